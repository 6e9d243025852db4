import { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { Page, ReloadButton, TransactionItem, Icon, maskCardNumber, spokenCardNumber } from '@/components';
import { colors, fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { on } from '@/lib/events';
import { failureMessage } from '@/lib/failure';
import { useLatestRequest } from '@/lib/useLatestRequest';
import { api, type CardRecord, type TransactionRecord } from '@/service';
import { useAlertWhenShown } from '@/screens/shared/useAlertWhenShown';
import { useReload } from '@/screens/shared/useReload';
import { EmptyHistory, ListSpinner } from './EmptyHistory';
import { type Keyed, withKeys } from '@/screens/shared/pager';

type CardEntry = Pick<CardRecord, 'cardId'> & Partial<Pick<CardRecord, 'cardNo' | 'cardInstitution' | 'cardTypeName'>>;

type Entry = Keyed<TransactionRecord>;

const keyOf = (r: TransactionRecord) => String(r.id);

const Row = memo(function Row({ entry, onPress }: { entry: Entry; onPress: (entry: Entry) => void }) {
  return <TransactionItem transaction={{ ...entry.item }} showCardNumber={false} onPress={() => onPress(entry)} />;
});

export default function TransactionsTabScreen() {
  const { t } = useI18n();
  const [cards, setCards] = useState<CardEntry[]>([]);
  const [selected, setSelected] = useState<CardEntry | null>(null);
  const [open, setOpen] = useState(false);
  const [rows, setRows] = useState<Entry[]>([]);
  const [loading, setLoading] = useState(false);
  // Only the answer for the card chosen last is applied.
  const beginLoad = useLatestRequest();
  // The tab loads with the tab bar: its failure waits until the member opens it.
  const alertWhenShown = useAlertWhenShown();

  const loadCard = (card: CardEntry) => {
    setSelected(card);
    const isLatest = beginLoad();
    setLoading(true);
    const fallback = t('error');
    return api.cardChanges(card.cardId).then(
      (reply) => {
        if (!isLatest()) return;
        if (reply.result && reply.data) setRows(withKeys(reply.data, keyOf));
        else alertWhenShown(t('error'), reply.message);
        setLoading(false);
      },
      (error: unknown) => {
        if (!isLatest()) return;
        alertWhenShown(t('error'), failureMessage(error, fallback));
        setLoading(false);
      },
    );
  };

  // A reload's card list replaces an earlier one still on its way, never the other way round.
  const beginCardsLoad = useLatestRequest();
  // Loads the cards, then the history of the card chosen before (when still listed) or of the first.
  const loadCards = (keep: CardEntry | null) => {
    const isLatest = beginCardsLoad();
    return api.cardList({ status: 'ACTIVE' }).then(
      (reply) => {
        if (!isLatest() || !reply.result) return undefined;
        const list: CardEntry[] = Array.isArray(reply.data) ? reply.data : [];
        setCards(list);
        const next = list.find((card) => keep !== null && card.cardId === keep.cardId) ?? list[0];
        if (next) return loadCard(next);
        setSelected(null);
        setRows([]);
        return undefined;
      },
      () => {
        // no cards to show: the selector says so
      },
    );
  };
  const reload = useReload(() => loadCards(selected));
  // A card top-up or a new card changes what this tab lists: load it again, on the card chosen.
  useEffect(() => on('card.history', reload.refresh), [reload.refresh]);

  useEffect(() => {
    loadCards(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleCardSelect = (card: CardEntry) => {
    setOpen(false);
    if (selected && card.cardId === selected.cardId) return;
    loadCard(card);
  };

  const handleRowPress = useCallback((entry: Entry) => {
    router.push(routes.transactionDetail({ id: String(entry.item.id), status: entry.item.status }));
  }, []);

  const renderItem = useCallback(({ item }: { item: Entry }) => <Row entry={item} onPress={handleRowPress} />, [handleRowPress]);

  const selector =
    cards.length === 0 || !selected ? (
      <Text style={styles.noCard}>{t('noCard')}</Text>
    ) : (
      <View>
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          // Named by its two texts, so the name holds what is seen.
          aria-expanded={open}
          style={styles.bar}
        >
          <Icon aria-hidden name="card" size={24} color={colors.accent} />
          <View style={styles.barText}>
            <Text style={styles.cardNo}>{maskCardNumber(selected.cardNo)}</Text>
            <Text style={styles.sub}>{selected.cardInstitution}</Text>
          </View>
          <Icon aria-hidden name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.textSecondary} />
        </Pressable>
        {open && (
          <View style={styles.dropdown} accessibilityRole="menu">
            {cards.map((card) => {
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
                  <Icon aria-hidden name="card" size={20} color={isSelected ? colors.accent : colors.textSecondary} />
                  <View style={styles.barText}>
                    <Text style={styles.optionTitle}>{`${card.cardInstitution ?? ''} ${maskCardNumber(card.cardNo)}`.trim()}</Text>
                    <Text style={styles.sub}>{card.cardTypeName}</Text>
                  </View>
                  {isSelected && <Icon aria-hidden name="checkmark" size={20} color={colors.accent} />}
                </Pressable>
              );
            })}
          </View>
        )}
      </View>
    );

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
        ListEmptyComponent={loading ? null : <EmptyHistory />}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  selector: { padding: spacing.lg, backgroundColor: colors.surface, zIndex: 1 },
  noCard: { color: colors.textSecondary, fontSize: fontSize.md, textAlign: 'center' },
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
});
