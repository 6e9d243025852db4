import { isPlainObject } from '@/lib/guards';
import { keptOf, type KeptState } from './kept';
import { emptyWallet, initialSystem, type MemberRecord, type WalletBalance } from './slices';
import type { PersistedSlices, RootState } from './store';

/** The open record's layout. */
export const RECORD_VERSION = 1;
/** The sealed record's layout: 2 added the kept figures; 1 is read as 2 without any. */
export const SEALED_VERSION = 2;

export type Snapshot = Pick<RootState, 'counter' | 'system' | 'user' | 'kept'>;

/**
 * A stored entry as read: its text, null when there is none, undefined when it is there but
 * could not be read or opened.
 */
export type StoredText = string | null | undefined;

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function walletOf(value: unknown): WalletBalance {
  if (!isPlainObject(value)) return emptyWallet();
  return {
    balanceAmount: amount(value.balanceAmount),
    availableAmount: amount(value.availableAmount),
    frozenAmount: amount(value.frozenAmount),
  };
}

const isEmptyWallet = (w: WalletBalance) => w.balanceAmount === 0 && w.availableAmount === 0 && w.frozenAmount === 0;

function parsed(text: StoredText): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainObject(value) ? value : null;
  } catch {
    return null;
  }
}

const ofThisVersion = (record: Record<string, unknown> | null) => (record?.version === RECORD_VERSION ? record : null);

/**
 * The open record, in plain key-value storage that anything on the device (or, on the web,
 * any page of the origin) can read and change: only what is neither private nor protective.
 */
export function openRecordOf(state: Snapshot): string {
  return JSON.stringify({ version: RECORD_VERSION, counter: state.counter, system: { lang: state.system.lang } });
}

/**
 * The sealed record, in protected storage: the session and everything a member would call
 * private, with the privacy settings, so that changing or removing them breaks the seal
 * instead of opening the app. Null when it would hold nothing but initial values.
 */
export function sealedRecordOf(state: Snapshot): string | null {
  const { token, data, wallet } = state.user;
  const { appLock, hideBalances } = state.system;
  const kept = token ? state.kept : {};
  if (!token && !data && isEmptyWallet(wallet) && !appLock && !hideBalances) return null;
  return JSON.stringify({ version: SEALED_VERSION, token, appLock, hideBalances, data, wallet, kept });
}

interface Sealed {
  token: string | null;
  appLock: boolean;
  hideBalances: boolean;
  data: MemberRecord | null;
  wallet: WalletBalance;
  kept: KeptState;
}

/**
 * What a sealed entry holds. One that can't be opened starts signed out with the lock on, for
 * the next sign-in: whoever broke it must not also switch the lock off. A session whose lock
 * setting can't be read is locked. An entry that is not a record is a bare token from a build
 * that sealed nothing else; its other fields come from that build's open record.
 */
function sealedOf(text: StoredText, open: Record<string, unknown> | null): Sealed | null {
  if (text === null) return null;
  if (text === undefined) return { token: null, appLock: true, hideBalances: false, data: null, wallet: emptyWallet(), kept: {} };
  const record = parsed(text);
  if (!record && text.trim() !== '' && !text.trimStart().startsWith('{')) {
    const user = isPlainObject(open?.user) ? open.user : {};
    const system = isPlainObject(open?.system) ? open.system : {};
    return {
      token: text,
      appLock: true,
      hideBalances: system.hideBalances === true,
      data: isPlainObject(user.data) ? (user.data as MemberRecord) : null,
      wallet: walletOf(user.wallet),
      kept: {},
    };
  }
  // Version 1 is the same record without kept figures: a member who upgrades stays signed in.
  const sealed = record?.version === SEALED_VERSION || record?.version === 1 ? record : null;
  if (!sealed) return sealedOf(undefined, open);
  const token = typeof sealed.token === 'string' && sealed.token !== '' ? sealed.token : null;
  return {
    token,
    appLock: typeof sealed.appLock === 'boolean' ? sealed.appLock : token !== null,
    hideBalances: sealed.hideBalances === true,
    data: isPlainObject(sealed.data) ? (sealed.data as MemberRecord) : null,
    wallet: walletOf(sealed.wallet),
    // Kept figures belong to a session: none without one.
    kept: token ? keptOf(sealed.kept) : {},
  };
}

/**
 * The slices the two stored records put back, checked field by field: storage written by an
 * older build, another tool or a damaged disk must never put a value in the store that the
 * screens can't draw. A field that is missing or of the wrong kind takes its initial value; an
 * open record of another version, or that is not a record, counts as nothing stored. Any
 * stored language is kept as it is (the translator has a fallback for one without texts).
 */
export function slicesOfStorage(openText: StoredText, sealedText: StoredText): PersistedSlices {
  const open = ofThisVersion(parsed(openText));
  const slices: PersistedSlices = {};
  if (isPlainObject(open?.counter)) slices.counter = { value: amount(open.counter.value) };
  const lang = isPlainObject(open?.system) && typeof open.system.lang === 'string' ? open.system.lang : undefined;
  const sealed = sealedOf(sealedText, open);
  if (lang !== undefined || sealed) {
    slices.system = {
      lang: lang ?? initialSystem.lang,
      hideBalances: sealed?.hideBalances ?? false,
      appLock: sealed?.appLock ?? false,
    };
  }
  if (sealed) {
    slices.user = { token: sealed.token, data: sealed.data, wallet: sealed.wallet };
    slices.kept = sealed.kept;
  }
  return slices;
}
