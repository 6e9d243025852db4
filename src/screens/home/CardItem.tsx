/*
 * Draws one page of the home carousel: a tinted gradient card with the balance, a refresh icon and
 * two lines of text. The card takes its wording and size from props, while the balance and the
 * hide setting are read from the store by the inner component. The refresh flag passes straight
 * through to the icon, so a refresh reaches these small parts without new props for the card.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FitText, mayBeCut, themedStyles, useColors } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { formatMoney, HIDDEN_FIGURE } from '@/lib/format';
import { useAppSelector } from '@/store';
import type { CarouselCard } from './carousel';
import type { Flag } from './flag';
import { RefreshIcon } from './RefreshIcon';

/**
 * The card is memoised on these, so the parent should pass the same `refreshing` object and the
 * same `onRefresh` function on each draw; a new one would redraw the card.
 */
interface Props {
  card: CarouselCard;
  balanceLabel: string;
  hiddenLabel: string;
  refreshLabel: string;
  refreshing: Flag;
  onRefresh: () => void;
  width: number;
}

// The balance and the spinning icon follow the store and the flag themselves: a wallet
// refresh redraws these two, not the card or the screen around it.
function Balance({ hiddenLabel }: { hiddenLabel: string }) {
  // Each card subscribes to the same stored figure, so they change together.
  const balance = useAppSelector((state) => state.user.wallet.balanceAmount);
  const hidden = useAppSelector((state) => state.system.hideBalances);
  const { lang } = useI18n();
  const styles = useStyles();
  // The mask is drawn as symbols, so a reader is given the words of `hiddenLabel` instead. The sum
  // itself is not rendered at all.
  if (hidden) {
    return (
      <Text style={styles.balance} accessibilityLabel={hiddenLabel}>
        {HIDDEN_FIGURE}
      </Text>
    );
  }
  return <FitText style={styles.balance}>{formatMoney(balance, 'USD', lang)}</FitText>;
}

export const CardItem = memo(function CardItem({
  card,
  balanceLabel,
  hiddenLabel,
  refreshLabel,
  refreshing,
  onRefresh,
  width,
}: Props) {
  const styles = useStyles();
  // `card.tint` is a key into the palette, not a colour. The value found there must be a six-digit
  // hex colour, since the gradient appends B3 to it as alpha: 179 of 255, about 70% opaque.
  const tint = useColors()[card.tint];
  return (
    <View style={[styles.page, { width }]}>
      <LinearGradient colors={[tint, `${tint}B3`]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={[styles.circle, styles.circleBig]} />
        <View style={[styles.circle, styles.circleSmall]} />
        <Text style={styles.label}>{balanceLabel}</Text>
        <View style={styles.balanceRow}>
          <Balance hiddenLabel={hiddenLabel} />
          <RefreshIcon spinning={refreshing} onPress={onRefresh} accessibilityLabel={refreshLabel} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {card.title}
        </Text>
        {/* A one-line teaser of the card's offer. */}
        <Text style={styles.subtitle} numberOfLines={1} {...mayBeCut}>
          {card.subtitle}
        </Text>
      </LinearGradient>
    </View>
  );
});

/**
 * The circles reach past the card's edges and `overflow: 'hidden'` cuts them to its rounded shape.
 * `flexShrink` on the balance lets a long figure give way to the refresh icon beside it.
 */
const useStyles = themedStyles(({ colors, shadows }) => ({
  page: { paddingHorizontal: 6 },
  card: {
    borderRadius: 20,
    padding: spacing.xl,
    minHeight: 170,
    overflow: 'hidden',
    justifyContent: 'space-between',
    boxShadow: shadows.lifted,
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.faceCircle },
  circleBig: { width: 160, height: 160, top: -50, right: -40 },
  circleSmall: { width: 90, height: 90, bottom: -30, right: 60 },
  label: { color: colors.onDarkTextSoft, fontSize: fontSize.sm },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.sm },
  balance: { color: colors.white, fontSize: 30, fontWeight: '700', flexShrink: 1 },
  title: { color: colors.white, fontSize: fontSize.md, fontWeight: '700' },
  subtitle: { color: colors.onDarkTextMuted, fontSize: fontSize.xs, marginTop: spacing.xs },
}));
