import type { CaptureBlock } from './captureBlock';

// A page cannot stop the browser or the system from taking a screenshot.
const block: CaptureBlock = { useCaptureBlock: () => undefined };
export const { useCaptureBlock: useScreenCaptureBlock } = block;
