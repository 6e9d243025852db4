/*
 * Drives the hook with tasks that stay pending until the test settles them, so the state during a
 * run can be looked at as well as the state after it. The cases cover a double press, a failing
 * task, a refusing check and a screen that unmounts mid-run.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSubmit } from './useSubmit';

/** A task whose end the test decides. */
function deferred() {
  // The executor runs synchronously, so `settle` is filled before it is spread below; the `!`
  // tells the compiler so.
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('useSubmit', () => {
  it('runs once for two presses in one frame, busy until the task ends, and again afterwards', async () => {
    const { result } = renderHook(() => useSubmit());
    const first = deferred();
    const task = jest.fn(() => first.promise);
    let done!: Promise<void>;
    // Both calls share one `act`, so no render lies between them and `busy` cannot yet stop the
    // second; the ref does.
    act(() => {
      done = result.current.submit(task);
      void result.current.submit(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // Waiting for `done` inside `act` lets the closing `setBusy(false)` render before `busy` is
    // read.
    await act(async () => {
      first.resolve();
      await done;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.submit(task));
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('clears busy after a failure and passes the failure on', async () => {
    const { result } = renderHook(() => useSubmit());
    const failed = deferred();
    let done!: Promise<void>;
    act(() => {
      done = result.current.submit(() => failed.promise);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      failed.reject(new Error('no line'));
      await expect(done).rejects.toThrow('no line');
    });
    expect(result.current.busy).toBe(false);
    // A failure must release the ref too, or this submit would return at once and `next` would
    // never run.
    const next = jest.fn();
    await act(() => result.current.submit(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('stops at a refused check without going busy, and skips the check while busy', async () => {
    const { result } = renderHook(() => useSubmit());
    const task = jest.fn();
    const refuse = jest.fn(() => false);
    await act(() => result.current.submit(task, refuse));
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(task).not.toHaveBeenCalled();
    expect(result.current.busy).toBe(false);

    const running = deferred();
    act(() => {
      void result.current.submit(() => running.promise);
    });
    // This check would agree, so only the running task can be what stops the call.
    const check = jest.fn(() => true);
    await act(() => result.current.submit(task, check));
    expect(check).not.toHaveBeenCalled();
    expect(task).not.toHaveBeenCalled();
    await act(async () => running.resolve());
  });

  it('ends quietly when the screen has gone before the task', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useSubmit());
    const running = deferred();
    let done!: Promise<void>;
    act(() => {
      done = result.current.submit(() => running.promise);
    });
    // Unmounting first means the task's end still releases the ref but skips `setBusy`, and `done`
    // resolves as usual.
    unmount();
    running.resolve();
    await expect(done).resolves.toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
