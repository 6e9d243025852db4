/** What both screen-capture twins provide (blocked on phones, nothing to do on the web). */
export interface CaptureBlock {
  /** While `active`, screenshots and screen recording show nothing of the app. */
  useCaptureBlock(active: boolean): void;
}
