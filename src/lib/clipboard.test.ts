/*
 * Tests copying to the clipboard and the timed clearing of secrets, with the clipboard module
 * mocked. For secrets, `held` plays the clipboard's content: writes replace it, reads return it,
 * and a test may set it directly to act as the member copying something else.
 */
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';
import { copySecret, copyText, SECRET_CLIPBOARD_MS } from './clipboard';

describe('copyText', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a successful write', () => Promise.resolve(true), true],
    ['a refused write', () => Promise.resolve(false), false],
    ['a write that throws', () => Promise.reject(new Error('NotAllowedError')), false],
  ])('reports %s', async (_name, impl, expected) => {
    // Each row supplies its own write, and even the rejecting one must come out as false.
    const spy = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(impl);
    await expect(copyText('demo@tovra.test')).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith('demo@tovra.test');
  });
});

describe('copySecret', () => {
  let held: string;
  beforeEach(() => {
    jest.useFakeTimers();
    held = '';
    jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text) => {
      held = text;
      return true;
    });
    jest.spyOn(Clipboard, 'getStringAsync').mockImplementation(async () => held);
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The async variant lets promises settle as time moves; the clearing awaits several of them
  // after its timer fires.
  const settle = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
  };

  it('empties the clipboard a minute later while it still holds the secret', async () => {
    await expect(copySecret('4111111111111111')).resolves.toBe(true);
    // One millisecond short of the limit the secret must still be there; the next step lands
    // exactly on it.
    await settle(SECRET_CLIPBOARD_MS - 1);
    expect(held).toBe('4111111111111111');
    await settle(1);
    expect(held).toBe('');
  });

  it('leaves what the member copied since, where the clipboard can be read without asking', async () => {
    await copySecret('123');
    held = 'my own note';
    await settle(SECRET_CLIPBOARD_MS);
    // Browsers that would ask first are cleared blind: the secret may still be there.
    expect(held).toBe(Platform.OS === 'web' ? '' : 'my own note');
  });

  it('schedules nothing when the copy failed', async () => {
    // Refuses this one write only; later writes go back to the mock that fills `held`.
    jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValueOnce(false);
    await expect(copySecret('123')).resolves.toBe(false);
    held = 'other';
    await settle(SECRET_CLIPBOARD_MS);
    expect(held).toBe('other');
  });
});
