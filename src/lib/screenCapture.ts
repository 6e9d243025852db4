import { useEffect, useId, useState } from 'react';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import type { CaptureBlock } from './captureBlock';

// Keyed per caller: capture comes back only when the last one showing secrets lets go.
function useCaptureBlockHeld(active: boolean): boolean {
  const key = `tovra-${useId()}`;
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!active) return;
    let live = true;
    // Resolves once the activity's window carries the secure flag. A failure (no activity, no
    // native module) cannot be fixed by waiting: what was asked for shows all the same.
    const settle = () => {
      if (live) setHeld(true);
    };
    preventScreenCaptureAsync(key).then(settle, settle);
    return () => {
      live = false;
      setHeld(false);
      allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, [active, key]);
  return active && held;
}

function useCaptureBlock(active: boolean): void {
  useCaptureBlockHeld(active);
}

const block: CaptureBlock = { useCaptureBlock, useCaptureBlockHeld };
export const { useCaptureBlock: useScreenCaptureBlock, useCaptureBlockHeld: useScreenCaptureBlockHeld } = block;
