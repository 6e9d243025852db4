// How much the stand-in lets one client or one account do. Tests shorten the times;
// the load bench widens the burst limit, since all of its traffic comes from one address.
export type Limits = {
  /** Wrong tries of one password or code before it is locked; for sign-in, per account and place. */
  freeTries: number;
  /** Wrong sign-ins from one client address, on any accounts, before it is throttled. */
  freeTriesPerAddress: number;
  /** Wrong sign-ins to one account from everywhere before it is locked for untrusted places. */
  freeTriesPerAccount: number;
  /** The first lock; each further wrong try while over the limit doubles it. */
  lockMs: number;
  maxLockMs: number;
  /** The longest account-wide lock: short, as it also keeps the member out on a new device. */
  maxAccountLockMs: number;
  /** Wrong tries are forgotten this long after the last one. */
  forgetMs: number;
  /** How long a device token, and an address the member signed in from, stay trusted. */
  trustMs: number;
  /** Requests from one client address per burst window, on any route. */
  burstMax: number;
  burstWindowMs: number;
  /** The wait between two codes mailed to one address for one asker. */
  codeIntervalMs: number;
  /** Codes mailed to one address for one asker per hour. */
  mailPerAddressPerHour: number;
  /** Codes one client address may have mailed, per minute and per hour. */
  mailPerClientPerMinute: number;
  mailPerClientPerHour: number;
  /** Codes mailed to all addresses per minute; well above what one client may ask for. */
  mailPerMinute: number;
  /** Whole card histories of one member waiting behind the one being sent. */
  historyQueue: number;
  /** Live sign-ins per member; a further one ends the oldest. */
  sessionsPerMember: number;
  /** How often expired sessions, codes and old wrong tries are removed. */
  sweepMs: number;
};

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const DEFAULT_LIMITS: Limits = {
  freeTries: 5,
  freeTriesPerAddress: 20,
  freeTriesPerAccount: 50,
  lockMs: MINUTE,
  maxLockMs: 60 * MINUTE,
  maxAccountLockMs: 15 * MINUTE,
  forgetMs: DAY,
  trustMs: 90 * DAY,
  burstMax: 600,
  burstWindowMs: 10_000,
  codeIntervalMs: MINUTE,
  mailPerAddressPerHour: 5,
  mailPerClientPerMinute: 20,
  mailPerClientPerHour: 100,
  mailPerMinute: 1000,
  historyQueue: 2,
  sessionsPerMember: 20,
  sweepMs: MINUTE,
};
