// How much the stand-in lets one client or one account do. Tests shorten the times;
// the load bench widens the burst limit, since all of its traffic comes from one address.
export type Limits = {
  /** Wrong tries of one password or code before it is locked. */
  freeTries: number;
  /** Wrong sign-ins from one client address before it is locked. */
  freeTriesPerAddress: number;
  /** The first lock; each further wrong try while over the limit doubles it. */
  lockMs: number;
  maxLockMs: number;
  /** Wrong tries are forgotten this long after the last one. */
  forgetMs: number;
  /** Requests from one client address per burst window, on any route. */
  burstMax: number;
  burstWindowMs: number;
  /** The wait between two codes mailed to one address. */
  codeIntervalMs: number;
  /** Codes mailed to one address per hour, and to all addresses per minute. */
  mailPerAddressPerHour: number;
  mailPerMinute: number;
  /** Live sign-ins per member; a further one ends the oldest. */
  sessionsPerMember: number;
  /** How often expired sessions, codes and old wrong tries are removed. */
  sweepMs: number;
};

export const DEFAULT_LIMITS: Limits = {
  freeTries: 5,
  freeTriesPerAddress: 20,
  lockMs: 60_000,
  maxLockMs: 60 * 60_000,
  forgetMs: 24 * 60 * 60_000,
  burstMax: 600,
  burstWindowMs: 10_000,
  codeIntervalMs: 60_000,
  mailPerAddressPerHour: 5,
  mailPerMinute: 100,
  sessionsPerMember: 20,
  sweepMs: 60_000,
};
