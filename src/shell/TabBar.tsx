/*
 * Draws the bar from the navigator's state and sends presses back to it. Each route is matched by
 * name with an entry that supplies its icon and title key, and the title is translated on each
 * render, so a language change shows at once. Nothing about the selection is kept here: the
 * navigator's index decides which pill is filled, and a press changes it by way of navigate.
 */
import type { BottomTabBarProps } from 'expo-router/tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useI18n } from '@/i18n';
import { pressKeys } from '@/components/keyboard';
import { Icon, themedStyles, useColors } from '@/components';

/**
 * The names must equal the route names in the tab layout, as they are the key for the lookup. The
 * order drawn is that of the navigator's routes, not of this list.
 */
const TABS = [
  { name: 'index', titleKey: 'home', icon: 'home' },
  { name: 'cards', titleKey: 'cards', icon: 'card' },
  { name: 'transactions', titleKey: 'transactions', icon: 'list' },
  { name: 'profile', titleKey: 'profile', icon: 'person' },
] as const;

/** Pill tabs: the focused one filled with the accent and titled, the others an icon alone. */
export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const tab = TABS.find((entry) => entry.name === route.name);
        // A route without an entry here gets no button. The index still counts it, so the focus
        // comparison stays right for the tabs after it.
        if (!tab) return null;
        const focused = state.index === index;
        const title = t(tab.titleKey);
        // One handler serves both the press and the keyboard, so the two cannot drift apart.
        const onPress = () => {
          // The event goes out even for the focused tab, so a screen can react to a second press
          // on its own tab, and a listener may cancel the switch.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            {...pressKeys('tab', onPress)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={focused}
            // The focused tab takes the width its title needs; the others share the rest.
            style={[styles.slot, focused && styles.slotFocused]}
          >
            <View style={[styles.pill, focused && styles.pillFocused]}>
              <Icon aria-hidden name={tab.icon} size={22} color={focused ? colors.white : colors.tabIdle} />
              {focused ? (
                <Text style={styles.title} numberOfLines={1}>
                  {title}
                </Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.tabBarBorder,
  },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  slotFocused: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 22,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 4,
  },
  pillFocused: { backgroundColor: colors.accent },
  title: { color: colors.white, fontSize: 14, fontWeight: '600' },
}));
