import { useEffect, useId } from 'react';
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import type { CaptureBlock } from './captureBlock';

// Keyed per caller: capture comes back only when the last one showing secrets lets go.
function useCaptureBlock(active: boolean): void {
  const key = `tovra-${useId()}`;
  useEffect(() => {
    if (!active) return;
    preventScreenCaptureAsync(key).catch(() => undefined);
    return () => {
      allowScreenCaptureAsync(key).catch(() => undefined);
    };
  }, [active, key]);
}

const block: CaptureBlock = { useCaptureBlock };
export const { useCaptureBlock: useScreenCaptureBlock } = block;
