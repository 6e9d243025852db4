import { useCallback, useEffect, useRef, useState } from 'react';

export interface Submit {
  /**
   * Runs `task` unless one is already running. `ready`, when given, runs first: returning false
   * stops there without going busy (a check that shows its own message). A failure of `task`
   * clears `busy` and rejects the returned promise; callers catch their own errors.
   */
  submit: (task: () => unknown, ready?: () => boolean) => Promise<void>;
  /** True from the start of a task until it settles; drives the button's spinner. */
  busy: boolean;
}

/**
 * One submission at a time, for a form's button, a get-code button or any action that sends.
 * Two presses can land in one frame, before the spinner is drawn: a ref refuses the second at
 * once, the state only draws. Nothing is set once the screen has gone.
 */
export function useSubmit(): Submit {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // True from the first render, so work begun by an earlier effect counts too.
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = useCallback(async (task: () => unknown, ready?: () => boolean) => {
    if (running.current) return;
    if (ready && !ready()) return;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { submit, busy };
}
