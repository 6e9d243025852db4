import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  PixelRatio,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from './Icon/Icon';
import { useChainLink } from './FieldChain';
import { fieldHintProps, type FieldHint } from './fieldHints';
import { noBrowserOutline, useFieldFocused } from './focus';
import { themedStyles, useColors } from './ThemeContext';
import { fontSize, radius, spacing } from './theme';
import { useT } from './useT';

/**
 * `amount` is the number pad with a decimal point, for money fields; `account` takes a phone
 * number or an e-mail address, so it keeps the full keyboard.
 */
export type InputType = 'text' | 'password' | 'email' | 'phone' | 'code' | 'amount' | 'account';

export interface InputProps {
  value: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  type?: InputType;
  /** Caption above the field, centred. */
  label?: string;
  error?: string;
  /** What the field holds, for autofill; the type's own hint unless told. */
  autoComplete?: FieldHint;
  disabled?: boolean;
  maxLength?: number;
  autoFocus?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  /** Name read by screen readers; defaults to the label, then the placeholder. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

const KEYBOARDS: Record<InputType, KeyboardTypeOptions> = {
  text: 'default',
  password: 'default',
  email: 'email-address',
  phone: 'phone-pad',
  code: 'number-pad',
  amount: 'decimal-pad',
  account: 'default',
};

const HINTS: Record<InputType, FieldHint> = {
  text: 'off',
  password: 'current-password',
  email: 'email',
  phone: 'tel',
  code: 'one-time-code',
  amount: 'off',
  account: 'username',
};

/**
 * On the web the e-mail keyboard makes the field an <input type="email">, which drops blanks at
 * either end of what is typed; the value must reach the screen as typed. There the field stays a
 * text input and only asks for the e-mail keypad.
 */
function askEmailKeypad(node: TextInput | null) {
  (node as unknown as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.('inputmode', 'email');
}

const PLACEHOLDER_LINE = 22;
/** The placeholder's height on one line, at the text size the member chose. */
const oneLineHeight = () => PLACEHOLDER_LINE * PixelRatio.getFontScale() + 2 * spacing.sm;

/**
 * The reason under a field, read out as it appears: Android and the web read a live region's
 * change; iOS has no live regions, so there it is announced.
 */
function FieldError({ error }: { error?: string }) {
  const styles = useStyles();
  useEffect(() => {
    if (error && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(error);
  }, [error]);
  return <View aria-live="polite">{!!error && <Text style={styles.error}>{error}</Text>}</View>;
}

export function Input({
  value,
  onChangeText,
  placeholder,
  type = 'text',
  label,
  error,
  autoComplete,
  disabled = false,
  maxLength,
  autoFocus = false,
  multiline = false,
  numberOfLines = 1,
  accessibilityLabel,
  style,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  labelStyle,
}: InputProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const fieldFocused = useFieldFocused();
  const [masked, setMasked] = useState(true);
  const isPassword = type === 'password';
  const hasError = !!error;
  const webEmail = type === 'email' && Platform.OS === 'web';
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInput | null>(null);
  const keepField = useCallback(
    (node: TextInput | null) => {
      field.current = node;
      if (webEmail) askEmailKeypad(node);
    },
    [webEmail],
  );
  const chain = useChainLink(() => field.current?.focus(), !multiline && !disabled);
  // A single-line field cannot wrap its placeholder: the field draws it as a text of its own,
  // and the field's own one stays for screen readers. One too long for a line would make the
  // field tall: it moves under the field as a hint, and the field stays one line.
  const ownPlaceholder = !multiline && !!placeholder;
  const [asHint, setAsHint] = useState(false);
  const measurePlaceholder = (e: LayoutChangeEvent) => {
    const wraps = e.nativeEvent.layout.height > oneLineHeight() + 1;
    setAsHint((was) => (was === wraps ? was : wraps));
  };

  return (
    <View style={[styles.container, containerStyle, style]}>
      {!!label && <Text style={[styles.label, hasError && styles.labelError, labelStyle]}>{label}</Text>}
      <View
        style={[
          styles.field,
          multiline && styles.fieldMultiline,
          disabled && styles.fieldDisabled,
          hasError && styles.fieldError,
          focused && fieldFocused,
          inputContainerStyle,
        ]}
      >
        <View style={styles.entry}>
          {ownPlaceholder && (
            <Text
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              onLayout={measurePlaceholder}
              // As a hint it is still laid out here, unseen, to tell when a line holds it again.
              style={[styles.placeholder, (asHint || !!value) && styles.placeholderHidden, asHint && styles.placeholderMeasured]}
            >
              {placeholder}
            </Text>
          )}
          <TextInput
            ref={keepField}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            {...chain}
            placeholder={placeholder}
            placeholderTextColor={ownPlaceholder ? 'transparent' : colors.textMuted}
            keyboardType={webEmail ? 'default' : KEYBOARDS[type]}
            secureTextEntry={isPassword && masked}
            {...fieldHintProps(autoComplete ?? HINTS[type])}
            autoCorrect={false}
            spellCheck={false}
            editable={!disabled}
            maxLength={maxLength}
            autoFocus={autoFocus}
            multiline={multiline}
            numberOfLines={numberOfLines}
            accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
            aria-disabled={disabled || undefined}
            aria-invalid={hasError || undefined}
            style={[
              styles.input,
              ownPlaceholder && !asHint && styles.inputOverPlaceholder,
              multiline && styles.inputMultiline,
              disabled && styles.inputDisabled,
              inputStyle,
            ]}
          />
        </View>
        {isPassword && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={masked ? t('show') : t('hide')}
            disabled={disabled}
            onPress={() => setMasked((m) => !m)}
            hitSlop={8}
            style={[styles.eye, disabled && styles.eyeDisabled]}
          >
            <Icon aria-hidden name={masked ? 'eye-off' : 'eye'} size={20} color={colors.textSecondary} />
          </Pressable>
        )}
      </View>
      {ownPlaceholder && asHint && (
        <Text aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.hint}>
          {placeholder}
        </Text>
      )}
      <FieldError error={error} />
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  container: { width: '100%' },
  label: {
    fontSize: fontSize.sm,
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  labelError: { color: colors.dangerText },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
  },
  fieldMultiline: { alignItems: 'flex-start', paddingVertical: spacing.sm },
  fieldDisabled: { backgroundColor: colors.secondary },
  fieldError: { borderColor: colors.danger, backgroundColor: colors.dangerLight },
  entry: { flex: 1, minWidth: 0, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSize.md,
    color: colors.text,
    paddingVertical: spacing.sm,
    // The field draws its own focus; the browser's rectangle would sit inside it.
    ...noBrowserOutline,
  },
  placeholder: {
    flex: 1,
    fontSize: fontSize.md,
    lineHeight: PLACEHOLDER_LINE,
    color: colors.textMuted,
    paddingVertical: spacing.sm,
  },
  placeholderHidden: { opacity: 0 },
  placeholderMeasured: { position: 'absolute', top: 0, right: 0, left: 0 },
  hint: { marginTop: spacing.xs, fontSize: fontSize.xs, lineHeight: 16, color: colors.textSecondary },
  // Laid over the placeholder, so the field is as tall as the placeholder needs.
  inputOverPlaceholder: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  inputMultiline: { minHeight: 80, textAlignVertical: 'top' },
  inputDisabled: { color: colors.textMuted },
  eye: { paddingLeft: spacing.sm, paddingVertical: spacing.xs },
  eyeDisabled: { opacity: 0.4 },
  error: { marginTop: spacing.xs, fontSize: fontSize.xs, color: colors.dangerText },
}));
