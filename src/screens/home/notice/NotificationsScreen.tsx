import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, Text, View } from 'react-native';
import {
  ActionSheet,
  Alert,
  LoadFailed,
  NotificationItem,
  Page,
  ReloadButton,
  useInsets,
  type ActionSheetOption,
} from '@/components';
import { colors, fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { useSubmit } from '@/lib/useSubmit';
import { api } from '@/service';
import { PAGE_SIZE, usePager, type Keyed } from '@/screens/shared/pager';
import { useLoadNearEnd } from '@/screens/shared/useLoadNearEnd';
import { useReload } from '@/screens/shared/useReload';
import { type NotificationData, convertToNotificationData, groupNotificationsByTime, leadingId } from './notifications';

type Entry = Keyed<NotificationData>;

const SOURCE = 'notifications';

const fetchPage = (_: string, pageNum: number) => api.notificationList({ pageNum, pageSize: PAGE_SIZE });
const keyOf = (n: NotificationData) => String(n.id);
const timeOf = (e: Entry) => e.item.time;

const Row = memo(function Row({ entry, onPress }: { entry: Entry; onPress: (entry: Entry) => void }) {
  return <NotificationItem notification={entry.item} onItemPress={() => onPress(entry)} />;
});

export default function NotificationsScreen() {
  const { t } = useI18n();
  const [state, pager] = usePager<NotificationData, string>({ fetchPage, convert: convertToNotificationData, keyOf });
  const nearEnd = useLoadNearEnd(pager.loadMore);
  const reload = useReload(() => pager.start(SOURCE));
  const [managementVisible, setManagementVisible] = useState(false);
  const [itemSheetVisible, setItemSheetVisible] = useState(false);
  const [chosen, setChosen] = useState<Entry | null>(null);
  const { submit, busy: markingAll } = useSubmit();

  useEffect(() => {
    void pager.start(SOURCE);
  }, [pager]);

  const groups = useMemo(
    () => groupNotificationsByTime(state.entries, new Date(), timeOf),
    [state.entries],
  );

  const handleItemPress = useCallback((entry: Entry) => {
    setChosen(entry);
    setItemSheetVisible(true);
  }, []);

  const setRead = (keys: Set<string> | 'all', isRead: (was: boolean) => boolean) =>
    pager.update((entries) =>
      entries.map((e) =>
        keys === 'all' || keys.has(e.key) ? { ...e, item: { ...e.item, isRead: isRead(e.item.isRead) } } : e,
      ),
    );

  const markAllAsRead = async () => {
    const unread = pager.getState().entries.filter((e) => !e.item.isRead);
    for (const entry of unread) {
      const id = leadingId(entry.item.id);
      if (id === null) continue;
      try {
        await api.markNotificationRead({ id });
      } catch {
        // one failed call does not stop the others
      }
    }
    setRead('all', () => true);
  };

  const handleManagementOption = (option: ActionSheetOption) => {
    if (option.key === 'delete_all') {
      Alert.alert(t('deleteAllNotifications'), t('confirmDeleteAll'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('confirm'), style: 'destructive', onPress: () => pager.update(() => []) },
      ]);
    } else if (option.key === 'mark_all_read') {
      Alert.alert(t('markAllAsRead'), t('confirmMarkAllRead'), [
        { text: t('cancel'), style: 'cancel' },
        { text: t('confirm'), onPress: () => void submit(markAllAsRead) },
      ]);
    }
  };

  const handleItemOption = async (option: ActionSheetOption) => {
    const entry = chosen;
    if (!entry) return;
    if (option.key === 'delete') {
      pager.update((entries) => entries.filter((e) => e.key !== entry.key));
      return;
    }
    const id = leadingId(entry.item.id);
    if (id === null) return;
    try {
      const reply = await api.markNotificationRead({ id });
      if (reply.result) setRead(new Set([entry.key]), (was) => !was);
    } catch {
      // the entry stays as it was
    }
  };

  const managementOptions: ActionSheetOption[] = [
    { key: 'delete_all', title: t('deleteAllNotifications'), type: 'destructive', icon: 'trash' },
    { key: 'mark_all_read', title: t('markAllAsRead'), type: 'default', icon: 'checkmark-circle' },
  ];
  const chosenRead = chosen?.item.isRead === true;
  const itemOptions: ActionSheetOption[] = [
    {
      key: 'mark_read',
      title: chosenRead ? t('markAsUnread') : t('markAsRead'),
      type: 'default',
      icon: chosenRead ? 'radio-button-off' : 'checkmark-circle',
    },
    { key: 'delete', title: t('deleteNotification'), type: 'destructive', icon: 'trash' },
  ];

  const renderItem = useCallback(({ item }: { item: Entry }) => <Row entry={item} onPress={handleItemPress} />, [handleItemPress]);
  const { bottom } = useInsets();

  return (
    <Page
      header={{
        title: t('notifications'),
        rightButton: { icon: 'menu', onPress: () => setManagementVisible(true), accessibilityLabel: t('notificationManagement') },
      }}
    >
      {markingAll && (
        <View style={styles.banner}>
          <ActivityIndicator aria-hidden size="small" color={colors.accent} />
          <Text style={styles.bannerText}>{t('markAllAsRead')}</Text>
        </View>
      )}
      <ReloadButton onPress={reload.refresh} busy={reload.refreshing} style={styles.reload} />
      {/* While pulled, the list stays (it holds the pull's own spinner). */}
      {state.loading && state.entries.length === 0 && !reload.refreshing ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={t('loading')} />
        </View>
      ) : (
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
            state.loading ? null : state.failed ? (
              <LoadFailed onRetry={() => void pager.start(SOURCE)} />
            ) : (
              <View style={styles.center}>
                <Text style={styles.empty}>{t('noNotification')}</Text>
              </View>
            )
          }
          ListFooterComponent={
            state.loadingMore ? (
              <ActivityIndicator style={styles.more} size="small" color={colors.accent} accessibilityLabel={t('loading')} />
            ) : state.moreFailed ? (
              <LoadFailed compact onRetry={() => void pager.loadMore()} />
            ) : null
          }
        />
      )}

      <ActionSheet
        visible={managementVisible}
        onClose={() => setManagementVisible(false)}
        title={t('notificationManagement')}
        cancelText={t('cancel')}
        options={managementOptions}
        onOptionPress={handleManagementOption}
      />
      <ActionSheet
        visible={itemSheetVisible}
        onClose={() => {
          setItemSheetVisible(false);
          setChosen(null);
        }}
        title={t('notificationOperation')}
        cancelText={t('cancel')}
        options={itemOptions}
        onOptionPress={(option) => void handleItemOption(option)}
      />
    </Page>
  );
}

const LIST_END = spacing.xl;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  // Rows and group titles share the side margins.
  list: { paddingHorizontal: spacing.lg },
  emptyContainer: { flexGrow: 1 },
  empty: { color: colors.textSecondary, fontSize: fontSize.md },
  groupTitle: {
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
    color: colors.textSecondary,
    fontSize: fontSize.sm,
    fontWeight: '600',
  },
  more: { paddingVertical: spacing.lg },
  reload: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    backgroundColor: colors.accentLight,
  },
  bannerText: { color: colors.accent, fontSize: fontSize.sm },
});
