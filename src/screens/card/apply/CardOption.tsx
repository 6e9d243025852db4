/*
 * Draws a selectable card type as a gradient card face and reports presses to its parent. It keeps
 * no selection state: the parent passes selected, which sets both the border and the checked state
 * told to assistive technology.
 */
import { Pressable, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { fontSize, radius, spacing } from '@/components/theme';
import { pressKeys, themedStyles, useColors } from '@/components';
import type { CardTypeRecord } from '@/service';
import { cardColours } from './cardTypes';

interface Props {
  type: CardTypeRecord;
  selected: boolean;
  onPress: () => void;
}

/** One card type drawn as a card face; the chosen one has a green border. */
export function CardOption({ type, selected, onPress }: Props) {
  const styles = useStyles();
  const colors = useColors();
  // onPress goes to Pressable and to pressKeys, so both must receive the same handler. A type
  // without a name is still announced by its value, while the face leaves the name blank.
  return (
    <Pressable
      onPress={onPress}
      {...pressKeys('radio', onPress)}
      accessibilityRole="radio"
      accessibilityLabel={type.name ?? type.value}
      aria-checked={selected}
      style={({ pressed }) => [styles.tile, selected ? styles.selected : styles.idle, pressed && styles.pressed]}
    >
      <LinearGradient colors={cardColours(type.value, colors)} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.face}>
        <Text style={styles.name} numberOfLines={1}>
          {type.name ?? ''}
        </Text>
        <View style={styles.chip} />
        <Text style={styles.number}>.... .... .... ....</Text>
        <Text style={styles.brand}>VISA</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The tile's radius is the face's plus the 3 of border, so the two curves run parallel. An idle
 * tile keeps a transparent border of the same width; without it, the layout would shift when the
 * choice moves.
 */
const useStyles = themedStyles(({ colors }) => ({
  tile: { borderRadius: radius.lg + 3, borderWidth: 3, marginBottom: spacing.md },
  idle: { borderColor: 'transparent' },
  selected: { borderColor: colors.cardTypeSelectedBorder },
  pressed: { opacity: 0.9 },
  face: { borderRadius: radius.lg, padding: spacing.lg, minHeight: 170, justifyContent: 'space-between' },
  name: { color: colors.white, fontSize: fontSize.md, fontWeight: '700' },
  chip: { width: 40, height: 30, borderRadius: 6, backgroundColor: colors.cardChip },
  number: { color: colors.white, fontSize: fontSize.lg, letterSpacing: 2 },
  brand: {
    alignSelf: 'flex-end',
    color: colors.white,
    fontSize: fontSize.xl,
    fontWeight: '800',
    fontStyle: 'italic',
  },
}));
