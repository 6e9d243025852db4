/** What both first-visit twins provide (a start at the login page on the web; nothing on phones). */
export interface FirstVisit {
  /** Run before the router reads the address. */
  openFirstVisitAtLogin: () => void;
}
