/*
 * Draws the cardholders held by the shared server state, opens the edit form on a press and offers
 * edit and delete in an action sheet. A delete sends no request: it records the id in local state,
 * and the memoised list leaves that id out until another load arrives. The long press and the
 * row's action button both put the record into one sheet choice, which the option handler reads
 * back. What appears above and in place of the rows is decided from the state's data, status and
 * fetching flag.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { routes } from '@/lib/routes';
import {
  ActionSheet,
  Alert,
  Page,
  gapAfter,
  mayBeCut,
  themedStyles,
  useColors,
  useInsets,
  type ActionSheetOption,
  Icon,
} from '@/components';
import { fontSize, radius, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { api, type CardholderRecord } from '@/service';
import { serverKeys, useServerState } from '@/serverState';
import { EmptyBlock, FailedBlock, LoadingBlock, UpdatedAge } from '@/screens/shared/ListState';
import { useReload } from '@/screens/shared/useReload';
import { useSheetChoice } from '@/screens/shared/useSheetChoice';

export default function CardholderListScreen() {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  const router = useRouter();
  // The kept copy under 'holders' can fill the list before the first reply, and updatedAt is then
  // the age of that copy.
  const holdersState = useServerState(serverKeys.holders(), () => api.holderList(), { keep: 'holders' });
  // Removed on this device only: the backend has no delete, so a load that follows brings them back.
  const [removed, setRemoved] = useState<{ at: number; ids: CardholderRecord['holderId'][] }>({ at: 0, ids: [] });
  // updatedAt does two jobs: it is shown as the list's age, and it marks which load a local
  // removal belongs to.
  const { data: loaded, updatedAt } = holdersState;
  // No data yet gives an empty array too, so the render below looks at loaded and status before it
  // says that there are no cardholders.
  const holders = useMemo(() => {
    if (!loaded) return [];
    // A list received after the removals starts over.
    if (removed.at !== updatedAt) return loaded;
    // With removals { at: 1000, ids: [7] } and updatedAt 1000, holder 7 is left out. Once a load
    // sets updatedAt to 2000, the check above returns the whole list, so the old ids need no
    // clearing.
    return loaded.filter((h) => !removed.ids.includes(h.holderId));
  }, [loaded, updatedAt, removed]);
  const reload = useReload(holdersState.reload);
  const sheet = useSheetChoice<CardholderRecord>();
  // The add button floats over the list's bottom corner: keep both clear of the home indicator.
  const { bottom } = useInsets();

  // Shared by the row press and the sheet's edit option. The route takes text, so the id is turned
  // into a string here.
  const openEdit = (holderId: CardholderRecord['holderId']) => {
    router.push(routes.cardholderEdit(String(holderId)));
  };

  // Rebuilt on each render, so the delete option follows the record the sheet shows. Only a
  // defaultFlag of exactly true disables it; a record without the flag can be deleted.
  const options: ActionSheetOption[] = [
    { key: 'edit', title: t('edit') },
    { key: 'delete', title: t('delete'), type: 'destructive', disabled: sheet.shown?.defaultFlag === true },
  ];

  // The sheet closes itself after the press.
  const handleOptionPress = (option: ActionSheetOption) => {
    // Without a chosen record there is no id to act on, so the press does nothing.
    if (!sheet.chosen) return;
    // The confirm button of the alert runs later, after the sheet has closed, so it works from
    // this id and not from the sheet.
    const holderId = sheet.chosen.holderId;
    if (option.key === 'edit') {
      openEdit(holderId);
    } else if (option.key === 'delete') {
      // Nothing is removed until the second button is pressed; cancelling leaves the list as it
      // was.
      Alert.alert(t('delete'), t('confirmDelete'), [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('confirm'),
          style: 'destructive',
          // Ids add up only within one load: removing 3 and then 5 gives [3, 5], while a removal
          // after a newer load starts again with just its own id.
          onPress: () => setRemoved((r) => ({ at: updatedAt, ids: r.at === updatedAt ? [...r.ids, holderId] : [holderId] })),
        },
      ]);
    }
  };

  // Kept rows and the failure block can be on screen together. The empty notice needs status
  // 'ready', so neither a running first load nor a failed one shows it, but removing the last row
  // locally does.
  return (
    <Page header={{ title: t('cardholderList') }}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: LIST_END + bottom }]}
        refreshControl={reload.refreshControl}
      >
        <UpdatedAge updatedAt={holdersState.updatedAt} kept={holdersState.kept} />
        {!loaded && holdersState.fetching && <LoadingBlock />}
        {/* A failed load says so, never that there is no cardholder; rows kept from before stay under it. */}
        {holdersState.status === 'failed' && !holdersState.fetching && (
          <FailedBlock compact={loaded !== undefined} problem={holdersState.problem} onRetry={() => void holdersState.reload()} />
        )}
        {holders.length > 0 ? (
          <>
            <Text style={styles.hint}>{t('cardholderLongPress')}</Text>
            {holders.map((h) => {
              // Used for the visible text and both button labels, so a screen reader names the row
              // and its action button alike.
              const name = `${h.firstName} ${h.lastName}`;
              // The two pressables are siblings, not nested, so a press on the action button does
              // not open the edit form as well.
              return (
                <View key={String(h.holderId)} style={styles.row}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${name}, ${h.email}`}
                    accessibilityHint={t('cardholderLongPress')}
                    onPress={() => openEdit(h.holderId)}
                    onLongPress={() => sheet.choose(h)}
                    style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
                  >
                    {/* A cardholder's name and address: long ones are cut with an ellipsis. */}
                    <Text style={styles.name} numberOfLines={1} {...mayBeCut}>
                      {gapAfter(name)}
                    </Text>
                    <Text style={styles.email} numberOfLines={1} {...mayBeCut}>
                      {h.email}
                    </Text>
                  </Pressable>
                  {/* The long press has no keyboard equivalent, so the same sheet opens from here too. */}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${t('action')}: ${name}`}
                    onPress={() => sheet.choose(h)}
                    hitSlop={8}
                    style={({ pressed }) => [styles.more, pressed && styles.pressed]}
                  >
                    <Icon aria-hidden name="ellipsis-horizontal" size={20} color={colors.textSecondary} />
                  </Pressable>
                </View>
              );
            })}
          </>
        ) : (
          holdersState.status === 'ready' && <EmptyBlock text={t('noCardholders')} />
        )}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('createCardholder')}
        onPress={() => router.push(routes.cardholderCreate)}
        style={({ pressed }) => [styles.fab, { bottom: spacing.xl + bottom }, pressed && styles.pressed]}
      >
        <Icon aria-hidden name="add" size={30} color={colors.white} />
      </Pressable>
      <ActionSheet
        visible={sheet.visible}
        onClose={sheet.clear}
        options={options}
        onOptionPress={handleOptionPress}
        title={t('action')}
        cancelText={t('cancel')}
      />
    </Page>
  );
}

// Room under the last row for the add button.
const LIST_END = 96;

/**
 * The bottom inset is known only at render, so the add button's bottom offset and the list's
 * bottom padding are set inline and not here. A radius of 28 on a 56 square makes the button
 * round.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  content: { padding: spacing.lg },
  hint: { fontSize: fontSize.sm, color: colors.textSecondary, marginBottom: spacing.md },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    marginBottom: spacing.md,
    boxShadow: shadows.card,
  },
  rowMain: { flex: 1, paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  pressed: { opacity: 0.7 },
  name: { fontSize: fontSize.md, fontWeight: '600', color: colors.text },
  email: { fontSize: fontSize.sm, color: colors.textSecondary, marginTop: spacing.xs },
  more: { paddingHorizontal: spacing.lg, paddingVertical: spacing.lg },
  fab: {
    position: 'absolute',
    right: spacing.xl,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: shadows.accentFloating,
  },
}));
