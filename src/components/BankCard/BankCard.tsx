/*
 * Draws one bank card: a gradient face with its action buttons and, below it, a details panel that
 * slides open and shut. The record to draw starts as the `card` prop but lives in state, so a
 * toggle can swap in another record without the screen changing its prop. A press on the amount
 * button does not open the panel: it hands the screen a toggle, and the panel moves once the
 * screen calls it. That toggle flips the expanded state, an effect then animates the height and
 * opacity, and the end of a closing run removes the rows.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { isEmptyValue } from '@/lib/guards';
import type { CardRecord } from '@wire';
import { useT } from '../useT';
import { useLang } from '../useLang';
import { themedStyles, useColors } from '../ThemeContext';
import { FIXED_FACE_MAX_SCALE, fontSize, radius, spacing, type Palette } from '../theme';
import { formatMoney, HIDDEN_FIGURE } from '@/lib/format';
import { maskCardNumber, spokenCardNumber } from './cardNumber';

/** A card record as the card list sends it, read field by field: any of them may be missing. */
export type BankCardRecord = Partial<CardRecord> & { [field: string]: unknown };

/** Shows `record` (when given) and opens the details panel when it is closed, or closes it. */
export type BankCardToggle = (record?: BankCardRecord) => void;

/**
 * Each callback is optional, and a press without one does nothing. They receive the record being
 * shown, which may be one passed to the toggle and not the `card` prop.
 */
export interface BankCardProps {
  /**
   * Null or absent draws nothing at all.
   */
  card?: BankCardRecord | null;
  /**
   * `expanded` is the state at the press, before any toggle: false means the toggle would open the
   * panel. The screen may call the toggle at once, later, or not at all.
   */
  onViewAmount?: (expanded: boolean, card: BankCardRecord, toggle: BankCardToggle) => void;
  onRecharge?: (card: BankCardRecord) => void;
  onSetPassword?: (card: BankCardRecord) => void;
  onShowFullInfo?: (card: BankCardRecord) => void;
  /** Draws the card amount as "****", and says so to screen readers. */
  hideBalance?: boolean;
}

// The faces are the brand's: the same stops in both schemes.
const faceStops = (colors: Palette, gold: boolean) =>
  gold
    ? ([colors.goldCardGradientStart, colors.goldCardGradientMiddle, colors.goldCardGradientEnd] as const)
    : ([colors.cardGradientStart, colors.cardGradientMiddle, colors.cardGradientEnd] as const);
/**
 * Length of a whole run in milliseconds. A run that starts halfway, after a reversal, still takes
 * the full time for the shorter way.
 */
const PANEL_MS = 300;
// The face keeps its card shape at the largest text sizes.
const FACE = FIXED_FACE_MAX_SCALE;

/**
 * A zero balance reads as a dash, the same as a missing one: "0.00" becomes 0 and gives "-", while
 * "12.5" becomes 12.5 and goes to formatMoney with the currency and language.
 */
function amountText(balance: BankCardRecord['cardBalance'], currency: string, lang: string): string {
  if (isEmptyValue(balance) || Number(balance) === 0) return '-';
  return formatMoney(Number(balance), currency, lang);
}

/**
 * The small pill button on the face. Its text growth is capped like the rest of the face, and
 * hitSlop widens the touch area by 6 on each side to make up for its size.
 */
