/*
 * Draws a list of options in a bottom sheet, with an optional subtitle above and a cancel button
 * below. Visibility belongs to the caller: an accepted option is reported first and then onClose
 * is called, while cancel, the backdrop and a close request go straight to onClose. Colours come
 * from the theme and the default labels from the translations, both read through hooks on each
 * render.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../Icon/Icon';
import { BottomSheet } from '../BottomSheet/BottomSheet';
import { themedStyles, useColors } from '../ThemeContext';
import { fontSize, radius, spacing, type Palette } from '../theme';
import { useT } from '../useT';

/**
 * 'cancel' changes the title colour and nothing else: such an option still goes through
 * onOptionPress and then onClose like the others.
 */
type ActionSheetOptionType = 'default' | 'destructive' | 'cancel';

export interface ActionSheetOption {
  /**
   * Used as the React key of the row, so it must be unique within one list.
   */
  key: string;
  title: string;
  type?: ActionSheetOptionType;
  icon?: IconName;
  disabled?: boolean;
}

/**
 * The type parameter hands the caller's own option type back to onOptionPress, so extra fields on
 * an option stay typed there.
 */
export interface ActionSheetProps<O extends ActionSheetOption = ActionSheetOption> {
  visible: boolean;
  /**
   * Also runs after an accepted option, so a call here does not mean that the user cancelled.
   */
  onClose: () => void;
  options: readonly O[];
  onOptionPress: (option: O) => void;
  title?: string;
  subtitle?: string;
  /**
   * Names both the cancel button and the sheet's close control, so it still matters when
   * showCancel is false.
   */
  cancelText?: string;
  showCancel?: boolean;
}

/**
 * Takes no account of `disabled`: the row's reduced opacity dims the title instead.
 */
function titleColor(option: ActionSheetOption, colors: Palette): string {
  if (option.type === 'destructive') return colors.dangerText;
  if (option.type === 'cancel') return colors.textSecondary;
  return colors.text;
}

/**
 * Disabled is tested first, so a disabled destructive option gets the disabled colour and not the
 * danger one.
 */
function iconColor(option: ActionSheetOption, colors: Palette): string {
  if (option.disabled) return colors.disabled;
  return option.type === 'destructive' ? colors.danger : colors.accentText;
}

/** A bottom sheet of actions. It never hides itself: the screen sets `visible` false in `onClose`. */
export function ActionSheet<O extends ActionSheetOption = ActionSheetOption>({
  visible,
  onClose,
  options,
  onOptionPress,
  title,
  subtitle,
  cancelText: cancelLabel,
  showCancel = true,
}: ActionSheetProps<O>) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // `??` replaces only a missing label, so an empty string is kept. The title below uses `||`,
  // where an empty string also falls back to the default.
  const cancelText = cancelLabel ?? t('cancel');
  // The choice is reported before the close, so the caller still has its state for the open sheet
  // when onOptionPress runs. The result is not awaited: an async handler is still running when
  // onClose is called, while one that throws synchronously leaves the sheet open.
  const press = (option: O) => {
    if (option.disabled) return;
    onOptionPress(option);
    onClose();
  };

  // Separators are drawn before each row but the first, so three options get two lines. With the
  // keyboard up, a tap on a row counts at once instead of just dismissing the keyboard.
  return (
    <BottomSheet
      visible={visible}
      title={title || t('chooseAction')}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      closeLabel={cancelText}
    >
      {!!subtitle && <Text style={styles.subtitle}>{subtitle}</Text>}
      <ScrollView style={styles.list} accessibilityRole="menu" keyboardShouldPersistTaps="handled">
        {options.map((option, i) => (
          <Fragment key={option.key}>
            {i > 0 && <View style={styles.separator} />}
            <Pressable
              onPress={() => press(option)}
              disabled={option.disabled}
              accessibilityRole="button"
              accessibilityLabel={option.title}
              style={({ pressed }) => [styles.option, pressed && styles.optionPressed, option.disabled && styles.dimmed]}
            >
              {option.icon && (
                <Icon aria-hidden name={option.icon} size={20} color={iconColor(option, colors)} style={styles.icon} />
              )}
              <Text style={[styles.optionText, { color: titleColor(option, colors) }]}>{option.title}</Text>
            </Pressable>
          </Fragment>
        ))}
      </ScrollView>
      {showCancel && (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={cancelText}
          style={({ pressed }) => [styles.cancel, pressed && styles.optionPressed]}
        >
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      )}
    </BottomSheet>
  );
}

/**
 * `flexGrow: 0` stops the ScrollView from stretching, so a short list takes just the height of its
 * rows. `dimmed` applies to the whole row, icon included.
 */
const useStyles = themedStyles(({ colors }) => ({
  subtitle: {
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: fontSize.sm,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
  },
  list: { flexGrow: 0 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginHorizontal: spacing.lg },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    paddingHorizontal: spacing.lg,
  },
  optionPressed: { backgroundColor: colors.secondary },
  dimmed: { opacity: 0.4 },
  icon: { marginRight: spacing.sm },
  optionText: { fontSize: fontSize.md },
  cancel: {
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
    minHeight: 48,
    borderRadius: radius.md,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: fontSize.md, color: colors.textSecondary, fontWeight: '600' },
}));
