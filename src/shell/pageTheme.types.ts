/** What both page-theme twins provide (the page's scheme and bar colour on the web; nothing on phones). */
export interface PageTheme {
  /** The scheme the app draws in, already resolved from the member's choice and the system's. */
  applyPageTheme: (scheme: 'light' | 'dark') => void;
}
