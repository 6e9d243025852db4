import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { LoadFailed, Page, ReloadButton, TransactionItem } from '@/components';
import { colors, fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { afterPaint } from '@/lib/afterPaint';
import { on, removeAll } from '@/lib/events';
import { api, type TransactionRecord } from '@/service';
import { useReload } from '@/screens/shared/useReload';
import { D, setTempByKey, setWallet, useAppSelector, useUser } from '@/store';
import { HideBalancesButton } from '@/screens/shared/HideBalancesButton';
import { CardItem } from './CardItem';
import { CAROUSEL_CARDS, carouselIndex, pageWidth, tintOf } from './carousel';
import { showCardholderPrompt } from '@/screens/shared/cardholderPrompt';
import { showServiceOnly } from '@/screens/shared/serviceOnly';
import { takeEarlyFigures } from './earlyFigures';
import { createFlag } from './flag';
import { HomeHeader } from './HomeHeader';
import { ServiceItem } from './ServiceItem';

export const HOLDER_CHECK_DELAY_MS = 500;
export const REFRESH_SETTLE_MS = 1000;
export const WALLET_REFRESH = 'wallet.refresh';

const openNotices = () => router.push(routes.notices);

// One element for every draw, so the memoised header is not drawn again with the screen.
const HIDE_TOGGLE = <HideBalancesButton color={colors.white} />;

// A reply equal to what is shown keeps the shown list, so the rows are not drawn again.
const sameRecords = (a: TransactionRecord[], b: TransactionRecord[]) =>
  a.length === b.length && JSON.stringify(a) === JSON.stringify(b);

const RecentRow = memo(function RecentRow({ tx, hideAmount }: { tx: TransactionRecord; hideAmount: boolean }) {
  return (
    <TransactionItem
      transaction={tx}
      hideAmount={hideAmount}
      onPress={() => router.push(routes.transactionDetail({ id: String(tx.id), status: String(tx.status) }))}
    />
  );
});

export default function HomeScreen() {
  const { t } = useI18n();
  const user = useUser();
  const hasHolder = useAppSelector((state) => state.temp.hasHolder);
  const hideBalances = useAppSelector((state) => state.system.hideBalances);
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The first balance request starts with the screen, so the icon starts turning. The cards
  // follow the flag and the wallet themselves: a refresh does not redraw this screen.
  const [refreshing] = useState(() => createFlag(true));
  const [recent, setRecent] = useState<TransactionRecord[]>([]);
  // Which of the two loads last ended without a reply: the member is offered a retry.
  const [balanceFailed, setBalanceFailed] = useState(false);
  const [recentFailed, setRecentFailed] = useState(false);
  /** A list has arrived: only then does an empty one mean there is nothing. */
  const [recentLoaded, setRecentLoaded] = useState(false);

  // No guard against overlap: each reply stores its own wallet and settles its own timer.
  // Without a reply the icon stops at once: no answer is coming to stop it later.
  const requestBalance = useCallback(
    (reply = api.balance()) =>
      reply.then(
        (res) => {
          setBalanceFailed(false);
          if (res.result && res.data) D(setWallet(res.data));
          setTimeout(() => refreshing.set(false), REFRESH_SETTLE_MS);
        },
        () => {
          setBalanceFailed(true);
          refreshing.set(false);
        },
      ),
    [refreshing],
  );

  const refreshWallet = useCallback(() => {
    refreshing.set(true);
    return requestBalance();
  }, [refreshing, requestBalance]);

  const loadRecent = useCallback(
    (reply = api.cardRecent()) =>
      reply.then(
        (res) => {
          setRecentFailed(false);
          const next = res.data;
          if (res.result && next) {
            setRecent((shown) => (sameRecords(shown, next) ? shown : next));
            setRecentLoaded(true);
          }
        },
        () => setRecentFailed(true),
      ),
    [],
  );

  const reloadAll = useCallback(() => Promise.all([refreshWallet(), loadRecent()]), [refreshWallet, loadRecent]);
  const reload = useReload(reloadAll);

  useEffect(() => {
    // The first figures are taken in once the screen has painted: those asked for while the
    // app started, or else asked for then. Building the requests would hold up the first draw,
    // and a reply stored during it would start that draw again.
    const early = takeEarlyFigures();
    const cancelFirstLoad = afterPaint(() => {
      requestBalance(early?.balance);
      loadRecent(early?.recent);
    });
    on(WALLET_REFRESH, () => {
      refreshWallet();
      loadRecent();
    });
    const holderCheck = setTimeout(() => {
      api.holderList().then(
        (res) => {
          if (!res.result || !res.data) return;
          const hasHolder = res.data.length > 0;
          D(setTempByKey({ key: 'hasHolder', value: hasHolder }));
          if (!hasHolder) router.push(routes.cardholderCreate);
        },
        () => undefined,
      );
    }, HOLDER_CHECK_DELAY_MS);
    return () => {
      cancelFirstLoad();
      clearTimeout(holderCheck);
      removeAll(WALLET_REFRESH);
    };
  }, [requestBalance, refreshWallet, loadRecent]);

  const page = pageWidth(width);
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = carouselIndex(e.nativeEvent.contentOffset.x, width);
    setIndex((current) => (current === next ? current : next));
  };

  const services = useMemo(() => {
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

  const phone = typeof user?.phoneNumber === 'string' ? user.phoneNumber : '';
  const avatar = typeof user?.avatar === 'string' && user.avatar !== '' ? user.avatar : undefined;

  return (
    <Page>
      <View style={styles.body}>
        <LinearGradient colors={[tintOf(index), colors.homeBackground]} style={styles.tint} pointerEvents="none" />
        <HomeHeader
          avatar={avatar}
          name={phone}
          bellLabel={t('notifications')}
          onBell={openNotices}
          extra={HIDE_TOGGLE}
        />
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
                key={card.primaryColor}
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
              <View key={card.primaryColor} style={[styles.dot, i === index && styles.dotActive]} />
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
            {(balanceFailed || recentFailed) && <LoadFailed compact onRetry={() => void reloadAll()} />}
            {recent.map((tx) => (
              <RecentRow key={tx.id} tx={tx} hideAmount={hideBalances} />
            ))}
            {recentLoaded && !recentFailed && recent.length === 0 && (
              <Text style={styles.emptyRecent}>{t('noTransactionRecords')}</Text>
            )}
          </View>
        </ScrollView>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.homeBackground },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, height: 300 },
  scroll: { paddingBottom: spacing.xxl },
  pager: { paddingHorizontal: 20, paddingTop: spacing.sm },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: spacing.md },
  dot: { width: 8, height: 6, borderRadius: 3, backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  dotActive: { width: 20, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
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
});
