/*
 * Checks that failureMessage takes its text from an Error or a thrown string, and gives the
 * fallback when that text is empty.
 */
import { failureMessage } from './failure';

// An Error subclass that names itself, as the transport's failures do.
class NamedFailure extends Error {
  /**
   * The lookup goes by instanceof, so a changed name makes no difference.
   */
  override name = 'NetworkError';
}

describe('failureMessage', () => {
  it.each([
    [new NamedFailure('socket hang up'), 'socket hang up'],
    [new Error('boom'), 'boom'],
    ['thrown text', 'thrown text'],
    [new Error(''), 'fallback'],
    ['', 'fallback'],
    [undefined, 'fallback'],
    [{ message: 'not an error' }, 'fallback'],
  ])('%p → %p', (error, expected) => {
    expect(failureMessage(error, 'fallback')).toBe(expected);
  });

  it('falls back to the empty text', () => {
    expect(failureMessage(null)).toBe('');
  });
});
