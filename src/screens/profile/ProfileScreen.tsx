/*
 * Shows the member's card, two wallet figures and the menu that leads to the other profile
 * screens. User, language and theme come from the store, so the names beside the Language and
 * Appearance rows change as soon as those settings do. The menu is plain data turned into rows in
 * one loop: an entry with a route pushes it, and one with an action runs it. Clearing the cache
 * and signing out both ask first and then end the session through the same function.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { router, type Href } from 'expo-router';
import { routes } from '@/lib/routes';
import { Alert, Avatar, FitText, Page, Icon, mayBeCut, themedStyles, useColors, type IconName } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n, type TextKey } from '@/i18n';
import { formatMoney, HIDDEN_FIGURE } from '@/lib/format';
import { useAppSelector, useUser, type WalletBalance } from '@/store';
import { MenuGroup, MenuRow } from './MenuRow';
import { themeName } from './themeOptions';
import { signOutAndPurge } from '@/store/session';

/**
 * An entry carries a route or an action. If both were set the route would win, and with neither
 * the row could not be pressed.
 */
interface MenuEntry {
  /**
   * Serves as the React key, so it must be unique in the menu.
   */
  id: string;
  /**
   * A text key, translated when the row is drawn; the subtitle, in contrast, is already translated
   * text.
   */
  title: TextKey;
  icon: IconName;
  /** The current setting, beside the chevron. */
  subtitle?: string;
  route?: Href;
  action?: () => void;
}

// Follows its one figure in the store, so a wallet refresh redraws the figure, not the screen.
function WalletFigure({ field }: { field: keyof WalletBalance }) {
  const amount = useAppSelector((state) => state.user.wallet[field]);
  const hidden = useAppSelector((state) => state.system.hideBalances);
  const { t, lang } = useI18n();
  const styles = useStyles();
  // This early return has to stay below the hooks, so that they run in the same order whether the
  // figures are hidden or shown. The label makes a screen reader say that the amount is hidden
  // instead of reading the mask.
  if (hidden) {
    return (
      <Text style={styles.figure} accessibilityLabel={t('amountHidden')}>
        {HIDDEN_FIGURE}
      </Text>
    );
  }
  // The currency is fixed to USD; the language passed in comes from the current setting, so a
  // language switch formats the figure anew.
  return <FitText style={styles.figure}>{formatMoney(amount, 'USD', lang)}</FitText>;
}

