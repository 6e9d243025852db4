import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import type { CardInfoRow } from './cardInfo';
import { CopiedNotice } from './CopiedNotice';
import { useRevealTimer } from './useRevealTimer';

interface Props {
  heading: string;
  /**
   * The label of a row doubles as its React key, so two rows must not share one.
   */
  rows: CardInfoRow[];
  copyText: string;
  /**
   * Gets the whole row and not just its text, so the caller can also read whether the row is
   * secret.
   */
  onCopy: (row: CardInfoRow) => void;
  /** Takes the data off the screen: at the end of the countdown, or on request. */
  onHide: () => void;
}

/**
 * Body of the card-info alert: the revealed values, some with a copy link. The alert is opened
 * as a secure one (kept out of screenshots); a copy is confirmed in place and the data stays.
 */
export function CardInfoContent({ heading, rows, copyText, onCopy, onHide }: Props) {
  const { t } = useI18n();
  const styles = useStyles();
  const left = useRevealTimer(onHide);
  return (
    <View style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.timerRow}>
        <Text style={styles.timer}>{`${t('cardDataHidesIn')} ${left} ${t('secondsShort')}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cardDataHideNowLabel')}
          onPress={onHide}
          hitSlop={6}
          style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
        >
          <Text style={styles.copyText}>{t('cardDataHideNow')}</Text>
        </Pressable>
      </View>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          {/* Not selectable: the system menu would copy or share it past the clipboard clear. */}
          <Text style={styles.text}>
            <Text style={styles.label}>{row.label}: </Text>
            {row.value}
          </Text>
          {row.copy !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${copyText} ${row.label}`}
              onPress={() => onCopy(row)}
              hitSlop={6}
              style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
            >
              <Text style={styles.copyText}>{copyText}</Text>
            </Pressable>
          )}
        </View>
      ))}
      <CopiedNotice />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  box: { width: '100%', paddingVertical: spacing.sm },
  heading: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  timerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  timer: { fontSize: fontSize.xs, color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { flex: 1, fontSize: fontSize.sm, color: colors.text },
  label: { color: colors.textSecondary },
  copy: { marginLeft: spacing.sm, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pressed: { opacity: 0.6 },
  copyText: { fontSize: fontSize.sm, color: colors.accentText, fontWeight: '600' },
}));
