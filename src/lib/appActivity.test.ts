/*
 * Runs one set of expectations against the phone or the web tracker, whichever the platform under
 * test resolves to. Before each test the platform's own signal is replaced by a fake that
 * `setState` drives, and fake timers control both the timeouts and `Date.now`. The leave and
 * return tests are shared; the idle tests differ by platform.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { onAppActivity, onIdle } from './appActivity';

// Each platform project checks the twin its bundle would use.
const onWeb = Platform.OS === 'web';

let setState: (state: AppStateStatus | 'visible' | 'hidden') => void;

beforeEach(() => {
  jest.useFakeTimers();
  if (onWeb) {
    let visibility = 'visible';
    jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility as DocumentVisibilityState);
    setState = (state) => {
      // The tracker reads `visibilityState` when the event arrives, so the value has to change
      // before the event is dispatched.
      visibility = state === 'active' || state === 'visible' ? 'visible' : 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
    };
  } else {
    let handler: ((s: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as (s: AppStateStatus) => void;
      // Removing the subscription drops the handler, so a later `setState` reaches nobody, as with
      // a real unsubscribe.
      return { remove: () => (handler = undefined) } as ReturnType<typeof AppState.addEventListener>;
    });
    setState = (state) => handler?.(state === 'visible' ? 'active' : state === 'hidden' ? 'background' : state);
  }
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the foreground tracker', () => {
  it('reports one leave and one return with the time away, to every listener', () => {
    const a = jest.fn();
    const b = jest.fn();
    const stopA = onAppActivity(a);
    const stopB = onAppActivity(b);
    // On phones this gives inactive followed by background, two different states that belong to
    // one absence.
    setState(onWeb ? 'hidden' : 'inactive');
    setState('hidden'); // still away: no second leave
    // The faked clock moves by exactly this much, so `awayMs` can be compared for equality.
    jest.advanceTimersByTime(5 * 60_000);
    setState('visible');
    setState('visible');
    for (const listener of [a, b]) {
      expect(listener.mock.calls).toEqual([[{ type: 'leave' }], [{ type: 'return', awayMs: 5 * 60_000 }]]);
    }
    stopA();
    stopB();
  });

  it('stops reporting to a listener that unsubscribed', () => {
    const listener = jest.fn();
    onAppActivity(listener)();
    setState('hidden');
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('idle watch', () => {
  if (!onWeb) {
    it('never fires on phones', () => {
      const listener = jest.fn();
      const stop = onIdle(1000, listener);
      jest.advanceTimersByTime(10_000);
      expect(listener).not.toHaveBeenCalled();
      stop();
    });
    // Ends the describe callback on phones, so the web-only test below is not registered there.
    return;
  }

  it('fires once the page has had no input for the whole time, counting from the last input', () => {
    const listener = jest.fn();
    const stop = onIdle(60_000, listener);
    jest.advanceTimersByTime(40_000);
    window.dispatchEvent(new Event('keydown'));
    // The input came at 40 s, so the timer due at 60 s finds 40 s left and waits again until 100
    // s. This step stops at 99 s; the next one reaches 100 s.
    jest.advanceTimersByTime(59_000);
    expect(listener).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    expect(listener).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(120_000); // no new input: no second call
    expect(listener).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pointerdown'));
    jest.advanceTimersByTime(60_000);
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    // After `stop` the input listeners are gone too, so this input must not start a new wait.
    window.dispatchEvent(new Event('pointerdown'));
    jest.advanceTimersByTime(60_000);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
