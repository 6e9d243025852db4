/*
 * Lists the transactions of one active card, with a dropdown to choose the card. Data flows in two
 * steps: the card list loads, the selected card is worked out from it, and that card's id then
 * keys and enables the history request. A pull or the reload button asks for both again. A failed
 * card list is reported in the selector area; a failed history is reported by an alert and, when
 * there are no rows, in the list as well.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { router, useIsFocused } from 'expo-router';
import { routes } from '@/lib/routes';
import {
  Page,
  ReloadButton,
  TransactionItem,
  Icon,
  maskCardNumber,
  spokenCardNumber,
  themedStyles,
  useColors,
} from '@/components';
import { fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { api, problemText, type CardRecord, type TransactionRecord } from '@/service';
import { queryClient, serverKeys, useServerState } from '@/serverState';
import { FailedBlock } from '@/screens/shared/ListState';
import { useAlertWhenShown } from '@/screens/shared/useAlertWhenShown';
import { useReload } from '@/screens/shared/useReload';
import { CARD_LIST_FRESH_MS } from '@/screens/shared/cardList';
import { EmptyHistory, ListSpinner } from './EmptyHistory';
import { type Keyed, withKeys } from '@/lib/keyed';

/**
 * Only the id is certain to be there. The other fields may be missing, so the option texts below
 * put an empty string for the institution and trim the result.
 */
type CardEntry = Pick<CardRecord, 'cardId'> & Partial<Pick<CardRecord, 'cardNo' | 'cardInstitution' | 'cardTypeName'>>;

type Entry = Keyed<TransactionRecord>;

const keyOf = (r: TransactionRecord) => String(r.id);

/**
 * Drawn again only when its entry or handler changes. That depends on `rows`, `handleRowPress` and
 * `renderItem` keeping their identity below: a new handler on each render would redraw every
 * mounted row.
 */
const Row = memo(function Row({ entry, onPress }: { entry: Entry; onPress: (entry: Entry) => void }) {
  return <TransactionItem transaction={{ ...entry.item }} showCardNumber={false} onPress={() => onPress(entry)} />;
});

const NO_CARDS: CardEntry[] = [];
const NO_ROWS: TransactionRecord[] = [];

