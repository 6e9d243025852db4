/*
 * Draws a field with the current choice and opens a bottom sheet with the list to choose from. The
 * caller owns the value: the only state kept here is whether the sheet is open, and the chosen
 * item is looked up in data at each render. Picking a row goes through choose, which refuses
 * disabled items, reports the item and closes the sheet. The field then changes only when the
 * caller passes the new value back.
 */
import { useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName } from '../Icon/Icon';
import { BottomSheet } from '../BottomSheet/BottomSheet';
import { useNotePressed } from '../focusReturn';
import { useT } from '../useT';
import { pressKeys } from '../keyboard';
import { themedStyles, useColors } from '../ThemeContext';
import { fontSize, radius, spacing } from '../theme';

/**
 * The id keys the row as a string, so ids 1 and '1' in one list would clash. The value is what a
 * choice is matched on.
 */
export interface SelectorItem<V = unknown> {
  id: string | number;
  label: string;
  value: V;
  /**
   * Drawn under the label and added to the row's spoken name, as in "China, +86"; an empty string
   * counts as none.
   */
  subtitle?: string;
  /**
   * Blocks picking only: an item that is already the current value still shows as chosen.
   */
  disabled?: boolean;
}

export interface SelectorProps<V = unknown> {
  data: readonly SelectorItem<V>[];
  /**
   * Matched with ===, so an object must be the same reference as the item's. When no item matches,
   * the placeholder shows.
   */
  value?: V | null;
  onSelect: (item: SelectorItem<V>) => void;
  placeholder?: string;
  /**
   * Heads the sheet, names the radio group and leads the field's spoken name once there is a
   * choice.
   */
  modalTitle?: string;
  disabled?: boolean;
  showIcon?: boolean;
  iconName?: IconName;
  /** Draws a row itself; calling `choose` picks the item (a disabled item is still refused). */
  renderItem?: (item: SelectorItem<V>, choose: () => void) => ReactNode;
  /** Screen-reader label of the list's close icon. */
  closeLabel?: string;
  /**
   * Applied last to the field, so it overrides the field's own styles; the sheet does not take it.
   */
  style?: StyleProp<ViewStyle>;
}

export function Selector<V = unknown>({
  data,
  value,
  onSelect,
  placeholder: placeholderText,
  modalTitle: modalTitleText,
  disabled = false,
  showIcon = true,
  iconName = 'chevron-down',
  renderItem,
  closeLabel,
  style,
}: SelectorProps<V>) {
  const t = useT();
  const styles = useStyles();
  const colors = useColors();
  // Only a missing text takes the translated default; an empty string from the caller is kept.
  const placeholder = placeholderText ?? t('pleaseSelect');
  const modalTitle = modalTitleText ?? t('pleaseSelect');
  const [open, setOpen] = useState(false);
  const field = useRef<View>(null);
  const notePressed = useNotePressed();
  // The first match supplies the field's label. A value that has left data finds nothing, and the
  // field goes back to the placeholder.
  const chosen = data.find((item) => item.value === value);
  const close = () => setOpen(false);

  // The one way to pick, for built-in and custom rows alike. The disabled check has to be here
  // because a row drawn by renderItem may well accept presses. onSelect runs before the sheet
  // closes, so if it throws the sheet stays open.
  const choose = (item: SelectorItem<V>) => {
    if (item.disabled) return;
    onSelect(item);
    close();
  };

  const drawRow = ({ item }: { item: SelectorItem<V> }) => {
    // The custom row gets a choose already bound to its item, so it calls it without arguments.
    if (renderItem) return <>{renderItem(item, () => choose(item))}</>;
    // The undefined check comes first because there may be no choice to read a value from. With
    // value 'FR', chosen is France and the China row compares 'CN' with 'FR', so it gets no tick.
    const isChosen = chosen !== undefined && item.value === chosen.value;
    return (
      <Pressable
        onPress={() => choose(item)}
        {...pressKeys('radio', () => choose(item))}
        disabled={item.disabled}
        accessibilityRole="radio"
        accessibilityLabel={item.subtitle ? `${item.label}, ${item.subtitle}` : item.label}
        aria-checked={isChosen}
        style={({ pressed }) => [styles.row, pressed && styles.rowPressed, item.disabled && styles.rowDisabled]}
      >
        <View style={styles.rowText}>
          <Text style={styles.rowLabel}>{item.label}</Text>
          {!!item.subtitle && <Text style={styles.rowSubtitle}>{item.subtitle}</Text>}
        </View>
        {isChosen && <Icon aria-hidden name="checkmark" size={20} color={colors.success} />}
      </Pressable>
    );
  };

  // With a choice the field shows "France" and is spoken as "Country: France"; without one the
  // placeholder is both shown and spoken.
  const shown = chosen ? chosen.label : placeholder;
  return (
    <>
      <Pressable
        ref={field}
        onPress={
          disabled
            ? undefined
            : () => {
                // The ref is read at press time, when the field is mounted, and handed over before
                // the state change that opens the sheet.
                notePressed(field.current);
                setOpen(true);
              }
        }
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${modalTitle}: ${chosen.label}` : shown}
        aria-expanded={open}
        style={[styles.field, disabled && styles.fieldDisabled, style]}
      >
        <Text style={[styles.fieldText, !chosen && styles.placeholder, disabled && styles.fieldTextDisabled]}>{shown}</Text>
        {showIcon && <Icon aria-hidden name={iconName} size={18} color={disabled ? colors.disabled : colors.textSecondary} />}
      </Pressable>
      <BottomSheet visible={open} title={modalTitle} onRequestClose={close} closeLabel={closeLabel ?? t('close')}>
        <FlatList
          data={data as SelectorItem<V>[]}
          keyExtractor={(item) => String(item.id)}
          renderItem={drawRow}
          accessibilityRole="radiogroup"
          accessibilityLabel={modalTitle}
          keyboardShouldPersistTaps="handled"
        />
      </BottomSheet>
    </>
  );
}

/**
 * Declared below the component that calls it, which works because the call happens at render,
 * after the whole module has run.
 */
const useStyles = themedStyles(({ colors }) => ({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: spacing.md,
    // A long choice or placeholder wraps: the field grows.
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  fieldDisabled: { backgroundColor: colors.secondary },
  fieldText: { flex: 1, fontSize: fontSize.md, color: colors.text, marginRight: spacing.sm },
  placeholder: { color: colors.textMuted },
  fieldTextDisabled: { color: colors.disabledText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowPressed: { backgroundColor: colors.secondary },
  rowDisabled: { opacity: 0.4 },
  rowText: { flex: 1 },
  rowLabel: { fontSize: fontSize.md, color: colors.text },
  rowSubtitle: { fontSize: fontSize.xs, color: colors.textSecondary, marginTop: 2 },
}));
