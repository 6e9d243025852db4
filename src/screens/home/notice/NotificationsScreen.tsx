/*
 * Shows the member's notifications as a grouped list and lets them mark entries read or hide them,
 * singly or all at once. Pages arrive through the paged server state as converted entries; those
 * whose ids the store lists as deleted are filtered out, and the rest are split into calendar
 * groups. Reading is confirmed by the backend first, and only then does setRead patch the loaded
 * entries. Deleting only adds ids to the store, after which the filter drops the rows. The bulk
 * actions fetch the backend's pages afresh instead of relying on the loaded ones.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, Text, View } from 'react-native';
import {
  ActionSheet,
  Alert,
  NotificationItem,
  Page,
  ReloadButton,
  themedStyles,
  useColors,
  useInsets,
  type ActionSheetOption,
} from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { useSubmit } from '@/lib/useSubmit';
import { api, problemText } from '@/service';
import { serverKeys, usePagedState } from '@/serverState';
import { deletedNoticesOf, rememberDeletedNotices, useAppDispatch, useAppSelector } from '@/store';
import type { Keyed } from '@/lib/keyed';
import { PAGE_SIZE } from '@/screens/shared/pager';
import { useLoadNearEnd } from '@/screens/shared/useLoadNearEnd';
import { EmptyBlock, FailedBlock, LoadingBlock, PageFooter, UpdatedAge } from '@/screens/shared/ListState';
import { useReload } from '@/screens/shared/useReload';
import { useSheetChoice } from '@/screens/shared/useSheetChoice';
import { everyNotice, markEveryUnread } from './everyNotice';
import { type NotificationData, convertToNotificationData, groupNotificationsByTime, leadingId } from './notifications';

type Entry = Keyed<NotificationData>;

/**
 * Declared outside the component, so usePagedState is handed the same function on every render.
 */
const loadPage = (pageNum: number) => api.notificationList({ pageNum, pageSize: PAGE_SIZE });
/**
 * Ids may be numbers or texts, so they are compared as text throughout: 42 and '42' name the same
 * entry.
 */
const keyOf = (n: NotificationData) => String(n.id);
/**
 * The grouping reads `time` from the top level by default; here it sits one level down, inside
 * `item`.
 */
const timeOf = (e: Entry) => e.item.time;

/**
 * The memo holds while `entry` and `onPress` keep their identity. The per-row arrow is made in
 * here for that reason: made in renderItem, it would be new each time and every row would redraw.
 */
const Row = memo(function Row({ entry, onPress }: { entry: Entry; onPress: (entry: Entry) => void }) {
  return <NotificationItem notification={entry.item} onItemPress={() => onPress(entry)} />;
});

