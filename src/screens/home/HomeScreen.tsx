/*
 * Builds the home page: a header over a tint, the card carousel, the service grid and the recent
 * transactions. `HomeFigures` loads the wallet and the recent list and copies the wallet into the
 * store, from where the cards read their balance. A refresh starts at a card's icon, the pull
 * gesture, the reload button or a failed block's retry. One flag object, made with the screen,
 * tells the cards' icons when to turn. Loading is kept out of the outer component so that new
 * figures redraw only small parts.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { ScrollView, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { Page, ReloadButton, TransactionItem, themedStyles, useColors } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import type { TransactionRecord } from '@/service';
import { loadBalance, loadRecent, serverKeys, useServerState } from '@/serverState';
import { type ReloadHow, useReload } from '@/screens/shared/useReload';
import { setWallet, useAppDispatch, useAppSelector, useUser } from '@/store';
import { HideBalancesButton } from '@/screens/shared/HideBalancesButton';
import { FailedBlock, UpdatedAge } from '@/screens/shared/ListState';
import { CardItem } from './CardItem';
import { CAROUSEL_CARDS, carouselIndex, pageWidth, tintOf } from './carousel';
import { showCardholderPrompt } from '@/screens/shared/cardholderPrompt';
import { showServiceOnly } from '@/screens/shared/serviceOnly';
import { EARLY_FRESH_MS, reloadFigures, reloadFiguresFresh, useBalanceTurning } from './homeFigures';
import { createFlag } from './flag';
import { HomeHeader } from './HomeHeader';
import { ServiceItem } from './ServiceItem';

/**
 * Lives outside the component so that the memoised header gets the same function on each draw.
 */
const openNotices = () => router.push(routes.notices);

/**
 * A card's icon reloads the wallet alone, and being defined once it keeps the memoised cards
 * still.
 */
const refreshWallet = () => void reloadFigures(serverKeys.wallet());
/**
 * Picks the loader by `fresh` and gives it both keys. The retry passes no options and so gets the
 * plain `reloadFigures`.
 */
const reloadAll = (how?: ReloadHow) =>
  (how?.fresh ? reloadFiguresFresh : reloadFigures)(serverKeys.wallet(), serverKeys.recent());

/**
 * Gets the record instead of a ready handler: a handler made in the list's map would be new on
 * each draw and defeat the memo.
 */
const RecentRow = memo(function RecentRow({ tx, hideAmount }: { tx: TransactionRecord; hideAmount: boolean }) {
  return (
    <TransactionItem
      transaction={tx}
      hideAmount={hideAmount}
      onPress={() => router.push(routes.transactionDetail({ id: String(tx.id) }))}
    />
  );
});

/**
 * The figures' loads and the recent list. Only this redraws as they come and go: the screen
 * around it stays, and an equal reply keeps the same records, so the rows stay too.
 */
const HomeFigures = memo(function HomeFigures({ hideAmount, emptyText }: { hideAmount: boolean; emptyText: string }) {
  const styles = useStyles();
  // Kept on the device: an offline start shows the last figures, with their age.
  const wallet = useServerState(serverKeys.wallet(), loadBalance, { keep: 'wallet', freshFor: EARLY_FRESH_MS });
  // Loaded beside the wallet under its own key, so either can fail while the other still shows its
  // data.
  const recent = useServerState(serverKeys.recent(), loadRecent, { keep: 'recent', freshFor: EARLY_FRESH_MS });
  const dispatch = useAppDispatch();
  // Other screens read the member's wallet from the store.
  useEffect(() => {
    // Skipped until there is data, so a refused first load leaves the stored wallet as it was.
    // Kept figures pass through here too, which is how the cards show a balance offline.
    if (wallet.data) dispatch(setWallet(wallet.data));
  }, [wallet.data, dispatch]);
  // A failure of either load shows one shared block, with the wallet's problem first if both
  // failed. Rows already loaded stay below it. The age shown is that of the recent list.
  return (
    <>
      {(wallet.status === 'failed' || recent.status === 'failed') && (
        <FailedBlock compact problem={wallet.problem ?? recent.problem} onRetry={() => void reloadAll()} />
      )}
      <UpdatedAge updatedAt={recent.updatedAt} kept={recent.kept} />
      {recent.data?.map((tx) => (
        <RecentRow key={tx.id} tx={tx} hideAmount={hideAmount} />
      ))}
      {/* Empty means nothing only once a list has arrived. */}
      {recent.status === 'ready' && recent.data?.length === 0 && <Text style={styles.emptyRecent}>{emptyText}</Text>}
    </>
  );
});

