import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../Icon/Icon';
import { colors, fontSize, radius, spacing } from '../theme';
import { mayBeCut } from '../cut';
import { gapAfter } from '../wordGap';

export interface NotificationRecord {
  id: string | number;
  type?: string;
  title?: string;
  content?: string;
  time?: string;
  isRead?: boolean;
  [field: string]: unknown;
}

export interface NotificationItemProps<N extends NotificationRecord = NotificationRecord> {
  notification: N;
  onItemPress?: (notification: N) => void;
}

const ICONS: Record<string, { name: IconName; color: string }> = {
  card_activation: { name: 'volume-high', color: colors.accent },
  system_announcement: { name: 'volume-high', color: colors.accent },
  payment_success: { name: 'checkmark-circle', color: colors.success },
  payment_failed: { name: 'close-circle', color: colors.danger },
};
const OTHER_ICON = { name: 'notifications' as IconName, color: colors.textSecondary };

function NotificationItemView<N extends NotificationRecord>({ notification: n, onItemPress }: NotificationItemProps<N>) {
  const icon =
    (n.type !== undefined && Object.prototype.hasOwnProperty.call(ICONS, n.type) ? ICONS[n.type] : undefined) ?? OTHER_ICON;
  const unread = n.isRead === false;
  const label = [n.title, n.content, n.time].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={() => onItemPress?.(n)}
      accessibilityRole="button"
      accessibilityLabel={label || String(n.id)}
      style={({ pressed }) => [styles.row, unread && styles.unreadRow, pressed && styles.pressed]}
    >
      <View style={[styles.iconCircle, { backgroundColor: `${icon.color}1A` }]}>
        <Icon aria-hidden name={icon.name} size={22} color={icon.color} />
      </View>
      <View style={styles.middle}>
        <View style={styles.titleRow}>
          {/* A one-line title and a two-line preview of the message, cut with an ellipsis. */}
          <Text style={[styles.title, unread && styles.unreadTitle]} numberOfLines={1} {...mayBeCut}>
            {gapAfter(n.title)}
          </Text>
          {unread && <View testID="notification-unread-dot" style={styles.dot} />}
        </View>
        {!!n.content && (
          <Text style={styles.content} numberOfLines={2} {...mayBeCut}>
            {gapAfter(n.content)}
          </Text>
        )}
        <Text style={styles.time}>{n.time ?? ''}</Text>
      </View>
      <Icon aria-hidden name="chevron-forward" size={18} color={colors.iconMuted} />
    </Pressable>
  );
}

/** One row of the notification list; memoised for long lists. */
export const NotificationItem = memo(NotificationItemView) as typeof NotificationItemView;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    marginBottom: spacing.sm,
  },
  unreadRow: { backgroundColor: `${colors.accent}0D` },
  pressed: { backgroundColor: colors.secondary },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  middle: { flex: 1, marginRight: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: fontSize.sm, color: colors.textSecondary, fontWeight: '500' },
  unreadTitle: { color: colors.text, fontWeight: '700' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.danger, marginLeft: spacing.xs },
  content: { fontSize: fontSize.xs, color: colors.textSecondary, marginTop: 2, lineHeight: 18 },
  time: { fontSize: fontSize.xs, color: colors.textMuted, marginTop: 4 },
});
