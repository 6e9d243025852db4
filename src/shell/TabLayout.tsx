import { Tabs } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import { colors } from '@/components/theme';
import { TabBar } from './TabBar';
import { DeferredTab } from './DeferredTab';

// On the web the tabs not showing would stay drawn beneath the one that is. Taken out of the
// page's layout they cost nothing to lay out or paint, and leave the Tab order and what a
// screen reader reads. Phones detach them by themselves.
const HIDDEN_TAB: ViewStyle | undefined = Platform.OS === 'web' ? { display: 'none' } : undefined;

export default function TabLayout() {
  return (
    <SafeAreaView edges={['bottom']} style={styles.container}>
      <Tabs
        // Every tab starts with the tab bar: the home tab's cardholder check and each tab's
        // event subscriptions must not wait for the tab to be opened first.
        screenOptions={({ navigation }) => ({
          headerShown: false,
          lazy: false,
          sceneStyle: navigation.isFocused() ? undefined : HIDDEN_TAB,
        })}
        screenLayout={({ children, navigation }) => (
          <DeferredTab focused={navigation.isFocused()}>{children}</DeferredTab>
        )}
        tabBar={(props) => <TabBar {...props} />}
      >
        <Tabs.Screen name="index" />
        <Tabs.Screen name="cards" />
        <Tabs.Screen name="transactions" />
        <Tabs.Screen name="profile" />
      </Tabs>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.surface },
});
