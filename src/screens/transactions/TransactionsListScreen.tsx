import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';
import { router } from 'expo-router';
import { routes } from '@/lib/routes';
import { FilterTabs, Page, ReloadButton, TransactionItem, themedStyles, useInsets } from '@/components';
import { spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { api } from '@/service';
import { serverKeys, usePagedState } from '@/serverState';
import { FailedBlock, LoadingBlock, PageFooter, UpdatedAge } from '@/screens/shared/ListState';
import { useReload } from '@/screens/shared/useReload';
import { EmptyHistory } from './EmptyHistory';
import { HISTORY_FILTERS, type HistoryFilter, type HistoryRow, historyFilterOf, toHistoryRow } from './history';
import type { Keyed } from '@/lib/keyed';
import { PAGE_SIZE } from '@/screens/shared/pager';
import { useLoadNearEnd } from '@/screens/shared/useLoadNearEnd';

type Entry = Keyed<HistoryRow>;

const OPERATIONS = { consumption: 'cardTrans', card: 'cardRechargeList', balance: 'walletTrans' } as const;
// Page 1 of each history is kept on the device: a start without a connection still shows it.
const KEPT = { consumption: 'history.consumption', card: 'history.card', balance: 'history.balance' } as const;

const keyOf = (row: HistoryRow) => String(row.id);

/**
 * Memoised on `entry` and `onPress`: a row is skipped on re-render as long as both keep their
 * identity, which is why the screen passes the shared handler and the closure over the entry is
 * made in here.
 */
const Row = memo(function Row({ entry, onPress }: { entry: Entry; onPress: (entry: Entry) => void }) {
  return <TransactionItem transaction={entry.item} showCardNumber={false} onPress={() => onPress(entry)} />;
});

export default function TransactionsListScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const [filter, setFilter] = useState<HistoryFilter>('consumption');
  const loadPage = useCallback((pageNum: number) => api[OPERATIONS[filter]]({ pageNum, pageSize: PAGE_SIZE }), [filter]);
  const state = usePagedState(serverKeys.history(filter), loadPage, { convert: toHistoryRow, keyOf, keep: KEPT[filter] });
  const nearEnd = useLoadNearEnd(state.loadMore);
  const reload = useReload(state.reload);

  // Choosing the active tab again asks for nothing; another tab is a list of its own.
  const handleFilterChange = (value: HistoryFilter) => setFilter(value);

  // Rows carry the history they were loaded from: while another tab's first page is on its
  // way, a tap on a row still shown opens that row's own kind of record.
  const rowsFilter = historyFilterOf(state.source[2]) ?? filter;
  const handleRowPress = useCallback(
    (entry: Entry) => {
      router.push(routes.transactionDetail({ id: String(entry.item.id), type: rowsFilter }));
    },
    [rowsFilter],
  );

  const renderItem = useCallback(({ item }: { item: Entry }) => <Row entry={item} onPress={handleRowPress} />, [handleRowPress]);

  const { bottom } = useInsets();
  const tabs = useMemo(() => HISTORY_FILTERS.map((f) => ({ value: f.value, title: t(f.title) })), [t]);

  return (
    <Page header={{ title: t('transactionsDetail') }}>
      <View style={styles.tabs}>
        <FilterTabs options={tabs} activeFilter={filter} onFilterChange={handleFilterChange} />
        <ReloadButton onPress={reload.refresh} busy={reload.refreshing} />
      </View>
      <FlatList
        testID="history-list"
        data={state.entries}
        keyExtractor={(e) => e.key}
        renderItem={renderItem}
        {...nearEnd}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        // The last rows scroll clear of the home indicator.
        contentContainerStyle={[styles.list, { paddingBottom: LIST_END + bottom }]}
        refreshControl={reload.refreshControl}
        // While pulled, the pull's own spinner shows the load.
        ListHeaderComponent={
          <>
            <UpdatedAge updatedAt={state.updatedAt} kept={state.kept} />
            {state.loading && !reload.refreshing ? (
              <LoadingBlock />
            ) : state.failed && state.entries.length > 0 ? (
              // A reload that failed leaves the rows it could not replace, and says so.
              <FailedBlock compact problem={state.problem} onRetry={() => void state.reload()} />
            ) : null}
          </>
        }
        ListEmptyComponent={
          state.loading ? null : state.failed ? (
            <FailedBlock problem={state.problem} onRetry={() => void state.reload()} />
          ) : (
            <EmptyHistory />
          )
        }
        ListFooterComponent={
          <PageFooter
            loadingMore={state.loadingMore}
            moreFailed={state.moreFailed}
            problem={state.problem}
            onRetry={() => void state.loadMore()}
          />
        }
      />
    </Page>
  );
}

const LIST_END = spacing.xl;

const useStyles = themedStyles(({ colors }) => ({
  tabs: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, backgroundColor: colors.surface },
  list: { paddingHorizontal: spacing.lg, gap: spacing.sm },
}));
