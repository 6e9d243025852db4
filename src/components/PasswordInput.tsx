import { useRef, useState } from 'react';
import {
  Pressable,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from './Icon/Icon';
import { noBrowserOutline, useFieldFocused } from './focus';
import { themedStyles, useColors } from './ThemeContext';
import { FIXED_FACE_MAX_SCALE, fontSize, radius, spacing } from './theme';
import { useT } from './useT';

const PASSWORD_BOXES = 6;

/**
 * The six-box value after box `index` changed to `char` (one character, or empty when
 * cleared): the character at that position is replaced and the rest joined without gaps,
 * so clearing shifts the later ones left and a box beyond the end appends.
 */
export function applyBoxChange(value: string, index: number, char: string): string {
  const chars = value.split('');
  if (index < chars.length) chars[index] = char;
  else chars.push(char);
  return chars.join('').slice(0, PASSWORD_BOXES);
}

/** The one character a box now holds, from the text its field reports after a key. */
function typedChar(previous: string, text: string): string {
  if (text.length <= 1) return text;
  // The field still held its old character: keep the new one, wherever the caret was.
  return text[0] === previous ? text[text.length - 1] : text[0];
}

export interface PasswordInputProps {
  title?: string;
  description?: string;
  is6Digits?: boolean;
  onPasswordChange?: (value: string) => void;
  /** Enter (the keyboard's Done) in the free-length field: usually the alert's confirm button. */
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** Password entry for alerts. Keeps its own value, which starts empty with each new prompt. */
export function PasswordInput({
  title,
  description,
  is6Digits = true,
  onPasswordChange,
  onSubmit,
  style,
  titleStyle,
  inputStyle,
}: PasswordInputProps) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  const fieldFocused = useFieldFocused();
  const [value, setValue] = useState('');
  const [masked, setMasked] = useState(true);
  // The box or field holding the focus (-1: none; 0 in single-field mode).
  const [focusedAt, setFocusedAt] = useState(-1);
  const focusOn = (index: number) => () => setFocusedAt(index);
  const blurFrom = (index: number) => () => setFocusedAt((at) => (at === index ? -1 : at));
  const boxes = useRef<(TextInput | null)[]>([]);

  const shownTitle = title ?? t('setCardPassword');
  const shownDescription = description ?? t('enter6DigitPassword');

  const update = (next: string) => {
    setValue(next);
    onPasswordChange?.(next);
  };

  const onBoxChange = (index: number, text: string) => {
    const char = typedChar(value[index] ?? '', text);
    update(applyBoxChange(value, index, char));
    if (char && index < PASSWORD_BOXES - 1) boxes.current[index + 1]?.focus();
  };

  const onBoxKey = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Backspace in an empty box steps back without clearing anything.
    if (e.nativeEvent.key === 'Backspace' && index > 0 && value[index] === undefined) {
      boxes.current[index - 1]?.focus();
    }
  };

  return (
    <View style={[styles.container, style]}>
      <Text style={[styles.title, titleStyle]}>{shownTitle}</Text>
      {!!shownDescription && <Text style={styles.description}>{shownDescription}</Text>}
      {is6Digits ? (
        <View style={styles.boxes}>
          {Array.from({ length: PASSWORD_BOXES }, (_, index) => {
            const filled = value[index] !== undefined;
            return (
              <View key={index} style={[styles.box, filled && styles.boxFilled, focusedAt === index && fieldFocused]}>
                <TextInput
                  ref={(node) => {
                    boxes.current[index] = node;
                  }}
                  value={value[index] ?? ''}
                  onChangeText={(text) => onBoxChange(index, text)}
                  onKeyPress={(e) => onBoxKey(index, e)}
                  onFocus={focusOn(index)}
                  onBlur={blurFrom(index)}
                  keyboardType="number-pad"
                  secureTextEntry
                  selectTextOnFocus
                  caretHidden
                  autoFocus={index === 0}
                  autoCorrect={false}
                  autoCapitalize="none"
                  autoComplete="off"
                  accessibilityLabel={`${shownTitle} ${index + 1}/${PASSWORD_BOXES}`}
                  // Six fixed boxes in a row: their text stays within them at any text size.
                  maxFontSizeMultiplier={FIXED_FACE_MAX_SCALE}
                  style={[styles.boxInput, inputStyle]}
                />
                {filled && (
                  <View pointerEvents="none" style={styles.dotLayer}>
                    <Text style={styles.dot} maxFontSizeMultiplier={FIXED_FACE_MAX_SCALE}>
                      ●
                    </Text>
                  </View>
                )}
              </View>
            );
          })}
        </View>
      ) : (
        <View style={[styles.field, focusedAt === 0 && fieldFocused]}>
          <TextInput
            value={value}
            onChangeText={update}
            onFocus={focusOn(0)}
            onBlur={blurFrom(0)}
            placeholder={t('pleaseEnterPassword')}
            placeholderTextColor={colors.textMuted}
            secureTextEntry={masked}
            onSubmitEditing={onSubmit}
            returnKeyType={onSubmit ? 'done' : undefined}
            // Submitting keeps the focus here, for another try after a wrong password.
            blurOnSubmit={onSubmit ? false : undefined}
            selectTextOnFocus
            autoFocus
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            accessibilityLabel={shownTitle}
            style={[styles.fieldInput, inputStyle]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={masked ? t('show') : t('hide')}
            onPress={() => setMasked((m) => !m)}
            hitSlop={8}
            style={styles.eye}
          >
            <Icon aria-hidden name={masked ? 'eye' : 'eye-off'} size={20} color={colors.textSecondary} />
          </Pressable>
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles(({ colors }) => ({
  container: { width: '100%', alignItems: 'center' },
  title: { fontSize: fontSize.md, fontWeight: '700', color: colors.text, textAlign: 'center' },
  description: {
    marginTop: spacing.xs,
    fontSize: fontSize.sm,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  boxes: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm, marginTop: spacing.lg },
  box: {
    width: 40,
    height: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.surface,
  },
  boxFilled: { borderColor: colors.accent },
  // The field keeps the character for the keyboard; only the dot layer is seen.
  boxInput: {
    width: '100%',
    height: '100%',
    textAlign: 'center',
    fontSize: fontSize.lg,
    color: 'transparent',
    padding: 0,
    ...noBrowserOutline,
  },
  dotLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  dot: { fontSize: fontSize.sm, color: colors.text },
  field: {
    marginTop: spacing.lg,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  fieldInput: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSize.md,
    color: colors.text,
    paddingVertical: spacing.sm,
    ...noBrowserOutline,
  },
  eye: { paddingLeft: spacing.sm, paddingVertical: spacing.xs },
}));
