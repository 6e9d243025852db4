// The four tabs mounted under the router against a stand-in backend, each visited once and
// settled on the home tab, as the render counts start from. Other routes can be added above.
import type { ComponentType } from 'react';
import Stack from 'expo-router/js-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithRouter } from '@/test-utils/renderScreen';
import { TabLayout } from '@/shell';
import HomeScreen from '@/screens/home/HomeScreen';
import CardsScreen from '@/screens/card/CardsScreen';
import TransactionsTabScreen from '@/screens/transactions/TransactionsTabScreen';
import ProfileScreen from '@/screens/profile/ProfileScreen';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const Root = () => <Stack screenOptions={{ headerShown: false }} />;

export async function openTabs(
  opts: { layout?: ComponentType; routes?: Record<string, ComponentType<any>> } = {},
): Promise<void> {
  renderWithRouter(
    {
      _layout: Root,
      '(tabs)/_layout': opts.layout ?? TabLayout,
      '(tabs)/index': HomeScreen,
      '(tabs)/cards': CardsScreen,
      '(tabs)/transactions': TransactionsTabScreen,
      '(tabs)/profile': ProfileScreen,
      ...opts.routes,
    },
    '/',
  );
  await screen.findByText('Exclusive Services');
  // Visit every tab once so all four screens are mounted, then settle on the home tab.
  for (const title of ['Cards', 'Trans', 'Profile', 'Home']) {
    fireEvent.press(screen.getByRole('tab', { name: title }));
    await act(() => sleep(800));
  }
  await act(() => sleep(2000));
}

/** The screens of the four tabs and what holds them, where a stack screen above draws nothing. */
export const TAB_PLACES = ['HomeScreen', 'CardsScreen', 'TransactionsTabScreen', 'ProfileScreen', 'TabLayout'] as const;

/**
 * Waits inside act until `done` holds, so the timers that draw a list's later batches run
 * inside it too; fails after `ms`.
 */
export async function actUntil(done: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('the screen never got there');
    await act(() => sleep(50));
  }
}
