import { isPlainObject } from '@/lib/guards';
import type { MemberRecord as WireMember } from '@wire';
import { DELETED_NOTICES_KEY, deletedNoticesOf } from './deletedNotices';
import { keptOf, type KeptState } from './kept';

// What this app keeps on the device between runs: every stored field, its kind, its default,
// and how a record written by an earlier build is read. Stored text may come from an older
// build, another tool or a damaged disk, so nothing is taken on trust: each field is read on
// its own, and one of the wrong kind takes its default instead of reaching a screen.

/**
 * The open record (plain key-value storage): the language and the theme choice (added later
 * without a new version: a record without it reads as the system's theme). Builds of this layout once
 * kept a counter in it, and before the sealed record the session's other parts; both are
 * left unread, so the version stays as older builds read it.
 */
export const OPEN_VERSION = 1;

/** The sealed record (protected storage): 2 added the kept figures; 1 is read as 2 without any. */
export const SEALED_VERSION = 2;

/**
 * An interface language code. Only 'zh_cn' and 'en' have texts; another code a member chose
 * (such as 'zh_tw') is kept as it is and reads in the fallback language.
 */
export type LangCode = 'zh_cn' | 'en' | (string & {});

/** How the app is drawn: as the system's setting says, or always light or dark. */
export type ThemeChoice = 'system' | 'light' | 'dark';
const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

export interface SystemState {
  lang: LangCode;
  theme: ThemeChoice;
  /** Balances and amounts on the home and cards tabs drawn as "****". */
  hideBalances: boolean;
  /** Cover the app after a long absence until the member proves it is them. */
  appLock: boolean;
}

export interface WalletBalance {
  balanceAmount: number;
  availableAmount: number;
  frozenAmount: number;
}

/**
 * The member record: the backend's fields (a stored one may lack some), and the notices
 * deleted on this device.
 */
export type MemberRecord = Partial<WireMember> & { [DELETED_NOTICES_KEY]?: string[] };

export const initialSystem: SystemState = { lang: 'zh_cn', theme: 'system', hideBalances: false, appLock: false };

export const emptyWallet = (): WalletBalance => ({ balanceAmount: 0, availableAmount: 0, frozenAmount: 0 });

// ---- fields ----------------------------------------------------------------------------

/** Reads one stored value; undefined when it is not of the field's kind. */
type Read<T> = (value: unknown) => T | undefined;

const text: Read<string> = (v) => (typeof v === 'string' ? v : undefined);
const themeChoice: Read<ThemeChoice> = (v) => THEME_CHOICES.find((choice) => choice === v);
const amount: Read<number> = (v) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

// The compiler holds this to the wire's member record: every field, each a text.
const memberFields: { [K in keyof WireMember]-?: Read<WireMember[K]> } = {
  avatar: text,
  nickName: text,
  userName: text,
  email: text,
  phoneNumber: text,
};

/**
 * A stored member record, field by field: one of the wrong kind (a nickname that is a record,
 * a number for the e-mail) is left out, as are fields the app does not know. Null when it is
 * not a record at all.
 */
function memberOf(value: unknown): MemberRecord | null {
  if (!isPlainObject(value)) return null;
  const member: MemberRecord = {};
  for (const [name, read] of Object.entries(memberFields) as [keyof WireMember, Read<string>][]) {
    const field = read(value[name]);
    if (field !== undefined) member[name] = field;
  }
  const deleted = deletedNoticesOf(value);
  if (deleted.length > 0) member[DELETED_NOTICES_KEY] = deleted;
  return member;
}

/** A stored wallet: each figure a finite number, else its default. */
function walletOf(value: unknown): WalletBalance {
  const fields = isPlainObject(value) ? value : {};
  const wallet = emptyWallet();
  for (const name of Object.keys(wallet) as (keyof WalletBalance)[]) wallet[name] = amount(fields[name]) ?? wallet[name];
  return wallet;
}

// ---- records ---------------------------------------------------------------------------

/** What the open record gives back. */
export interface OpenFields {
  lang: LangCode | undefined;
  theme: ThemeChoice | undefined;
  /**
   * The session's other parts, as the layout that sealed nothing but a bare token kept them
   * here; read only beside such a token.
   */
  beside: { hideBalances: boolean; data: MemberRecord | null; wallet: WalletBalance };
}

/** The open record's fields; null when it is not a record of this app's version. */
export function openFieldsOf(record: unknown): OpenFields | null {
  if (!isPlainObject(record) || record.version !== OPEN_VERSION) return null;
  const system = isPlainObject(record.system) ? record.system : {};
  const user = isPlainObject(record.user) ? record.user : {};
  return {
    lang: text(system.lang),
    theme: themeChoice(system.theme),
    beside: { hideBalances: system.hideBalances === true, data: memberOf(user.data), wallet: walletOf(user.wallet) },
  };
}

/** What the sealed record gives back. */
export interface SealedFields {
  token: string | null;
  appLock: boolean;
  hideBalances: boolean;
  data: MemberRecord | null;
  wallet: WalletBalance;
  kept: KeptState;
}

/** Signed out, with the lock on for the next sign-in: what a sealed entry that can't be read gives. */
export const brokenSeal = (): SealedFields => ({
  token: null,
  appLock: true,
  hideBalances: false,
  data: null,
  wallet: emptyWallet(),
  kept: {},
});

// Each step takes a sealed record of one version to the next; a record of a version without a
// step (a newer build's, or a made-up one) is not read.
const sealedSteps: Record<number, (record: Record<string, unknown>) => Record<string, unknown>> = {
  1: (record) => ({ ...record, version: 2, kept: {} }),
};

/** The sealed record brought to the current version; null when no step leads there. */
function currentSealed(record: Record<string, unknown>): Record<string, unknown> | null {
  let at = record;
  while (at.version !== SEALED_VERSION) {
    const step = typeof at.version === 'number' ? sealedSteps[at.version] : undefined;
    if (!step) return null;
    at = step(at);
  }
  return at;
}

/**
 * The sealed record's fields, from any version this app wrote; null when it is not one. A
 * session whose lock setting can't be read is locked, and kept figures belong to a session:
 * none without one.
 */
export function sealedFieldsOf(record: unknown): SealedFields | null {
  const sealed = isPlainObject(record) ? currentSealed(record) : null;
  if (!sealed) return null;
  const token = typeof sealed.token === 'string' && sealed.token !== '' ? sealed.token : null;
  return {
    token,
    appLock: typeof sealed.appLock === 'boolean' ? sealed.appLock : token !== null,
    hideBalances: sealed.hideBalances === true,
    data: memberOf(sealed.data),
    wallet: walletOf(sealed.wallet),
    kept: token ? keptOf(sealed.kept) : {},
  };
}
