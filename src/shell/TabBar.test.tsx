/*
 * Runs the real tab layout and bar in a test router, with small pages in place of the real
 * screens. Each page records that it was drawn and when its effect ran, which lets the tests check
 * both that the tabs behind the shown one start and in which order. The bar is then checked for
 * its titles, its selected state and its language.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { setLang, store } from '@/store';
import { renderWithRouter } from '@/test-utils/renderScreen';
import TabLayout from './TabLayout';

/**
 * Filled while a page renders, whereas mountOrder is filled from its effect, so the two tell being
 * drawn from being mounted.
 */
const mounted = new Set<string>();
const mountOrder: string[] = [];
/**
 * Makes a separate component for each label; the empty dependency list records the mount and not
 * later redraws.
 */
const page = (label: string) =>
  function TestTab() {
    useEffect(() => {
      mountOrder.push(label);
    }, []);
    mounted.add(label);
    return <Text>{label}</Text>;
  };

const routes = {
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': page('home content'),
  '(tabs)/cards': page('cards content'),
  '(tabs)/transactions': page('history content'),
  '(tabs)/profile': page('profile content'),
};

afterEach(() => {
  // Both records belong to the module, so tabs noted by one test would otherwise count as started
  // in the next.
  mounted.clear();
  mountOrder.length = 0;
  act(() => {
    store.dispatch(setLang('zh_cn'));
  });
});

describe('tab layout', () => {
  // A reload on one tab must still run the others' first-show work (each tab's first loads).
  it.each([
    ['/', 'home content'],
    ['/cards', 'cards content'],
  ])('starts every tab when opened at %s, the shown one first', async (url, shown) => {
    renderWithRouter(routes, url);
    await screen.findByRole('tab', { selected: true });
    await waitFor(() =>
      expect([...mounted].sort()).toEqual(['cards content', 'history content', 'home content', 'profile content']),
    );
    expect(mountOrder[0]).toBe(shown);
    // The set drops repeats, so this asks that four different tabs have mounted, not that there
    // were exactly four mounts.
    expect(new Set(mountOrder).size).toBe(4);
  });
});

describe('tab bar', () => {
  it('titles only the focused tab, and follows a press', async () => {
    renderWithRouter(routes, '/');
    expect(await screen.findByText('home content')).toBeTruthy();
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText('银行卡')).toBeNull();

    // An unfocused tab shows no title, so it is found by its accessibility label, which is there
    // in both states.
    fireEvent.press(screen.getByRole('tab', { name: '银行卡' }));
    expect(await screen.findByText('cards content')).toBeTruthy();
    expect(screen.getByText('银行卡')).toBeTruthy();
    expect(screen.queryByText('首页')).toBeNull();
    expect(screen.getByRole('tab', { name: '银行卡' }).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('switches its titles with the language, without a restart', async () => {
    renderWithRouter(routes, '/');
    expect(await screen.findByText('首页')).toBeTruthy();
    act(() => {
      store.dispatch(setLang('en'));
    });
    expect(screen.getByText('Home')).toBeTruthy();
    // Profile and Trans are not focused, so their new language shows in the labels and not in
    // drawn text.
    expect(screen.getByRole('tab', { name: 'Profile' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Trans' })).toBeTruthy();
  });
});
