/*
 * Shows a titled choice list over the dimmed screen, without holding any selection itself.
 * PickerDialog draws the frame, the heading and the scrolling area, and its caller fills it with
 * PickerOption rows. The caller owns both the open flag and the chosen value: a press on a row
 * only runs that row's onPress, so the row's handler must store the choice and close the dialog.
 * Styles and colours come from the theme through hooks, so these parts can only be rendered inside
 * React components.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Overlay, useInsets, Icon, themedStyles, useColors } from '@/components';
import { fontSize, spacing } from '@/components/theme';
import { useI18n } from '@/i18n';
import { pressKeys } from '@/components/keyboard';

export interface PickerDialogProps {
  visible: boolean;
  title: string;
  /**
   * Called for the close icon and for the overlay's own close request. It must not change the
   * selection, because closing this way means "keep what was chosen".
   */
  onClose: () => void;
  children: ReactNode;
}

/** A centred dialog over a dimmed screen; the close icon and the back action close it unchanged. */
export function PickerDialog({ visible, title, onClose, children }: PickerDialogProps) {
  const { t } = useI18n();
  const styles = useStyles();
  const colors = useColors();
  return (
    <Overlay visible={visible} label={title} onRequestClose={onClose}>
      <Backdrop>
        <View style={styles.dialog} accessibilityViewIsModal aria-modal>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel={t('close')} onPress={onClose} hitSlop={8}>
              <Icon aria-hidden name="close" size={22} color={colors.iconDark} />
            </Pressable>
          </View>
          <ScrollView style={styles.list}>{children}</ScrollView>
        </View>
      </Backdrop>
    </Overlay>
  );
}

/** The dimmed layer; its padding keeps the dialog clear of the bars and the home indicator. */
function Backdrop({ children }: { children: ReactNode }) {
  const styles = useStyles();
  const insets = useInsets();
  // These four sides take the place of the backdrop style's plain padding, since React Native
  // prefers a side's own padding to the general one. With a top inset of 47 the top padding is
  // spacing.xl + 47; with no insets it is spacing.xl again.
  const clear = {
    paddingTop: spacing.xl + insets.top,
    paddingBottom: spacing.xl + insets.bottom,
    paddingLeft: spacing.xl + insets.left,
    paddingRight: spacing.xl + insets.right,
  };
  return <View style={[styles.backdrop, clear]}>{children}</View>;
}

export interface PickerOptionProps {
  selected: boolean;
  /**
   * Runs on each press, including one on the row that is already selected.
   */
  onPress: () => void;
  accessibilityLabel: string;
  children: ReactNode;
}

/** One choice of the dialog; the selected one is tinted and checked. */
export function PickerOption({ selected, onPress, accessibilityLabel, children }: PickerOptionProps) {
  const styles = useStyles();
  const colors = useColors();
  // The key props are spread after onPress, so a prop they share with the lines above takes the
  // spread value. The check icon is hidden from screen readers, which hear the state from
  // aria-checked.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      {...pressKeys('radio', onPress)}
      style={({ pressed }) => [styles.option, selected && styles.selected, pressed && styles.pressed]}
    >
      <View style={styles.optionBody}>{children}</View>
      {selected && <Icon aria-hidden name="checkmark" size={20} color={colors.accentText} testID="checkmark" />}
    </Pressable>
  );
}

/**
 * The list stops growing at 400 and then scrolls. React Native does not shrink children by
 * default, so flexShrink is what lets the list give way in a short window while the heading stays
 * visible. The dialog's hidden overflow cuts the tint of a selected row to the rounded corners.
 */
const useStyles = themedStyles(({ colors }) => ({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  dialog: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: 16,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  list: { maxHeight: 400, flexShrink: 1 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  selected: { backgroundColor: colors.accentLight },
  pressed: { opacity: 0.7 },
  optionBody: { flex: 1, minWidth: 0 },
}));
