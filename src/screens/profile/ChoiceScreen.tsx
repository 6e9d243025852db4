/*
 * Turns a list of options into a single-choice settings screen, one pressable row per option. It
 * holds no selection of its own: the caller passes the current value as chosen, a press hands the
 * row's value to onChoose, and the tick moves when the caller renders again with the new value.
 * The appearance and language screens feed it from the store and dispatch the choice back there.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Icon, Page, useColors, type IconName } from '@/components';
import { spacing } from '@/components/theme';
import { MenuGroup, MenuRow } from './MenuRow';

/**
 * T is the caller's own union of strings, so onChoose gets back the exact type the choices were
 * built from. Each value is also the row's React key and must therefore be unique in the list.
 */
interface Choice<T extends string> {
  value: T;
  title: string;
  /** What a screen reader says, when the title carries more than the name (a flag). */
  accessibilityLabel?: string;
  icon?: IconName;
}

type Props<T extends string> = {
  title: string;
  choices: readonly Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
};

/** A settings screen of one choice: a row per option, the chosen one ticked and announced. */
export function ChoiceScreen<T extends string>({ title, choices, chosen, onChoose }: Props<T>) {
  const colors = useColors();
  return (
    <Page header={{ title }}>
      <ScrollView contentContainerStyle={styles.content}>
        <MenuGroup>
          {choices.map((choice, i) => {
            // A chosen value that matches no choice leaves the whole list unticked.
            const selected = choice.value === chosen;
            return (
              <MenuRow
                key={choice.value}
                title={choice.title}
                accessibilityLabel={choice.accessibilityLabel}
                icon={choice.icon}
                chevron={false}
                separator={i < choices.length - 1}
                right={
                  selected ? <Icon aria-hidden name="checkmark" size={22} color={colors.accentText} testID="checkmark" /> : null
                }
                selected={selected}
                onPress={() => onChoose(choice.value)}
              />
            );
          })}
        </MenuGroup>
      </ScrollView>
    </Page>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
