import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { isPlainObject } from '@/lib/guards';

/**
 * Figures kept from the last good reply, to show at once on the next start (offline too) until
 * the backend answers again. One member's: they go with the session.
 */
export const KEPT_NAMES = [
  'wallet',
  'recent',
  'cards',
  'holders',
  'history.consumption',
  'history.card',
  'history.balance',
] as const;

export type KeptName = (typeof KEPT_NAMES)[number];

interface KeptEntry {
  /** When the reply came (ms since the epoch). */
  at: number;
  /** What it held, reduced for keeping; its shape is checked again where it is read. */
  data: unknown;
}

export type KeptState = Partial<Record<KeptName, KeptEntry>>;

const isKeptName = (name: string): name is KeptName => (KEPT_NAMES as readonly string[]).includes(name);

// A clock set wrong can put a reply a little ahead; a copy from further ahead is not one this
// device made.
const AHEAD_MS = 24 * 3_600_000;

/** The entries of a stored kept record that are sound; an odd one is dropped, never the rest. */
export function keptOf(value: unknown, now = Date.now()): KeptState {
  if (!isPlainObject(value)) return {};
  const kept: KeptState = {};
  for (const [name, entry] of Object.entries(value)) {
    if (!isKeptName(name) || !isPlainObject(entry)) continue;
    const { at, data } = entry;
    if (typeof at !== 'number' || !Number.isFinite(at) || at <= 0 || at > now + AHEAD_MS) continue;
    if (data === undefined || data === null) continue;
    kept[name] = { at, data };
  }
  return kept;
}

// Kept copies carry no card data: numbers are reduced to their last four (still drawn the
// same through the kit's mask), and the code and expiry never stay.
const NUMBER_FIELDS = new Set(['cardNo', 'cardNumber']);
const SECRET_FIELDS = new Set(['cvv', 'cvc', 'expireDate', 'expiryDate', 'pin', 'password']);

function reducedNumber(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const digits = value.replace(/\s+/g, '');
  if (digits === '') return '';
  return digits.length > 4 ? `****${digits.slice(-4)}` : '****';
}

/** A copy of `data` fit to keep on the device: plain values only, no card data. */
function reducedForKeeping(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(reducedForKeeping);
  if (!isPlainObject(data)) return typeof data === 'function' || typeof data === 'symbol' ? undefined : data;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (SECRET_FIELDS.has(key)) continue;
    out[key] = NUMBER_FIELDS.has(key) ? reducedNumber(value) : reducedForKeeping(value);
  }
  return out;
}

export const keptSlice = createSlice({
  name: 'kept',
  initialState: {} as KeptState,
  reducers: {
    keep: (state, action: PayloadAction<{ name: KeptName; at: number; data: unknown }>) => {
      const { name, at, data } = action.payload;
      state[name] = { at, data: reducedForKeeping(data) };
    },
    dropKept: (state, action: PayloadAction<KeptName>) => {
      delete state[action.payload];
    },
  },
});

export const { keep, dropKept } = keptSlice.actions;
