/*
 * Draws screens and shared components on a phone with a 34-point bottom inset and checks the exact
 * distance they keep at the bottom. A table row carries what to draw, how to read the distance
 * from the drawn tree, and the number expected. Two helpers climb from a node found by role, text
 * or test id to the nearest ancestor that sets the value, so a row need not know how deeply the
 * views are nested. The backend has to be up before the first row runs, because several rows wait
 * for loaded content.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ActionSheet, FormPage } from '@/components';
import { spacing } from '@/components/theme';
import { t } from '@/i18n';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderScreen, renderWithRouter } from '@/test-utils/renderScreen';
import ApplyCardScreen from '@/screens/card/apply/ApplyCardScreen';
import CardholderListScreen from '@/screens/card/holder/CardholderListScreen';
import NotificationsScreen from '@/screens/home/notice/NotificationsScreen';
import { PickerDialog } from '@/screens/invite/PickerDialog';
import { HtmlPage } from '@/screens/profile/about/HtmlPage';
import SecurityScreen from '@/screens/profile/SecurityScreen';
import TransactionsListScreen from '@/screens/transactions/TransactionsListScreen';

// The native view shows its document as text here.
jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it fetches `Text` itself instead of using the
  // imported one. The test id is what the HTML page row looks for.
  const { Text: T } = jest.requireActual('react-native');
  return { WebView: () => <T testID="rich-text">page</T> };
});

// Drawn as nothing, the headset starts no contact request of its own while these screens are
// measured.
jest.mock('@/screens/shared/contact/ContactHeadset', () => ({ ContactHeadset: () => null }));

// The lists and the card types come from the stand-in backend.
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

// A phone with a home indicator (iOS) or a navigation bar (Android, edge to edge).
const BOTTOM = 34;
/**
 * Passed as initial metrics, the insets are known on the first render. The provider otherwise
 * holds its children back until the native side has measured, which does not happen under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: BOTTOM, left: 0 },
};

const onPhone = (ui: ReactElement) => <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>;

/**
 * The provider of `onPhone` sits inside whatever `renderScreen` wraps around it, so the insets
 * above are the nearest ones and win.
 */
function renderOnPhone(ui: ReactElement) {
  return renderScreen(onPhone(ui));
}

/** A screen that navigates when done goes under the router. */
const underRouter = (ui: ReactElement) => () => renderWithRouter({ index: () => onPhone(ui) });

/**
 * Flattening merges nested style arrays, later entries winning. A node without a style gives an
 * empty object, so a lookup on it yields undefined and the climb goes on.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) ?? {};

/** `key` of the style of the nearest view around `node` (itself included) that sets it. */
function around(node: ReturnType<typeof screen.getByText>, key: string): unknown {
  // Compared with undefined, not tested for truth: a view that sets the key to 0 ends the climb,
  // and 0 is the answer. With no view setting it, an error names the key instead of letting
  // undefined reach the comparison.
  let at: typeof node | null = node;
  while (at && styleOf(at)[key as never] === undefined) at = at.parent;
  if (!at) throw new Error(`nothing around sets ${key}`);
  return styleOf(at)[key as never];
}

type Found = ReturnType<typeof screen.getByText>;

/** Where the content of the scrolling view around `node` (itself included) ends. */
function scrollEnd(node: Found): unknown {
  // The padding is read from the content container, not from the scrolling view's own style: it is
  // the content that must end above the inset, while the view may reach the screen's edge.
  let at: Found | null = node;
  while (at && at.props.contentContainerStyle === undefined) at = at.parent;
  if (!at) throw new Error('no scrolling view around');
  return StyleSheet.flatten(at.props.contentContainerStyle).paddingBottom;
}

/**
 * Stands for a successful load, so the HTML page row does not depend on the backend's text.
 */
const helpPage = async () => ({ ok: true as const, data: '<p>Help</p>' });

describe('bottom controls keep clear of the home indicator and the navigation bar', () => {
  // Readers are functions because nothing is drawn yet when the table is built. An expected value
  // is the part's own spacing plus 34, so a part that ignores the inset gives the bare spacing and
  // fails, and one that adds it twice is 34 too large.
  it.each([
    [
      'an action sheet',
      <ActionSheet
        key="a"
        visible
        title="Actions"
        options={[{ key: 'x', title: 'Edit' }]}
        onOptionPress={jest.fn()}
        onClose={jest.fn()}
      />,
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
    [
      'the history list',
      <TransactionsListScreen key="h" />,
      async () => scrollEnd(await screen.findByTestId('history-list')),
      spacing.xl + BOTTOM,
    ],
    [
      'the notification list',
      <NotificationsScreen key="n" />,
      // Measured once rows show: an empty list pads its placeholder instead.
      async () => scrollEnd(await screen.findByText('Today')),
      spacing.xl + BOTTOM,
    ],
    [
      "the card application's button",
      underRouter(<ApplyCardScreen />),
      async () => scrollEnd(await screen.findByRole('button', { name: /Activate Card/ })),
      spacing.xxl + BOTTOM,
    ],
    [
      "the security screen's sign-out",
      <SecurityScreen key="s" />,
      () => scrollEnd(screen.getByRole('button', { name: t('logout') })),
      spacing.xxl + BOTTOM,
    ],
    [
      // The web view scrolls its own document: the page ends above the indicator.
      'an HTML page',
      <HtmlPage key="p" title="Help" name="help" load={helpPage} />,
      async () => around(await screen.findByTestId('rich-text'), 'paddingBottom'),
      BOTTOM,
    ],
  ])('%s', async (_, ui, measure, expected) => {
    // A function row draws itself under the router when called; an element still has to be
    // rendered here.
    if (typeof ui === 'function') ui();
    else renderOnPhone(ui);
    // Awaiting serves both kinds of reader: a plain number passes straight through, a promise is
    // waited for.
    expect(await measure()).toBe(expected);
  });
});