export default function HomeScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const user = useUser();
  const hasHolder = useAppSelector((state) => state.temp.hasHolder);
  const hideBalances = useAppSelector((state) => state.system.hideBalances);
  const { width } = useWindowDimensions();
  // The page in view; it selects the background tint and the wide dot.
  const [index, setIndex] = useState(0);
  // The first balance request starts with the screen, so the icon starts turning. The cards
  // follow the flag and the wallet themselves: a refresh does not redraw this screen.
  const [refreshing] = useState(() => createFlag(true));
  // Works on the same flag object the cards receive, so their icons turn and stop together.
  useBalanceTurning(refreshing);

  // One reload serves both the pull gesture and the button beside the list title, so they share
  // its busy state.
  const reload = useReload(reloadAll);

  const page = pageWidth(width);
  // Runs many times during a drag. Returning the current index leaves the state unchanged, so the
  // screen redraws when another page takes over and not on each event.
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = carouselIndex(e.nativeEvent.contentOffset.x, width);
    setIndex((current) => (current === next ? current : next));
  };

  // Rebuilt when the language or the cardholder state changes. Leaving out `hasHolder` would keep
  // the handlers on its old value, and the prompt would still appear after a cardholder was
  // created.
  const services = useMemo(() => {
    // Wraps an action in a press handler: with a cardholder it runs, without one the prompt opens
    // instead. Recharge and the cardholder list are not wrapped.
    const needsHolder = (go: () => void) => () => (hasHolder ? go() : showCardholderPrompt());
    return [
      {
        icon: 'add-circle' as const,
        title: t('balanceRecharge'),
        // Top-ups are made offline through customer service: the notice gives their contact.
        onPress: () => showServiceOnly(t('tips'), t('walletTopUpByService')),
      },
      { icon: 'card' as const, title: t('applyNewCard'), onPress: needsHolder(() => router.push(routes.cardApply)) },
      { icon: 'link' as const, title: t('bindPhysicalCard'), onPress: needsHolder(() => router.push(routes.cardBindPhysical)) },
      { icon: 'person-add' as const, title: t('cardholderList'), onPress: () => router.push(routes.cardholderList) },
    ];
  }, [t, hasHolder]);

  // One element for every draw in a scheme, so the memoised header is not drawn again with the screen.
  const hideToggle = useMemo(() => <HideBalancesButton color={colors.white} />, [colors.white]);

  // The type check gives the header a string even before a user is loaded.
  const phone = typeof user?.phoneNumber === 'string' ? user.phoneNumber : '';
  // An empty avatar becomes undefined, so an empty address is not passed on as an image.
  const avatar = typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : undefined;

  // The tint comes first, so it lies behind the content, and it lets touches through. Snapping is
  // set only for a positive page width. The dots are hidden from readers, as they merely repeat
  // the scroll position.
  return (
    <Page>
      <View style={styles.body}>
        <LinearGradient colors={[tintOf(index, colors), colors.homeBackground]} style={styles.tint} pointerEvents="none" />
        <HomeHeader avatar={avatar} name={phone} bellLabel={t('notifications')} onBell={openNotices} extra={hideToggle} />
        <ScrollView
          bounces
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.scroll}
          refreshControl={reload.refreshControl}
        >
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={page > 0 ? page : undefined}
            decelerationRate="fast"
            bounces={false}
            scrollEventThrottle={16}
            onScroll={handleScroll}
            contentContainerStyle={styles.pager}
          >
            {CAROUSEL_CARDS.map((card) => (
              <CardItem
                key={card.tint}
                card={card}
                width={page}
                balanceLabel={t('myBalance')}
                hiddenLabel={t('amountHidden')}
                refreshLabel={t('refreshBalance')}
                refreshing={refreshing}
                onRefresh={refreshWallet}
              />
            ))}
          </ScrollView>
          <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            {CAROUSEL_CARDS.map((card, i) => (
              <View key={card.tint} style={[styles.dot, i === index && styles.dotActive]} />
            ))}
          </View>

          <Text style={styles.section} accessibilityRole="header">
            {t('exclusiveServices')}
          </Text>
          <View style={styles.grid}>
            {services.map((s) => (
              <ServiceItem key={s.icon} icon={s.icon} title={s.title} onPress={s.onPress} />
            ))}
          </View>

          <View style={styles.sectionRow}>
            <Text style={[styles.section, styles.sectionTitle]} accessibilityRole="header">
              {t('recentTransactions')}
            </Text>
            <ReloadButton onPress={reload.refresh} busy={reload.refreshing} />
          </View>
          <View style={styles.list}>
            <HomeFigures hideAmount={hideBalances} emptyText={t('noTransactionRecords')} />
          </View>
        </ScrollView>
      </View>
    </Page>
  );
}

/**
 * `dotActive` comes after `dot` in the style array and widens it from 8 to 20. The tint is
 * positioned absolutely, so its height of 300 pushes nothing down.
 */
const useStyles = themedStyles(({ colors }) => ({
  body: { flex: 1, backgroundColor: colors.homeBackground },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  scroll: { paddingBottom: spacing.xxl },
  pager: { paddingHorizontal: 20, paddingTop: spacing.sm },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: spacing.md },
  dot: { width: 8, height: 6, borderRadius: 3, backgroundColor: colors.pagerDot },
  dotActive: { width: 20, backgroundColor: colors.pagerDotActive },
  section: {
    fontSize: fontSize.lg,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.xl,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  // The title keeps its look; the row takes its margins, so a button beside it centres on it.
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xl,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  sectionTitle: { flex: 1, marginTop: 0, marginBottom: 0, paddingHorizontal: 0 },
  list: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  emptyRecent: { paddingVertical: spacing.lg, textAlign: 'center', color: colors.textSecondary, fontSize: fontSize.sm },
}));
