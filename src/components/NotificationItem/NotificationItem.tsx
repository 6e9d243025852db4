/*
 * Draws a notification as a pressable row: a tinted icon chosen by type, the title, an optional
 * preview, the time and a chevron. The type is looked up in a table that gives an icon name and a
 * palette key, and the key becomes a colour only at render, so one table serves both themes. The
 * read state changes the background, the title and the dot. A press hands the caller back the very
 * record it passed in.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Icon, type IconName } from '../Icon/Icon';
import { themedStyles, useColors } from '../ThemeContext';
import { fontSize, radius, spacing, type Palette } from '../theme';
import { mayBeCut } from '../cut';
import { gapAfter } from '../wordGap';

export interface NotificationRecord {
  id: string | number;
  type?: string;
  title?: string;
  content?: string;
  time?: string;
  /**
   * Only an explicit false counts as unread; a record without this field is drawn as read.
   */
  isRead?: boolean;
  /**
   * Lets callers pass records with further fields; they must be narrowed before use, since they
   * are unknown here.
   */
  [field: string]: unknown;
}

/**
 * Generic over the record, so the press handler receives the caller's own type rather than the
 * base one.
 */
export interface NotificationItemProps<N extends NotificationRecord = NotificationRecord> {
  notification: N;
  onItemPress?: (notification: N) => void;
}

type Mark = { name: IconName; color: keyof Palette };

const ICONS: Record<string, Mark> = {
  card_activation: { name: 'volume-high', color: 'accentText' },
  system_announcement: { name: 'volume-high', color: 'accentText' },
  payment_success: { name: 'checkmark-circle', color: 'success' },
  payment_failed: { name: 'close-circle', color: 'danger' },
};
/**
 * Used for a missing type as well as for one the table does not list.
 */
const OTHER_ICON: Mark = { name: 'notifications', color: 'textSecondary' };

/**
 * Wrapped in memo below, which compares props by reference: a record changed in place does not
 * redraw its row, and a handler created anew on each render of the list defeats the memo. The cast
 * there keeps the generic signature that memo would drop.
 */
function NotificationItemView<N extends NotificationRecord>({ notification: n, onItemPress }: NotificationItemProps<N>) {
  const styles = useStyles();
  // The own-property check matters for types such as 'toString': a plain lookup would find the
  // inherited function, which ?? lets through because it is not nullish, and the row would get no
  // valid colour.
  const mark =
    (n.type !== undefined && Object.prototype.hasOwnProperty.call(ICONS, n.type) ? ICONS[n.type] : undefined) ?? OTHER_ICON;
  const colors = useColors();
  // The circle behind the icon appends the alpha 1A to this value (26/255, about 10%), so palette
  // colours used here must be six-digit hex.
  const iconColor = colors[mark.color];
  const unread = n.isRead === false;
  // Missing and empty parts are dropped before joining, so a title 'Hi' with only a time '10:00'
  // reads 'Hi, 10:00'. If nothing is left, the id serves as the label.
  const label = [n.title, n.content, n.time].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={() => onItemPress?.(n)}
      accessibilityRole="button"
      accessibilityLabel={label || String(n.id)}
      style={({ pressed }) => [styles.row, unread && styles.unreadRow, pressed && styles.pressed]}
    >
      <View style={[styles.iconCircle, { backgroundColor: `${iconColor}1A` }]}>
        <Icon aria-hidden name={mark.name} size={22} color={iconColor} />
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

/**
 * In the row's style list pressed comes last, so its background covers the unread tint, which in
 * turn covers the surface colour.
 */
const useStyles = themedStyles(({ colors }) => ({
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
}));
