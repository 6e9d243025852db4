/*
 * Mounts a small route tree, a stack holding a tab group and a two-screen flow, and checks where
 * `goBack` and `useReturnToTabs` land. The tests open an address, wait for a screen's text, push
 * further screens where needed and then leave. The results are read from the visible text, the
 * pathname and, where the flow must be gone, from there being nothing left to dismiss.
 */
import { Tabs, router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';
import { goBack, useReturnToTabs } from './navigation';

const page = (label: string) =>
  function TestPage() {
    return <Text>{label}</Text>;
  };

function FlowEnd() {
  const returnToTabs = useReturnToTabs();
  return (
    <Pressable accessibilityRole="button" onPress={returnToTabs}>
      <Text>finish</Text>
    </Pressable>
  );
}

const open = (initialUrl: string) =>
  renderRouter(
    {
      // Tabs and flow screens are siblings in this one stack. Opened at /cards, its first route is
      // `(tabs)`, the name `useReturnToTabs` looks for; opened at /flow/start, it is the flow
      // screen itself.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': page('home tab'),
      '(tabs)/cards': page('cards tab'),
      'flow/start': page('flow start'),
      'flow/end': FlowEnd,
    },
    { initialUrl },
  );

describe('goBack', () => {
  it('goes back to the screen beneath', async () => {
    open('/cards');
    await screen.findByText('cards tab');
    act(() => router.push('/flow/start'));
    act(() => goBack());
    expect(screen.getByText('cards tab')).toBeTruthy();
    expect(screen).toHavePathname('/cards');
  });

  it('opened by its address, with nothing beneath: the home tab takes its place', async () => {
    open('/flow/start');
    await screen.findByText('flow start');
    act(() => goBack());
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(router.canDismiss()).toBe(false);
  });
});

describe('useReturnToTabs', () => {
  it('with the tabs beneath: closes the flow and keeps the tab that was showing', async () => {
    open('/cards');
    await screen.findByText('cards tab');
    act(() => router.push('/flow/start'));
    act(() => router.push('/flow/end'));
    fireEvent.press(screen.getByRole('button', { name: 'finish' }));
    expect(screen.getByText('cards tab')).toBeTruthy();
    expect(screen).toHavePathname('/cards');
    expect(router.canDismiss()).toBe(false);
  });

  it.each([
    ['a flow opened by its address', ['/flow/end']],
    ['a two-screen flow opened by its address', ['/flow/start', '/flow/end']],
  ])('%s is replaced by the home tab, none of it left beneath', async (_, urls) => {
    open(urls[0]);
    // With one address nothing is pushed, so the hook only replaces. With two, `dismissAll` first
    // drops back to flow/start, which `replace` then swaps for the home tab.
    for (const url of urls.slice(1)) act(() => router.push(url));
    await screen.findByText('finish');
    fireEvent.press(screen.getByRole('button', { name: 'finish' }));
    expect(screen.getByText('home tab')).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(router.canDismiss()).toBe(false);
  });
});
