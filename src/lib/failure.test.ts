/*
 * Pins which failures yield their own message and which yield the fallback. An empty message
 * counts as none, and an object that merely has a `message` field is not treated as an error.
 */
import { TransportError } from '@/service/errors';
import { failureMessage } from './failure';

describe('failureMessage', () => {
  it.each([
    [new TransportError('NetworkError', 'socket hang up'), 'socket hang up'],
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
