import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Icon, themedStyles, useColors, useInsets } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { useOnline } from '@/lib/connection';

/**
 * Puts a notice above every screen while the device has no connection. The notice takes the
 * top inset (status bar, notch) for itself, so the screens below it are told there is none.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const online = useOnline();
  const insets = useInsets();
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const below = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);

  // iOS has no live regions, and the end of the notice is news on both phones.
  const wasOnline = useRef(online);
  useEffect(() => {
    if (wasOnline.current === online) return;
    wasOnline.current = online;
    if (Platform.OS === 'web') return;
    if (!online && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(t('offlineNotice'));
    if (online) AccessibilityInfo.announceForAccessibility(t('backOnline'));
  }, [online, t]);

  return (
    <View style={styles.fill}>
      {/* Always there, so screen readers hear the notice when it appears in it. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {!online && (
          <View style={[styles.notice, { paddingTop: insets.top + spacing.sm }]}>
            <Icon aria-hidden name="cloud-offline-outline" size={18} color={colors.dangerText} />
            <Text style={styles.text}>{t('offlineNotice')}</Text>
          </View>
        )}
      </View>
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    backgroundColor: colors.dangerLight,
  },
  text: { flex: 1, minWidth: 0, color: colors.dangerText, fontSize: fontSize.sm },
}));
