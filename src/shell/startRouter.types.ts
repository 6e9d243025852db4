/** What both router-start twins provide: the entry calls it once, after its own start-up. */
export interface StartRouter {
  startRouter: () => void;
}