export default function ProfileScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const user = useUser();
  const lang = useAppSelector((s) => s.system.lang);
  const theme = useAppSelector((s) => s.system.theme);

  // A code other than these two gives undefined, and the Language row then shows no subtitle. A
  // language added to the language screen needs its name here as well.
  const languageName = lang === 'en' ? t('languageOptions.en') : lang === 'zh_cn' ? t('languageOptions.zh_cn') : undefined;

  // Nothing is sent: the entry just opens a notice with one OK button.
  const handleInvite = () => {
    Alert.alert(t('invite'), t('inviteComingSoon'), [{ text: t('ok') }]);
  };

  // The login screen it leads to asks the member to sign in again, so the session ends
  // here as with the sign-out below; a live session must not wait behind that screen.
  const handleClearCache = () => {
    Alert.confirm(t('confirm'), t('clearCacheDesc'), signOutAndPurge);
  };

  // The function is handed over, not called, so nothing is purged until the member confirms.
  const handleLogout = () => {
    Alert.confirm(t('confirm'), t('logoutDesc'), signOutAndPurge);
  };

  // The order here is the order on screen. The list is rebuilt on each render, which keeps the
  // translated subtitles current. The loop below leaves the line off the last entry by its index,
  // 7 of 8, so entries can be added or moved without touching the separators.
  const menu: MenuEntry[] = [
    { id: 'personalInfo', title: 'personalInfo', icon: 'person', route: routes.profileInfo },
    { id: 'invite', title: 'invite', icon: 'gift', action: handleInvite },
    { id: 'securityCenter', title: 'securityCenter', icon: 'shield', route: routes.profileSecurity },
    { id: 'language', title: 'language', icon: 'language', subtitle: languageName, route: routes.profileLanguage },
    {
      id: 'appearance',
      title: 'appearance',
      icon: 'contrast',
      subtitle: t(themeName(theme)),
      route: routes.profileAppearance,
    },
    // The stand-alone history list, pushed above the tabs; "/transactions" is the tab.
    { id: 'transactions', title: 'transactionsDetail', icon: 'list', route: routes.transactionHistory },
    { id: 'clearCache', title: 'clearCache', icon: 'trash', action: handleClearCache },
    { id: 'aboutUs', title: 'aboutUs', icon: 'information-circle', route: routes.about },
  ];

  // Anything but a string, including no user at all, becomes an empty string, so Avatar gets a
  // string in each case.
  const avatar = typeof user?.avatar === 'string' ? user.avatar : '';
  // The nickname is tested for being truthy, so an empty one falls through to the user name:
  // nickName '' with userName 'amy' shows "amy". With neither, the result is an empty string and
  // the card leaves the line out.
  const displayName = (user?.nickName ? user.nickName : user?.userName) ?? '';
  // Empty when there is no user or no address, which drops the line from the card.
  const email = user?.email ?? '';

  return (
    <Page header={{ title: t('profile'), showBackButton: false }}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.userCard}>
          <Avatar uri={avatar} size={80} style={styles.avatar} />
          {!!displayName && (
            // The member's own name and address: long ones are cut with an ellipsis.
            <Text style={styles.name} numberOfLines={1} {...mayBeCut}>
              {String(displayName)}
            </Text>
          )}
          {!!email && (
            <Text style={styles.email} numberOfLines={1} {...mayBeCut}>
              {String(email)}
            </Text>
          )}
        </View>

        <View style={styles.figures}>
          <View style={styles.figureCard}>
            <WalletFigure field="availableAmount" />
            <Text style={styles.figureLabel}>{t('availableBalance')}</Text>
          </View>
          <View style={styles.figureCard}>
            <WalletFigure field="frozenAmount" />
            <Text style={styles.figureLabel}>{t('frozenBalance')}</Text>
          </View>
        </View>

        <MenuGroup>
          {menu.map((entry, i) => (
            <MenuRow
              key={entry.id}
              title={t(entry.title)}
              icon={entry.icon}
              subtitle={entry.subtitle}
              separator={i < menu.length - 1}
              onPress={entry.route ? () => router.push(entry.route as Href) : entry.action}
            />
          ))}
        </MenuGroup>

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('logout')}
          onPress={handleLogout}
          style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        >
          <Icon aria-hidden name="log-out-outline" size={20} color={colors.logout} />
          <Text style={styles.logoutText}>{t('logout')}</Text>
        </Pressable>
      </ScrollView>
    </Page>
  );
}

/**
 * Both figure cards have flex 1 and minWidth 0, so they share the row equally and a long amount
 * can't widen its own card at the other's cost.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxl },
  userCard: {
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.lg,
    gap: spacing.xs,
    boxShadow: shadows.tile,
  },
  avatar: { marginBottom: spacing.sm },
  name: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text, maxWidth: '100%' },
  email: { fontSize: fontSize.sm, color: colors.textSecondary, maxWidth: '100%' },
  figures: { flexDirection: 'row', gap: spacing.md },
  figureCard: {
    flex: 1,
    minWidth: 0,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    gap: spacing.xs,
    boxShadow: shadows.tile,
  },
  figure: { fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  figureLabel: { fontSize: fontSize.xs, color: colors.textSecondary, textAlign: 'center' },
  logout: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: 16,
    minHeight: 52,
    boxShadow: shadows.tile,
  },
  pressed: { opacity: 0.7 },
  logoutText: { color: colors.logout, fontSize: fontSize.md, fontWeight: '600' },
}));
