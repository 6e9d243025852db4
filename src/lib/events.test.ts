/*
 * Tests the named-event channel: delivery by name, removing one handler, and removing all handlers
 * of a name. The channel is shared by the whole module, so the names used here are emptied after
 * each test to keep handlers from leaking into the next.
 */
import { emit, listenerCount, on, removeAll } from './events';

describe('events channel', () => {
  afterEach(() => {
    removeAll('test.a');
    removeAll('test.b');
  });

  it('passes the argument to every subscriber of the name, and only that name', () => {
    const a1 = jest.fn();
    const a2 = jest.fn();
    const b = jest.fn();
    on('test.a', a1);
    on('test.a', a2);
    on('test.b', b);
    emit('test.a', 'ACTIVE');
    expect(a1).toHaveBeenCalledWith('ACTIVE');
    expect(a2).toHaveBeenCalledWith('ACTIVE');
    expect(b).not.toHaveBeenCalled();
    emit('test.b');
    // An event sent without an argument still calls the handler with one explicit undefined.
    expect(b).toHaveBeenCalledWith(undefined);
  });

  it('unsubscribes one handler with the returned function', () => {
    const a1 = jest.fn();
    const a2 = jest.fn();
    const off = on('test.a', a1);
    on('test.a', a2);
    // The second handler shows that the returned function leaves other subscriptions to the same
    // name alone.
    off();
    emit('test.a');
    expect(a1).not.toHaveBeenCalled();
    expect(a2).toHaveBeenCalledTimes(1);
  });

  it('removeAll removes every subscriber of the name, not only the caller’s own', () => {
    const a1 = jest.fn();
    const a2 = jest.fn();
    const b = jest.fn();
    on('test.a', a1);
    on('test.a', a2);
    on('test.b', b);
    removeAll('test.a');
    emit('test.a');
    emit('test.b');
    expect(a1).not.toHaveBeenCalled();
    expect(a2).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    expect(listenerCount('test.a')).toBe(0);
  });
});
