/*
 * Runs the copy functions against a pretend clipboard, the string `held`, with fake timers for the
 * minute and `setAway` for leaving and returning. The clipboard module keeps its pending secret,
 * timer and subscription between tests, so a test has to end with the secret settled. Otherwise
 * the module would stay subscribed through the earlier test's mock, and on phones `setAway` would
 * reach no handler in the next one.
 */
import * as Clipboard from 'expo-clipboard';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { copySecret, copyText, SECRET_CLIPBOARD_MS } from './clipboard';

const onWeb = Platform.OS === 'web';

describe('copyText', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a successful write', () => Promise.resolve(true), true],
    ['a refused write', () => Promise.resolve(false), false],
    ['a write that throws', () => Promise.reject(new Error('NotAllowedError')), false],
  ])('reports %s', async (_name, impl, expected) => {
    const spy = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(impl);
    await expect(copyText('demo@tovra.test')).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith('demo@tovra.test');
  });
});

describe('copySecret', () => {
  // What the clipboard holds now; a test assigns to it directly to play a copy made elsewhere.
  let held: string;
  let read: jest.SpyInstance;
  let write: jest.SpyInstance;
  /** Moves the app out of the foreground and back, as the platform reports it. */
  let setAway: (away: boolean) => void;

  beforeEach(() => {
    jest.useFakeTimers();
    held = '';
    write = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
      held = text;
      return true;
    });
    read = jest.spyOn(Clipboard, 'getStringAsync').mockImplementation(async () => held);
    // A current iPhone unless a test says otherwise.
    if (Platform.OS === 'ios') jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.4');
    if (onWeb) {
      let hidden = false;
      jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => (hidden ? 'hidden' : 'visible'));
      setAway = (away) => {
        // The flag changes before the event goes out, because the handler reads `visibilityState`
        // when it is called.
        hidden = away;
        document.dispatchEvent(new Event('visibilitychange'));
      };
    } else {
      let listener: ((state: AppStateStatus) => void) | undefined;
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
        listener = handler as (state: AppStateStatus) => void;
        // Unsubscribing drops the handler, so once the secret is settled `setAway` does nothing on
        // phones.
        return { remove: () => (listener = undefined) } as ReturnType<typeof AppState.addEventListener>;
      });
      setAway = (away) => listener?.(away ? 'background' : 'active');
    }
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const settle = async (ms: number) => {
    // The async form also lets promises run, which the clear needs: it awaits the platform check
    // and the write after its timer fires.
    await jest.advanceTimersByTimeAsync(ms);
  };
  /** Time passes in the background: the clock moves, but no timer runs. */
  const awayFor = async (ms: number) => {
    setAway(true);
    // Setting the system time moves `Date.now()` without firing timers, so only the return event
    // can notice that the minute is over.
    jest.setSystemTime(Date.now() + ms);
    setAway(false);
    await settle(0);
  };

  // Where reading would make the system ask (iOS 16 and later, a browser without the grant),
  // nothing is read and the clipboard is cleared blind.
  const readsFirst = () => Platform.OS === 'android';

  it('empties the clipboard a minute later while it still holds the secret', async () => {
    await expect(copySecret('4111111111111111')).resolves.toBe(true);
    // One millisecond short of the minute the secret is still there; the next one fires the timer
    // and meets the due time exactly.
    await settle(SECRET_CLIPBOARD_MS - 1);
    expect(held).toBe('4111111111111111');
    await settle(1);
    expect(held).toBe('');
  });

  it('leaves what the member copied since where the clipboard reads without asking, and never reads where it would ask', async () => {
    await copySecret('123');
    held = 'my own note';
    await settle(SECRET_CLIPBOARD_MS);
    // Android reads, sees a different text and leaves it alone. Elsewhere the clear is blind, so
    // the member's note goes too.
    expect(held).toBe(readsFirst() ? 'my own note' : '');
    expect(read).toHaveBeenCalledTimes(readsFirst() ? 1 : 0);
  });

  if (Platform.OS === 'ios') {
    it.each([
      ['15.7', 'my own note'],
      ['16.0', ''],
      ['18.2', ''],
      ['', ''],
    ])('on iOS %p reads first only below 16', async (version, left) => {
      // Replaces the 17.4 set up before each test. An empty version parses to NaN, which is not
      // below 16, so it is treated as a version that asks.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      await copySecret('123');
      held = 'my own note';
      await settle(SECRET_CLIPBOARD_MS);
      expect(held).toBe(left);
    });
  }

  it('clears on the way back when the minute ran out in the background, where no timer ran', async () => {
    await copySecret('4111111111111111');
    // The clock stands at 20,000 of 60,000 on this return, so nothing is due; the next absence
    // takes it to 80,000.
    await awayFor(20_000);
    expect(held).toBe('4111111111111111'); // back early: it stays for the rest of the minute
    await awayFor(SECRET_CLIPBOARD_MS);
    expect(held).toBe('');
    // Cleared once: the timer left behind does nothing more.
    const writes = write.mock.calls.length;
    held = 'later copy';
    await settle(SECRET_CLIPBOARD_MS);
    expect(held).toBe('later copy');
    expect(write).toHaveBeenCalledTimes(writes);
  });

  it('clears when the read comes back empty, as Android answers an app without window focus', async () => {
    await copySecret('123');
    // Only the read answers empty; `held` still has the secret, so the last check proves that a
    // write really happened.
    read.mockResolvedValue('');
    await awayFor(SECRET_CLIPBOARD_MS);
    expect(write).toHaveBeenLastCalledWith('');
    expect(held).toBe('');
  });

  it('tries again on the next return when the clipboard could not be written', async () => {
    await copySecret('123');
    // Fails one write only. The clear then reports that it is not done, which keeps the secret
    // pending and the subscription alive.
    write.mockRejectedValueOnce(new Error('no focus'));
    await awayFor(SECRET_CLIPBOARD_MS);
    expect(held).toBe('123');
    // A single second away is enough, as the due time has already passed.
    await awayFor(1_000);
    expect(held).toBe('');
  });

  it('keeps the newest secret a whole minute', async () => {
    await copySecret('4111111111111111');
    await settle(40_000);
    // The second copy replaces both the pending text and the timer, so the clear moves from 60,000
    // to 100,000.
    await copySecret('123');
    await settle(SECRET_CLIPBOARD_MS - 1);
    expect(held).toBe('123');
    await settle(1);
    expect(held).toBe('');
  });

  it('schedules nothing when the copy failed', async () => {
    // This single refusal makes `copySecret` return before it sets a due time, a timer or a
    // subscription, so neither the wait nor the return below touches the other text.
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValueOnce(false);
    await expect(copySecret('123')).resolves.toBe(false);
    held = 'other';
    await settle(SECRET_CLIPBOARD_MS);
    await awayFor(SECRET_CLIPBOARD_MS);
    expect(held).toBe('other');
  });
});
