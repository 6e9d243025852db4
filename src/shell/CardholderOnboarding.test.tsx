/*
 * Checks when the cardholder check runs, what it stores and where it leads. The first three tests
 * mount the hook alone, with the backend's list replaced, and move a fake clock to the moment the
 * check is due. The last one mounts the real tab layout in a test router, so that the navigation
 * itself is seen. All of them share the app's one store, which is why its token, language and
 * `hasHolder` are set again before each test.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { api, type Result } from '@/service';
import { setHasHolder, setLang, setToken, store } from '@/store';
import { Providers, renderScreen } from '@/test-utils/renderScreen';
import { HOLDER_CHECK_DELAY_MS, useCardholderOnboarding } from './CardholderOnboarding';
import TabLayout from './TabLayout';

/**
 * A hook runs only inside a component; this one draws nothing, so mounting and unmounting it
 * starts and ends the hook's effect.
 */
function Check() {
  useCardholderOnboarding();
  return null;
}

/**
 * Typed as a list of `never` so that a test need not build whole cardholder records; the hook
 * reads only the list's length.
 */
const holdersReply = (reply: Result<never[]>) => jest.spyOn(api, 'holderList').mockResolvedValue(reply);

beforeEach(() => {
  act(() => {
    store.dispatch(setToken('t'));
    store.dispatch(setLang('en'));
    store.dispatch(setHasHolder(false));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the cardholder check', () => {
  // Each row holds the list received, the `hasHolder` expected and whether the form opens: an
  // empty list gives false and the form, one holder gives true and no form.
  it.each([
    [[], false, true],
    [[{ id: 1 }], true, false],
  ])('runs 500 ms after the tabs start: %j → hasHolder %p', async (holders, expected, opensForm) => {
    jest.useFakeTimers();
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const list = holdersReply({ ok: true, data: holders as never[] });
    renderScreen(<Check />);
    // At 499 ms nothing may have been asked; the one further millisecond reaches 500. The async
    // advance also lets promises run, so the reply has been handled before the store is read.
    await act(() => jest.advanceTimersByTimeAsync(HOLDER_CHECK_DELAY_MS - 1));
    expect(list).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(list).toHaveBeenCalledTimes(1);
    expect(store.getState().temp.hasHolder).toBe(expected);
    if (opensForm) expect(push).toHaveBeenCalledWith('/card/holder/create');
    else expect(push).not.toHaveBeenCalled();
  });

  it('stores nothing and opens nothing when the cardholder list is refused', async () => {
    jest.useFakeTimers();
    // Starts from true, the opposite of what `beforeEach` sets, so a refused list wrongly taken
    // for an empty one would show as false.
    act(() => store.dispatch(setHasHolder(true)));
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    const list = holdersReply({ ok: false, problem: { kind: 'refused', message: 'no' } });
    renderScreen(<Check />);
    await act(() => jest.advanceTimersByTimeAsync(HOLDER_CHECK_DELAY_MS));
    // Shows that the check did run; without this, the two expectations below would also hold if it
    // had never started.
    expect(list).toHaveBeenCalled();
    expect(store.getState().temp.hasHolder).toBe(true);
    expect(push).not.toHaveBeenCalled();
  });

  it('asks nothing once the tabs have gone before it was due', async () => {
    jest.useFakeTimers();
    const list = holdersReply({ ok: true, data: [] });
    // Unmounting at once runs the effect's cleanup, which clears the timer before its 500 ms are
    // up.
    renderScreen(<Check />).unmount();
    await act(() => jest.advanceTimersByTimeAsync(HOLDER_CHECK_DELAY_MS));
    expect(list).not.toHaveBeenCalled();
  });

  it('starts with the tab bar, whichever tab opens: the cards tab leads on to the form', async () => {
    const list = holdersReply({ ok: true, data: [] });
    // Makes a separate named screen for each route, whose label tells which one is showing.
    const tab = (label: string) => {
      const Stub = () => <Text>{label}</Text>;
      Stub.displayName = label;
      return Stub;
    };
    renderRouter(
      {
        '(tabs)/_layout': TabLayout,
        '(tabs)/index': tab('home tab'),
        '(tabs)/cards': tab('cards tab'),
        '(tabs)/transactions': tab('transactions tab'),
        '(tabs)/profile': tab('profile tab'),
        'card/holder/create': tab('cardholder form'),
      },
      { initialUrl: '/cards', wrapper: Providers },
    );
    // The router's harness runs on a fake clock: the check is due half a second on.
    expect(list).not.toHaveBeenCalled();
    // `router.push` is not replaced here, so the empty list really moves the router from /cards to
    // the form.
    await act(() => jest.advanceTimersByTimeAsync(HOLDER_CHECK_DELAY_MS));
    expect(list).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('cardholder form')).toBeOnTheScreen();
    expect(screen).toHavePathname('/card/holder/create');
  });
});
