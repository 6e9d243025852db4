import { useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';
import { themedStyles } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { systemConfirmsCopy } from '@/lib/clipboard';

/** The last copy made from the card-info dialog; the dialog stays open and says it in place. */
export interface CopyOutcome {
  ok: boolean;
  /** Taken off the clipboard again after a minute. */
  secret: boolean;
}

let last: (CopyOutcome & { id: number }) | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const read = () => last;

/** Reports a copy to the notice of the dialog showing now. */
export function reportCopy(outcome: CopyOutcome): void {
  last = { ...outcome, id: nextId++ };
  listeners.forEach((listener) => listener());
}

/** The copy confirmation for the card-info dialog: copied, and for how long. */
export function CopiedNotice() {
  const { t } = useI18n();
  const styles = useStyles();
  const latest = useSyncExternalStore(subscribe, read, read);
  // Only copies made while this reveal shows: a copy that finished after the last one closed
  // is not told in the next.
  const [since] = useState(() => nextId);
  const outcome = latest && latest.id >= since ? latest : null;

  const lines: string[] = [];
  if (outcome && !outcome.ok) lines.push(t('copyFailed'));
  else if (outcome) {
    // Android 13 and later confirm the copy on screen themselves.
    if (!systemConfirmsCopy()) lines.push(t('copySuccess'));
    if (outcome.secret) lines.push(t('clipboardClearsIn'));
  }
  const spoken = lines.join(' ');

  useEffect(() => {
    // iOS has no live regions: the notice is read out once per copy.
    if (Platform.OS === 'ios' && spoken) AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken, outcome?.id]);

  return (
    <View style={styles.box} accessibilityLiveRegion="polite" aria-live="polite">
      {lines.map((line, index) => (
        <Text key={line} style={index === 0 ? styles.message : styles.note}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  box: { gap: spacing.xs, marginTop: spacing.xs },
  message: { fontSize: fontSize.sm, color: colors.textSecondary, textAlign: 'center', lineHeight: 20 },
  note: { fontSize: fontSize.xs, color: colors.textSecondary, textAlign: 'center', lineHeight: 18 },
}));
