import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppI18nProvider } from '@/i18n';
import { AppStoreProvider } from '@/store';
import { AppContent } from './AppContent';
import { useFontsLoaded } from './fonts';

export default function RootLayout() {
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <GestureHandlerRootView style={styles.window}>
        <AppStoreProvider>
          <AppI18nProvider>
            <AppContent />
          </AppI18nProvider>
        </AppStoreProvider>
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
});
