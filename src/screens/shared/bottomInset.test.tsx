/*
 * Renders four pieces of UI inside a simulated phone whose bottom inset is 34 and checks that each
 * adds this inset to its own bottom spacing. Every table row gives a title, an element, a function
 * that reads the resulting style value and the expected sum. The reading goes through the rendered
 * tree, so a row depends on its element being rendered first.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheet, FormPage } from '@/components';
import { spacing } from '@/components/theme';
import { t } from '@/i18n';
import { renderScreen } from '@/test-utils/renderScreen';
import CardholderListScreen from '@/screens/card/holder/CardholderListScreen';
import { PickerDialog } from '@/screens/invite/PickerDialog';

// A phone with a home indicator (iOS) or a navigation bar (Android, edge to edge).
const BOTTOM = 34;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: BOTTOM, left: 0 },
};

/**
 * The metrics go in as initial values, so the insets are known at the first render and no native
 * measurement has to be awaited.
 */
function renderOnPhone(ui: ReactElement) {
  return renderScreen(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}

/**
 * Falls back to an empty object, so a node without any style reads as "key not set" instead of
 * throwing.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

/** `key` of the style of the nearest view around `node` (itself included) that sets it. */
function around(node: ReturnType<typeof screen.getByText>, key: string): unknown {
  let at: typeof node | null = node;
  // Compares with undefined, so a value of 0 also ends the climb and is returned.
  while (at && styleOf(at)[key as never] === undefined) at = at.parent;
  if (!at) throw new Error(`nothing around sets ${key}`);
  return styleOf(at)[key as never];
}

describe('bottom controls keep clear of the home indicator and the navigation bar', () => {
  it.each([
    [
      'an action sheet',
      <ActionSheet key="a" visible title="Actions" options={[{ key: 'x', title: 'Edit' }]} onOptionPress={jest.fn()} onClose={jest.fn()} />,
      () => around(screen.getByRole('header', { name: 'Actions' }), 'paddingBottom'),
      spacing.lg + BOTTOM,
    ],
    [
      'the picker dialog',
      <PickerDialog key="p" visible title="Pick" onClose={jest.fn()}>
        <Text>choice</Text>
      </PickerDialog>,
      () => around(screen.getByRole('header', { name: 'Pick' }), 'paddingBottom'),
      spacing.xl + BOTTOM,
    ],
    [
      'a form page',
      <FormPage key="f" contentStyle={{ padding: spacing.lg, paddingBottom: spacing.xxl }}>
        <TextInput accessibilityLabel="Amount" />
      </FormPage>,
      () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).paddingBottom,
      spacing.xxl + BOTTOM,
    ],
    [
      "the cardholder list's add button",
      <CardholderListScreen key="c" />,
      () => around(screen.getByRole('button', { name: t('createCardholder') }), 'bottom'),
      spacing.xl + BOTTOM,
    ],
  ])('%s', (_, ui, measure, expected) => {
    // The measuring function can only run after this render, because it queries the current
    // screen.
    renderOnPhone(ui);
    expect(measure()).toBe(expected);
  });

});
