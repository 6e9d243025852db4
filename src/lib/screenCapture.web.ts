import type { CaptureBlock } from './captureBlock';

// A page cannot stop the browser or the system from taking a screenshot: nothing to wait for.
const block: CaptureBlock = { useCaptureBlock: () => undefined, useCaptureBlockHeld: (active) => active };
export const { useCaptureBlock: useScreenCaptureBlock, useCaptureBlockHeld: useScreenCaptureBlockHeld } = block;
