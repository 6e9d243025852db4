/*
 * Maps the options to a row of `FilterTab`s and marks as active the one whose value strictly
 * equals `activeFilter`. The parent owns the selection: a press goes straight to `onFilterChange`,
 * and the row changes when a new `activeFilter` comes in.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { FilterTab } from '../FilterTab/FilterTab';
import { spacing } from '../theme';

interface FilterOption<V = string> {
  /**
   * Also the React key, through `String()`, so values must differ as strings: 1 and '1' would
   * clash.
   */
  value: V;
  title: string;
}

export interface FilterTabsProps<V = string> {
  options: readonly FilterOption<V>[];
  activeFilter?: V | null;
  onFilterChange: (value: V) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of mutually exclusive tabs sharing the width equally. */
export function FilterTabs<V = string>({ options, activeFilter, onFilterChange, style }: FilterTabsProps<V>) {
  return (
    <View style={[styles.row, style]} accessibilityRole="tablist">
      {options.map((option, i) => (
        <FilterTab
          key={String(option.value)}
          value={option.value}
          title={option.title}
          isActive={option.value === activeFilter}
          onPress={onFilterChange}
          style={i > 0 ? styles.gap : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  gap: { marginLeft: spacing.sm },
});
