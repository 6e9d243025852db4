/*
 * Draws a themed card with an optional centred title above a column of children. The even gap
 * belongs to the inner column, so the title keeps its own distance from the fields.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { themedStyles } from './ThemeContext';
import { fontSize, radius, spacing } from './theme';

export interface FormProps {
  title?: string;
  /**
   * False hides a title that is set; an empty or absent title draws nothing either way.
   */
  showTitle?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  formStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** A card that stacks its fields with one even gap. */
export function Form({ title, showTitle = true, children, style, cardStyle, formStyle, titleStyle }: FormProps) {
  // `style` comes after `cardStyle` on the same outer view, so it wins where both set a property;
  // `formStyle` reaches the inner column that holds the children.
  const styles = useStyles();
  return (
    <View style={[styles.card, cardStyle, style]}>
      {showTitle && !!title && <Text style={[styles.title, titleStyle]}>{title}</Text>}
      <View style={[styles.fields, formStyle]}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, shadows }) => ({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.lg,
    boxShadow: shadows.card,
  },
  title: {
    fontSize: fontSize.sm,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  fields: { gap: spacing.lg },
}));