export default function TransactionsTabScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  // The same list as the cards tab's normal cards, kept on the device as it keeps them.
  const cardsState = useServerState(serverKeys.cards('ACTIVE'), () => api.cardList({ status: 'ACTIVE' }), {
    keep: 'cards',
    freshFor: CARD_LIST_FRESH_MS,
  });
  const cards: CardEntry[] = cardsState.data ?? NO_CARDS;
  // Null until the member picks a card. An id is kept rather than the card, so `selected` comes
  // from the newest list: with cards 1, 2 and 3 and 2 chosen, a reload that returns 1 and 3 moves
  // the selection to 1, and it goes back to 2 if that card is listed again.
  const [chosenId, setChosenId] = useState<CardEntry['cardId'] | null>(null);
  // The card chosen while it is still listed, else the first.
  const selected = cards.find((card) => card.cardId === chosenId) ?? cards[0] ?? null;
  const [open, setOpen] = useState(false);
  // One cache entry per card: the answer for a card no longer chosen never shows.
  const cardId = selected ? selected.cardId : '';
  const shown = useIsFocused();
  const changesKey = serverKeys.cardChanges(String(cardId));
  // Loaded with the tab bar; once it holds rows, loaded again only while the tab shows (and
  // when the member comes back to it), so a change made elsewhere costs nothing behind it.
  const loaded = queryClient.getQueryState(changesKey)?.data !== undefined;
  // With no card the id is an empty string, and `selected !== null` keeps a request for it from
  // going out. A newly chosen card has nothing under its key, so `loaded` is false and its first
  // load does not wait for the tab to show.
  const changes = useServerState(changesKey, () => api.cardChanges(cardId), {
    enabled: selected !== null && (shown || !loaded),
  });
  // Built again only when the data changes, so opening the dropdown leaves the entries as they are
  // and the memoised rows are not redrawn.
  const rows = useMemo(() => withKeys(changes.data ?? NO_ROWS, keyOf), [changes.data]);
  // The tab loads with the tab bar: its failure waits until the member opens it.
  const alertWhenShown = useAlertWhenShown();
  // The last problem announced, compared by identity. The effect also runs when `t` changes, for
  // example, and without this the same failure would alert again.
  const told = useRef<unknown>(null);
  useEffect(() => {
    const problem = changes.problem;
    if (!problem || told.current === problem) return;
    // Marked as told even if the alert has to wait: from here on `alertWhenShown` holds it until
    // the tab shows.
    told.current = problem;
    alertWhenShown(t('error'), problemText(problem));
  }, [changes.problem, alertWhenShown, t]);

  // Both reloads start together, so the history asked for is that of the card selected at that
  // moment. If the new card list no longer holds that card, the next selection loads through its
  // own key.
  const { reload: reloadCards } = cardsState;
  const { reload: reloadChanges } = changes;
  // A pull loads the cards and the chosen card's history again.
  const reload = useReload(() => Promise.all([reloadCards(), selected ? reloadChanges() : undefined]));

  // Rows already shown stay while they load again; the spinner is for a card not yet loaded.
  const loading = (cardsState.data === undefined && cardsState.fetching) || (changes.data === undefined && changes.fetching);
  // A failure counts only while no request is out, so its block goes away as soon as a retry
  // starts.
  const cardsFailed = cardsState.status === 'failed' && !cardsState.fetching;

  // Setting the id is enough: the next render derives the card, its cache key and so its history
  // from it. Picking the card already selected leaves the history key as it was and just closes
  // the dropdown.
  const handleCardSelect = (card: CardEntry) => {
    setOpen(false);
    setChosenId(card.cardId);
  };

  // Uses nothing but the entry passed in, so it needs no dependencies and stays the same function
  // while the screen is mounted. No type goes into the route from here, only the id.
  const handleRowPress = useCallback((entry: Entry) => {
    router.push(routes.transactionDetail({ id: String(entry.item.id) }));
  }, []);

  const renderItem = useCallback(({ item }: { item: Entry }) => <Row entry={item} onPress={handleRowPress} />, [handleRowPress]);

  // Used in two places: instead of the selector when there is no card to show, and above it when
  // an earlier list is still held.
  const cardsFailedBlock = <FailedBlock compact problem={cardsState.problem} onRetry={() => void cardsState.reload()} />;
  // The cases go from failed with no card, to no card, to a selected card. The "no card" text
  // waits for the status 'ready', so a first load that is still running does not claim that the
  // member has none.
  const selector =
    cardsFailed && !selected ? (
      cardsFailedBlock
    ) : !selected ? (
      cardsState.status === 'ready' && <Text style={styles.noCard}>{t('noCard')}</Text>
    ) : (
      <View>
        {/* The cards shown are the last ones had: say that asking again failed, as the cards tab does. */}
        {cardsFailed && <View style={styles.failedAbove}>{cardsFailedBlock}</View>}
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          // Named by its two texts, so the name holds what is seen.
          aria-expanded={open}
          style={styles.bar}
        >
          <Icon aria-hidden name="card" size={24} color={colors.accentText} />
          <View style={styles.barText}>
            <Text style={styles.cardNo}>{maskCardNumber(selected.cardNo)}</Text>
            <Text style={styles.sub}>{selected.cardInstitution}</Text>
          </View>
          <Icon aria-hidden name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textSecondary} />
        </Pressable>
        {open && (
          <View style={styles.dropdown} accessibilityRole="menu">
            {cards.map((card) => {
              // Compared with the derived card, not with `chosenId`, so the first card is marked
              // even before the member has chosen one.
              const isSelected = card.cardId === selected.cardId;
              return (
                <Pressable
                  key={String(card.cardId)}
                  onPress={() => handleCardSelect(card)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={`${card.cardInstitution ?? ''} ${spokenCardNumber(card.cardNo, t('cardEndingIn'))}`.trim()}
                  accessibilityState={{ selected: isSelected }}
                  style={[styles.option, isSelected && styles.optionSelected]}
                >
                  <Icon aria-hidden name="card" size={20} color={isSelected ? colors.accentText : colors.textSecondary} />
                  <View style={styles.barText}>
                    <Text style={styles.optionTitle}>
                      {`${card.cardInstitution ?? ''} ${maskCardNumber(card.cardNo)}`.trim()}
                    </Text>
                    <Text style={styles.sub}>{card.cardTypeName}</Text>
                  </View>
                  {isSelected && <Icon aria-hidden name="checkmark" size={20} color={colors.accentText} />}
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
    );

  // The empty list stays blank while something loads, or when the selector area already reports
  // the failed cards. If a history reload fails while rows are held, the rows stay and the alert
  // is the only notice.
  return (
    <Page header={{ title: t('transactions'), showBackButton: false }}>
      <View style={styles.selector}>
        <ReloadButton onPress={reload.refresh} busy={reload.refreshing} />
        {selector}
      </View>
      <FlatList
        testID="card-history-list"
        data={rows}
        keyExtractor={(e) => e.key}
        renderItem={renderItem}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        contentContainerStyle={styles.list}
        refreshControl={reload.refreshControl}
        // While pulled, the pull's own spinner shows the load.
        ListHeaderComponent={loading && !reload.refreshing ? <ListSpinner /> : null}
        ListEmptyComponent={
          loading || (cardsFailed && !selected) ? null : changes.status === 'failed' ? (
            <FailedBlock problem={changes.problem} onRetry={() => void changes.reload()} />
          ) : (
            <EmptyHistory />
          )
        }
      />
    </Page>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets the card texts shrink between the icons. `overflow: 'hidden'`
 * clips the selected option's background to the dropdown's rounded corners.
 */
const useStyles = themedStyles(({ colors }) => ({
  selector: { padding: spacing.lg, backgroundColor: colors.surface, zIndex: 1 },
  noCard: { color: colors.textSecondary, fontSize: fontSize.md, textAlign: 'center' },
  failedAbove: { marginBottom: spacing.sm },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  barText: { flex: 1, minWidth: 0 },
  cardNo: { color: colors.text, fontSize: fontSize.md, fontWeight: '600' },
  sub: { color: colors.textSecondary, fontSize: fontSize.xs, marginTop: 2 },
  dropdown: { marginTop: spacing.sm, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, backgroundColor: colors.surface },
  optionSelected: { backgroundColor: colors.accentLight },
  optionTitle: { color: colors.text, fontSize: fontSize.sm, fontWeight: '500' },
  list: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.sm },
}));
