/** What both screen-capture twins provide (blocked on phones, nothing to do on the web). */
export interface CaptureBlock {
  /** While `active`, screenshots and screen recording show nothing of the app. */
  useCaptureBlock(active: boolean): void;
  /**
   * The same block, and whether it holds yet: true once the window is marked secure (at once
   * where there is nothing to mark), false while `active` is false. An Android dialog takes the
   * mark only when it is created, so a dialog for secrets is opened once this is true.
   */
  useCaptureBlockHeld(active: boolean): boolean;
}
