/*
 * Renders a small route tree in the router's test harness and checks which screen an address
 * opens. Every page draws only its label, so the text found on screen tells which route matched.
 */
import { Tabs, router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

const page = (label: string) =>
  function TestPage() {
    return <Text>{label}</Text>;
  };

const open = (initialUrl: string) =>
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': () => <Tabs />,
      '(tabs)/index': page('home'),
      '(tabs)/transactions': page('tab list'),
      'transactions/history': page('stand-alone list'),
    },
    { initialUrl },
  );

// The transactions tab and the stand-alone history list each have an address of their own,
// so a reload or a shared link shows the screen that was showing.
describe('transaction routes', () => {
  // A group in parentheses adds nothing to the address: '(tabs)/transactions' answers to
  // /transactions, though '(tabs)' still shows up among the segments.
  it.each([
    ['/transactions', 'tab list', ['(tabs)', 'transactions']],
    ['/transactions/history', 'stand-alone list', ['transactions', 'history']],
  ])('opening %s shows the %s', async (url, text, segments) => {
    open(url);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen).toHaveSegments(segments);
    expect(screen).toHavePathname(url);
  });

  it('the profile entry pushes the stand-alone list above the tabs', async () => {
    open('/');
    await screen.findByText('home');
    // act() flushes the navigation, so the synchronous getByText below already sees the new
    // screen.
    act(() => router.push('/transactions/history'));
    expect(screen.getByText('stand-alone list')).toBeTruthy();
    // True only if the push left the tabs underneath instead of replacing them.
    expect(router.canGoBack()).toBe(true);
    act(() => router.back());
    expect(screen.getByText('home')).toBeTruthy();
  });
});
