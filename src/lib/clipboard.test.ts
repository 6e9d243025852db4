import * as Clipboard from 'expo-clipboard';
import { copyText } from './clipboard';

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
