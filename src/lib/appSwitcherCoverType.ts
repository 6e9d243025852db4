/** What both app-switcher twins provide (the phones' own cover; nothing on the web). */
export interface AppSwitcherCover {
  /** While `active`, the system's app switcher shows nothing of the app. */
  useAppSwitcherCover(active: boolean): void;
}
