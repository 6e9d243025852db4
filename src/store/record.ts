import { isPlainObject } from '@/lib/guards';
import {
  OPEN_VERSION,
  SEALED_VERSION,
  brokenSeal,
  emptyWallet,
  initialSystem,
  openFieldsOf,
  sealedFieldsOf,
  type OpenFields,
  type SealedFields,
  type WalletBalance,
} from './schema';
import type { PersistedSlices, RootState } from './store';

export type Snapshot = Pick<RootState, 'system' | 'user' | 'kept'>;

/**
 * A stored entry as read: its text, null when there is none, undefined when it is there but
 * could not be read or opened.
 */
export type StoredText = string | null | undefined;

const isEmptyWallet = (w: WalletBalance) => w.balanceAmount === 0 && w.availableAmount === 0 && w.frozenAmount === 0;

function parsed(text: StoredText): unknown {
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * The open record, in plain key-value storage that anything on the device (or, on the web,
 * any page of the origin) can read and change: only what is neither private nor protective.
 */
export function openRecordOf(state: Snapshot): string {
  const { lang, theme } = state.system;
  return JSON.stringify({ version: OPEN_VERSION, system: { lang, theme } });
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

/**
 * What a sealed entry holds. One that can't be opened, or of a layout this app never wrote,
 * starts signed out with the lock on: whoever broke it must not also switch the lock off. An
 * entry that is not a record is a bare token from a build that sealed nothing else; its other
 * fields come from that build's open record, and it is locked.
 */
function sealedOf(text: StoredText, open: OpenFields | null): SealedFields | null {
  if (text === null) return null;
  if (text === undefined) return brokenSeal();
  const record = parsed(text);
  if (!isPlainObject(record) && text.trim() !== '' && !text.trimStart().startsWith('{')) {
    const beside = open?.beside;
    return {
      token: text,
      appLock: true,
      hideBalances: beside?.hideBalances ?? false,
      data: beside?.data ?? null,
      wallet: beside?.wallet ?? emptyWallet(),
      kept: {},
    };
  }
  return sealedFieldsOf(record) ?? brokenSeal();
}

/**
 * The slices the two stored records put back, each field checked by the schema: a value the
 * screens can't draw never reaches the store. An open record of another version, or that is
 * not a record, counts as nothing stored. Any stored language is kept as it is (the
 * translator has a fallback for one without texts).
 */
export function slicesOfStorage(openText: StoredText, sealedText: StoredText): PersistedSlices {
  const open = openFieldsOf(parsed(openText));
  const sealed = sealedOf(sealedText, open);
  const slices: PersistedSlices = {};
  const lang = open?.lang;
  const theme = open?.theme;
  if (lang !== undefined || theme !== undefined || sealed) {
    slices.system = {
      lang: lang ?? initialSystem.lang,
      theme: theme ?? initialSystem.theme,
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
