/*
 * Lists the member's bank cards under one of two filters and passes card actions on to a reveal, a
 * route or an alert. The chosen filter is the only state held here: it selects the cache key, the
 * request's parameter and the empty text together, so a change of filter switches to another
 * cached list. The reply's status, fetching flag and data then decide which of spinner, failure,
 * empty text and cards are drawn. Amount, recharge and full-info actions check the card's status
 * first, and applying for a card depends on a cardholder flag in the store.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { useRouter } from 'expo-router';
import { routes } from '@/lib/routes';
import {
  BankCard,
  Button,
  FilterTabs,
  Page,
  ReloadButton,
  themedStyles,
  useColors,
  type BankCardRecord,
  type BankCardToggle,
} from '@/components';
import { ContactHeadset } from '@/screens/shared/contact';
import { spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { api, type CardStatus } from '@/service';
import { serverKeys, useServerState } from '@/serverState';
import { useAppSelector } from '@/store';
import { showCardholderPrompt } from '@/screens/shared/cardholderPrompt';
import { HideBalancesButton } from '@/screens/shared/HideBalancesButton';
import { useReload } from '@/screens/shared/useReload';
import { EmptyBlock, FailedBlock, UpdatedAge } from '@/screens/shared/ListState';
import { useCardReveal } from './useCardReveal';
import { showServiceOnly } from '@/screens/shared/serviceOnly';
import { CARD_LIST_FRESH_MS } from '@/screens/shared/cardList';

type CardRecord = BankCardRecord;

/**
 * One shared array, so the fallback keeps the same identity from render to render while there is
 * no data.
 */
const NO_CARDS: CardRecord[] = [];

/**
 * Accepts a missing card and answers false for it; a status other than exactly 'ACTIVE' is false
 * too.
 */
const isActive = (card: CardRecord | undefined) => card?.cardStatus === 'ACTIVE';

export default function CardsScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  const hasHolder = useAppSelector((s) => s.temp.hasHolder);
  const hideBalances = useAppSelector((s) => s.system.hideBalances);

  const [status, setStatus] = useState<CardStatus>('ACTIVE');
  // Each filter is a list of its own in the cache: a late reply for the other one never shows here.
  // The normal cards, shown at start, are kept on the device for an offline start.
  const cardsState = useServerState(serverKeys.cards(status), () => api.cardList({ status }), {
    keep: status === 'ACTIVE' ? 'cards' : undefined,
    freshFor: CARD_LIST_FRESH_MS,
  });
  // Falls back to an empty list before data exists, so the length checks and the map below need no
  // null test. An empty list alone does not mean the member has no cards: the empty text also
  // waits for status 'ready'.
  const cards = cardsState.data ?? NO_CARDS;
  // The pull gesture and ReloadButton share this wrapper and its refreshing flag. The retry in
  // FailedBlock calls cardsState.reload directly instead.
  const reload = useReload(cardsState.reload);

  const handleFilterChange = (value: CardStatus) => {
    if (value !== status) setStatus(value);
  };

  const reveal = useCardReveal();
  // Does nothing for a card that is not active. For an active one, control passes to the reveal
  // hook with only the card's id.
  const handleShowFullInfo = (card: CardRecord) => {
    if (isActive(card)) reveal.ask(card.cardId as number | string);
  };

  // Physical cards only. The backend has no call for it: no password is asked for that would go nowhere.
  const handleSetPassword = () => showServiceOnly(t('setCardPassword'), t('cardPasswordByService'));

  // BankCard hands over its own toggle, and the amount changes only if this handler calls it;
  // leaving the call out is how an inactive card is refused.
  const handleViewAmount = (_expanded: boolean, card: CardRecord, toggle: BankCardToggle) => {
    if (isActive(card)) toggle(card);
  };

  // The id is turned into a string for the route, so a cardId of 7 travels as '7'.
  const handleRecharge = (card: CardRecord) => {
    if (!isActive(card)) return;
    router.push(routes.cardRecharge(String(card.cardId)));
  };

  const handleApplyNewCard = () => {
    if (hasHolder) router.push(routes.cardApply);
    else showCardholderPrompt();
  };

  const filters = [
    { value: 'ACTIVE' as const, title: t('normalCards') },
    { value: 'INACTIVE' as const, title: t('expiredCards') },
  ];

  // A retry under way shows its spinner in place of the failure.
  const showFailed = cardsState.status === 'failed' && !cardsState.fetching;

  return (
    <Page
      header={{
        title: t('cards'),
        showBackButton: false,
        wideRight: true,
        rightComponent: (
          <View style={styles.headerActions}>
            <HideBalancesButton color={colors.iconDark} />
            <ContactHeadset />
          </View>
        ),
      }}
    >
      <View style={styles.filters}>
        <FilterTabs options={filters} activeFilter={status} onFilterChange={handleFilterChange} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} refreshControl={reload.refreshControl}>
        <ReloadButton onPress={reload.refresh} busy={reload.refreshing} />
        {/* While pulled, the pull's own spinner shows the load. */}
        <UpdatedAge updatedAt={cardsState.updatedAt} kept={cardsState.kept} />
        {cardsState.fetching && !reload.refreshing && (
          <ActivityIndicator size="large" color={colors.accentText} style={styles.spinner} accessibilityLabel={t('loading')} />
        )}
        {showFailed && (
          <FailedBlock compact={cards.length > 0} problem={cardsState.problem} onRetry={() => void cardsState.reload()} />
        )}
        {cardsState.status === 'ready' && cards.length === 0 && (
          <EmptyBlock text={status === 'ACTIVE' ? t('noCards') : t('noExpiredCards')} />
        )}
        {cards.map((card) => (
          <View key={String(card.cardId)} style={styles.card}>
            <BankCard
              card={card}
              onViewAmount={handleViewAmount}
              onRecharge={handleRecharge}
              onSetPassword={handleSetPassword}
              onShowFullInfo={handleShowFullInfo}
              hideBalance={hideBalances}
            />
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button title={t('applyNewCard')} onPress={handleApplyNewCard} />
      </View>
    </Page>
  );
}

/**
 * body takes the height left between the filters and the footer, which keeps the apply button in
 * place while the cards scroll.
 */
const useStyles = themedStyles(({ colors }) => ({
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  filters: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, paddingBottom: spacing.sm },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  spinner: { marginVertical: spacing.xl },
  card: { marginTop: spacing.md },
  footer: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.background,
  },
}));
