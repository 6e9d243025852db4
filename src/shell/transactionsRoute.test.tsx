import { Tabs, router } from 'expo-router';
import Stack from 'expo-router/js-stack';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

const page = (label: string) =>
  function TestPage() {
    return <Text>{label}</Text>;
  };

// Two routes share "/transactions": the tab and the stand-alone history list.
describe('"/transactions"', () => {
  beforeEach(async () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': () => <Tabs />,
        '(tabs)/index': page('home'),
        '(tabs)/transactions': page('tab list'),
        'transactions/index': page('stand-alone list'),
      },
      { initialUrl: '/' },
    );
    await screen.findByText('home');
  });

  it('a push by path opens the stand-alone list on the stack', () => {
    act(() => router.push('/transactions'));
    expect(screen.getByText('stand-alone list')).toBeTruthy();
    expect(screen).toHaveSegments(['transactions']);
    expect(router.canGoBack()).toBe(true);
  });

  it('the group-qualified path opens the tab', () => {
    act(() => router.push('/(tabs)/transactions'));
    expect(screen.getByText('tab list')).toBeTruthy();
    expect(screen).toHaveSegments(['(tabs)', 'transactions']);
  });
});
