// What a loaded screen shows in place of its data: loading, failed (with why, and a retry),
// empty, and the end of a paged list. Failed and empty never look alike: an empty list is a
// fact, a failed one says nothing about what the backend holds.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { Icon, LoadFailed, themedStyles, useColors, type IconName } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n, type Translate } from '@/i18n';
import { useOnline } from '@/lib/connection';
import { problemText, type Problem } from '@/service';

export interface LoadingBlockProps {
  /** Takes the whole free space (a screen with nothing else), instead of a band above the rows. */
  fill?: boolean;
}

/** The large spinner while the first data is on its way. */
export function LoadingBlock({ fill = false }: LoadingBlockProps) {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={fill ? styles.fill : styles.band}>
      <ActivityIndicator size="large" color={colors.accentText} accessibilityLabel={t('loading')} />
    </View>
  );
}

export interface FailedBlockProps {
  /** Why it failed; without one only the title shows. */
  problem: Problem | null | undefined;
  onRetry: () => void;
  /** One line under rows already shown (a next page, a section), instead of the whole list's place. */
  compact?: boolean;
}

/** The kit's failed block, saying why in the problem's words. */
export function FailedBlock({ problem, onRetry, compact = false }: FailedBlockProps) {
  return <LoadFailed why={problem ? problemText(problem) : ''} onRetry={onRetry} compact={compact} />;
}

export interface EmptyBlockProps {
  text: string;
  icon?: IconName;
  /** Takes the whole free space, as `LoadingBlock`'s `fill`. */
  fill?: boolean;
}

/** The backend answered and holds nothing to show. */
export function EmptyBlock({ text, icon, fill = false }: EmptyBlockProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={fill ? styles.fill : styles.box}>
      {icon && <Icon aria-hidden name={icon} size={48} color={colors.iconMuted} />}
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export interface PageFooterProps {
  loadingMore: boolean;
  moreFailed: boolean;
  problem: Problem | null;
  /** Asks for the page that failed again. */
  onRetry: () => void;
}

/** Under a paged list: the next page loading, or failed with a retry; nothing at the end. */
export function PageFooter({ loadingMore, moreFailed, problem, onRetry }: PageFooterProps) {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  if (loadingMore) {
    return <ActivityIndicator style={styles.more} size="small" color={colors.accentText} accessibilityLabel={t('loading')} />;
  }
  if (moreFailed) return <FailedBlock compact problem={problem} onRetry={onRetry} />;
  return null;
}

const MINUTE = 60_000;

/** How long ago `updatedAt` was, in the largest whole unit: "Updated 5 min ago". */
export function ageText(t: Translate, updatedAt: number, now: number): string {
  const minutes = Math.floor((now - updatedAt) / MINUTE);
  if (minutes < 1) return t('updatedJustNow');
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  const age =
    days > 0 ? t('ageDays', { count: days }) : hours > 0 ? t('ageHours', { count: hours }) : t('ageMinutes', { count: minutes });
  return t('updatedAgo', { age });
}

export interface UpdatedAgeProps {
  /** When the shown data was received (ms since the epoch); 0 without data. */
  updatedAt: number;
  /** The shown data is a copy kept from an earlier visit, not yet replaced. */
  kept: boolean;
}

/**
 * How old the shown data is, when it may be out of date: a kept copy, or anything while the
 * device has no connection. Nothing otherwise.
 */
export function UpdatedAge({ updatedAt, kept }: UpdatedAgeProps) {
  const online = useOnline();
  if (updatedAt <= 0 || (online && !kept)) return null;
  // A newer copy starts the count again from the clock of now.
  return <AgeLine key={updatedAt} updatedAt={updatedAt} />;
}

function AgeLine({ updatedAt }: { updatedAt: number }) {
  const { t } = useI18n();
  const styles = useStyles();
  const [now, setNow] = useState(Date.now);
  // The wording moves on by the minute while it shows.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE);
    return () => clearInterval(timer);
  }, []);
  return <Text style={styles.age}>{ageText(t, updatedAt, now)}</Text>;
}

const useStyles = themedStyles(({ colors }) => ({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  band: { height: 120, alignItems: 'center', justifyContent: 'center' },
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxl * 2, gap: spacing.md },
  text: { color: colors.textSecondary, fontSize: fontSize.md, textAlign: 'center' },
  more: { paddingVertical: spacing.lg },
  age: { color: colors.textSecondary, fontSize: fontSize.xs, textAlign: 'center', paddingVertical: spacing.xs },
}));
