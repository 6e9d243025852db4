/*
 * Wraps an `Input` with a title above it and, when `rightButton` is given, a button beside it.
 * Props that are not named here pass through to the `Input`, so its value, error and keyboard type
 * work as they do alone. `style` and `containerStyle` stop at the outer wrapper and do not reach
 * the `Input`.
 */
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Button } from './Button';
import { Input, type InputProps } from './Input';
import { themedStyles } from './ThemeContext';
import { fontSize, spacing } from './theme';

interface FormFieldRightButton {
  title: string;
  onPress?: () => void;
  loading?: boolean;
  loadingText?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export interface FormFieldProps extends InputProps {
  title?: string;
  /**
   * Adds the star to a title that is shown; it checks nothing about the value.
   */
  required?: boolean;
  showTitle?: boolean;
  rightButton?: FormFieldRightButton;
  titleStyle?: StyleProp<TextStyle>;
}

export function FormField({
  title,
  required = false,
  showTitle = true,
  rightButton,
  titleStyle,
  style,
  containerStyle,
  ...inputProps
}: FormFieldProps) {
  const styles = useStyles();
  // The title names the field for screen readers even when `showTitle` is false: title "E-mail"
  // with no `accessibilityLabel` gives "E-mail". With no title and no label the name stays
  // undefined, and `Input` falls back to its placeholder.
  const input = <Input {...inputProps} accessibilityLabel={inputProps.accessibilityLabel ?? title ?? inputProps.label} />;
  return (
    <View style={[styles.container, containerStyle, style]}>
      {showTitle && !!title && (
        <Text style={[styles.title, titleStyle]}>
          {title}
          {required && <Text style={styles.required}> *</Text>}
        </Text>
      )}
      {rightButton ? (
        <View style={styles.row}>
          <View style={styles.grow}>{input}</View>
          <Button
            title={rightButton.title}
            onPress={rightButton.onPress}
            loading={rightButton.loading}
            loadingText={rightButton.loadingText}
            disabled={rightButton.disabled}
            // The side button keeps its accent fill while disabled; only its label tells the state.
            style={[styles.sideButton, rightButton.style]}
            textStyle={[styles.sideButtonText, rightButton.textStyle]}
          />
        </View>
      ) : (
        input
      )}
    </View>
  );
}

/**
 * The row aligns to the top because the input grows downwards when an error or hint appears under
 * it, and the button must stay level with the field. `minWidth: 0` lets the input shrink instead
 * of pushing the button out of the row.
 */
const useStyles = themedStyles(({ colors }) => ({
  container: { width: '100%' },
  title: { fontSize: fontSize.sm, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  required: { color: colors.dangerText },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  grow: { flex: 1, minWidth: 0 },
  sideButton: {
    backgroundColor: colors.accent,
    minWidth: 96,
    paddingHorizontal: spacing.md,
    borderRadius: 10,
  },
  sideButtonText: { color: colors.white, fontSize: fontSize.xs },
}));
