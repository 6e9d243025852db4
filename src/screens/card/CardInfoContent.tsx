import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '@/components/theme';
import type { CardInfoRow } from './cardInfo';

interface Props {
  heading: string;
  rows: CardInfoRow[];
  copyText: string;
  onCopy: (text: string) => void;
}

/** Body of the card-info alert: the revealed values, some with a copy link. */
export function CardInfoContent({ heading, rows, copyText, onCopy }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.text} selectable>
            <Text style={styles.label}>{row.label}: </Text>
            {row.value}
          </Text>
          {row.copy !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${copyText} ${row.label}`}
              onPress={() => onCopy(row.copy as string)}
              hitSlop={6}
              style={({ pressed }) => [styles.copy, pressed && styles.pressed]}
            >
              <Text style={styles.copyText}>{copyText}</Text>
            </Pressable>
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingVertical: spacing.sm },
  heading: {
    fontSize: fontSize.md,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { flex: 1, fontSize: fontSize.sm, color: colors.text },
  label: { color: colors.textSecondary },
  copy: { marginLeft: spacing.sm, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pressed: { opacity: 0.6 },
  copyText: { fontSize: fontSize.sm, color: colors.accent, fontWeight: '600' },
});
