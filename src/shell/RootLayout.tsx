import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { KeyboardRoot, installFocusRing } from '@/components';
import { ServerStateProvider, watchSession } from '@/serverState';
import { AppStoreProvider } from '@/store';
import { AppContent } from './AppContent';
import { GestureRoot } from './GestureRoot';
import { StoreI18nProvider } from './StoreI18nProvider';
import { StoreThemeProvider } from './StoreThemeProvider';
import { useFontsLoaded } from './fonts';
import { useSplashLimit } from './splash';

// The window draws once the font and the stored session are both back (both started by
// ./prestart, before the router's own start-up).

// Keyboard users get the same focus ring on every control.
installFocusRing();

// One member's data in the cache at a time: a change of token empties it.
watchSession();

export default function RootLayout() {
  useSplashLimit();
  const fontsLoaded = useFontsLoaded();
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <GestureRoot style={styles.window}>
        <KeyboardRoot>
          <AppStoreProvider>
            <ServerStateProvider>
              <StoreI18nProvider>
                <StoreThemeProvider>
                  <AppContent />
                </StoreThemeProvider>
              </StoreI18nProvider>
            </ServerStateProvider>
          </AppStoreProvider>
        </KeyboardRoot>
      </GestureRoot>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, overflow: 'hidden' },
});