function CardAction({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
    >
      <Text style={styles.actionText} maxFontSizeMultiplier={FACE}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `valueColor` is applied last, so it wins over the colour that `large` sets on the value.
 */
interface DetailRowProps {
  label: string;
  value: string;
  valueColor?: string;
  large?: boolean;
  /** Read in place of the value. */
  spoken?: string;
}

/**
 * `spoken` falls back to the value only when it is undefined. An empty string is kept, so a card
 * without a number is read as its label alone.
 */
function DetailRow({ label, value, valueColor, large, spoken = value }: DetailRowProps) {
  const styles = useStyles();
  // Read as one phrase by screen readers: "Card Status ACTIVE".
  return (
    <View style={styles.detailRow} accessible accessibilityLabel={`${label} ${spoken}`}>
      <Text style={[styles.detailLabel, large && styles.detailLarge]}>{label}</Text>
      <Text style={[styles.detailValue, large && styles.detailLarge, valueColor ? { color: valueColor } : null]}>{value}</Text>
    </View>
  );
}

export function BankCard({ card, onViewAmount, onRecharge, onSetPassword, onShowFullInfo, hideBalance = false }: BankCardProps) {
  const t = useT();
  const lang = useLang();
  const styles = useStyles();
  const colors = useColors();
  // Follows the prop until a toggle brings its own record, then holds that one until the prop
  // changes again.
  const [shown, setShown] = useState<BankCardRecord | null | undefined>(card);
  // The prop as of the last render, kept only to notice a change. The comparison is by reference,
  // so a reloaded copy with equal fields counts as new and replaces a record set by the toggle.
  const [lastCard, setLastCard] = useState(card);
  const [expanded, setExpanded] = useState(false);
  // The panel's rows stay drawn while it closes, then leave the tree.
  const [closing, setClosing] = useState(false);
  // 0 is closed and 1 is open. The lazy initialiser creates the value once, so every render and
  // animation works on the same one.
  const [open] = useState(() => new Animated.Value(0));
  // The panel opens to its rows' height, which grows with the text size.
  const [panelHeight, setPanelHeight] = useState(0);
  // Lets the effect skip the mount, when the panel is already closed and there is nothing to
  // animate.
  const firstRun = useRef(true);
  // The toggle may be called later by the screen (after a request): read the latest state, not the closure's.
  const expandedNow = useRef(false);

  // A new record from the screen (the list reloaded) replaces the shown one; the panel keeps its state.
  if (card !== lastCard) {
    // Setting state while rendering makes React render again straight away. Storing the new card
    // here is what ends that: on the next pass the two are equal and this branch is skipped.
    setLastCard(card);
    setShown(card);
  }

  useEffect(() => {
    if (firstRun.current) {
      firstRun.current = false;
      return;
    }
    // The native driver cannot animate layout properties such as height, so this runs on the
    // JavaScript side.
    const anim = Animated.timing(open, { toValue: expanded ? 1 : 0, duration: PANEL_MS, useNativeDriver: false });
    // `finished` is false when the run was stopped, so a close interrupted by a reopening does not
    // take the rows away.
    anim.start(({ finished }) => {
      if (finished && !expanded) setClosing(false);
    });
    // Stops the running animation before the next one starts, or on unmount. The value stays where
    // it was, so a reversal continues from there without a jump.
    return () => anim.stop();
  }, [expanded, open]);

  // Without a record the shown one stays; with one, its data is in place before the panel starts
  // to open.
  const toggle: BankCardToggle = (record) => {
    if (record) setShown(record);
    const next = !expandedNow.current;
    expandedNow.current = next;
    // Set before `expanded` so that the rows, drawn while either flag is true, never drop out at
    // the start of a close. Closing gives closing = true and expanded = false; after the 300 ms
    // run closing turns false too and the rows go.
    setClosing(!next);
    setExpanded(next);
  };

  // Has to stay below the hooks: returning before them would change how many run when the card
  // comes or goes, which React does not allow.
  if (!card || !shown) return null;
  const c = shown;
  // The fallback serves both the formatted amount and the currency row, so the two agree.
  const currencyText = isEmptyValue(c.cardCurrency) ? 'USD' : String(c.cardCurrency);
  // The whole number shows only in the password-gated reveal, never on the face or in the panel.
  const numberText = maskCardNumber(c.cardNo);
  // For a number ending in 4444 the face shows "**** **** **** 4444" and this gives the translated
  // prefix followed by "4444". Both are empty when there is no number.
  const numberSpoken = spokenCardNumber(c.cardNo, t('cardEndingIn'));
  // An exact match: any other status, or none, draws the veil and reads INACTIVE in the panel.
  const active = c.cardStatus === 'ACTIVE';
  // Decides two things: whether the set-password button appears, and whether the type row says
  // physical or virtual. A missing form factor counts as virtual.
  const physical = c.cardFormFactor === 'ACTUAL';
  const stops = faceStops(colors, c.cardType === 'GOLD');

  return (
    <View style={styles.wrap}>
      <LinearGradient colors={stops} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.face}>
        <View style={[styles.circle, styles.circleA]} />
        <View style={[styles.circle, styles.circleB]} />
        <View style={styles.topRow}>
          <Text style={styles.typeName} numberOfLines={1} maxFontSizeMultiplier={FACE}>
            {c.cardTypeName ?? ''}
          </Text>
          <Text style={styles.institution} numberOfLines={1} maxFontSizeMultiplier={FACE}>
            {c.cardInstitution ?? ''}
          </Text>
        </View>
        <Text style={styles.number} accessibilityLabel={`${t('cardNumber')} ${numberSpoken}`} maxFontSizeMultiplier={FACE}>
          {numberText}
        </Text>
        <View style={styles.rightRow}>
          <CardAction label={t('showFullInfo')} onPress={() => onShowFullInfo?.(c)} />
        </View>
        <View style={styles.amountRow}>
          <Text style={styles.hidden} maxFontSizeMultiplier={FACE}>
            {t('hideAmount')}
          </Text>
          <CardAction label={t('viewAmount')} onPress={() => onViewAmount?.(expanded, c, toggle)} />
        </View>
        <View style={styles.actionsRow}>
          <CardAction label={t('recharge')} onPress={() => onRecharge?.(c)} />
          {physical && <CardAction label={t('setCardPassword')} onPress={() => onSetPassword?.(c)} />}
        </View>
        {/* Dims an inactive card without catching presses: the screen decides what it allows. */}
        {!active && <View testID="bank-card-veil" style={styles.veil} />}
      </LinearGradient>

      <Animated.View
        style={[
          styles.panel,
          {
            height: open.interpolate({ inputRange: [0, 1], outputRange: [0, panelHeight] }),
            opacity: open,
          },
        ]}
      >
        {(expanded || closing) && (
          <View style={styles.panelInner} onLayout={(e) => setPanelHeight(e.nativeEvent.layout.height + PANEL_GAP)}>
            {hideBalance ? (
              <DetailRow label={t('cardAmount')} value={HIDDEN_FIGURE} spoken={t('amountHidden')} />
            ) : (
              <DetailRow label={t('cardAmount')} value={amountText(c.cardBalance, currencyText, lang)} />
            )}
            <DetailRow label={t('cardCurrency')} value={currencyText} />
            <DetailRow label={t('cardIssuer')} value={String(c.cardInstitution ?? '')} />
            <DetailRow label={t('cardNumber')} value={numberText} spoken={numberSpoken} />
            <DetailRow
              label={t('cardStatus')}
              value={active ? 'ACTIVE' : 'INACTIVE'}
              valueColor={active ? colors.successText : colors.dangerText}
            />
            <DetailRow label={t('cardCreatedTime')} value={isEmptyValue(c.cardCreatedTime) ? '-' : String(c.cardCreatedTime)} />
            <DetailRow label={t('cardType')} value={physical ? t('physicalCard') : t('virtualCard')} />
            <DetailRow label={t('productName')} value={String(c.cardTypeName ?? '')} large />
          </View>
        )}
      </Animated.View>
    </View>
  );
}

/**
 * The space between face and rows. A measured layout height leaves out the margin, so onLayout
 * adds this back: rows 400 high need a panel of 400 plus the gap, or their bottom edge would be
 * clipped.
 */
const PANEL_GAP = spacing.sm;

/**
 * The face clips its two circles, which are placed partly outside it: circleA is 180 wide and
 * starts 40 past the right edge, so 140 of its width can show. The panel clips as well, which is
 * what hides the rows while its height is still growing.
 */
const useStyles = themedStyles(({ colors }) => ({
  wrap: { marginBottom: spacing.lg },
  face: {
    borderRadius: radius.lg,
    padding: spacing.lg,
    minHeight: 200,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.faceCircle },
  circleA: { width: 180, height: 180, top: -60, right: -40 },
  circleB: { width: 140, height: 140, bottom: -50, left: -30 },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  typeName: { flex: 1, color: colors.white, fontSize: fontSize.sm, marginRight: spacing.sm },
  institution: { color: colors.white, fontSize: fontSize.xl, fontWeight: '800', fontStyle: 'italic' },
  number: {
    color: colors.white,
    fontSize: fontSize.lg,
    letterSpacing: 1,
    marginTop: spacing.xl,
    fontFamily: 'SpaceMono',
  },
  rightRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xs },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  hidden: { color: colors.white, fontSize: fontSize.lg, fontWeight: '700', marginRight: spacing.md },
  actionsRow: { flexDirection: 'row', marginTop: spacing.md, gap: spacing.sm },
  action: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
    borderRadius: radius.pill,
    backgroundColor: colors.onDarkFill,
  },
  actionPressed: { backgroundColor: colors.onDarkFillPressed },
  actionText: { color: colors.white, fontSize: fontSize.xs, fontWeight: '600' },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.cardVeil,
    pointerEvents: 'none',
  },
  panel: { overflow: 'hidden' },
  panelInner: {
    marginTop: PANEL_GAP,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    gap: spacing.xl,
  },
  // A value too long to sit beside its label goes under it, at the right.
  detailRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center' },
  detailLabel: { color: colors.textSecondary, fontSize: fontSize.sm, marginRight: spacing.md },
  detailValue: { flexShrink: 1, marginLeft: 'auto', color: colors.text, fontSize: fontSize.sm, textAlign: 'right' },
  detailLarge: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
}));
