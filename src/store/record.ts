import { isPlainObject } from '@/lib/guards';
import { emptyWallet, initialSystem, type LangCode, type MemberRecord, type WalletBalance } from './slices';
import type { PersistedSlices } from './store';

export const RECORD_VERSION = 1;

const LANGS: readonly LangCode[] = ['zh_cn', 'en'];

const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function walletOf(value: unknown): WalletBalance {
  if (!isPlainObject(value)) return emptyWallet();
  return {
    balanceAmount: amount(value.balanceAmount),
    availableAmount: amount(value.availableAmount),
    frozenAmount: amount(value.frozenAmount),
  };
}

/**
 * The slices of a stored record, checked field by field: storage written by an older build,
 * another tool or a damaged disk must never put a value in the store that the screens can't
 * draw. A field that is missing or of the wrong kind takes its initial value; a record of
 * another version, or that is not a record, counts as nothing stored. The token is never in it.
 */
export function slicesOfRecord(parsed: unknown): PersistedSlices {
  if (!isPlainObject(parsed) || parsed.version !== RECORD_VERSION) return {};
  const slices: PersistedSlices = {};
  const { counter, system, user } = parsed;
  if (isPlainObject(counter)) slices.counter = { value: amount(counter.value) };
  if (isPlainObject(system)) {
    const lang = LANGS.find((code) => code === system.lang);
    const hideBalances = system.hideBalances === true;
    const appLock = system.appLock === true;
    // A record without any usable setting leaves the slice as it starts.
    if (lang || hideBalances || appLock) slices.system = { lang: lang ?? initialSystem.lang, hideBalances, appLock };
  }
  if (isPlainObject(user)) {
    slices.user = {
      token: null,
      data: isPlainObject(user.data) ? (user.data as MemberRecord) : null,
      wallet: walletOf(user.wallet),
    };
  }
  return slices;
}
