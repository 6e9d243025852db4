import { Tabs } from 'expo-router';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Platform, type ViewStyle } from 'react-native';
import { themedStyles } from '@/components';
import { TabBar } from './TabBar';
import { DeferredTab } from './DeferredTab';
import { useCardholderOnboarding } from './CardholderOnboarding';

// On the web the tabs not showing would stay drawn beneath the one that is. Taken out of the
// page's layout they cost nothing to lay out or paint, and leave the Tab order and what a
// screen reader reads. Phones detach them by themselves.
const HIDDEN_TAB: ViewStyle | undefined = Platform.OS === 'web' ? { display: 'none' } : undefined;

type TabNavigation = { getState(): { index: number; routes: readonly { key: string }[] } };

/**
 * Whether `route` is the tab selected in the tab bar, whatever screen covers the tabs. The
 * navigator's own `isFocused()` also asks the stack above it: options worked out while a
 * pushed screen covers the tabs would hide every tab, and stay so after the browser's Back.
 */
function isSelectedTab(navigation: TabNavigation, route: { key: string }): boolean {
  const { index, routes } = navigation.getState();
  return routes[index]?.key === route.key;
}

export default function TabLayout() {
  useCardholderOnboarding();
  const styles = useStyles();
  return (
    <SafeAreaView edges={['bottom']} style={styles.container}>
      <Tabs
        // Every tab starts with the tab bar: each tab's loads and subscriptions must not wait
        // for the tab to be opened first.
        screenOptions={({ navigation, route }) => ({
          headerShown: false,
          lazy: false,
          sceneStyle: isSelectedTab(navigation, route) ? undefined : HIDDEN_TAB,
        })}
        screenLayout={({ children, navigation, route }) => (
          <DeferredTab focused={isSelectedTab(navigation, route)}>{children}</DeferredTab>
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

const useStyles = themedStyles(({ colors }) => ({
  container: { flex: 1, backgroundColor: colors.surface },
}));