export default function NotificationsScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const state = usePagedState(serverKeys.notices(), loadPage, { convert: convertToNotificationData, keyOf });
  const { loadMore, update } = state;
  const nearEnd = useLoadNearEnd(loadMore);
  const reload = useReload(state.reload);
  const [managementVisible, setManagementVisible] = useState(false);
  const item = useSheetChoice<Entry>();
  const { submit, busy } = useSubmit();
  // Kept after the task ends; the banner hangs on `busy` alone, so an old text is not seen.
  const [busyText, setBusyText] = useState('');
  // Deleted here, kept by the backend (it has no delete): hidden on this device only.
  const deletedData = useAppSelector((s) => s.user.data);
  // A set, because the filter below asks it once for each loaded entry. It also absorbs ids that
  // were remembered twice.
  const deleted = useMemo(() => new Set(deletedNoticesOf(deletedData)), [deletedData]);
  // Filtering comes before grouping, so a group whose entries were all deleted loses its heading
  // too.
  const shown = useMemo(() => state.entries.filter((e) => !deleted.has(String(e.item.id))), [state.entries, deleted]);
  // A page whose every entry was deleted here would end the list early: the next one follows.
  const fillUp =
    !state.loading && !state.loadingMore && !state.moreFailed && !state.failed && state.hasNextPage && shown.length === 0;
  // fillUp is false while a page is on its way and turns true again if that page adds nothing
  // visible, which runs the effect once more. With two fully deleted pages before a visible one,
  // it asks twice and stops. A failed page also stops it; the footer's retry then calls loadMore
  // by hand.
  useEffect(() => {
    if (fillUp) void loadMore();
  }, [fillUp, loadMore]);

  // The sections keep their identity until `shown` changes, so redraws for the sheets or the
  // banner do not regroup the list.
  const groups = useMemo(() => groupNotificationsByTime(shown, new Date(), timeOf), [shown]);
  // Nothing to show yet and rows on their way.
  const waiting = (state.loading || fillUp || state.loadingMore) && shown.length === 0;

  // A press only chooses the entry; the second ActionSheet below takes its visibility from the
  // same `item` state.
  const handleItemPress = item.choose;

  // Only matching entries are copied; the others are returned as the same objects, so their
  // memoised rows do not redraw. Ids that belong to pages not loaded here match nothing and are
  // ignored.
  const setRead = (ids: Set<string>) =>
    update((entries) => entries.map((e) => (ids.has(String(e.item.id)) ? { ...e, item: { ...e.item, isRead: true } } : e)));

  // The text is set before submit, so the banner names the task that is starting. Alert buttons do
  // not wait for a result, hence the dropped promise.
  const busyWith = (text: string, task: () => Promise<void>) => {
    setBusyText(text);
    void submit(task);
  };

  // Every unread one the backend holds, page by page; only those it confirmed show as read.
  const markAllAsRead = async () => {
    // The confirmed ids are applied even when the run was incomplete: with five unread and one
    // refused, four turn read and the alert still appears.
    const { marked, complete } = await markEveryUnread();
    setRead(marked);
    if (!complete) Alert.alert(t('error'), t('noticeMarkAllFailed'));
  };

  // Hides the loaded entries together with all those fetched page by page. If the very first page
  // fails, `notices` is empty and the loaded rows are still hidden, with the alert telling that
  // the rest was not reached.
  const deleteAll = async () => {
    // Read before the wait, so these are the entries that were loaded when the member confirmed.
    const loaded = state.entries.map((e) => String(e.item.id));
    const { notices, complete } = await everyNotice();
    dispatch(rememberDeletedNotices([...loaded, ...notices.map((n) => String(n.id))]));
    if (!complete) Alert.alert(t('error'), t('noticeDeleteAllIncomplete'));
  };

  // Neither action starts from the sheet itself: each opens a confirmation, and the work hangs on
  // its confirm button. The keys must match those in managementOptions, as any other key does
  // nothing.
  const handleManagementOption = (option: ActionSheetOption) => {
    if (option.key === 'delete_all') {
      Alert.alert(t('deleteAllNotifications'), t('noticeDeleteAllConfirm'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('confirm'), style: 'destructive', onPress: () => busyWith(t('deleteAllNotifications'), deleteAll) },
      ]);
    } else if (option.key === 'mark_all_read') {
      Alert.alert(t('markAllAsRead'), t('confirmMarkAllRead'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('confirm'), onPress: () => busyWith(t('markAllAsRead'), markAllAsRead) },
      ]);
    }
  };

  const handleItemOption = async (option: ActionSheetOption) => {
    // Held in a local constant, so the confirm button of the alert acts on this entry even if the
    // sheet's choice has been cleared by then.
    const entry = item.chosen;
    if (!entry) return;
    if (option.key === 'delete') {
      Alert.alert(t('deleteNotification'), t('noticeDeleteConfirm'), [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('confirm'),
          style: 'destructive',
          onPress: () => void dispatch(rememberDeletedNotices([String(entry.item.id)])),
        },
      ]);
      // Alert.alert returns at once without waiting for a button. Without this return, choosing
      // delete would run on and mark the entry as read.
      return;
    }
    // The backend is given a whole number: an id of '17abc' is sent as 17, and an id with no
    // leading digits sends nothing.
    const id = leadingId(entry.item.id);
    if (id === null) return;
    // A refusal leaves the entry as it was and says so.
    const reply = await api.markNotificationRead({ id });
    // The full id text goes to setRead, not the number just sent, because setRead compares whole
    // ids: '17' would not match '17abc'.
    if (reply.ok) setRead(new Set([String(entry.item.id)]));
    else Alert.alert(t('error'), problemText(reply.problem));
  };

  const managementOptions: ActionSheetOption[] = [
    { key: 'delete_all', title: t('deleteAllNotifications'), type: 'destructive', icon: 'trash' },
    { key: 'mark_all_read', title: t('markAllAsRead'), type: 'default', icon: 'checkmark-circle' },
  ];
  // The backend can only mark as read: a read entry offers no "unread" that would show untrue.
  const chosenRead = item.shown?.item.isRead === true;
  // A read entry is left with delete alone. `as const` keeps 'default' a literal type inside the
  // spread; widened to string it would not fit ActionSheetOption.
  const itemOptions: ActionSheetOption[] = [
    ...(chosenRead ? [] : [{ key: 'mark_read', title: t('markAsRead'), type: 'default', icon: 'checkmark-circle' } as const]),
    { key: 'delete', title: t('deleteNotification'), type: 'destructive', icon: 'trash' },
  ];

  // The `item` in the parameters is the list's entry and hides the sheet state of the same name.
  // The callback stays the same as long as handleItemPress does.
  const renderItem = useCallback(
    ({ item }: { item: Entry }) => <Row entry={item} onPress={handleItemPress} />,
    [handleItemPress],
  );
  // Added to the bottom padding of both the filled and the empty list.
  const { bottom } = useInsets();

  return (
    <Page
      header={{
        title: t('notifications'),
        rightButton: { icon: 'menu', onPress: () => setManagementVisible(true), accessibilityLabel: t('notificationManagement') },
      }}
    >
      {busy && (
        <View style={styles.banner}>
          <ActivityIndicator aria-hidden size="small" color={colors.accentText} />
          <Text style={styles.bannerText}>{busyText}</Text>
        </View>
      )}
      <ReloadButton onPress={reload.refresh} busy={reload.refreshing} style={styles.reload} />
      {/* The list is always there, so it can be pulled whatever its place shows. */}
      <SectionList
        testID="notification-list"
        sections={groups}
        keyExtractor={(e) => e.key}
        renderItem={renderItem}
        renderSectionHeader={({ section }) => (
          <Text style={styles.groupTitle} accessibilityRole="header">
            {t(section.title)}
          </Text>
        )}
        stickySectionHeadersEnabled={false}
        {...nearEnd}
        refreshControl={reload.refreshControl}
        // A reload that failed leaves the rows it could not replace, and says so.
        ListHeaderComponent={
          <>
            {/* Without a connection, how old the rows are. */}
            <UpdatedAge updatedAt={state.updatedAt} kept={false} />
            {state.failed && shown.length > 0 && (
              <FailedBlock compact problem={state.problem} onRetry={() => void state.reload()} />
            )}
          </>
        }
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
        // The last rows scroll clear of the home indicator.
        contentContainerStyle={
          groups.length === 0
            ? [styles.emptyContainer, { paddingBottom: bottom }]
            : [styles.list, { paddingBottom: LIST_END + bottom }]
        }
        ListEmptyComponent={
          // While pulled, the pull's own spinner shows the load.
          waiting ? (
            reload.refreshing ? null : (
              <LoadingBlock fill />
            )
          ) : state.failed ? (
            <FailedBlock problem={state.problem} onRetry={() => void state.reload()} />
          ) : (
            <EmptyBlock fill text={t('noNotification')} />
          )
        }
        ListFooterComponent={
          <PageFooter
            loadingMore={state.loadingMore && !waiting}
            moreFailed={state.moreFailed}
            problem={state.problem}
            onRetry={() => void loadMore()}
          />
        }
      />

      <ActionSheet
        visible={managementVisible}
        onClose={() => setManagementVisible(false)}
        title={t('notificationManagement')}
        cancelText={t('cancel')}
        options={managementOptions}
        onOptionPress={handleManagementOption}
      />
      <ActionSheet
        visible={item.visible}
        onClose={item.clear}
        title={t('notificationOperation')}
        cancelText={t('cancel')}
        options={itemOptions}
        onOptionPress={(option) => void handleItemOption(option)}
      />
    </Page>
  );
}

/**
 * Stands below the component that uses it, which works because it is read during rendering, after
 * the whole module has been evaluated.
 */
const LIST_END = spacing.xl;

/**
 * `emptyContainer` grows to the full height of the list, which gives the loading and empty blocks
 * room to fill; a filled list takes its height from its rows.
 */
const useStyles = themedStyles(({ colors }) => ({
  // Rows and group titles share the side margins.
  list: { paddingHorizontal: spacing.lg },
  emptyContainer: { flexGrow: 1 },
  groupTitle: {
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
    color: colors.textSecondary,
    fontSize: fontSize.sm,
    fontWeight: '600',
  },
  reload: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.accentLight,
  },
  bannerText: { color: colors.accentText, fontSize: fontSize.sm },
}));
