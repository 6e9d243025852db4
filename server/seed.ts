// Reference data (countries, card types) and the demo member with enough history
// to page through. The demo sign-in can be moved with settings; these are the defaults.
import type { DB } from './db';
import { makeLedger, type Ledger, type NoticeType, type TxnStatus } from './ledger';
import { hashPassword, inviteCode } from './lib';
import { DEFAULT_LANG, msg, nameOf, type NoticeKey, type Value } from './texts';

/**
 * Fills a database with reference rows and with members whose history is generated. The member
 * seeders share one path: addMember inserts the account, then a single transaction adds a
 * cardholder, cards, history and notices, in that order because cards need the cardholder's id and
 * history needs the card ids. History and notices draw their values from rng with a given seed and
 * count their times back from now, so the content repeats while the dates move along. The values
 * in DEMO are read once, when the module loads, and seedBulk reuses its two passwords.
 */
export const DEMO = {
  phone: process.env.DEMO_PHONE ?? '13800138000',
  email: process.env.DEMO_EMAIL ?? 'demo@tovra.test',
  password: process.env.DEMO_PASSWORD ?? 'Demo1234',
  transPwd: process.env.DEMO_TRANS_PWD ?? '123456',
};

// In the order the picker lists them; their names are in the text catalogue.
const COUNTRIES = ['HK', 'SG', 'US', 'GB', 'JP', 'AU', 'CA', 'DE', 'FR', 'MY', 'TH', 'AE'];

// code, issuance fee, transaction limit, recharge limit (cents)
const CARD_TYPES: [string, number, number, number][] = [
  ['STANDARD', 1000, 500000, 1000000],
  ['GOLD', 3000, 2000000, 5000000],
  ['PLATINUM', 10000, 10000000, 20000000],
];

/**
 * Each entry is the category code, the merchant's name and the remark, in the order addHistory
 * unpacks them. addNotices takes only the name, by index 1, so the order matters there too.
 */
const MERCHANTS: [string, string, string][] = [
  ['5734', 'Cloud Software Store', 'Software subscription'],
  ['7311', 'AdReach Media', 'Advertising campaign'],
  ['5812', 'Harbour Cafe', 'Dining'],
  ['4121', 'CityRide', 'Ride hailing'],
  ['5411', 'FreshMart', 'Groceries'],
  ['4814', 'Global Telecom', 'Mobile top-up'],
  ['5942', 'Pagebound Books', 'Books'],
  ['4511', 'SkyJet Airlines', 'Flight ticket'],
  ['7011', 'Bayview Hotel', 'Hotel stay'],
  ['5999', 'Gadget Hub', 'Electronics'],
];

/**
 * Milliseconds in a day of exactly 24 hours; all the ages and spreads below are multiples of it.
 */
const DAY = 86_400_000;

/** A small deterministic random source, so the demo looks the same on every start. */
function rng(seed: number) {
  // The state lives in the closure and moves on with each call, so results depend on the order of
  // calls. One extra draw in a seeder changes every value drawn after it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the product to 32 bits; a plain multiplication would lose low bits to
    // floating point and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift makes the value non-negative, and dividing by 2 to the power 32 gives a
    // number from 0 up to but not including 1. Index calculations below rely on never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Countries and card types, named in English in their tables; kept in step with the lists above on every start. */
export function seedReference(db: DB): void {
  // An upsert, so repeated starts refresh names and order without a duplicate key error. A code
  // dropped from the list keeps its row, since nothing here deletes.
  const country = db.prepare(
    'INSERT INTO countries (code, name, sort) VALUES (?, ?, ?) ON CONFLICT(code) DO UPDATE SET name = excluded.name, sort = excluded.sort',
  );
  // A conflict refreshes the fee, the limits, the name and the order, but leaves the currency of
  // an existing row as it is.
  const type = db.prepare(
    `INSERT INTO card_types (code, name, apply_cents, currency, transfer_limit_cents, recharge_limit_cents, sort)
     VALUES (?, ?, ?, 'USD', ?, ?, ?) ON CONFLICT(code) DO UPDATE SET name = excluded.name,
       apply_cents = excluded.apply_cents, transfer_limit_cents = excluded.transfer_limit_cents,
       recharge_limit_cents = excluded.recharge_limit_cents, sort = excluded.sort`,
  );
  db.transaction(() => {
    // The position in the array becomes the sort column, which the home routes order by, so
    // reordering the list reorders the picker.
    COUNTRIES.forEach((code, i) => country.run(code, nameOf('en', 'country', code, code), i));
    CARD_TYPES.forEach(([code, fee, tl, rl], i) => type.run(code, nameOf('en', 'cardType', code, code), fee, tl, rl, i));
  })();
}

/**
 * Passwords are given here in plain text and hashed by addMember before they are stored. Both
 * amounts are in cents, and the frozen part is included in the balance.
 */
type MemberSpec = {
  email: string;
  phone: string;
  password: string;
  transPwd: string;
  userName: string;
  nickName: string;
  balanceCents: number;
  frozenCents: number;
};

async function addMember(db: DB, m: MemberSpec): Promise<number> {
  // Both hashes are awaited before the insert, which is why callers run addMember ahead of their
  // synchronous transaction and not inside it.
  const [pwd, trans] = await Promise.all([hashPassword(m.password), hashPassword(m.transPwd)]);
  const r = db
    .prepare(
      `INSERT INTO members (email, phone, user_name, nick_name, avatar, pwd_hash, trans_pwd_hash, invite_code,
         balance_cents, frozen_cents, created_at)
       VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      m.email,
      m.phone,
      m.userName,
      m.nickName,
      pwd,
      trans,
      inviteCode(),
      m.balanceCents,
      m.frozenCents,
      Date.now() - 120 * DAY,
    );
  return Number(r.lastInsertRowid);
}

/**
 * Fills in the same phone and address for every seeded cardholder; only the names, e-mail and
 * default flag vary. The caller must pass isDefault for one cardholder at most, as nothing here
 * checks it.
 */
function addHolder(db: DB, memberId: number, h: { first: string; last: string; email: string; isDefault: boolean }) {
  const r = db
    .prepare(
      `INSERT INTO holders (member_id, first_name, last_name, email, phone, country, city, address, postal_code,
         state, is_default, created_at)
       VALUES (?, ?, ?, ?, '61234567', 'HK', 'Hong Kong', '88 Queensway, Admiralty', '999077', '', ?, ?)`,
    )
    .run(memberId, h.first, h.last, h.email, h.isDefault ? 1 : 0, Date.now() - 100 * DAY);
  return Number(r.lastInsertRowid);
}

/** Card spending, refunds and top-ups, and wallet movements, spread over `days` before now. */
function addHistory(
  ledger: Ledger,
  memberId: number,
  cardIds: number[],
  o: { spends: number; recharges: number; wallet: number; days: number; seed: number },
) {
  const rand = rng(o.seed);
  const now = Date.now();
  // Needs a non-empty array: with no elements it returns undefined, so callers must pass at least
  // one card id when they ask for spends or recharges.
  const pick = <T>(xs: T[]) => xs[Math.floor(rand() * xs.length)];
  // Splits the period into n equal slices and picks a random moment in slice i, so i = 0 is the
  // newest. With 60 days and n = 65 each slice is about 22 hours long. The last minute is left
  // free, so no record falls at or after now.
  const when = (i: number, n: number) => now - Math.floor(((i + rand()) / n) * o.days * DAY) - 60_000;
  const status = (): TxnStatus => {
    const r = rand();
    // One draw decides the status: 84 % succeed, the next 10 % fail and the remaining 6 % are
    // pending.
    return r < 0.84 ? 'success' : r < 0.94 ? 'failed' : 'pending';
  };
  for (let i = 0; i < o.spends; i++) {
    const [mccType, mccName, remark] = pick(MERCHANTS);
    // Every thirteenth record from index 7 on is a refund: 65 spends give five of them, at 7, 20,
    // 33, 46 and 59, while a run of 6 gives none. Refunds are always successful and skip the
    // status draw.
    const refund = i % 13 === 7;
    ledger.cardTxn({
      cardId: pick(cardIds),
      memberId,
      kind: refund ? 'REFUND' : 'SPEND',
      status: refund ? 'success' : status(),
      amountCents: 100 + Math.floor(rand() * 25000),
      remark,
      mccType,
      mccName,
      at: when(i, o.spends),
    });
  }
  for (let i = 0; i < o.recharges; i++) {
    ledger.cardTxn({
      cardId: pick(cardIds),
      memberId,
      kind: 'RECHARGE',
      status: rand() < 0.92 ? 'success' : 'failed',
      amountCents: (1 + Math.floor(rand() * 20)) * 2500,
      at: when(i, o.recharges),
    });
  }
  const channels = ['address_transfer', 'link_wallet', 'third_party'];
  for (let i = 0; i < o.wallet; i++) {
    const at = when(i, o.wallet);
    const r = rand();
    // A single draw splits the movements: 45 % top-ups, 45 % card recharges and 10 % card fees.
    if (r < 0.45) {
      const gross = (2 + Math.floor(rand() * 40)) * 5000;
      // The same 2.5 % reckoning as the wallet's top-up route, so seeded rows look like real ones.
      // The gross amount is a multiple of 5000 cents, which makes the fee a whole number: 10000
      // gives 250, and 9750 is recorded.
      const fee = Math.round((gross * 25) / 1000);
      ledger.walletTxn({
        memberId,
        kind: 'TOPUP',
        status: rand() < 0.9 ? 'success' : 'pending',
        amountCents: gross - fee,
        feeCents: fee,
        channel: pick(channels),
        channelOrderNo: `1317454541545154${Math.floor(rand() * 1_000_000)}${i}`,
        at,
      });
    } else if (r < 0.9) {
      ledger.walletTxn({
        memberId,
        kind: 'CARD_RECHARGE',
        amountCents: (1 + Math.floor(rand() * 20)) * 2500,
        at,
      });
    } else {
      ledger.walletTxn({ memberId, kind: 'CARD_FEE', amountCents: pick([1000, 3000]), at });
    }
  }
}

/**
 * Values drawn anew for each notice, already formatted as text. Each entry in NOTICES picks out
 * just the ones its wording needs.
 */
type Fill = { last4: string; amount: string; fee: string; merchant: string; holder: string };

// The notices of each type, and the values each takes from a drawn set.
const NOTICES: Record<NoticeType, [NoticeKey, (f: Fill) => Record<string, Value>][]> = {
  card_activation: [
    ['cardActivated', (f) => ({ cardType: msg('cardType.GOLD'), last4: f.last4, holder: f.holder })],
    ['physicalActivated', (f) => ({ last4: f.last4 })],
  ],
  payment_success: [
    ['paymentApproved', (f) => ({ amount: f.amount, merchant: f.merchant })],
    ['cardTopUp', (f) => ({ amount: f.amount, last4: f.last4 })],
    ['walletTopUp', (f) => ({ amount: f.amount, fee: f.fee })],
  ],
  payment_failed: [
    ['paymentDeclined', (f) => ({ amount: f.amount, merchant: f.merchant })],
    ['cardTopUpFailed', (f) => ({ amount: f.amount })],
  ],
  system: [
    ['maintenance', () => ({})],
    ['newCardType', () => ({ cardType: msg('cardType.PLATINUM') })],
    ['securityReminder', () => ({})],
  ],
};

/** `count` notifications of every type: some today, some yesterday, the rest older. */
function addNotices(ledger: Ledger, memberId: number, holder: string, count: number, seed: number) {
  const rand = rng(seed);
  const now = Date.now();
  // Midnight in the server's own time zone, so the split between today and yesterday follows the
  // server's clock and not the reader's.
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  const types = Object.keys(NOTICES) as NoticeType[];
  // For 34 notices this gives 6 today, 5 yesterday and 23 older. The minimum of 1 lets even a tiny
  // count start with a notice from today.
  const today = Math.max(1, Math.round(count * 0.18));
  const yesterday = Math.max(1, Math.round(count * 0.15));
  for (let i = 0; i < count; i++) {
    let at: number;
    // Spaces today's notices evenly between midnight and now, newest first. With 6 of them the
    // first lies at 5.5/6 of the elapsed time and the last at 0.5/6, so none lies in the future.
    if (i < today) at = midnight + Math.floor(((today - i - 0.5) / today) * (now - midnight));
    else if (i < today + yesterday) at = midnight - DAY + Math.floor(((today + yesterday - i - 0.5) / yesterday) * DAY);
    else at = midnight - DAY - Math.floor(((i - today - yesterday + rand()) / (count - today - yesterday)) * 45 * DAY) - 1;
    // Types take turns, so any four notices in a row cover all four; only the wording within a
    // type is drawn at random.
    const type = types[i % types.length];
    const [notice, values] = NOTICES[type][Math.floor(rand() * NOTICES[type].length)];
    const gross = 5 + rand() * 300;
    // All the values are drawn even if the chosen notice ignores them, so the wording does not
    // affect how far the random sequence advances.
    const vars = values({
      last4: String(1000 + Math.floor(rand() * 9000)),
      amount: gross.toFixed(2),
      fee: (gross * 0.025).toFixed(2),
      merchant: MERCHANTS[Math.floor(rand() * MERCHANTS.length)][1],
      holder,
    });
    // Today's notices all stay unread, and because && stops early they use no draw. Older ones are
    // marked read with a chance of 60 %.
    ledger.notify({ memberId, type, notice, vars, lang: DEFAULT_LANG, at, read: i >= today && rand() < 0.6 });
  }
}

/** The demo member; does nothing when any member exists already. */
export async function seedDemo(db: DB): Promise<boolean> {
  // Any member at all stops the seeding, not just the demo one, so a database already in use is
  // left alone. The result tells the caller whether anything was added.
  const existing = db.prepare('SELECT id FROM members LIMIT 1').get();
  if (existing) return false;
  const memberId = await addMember(db, {
    ...DEMO,
    userName: 'demo',
    nickName: 'Demo',
    balanceCents: 258050,
    frozenCents: 10000,
  });
  const ledger = makeLedger(db);
  db.transaction(() => {
    const holderId = addHolder(db, memberId, { first: 'Alex', last: 'Chen', email: 'alex.chen@tovra.test', isDefault: true });
    addHolder(db, memberId, { first: 'Mia', last: 'Wong', email: 'mia.wong@tovra.test', isDefault: false });
    const now = Date.now();
    const physical = ledger.issueCard({
      memberId,
      holderId,
      typeCode: 'STANDARD',
      formFactor: 'ACTUAL',
      balanceCents: 52075,
      createdAt: now - 90 * DAY,
    });
    const gold = ledger.issueCard({ memberId, holderId, typeCode: 'GOLD', balanceCents: 128000, createdAt: now - 60 * DAY });
    const expired = ledger.issueCard({
      memberId,
      holderId,
      typeCode: 'STANDARD',
      status: 'EXPIRED',
      balanceCents: 0,
      createdAt: now - 400 * DAY,
    });
    // Only the two usable cards share the main history. The expired card gets a short one of its
    // own below, with a different seed and no wallet movements, as those belong to the member and
    // are covered here.
    addHistory(ledger, memberId, [physical.cardId, gold.cardId], { spends: 65, recharges: 50, wallet: 55, days: 60, seed: 7 });
    addHistory(ledger, memberId, [expired.cardId], { spends: 6, recharges: 2, wallet: 0, days: 30, seed: 11 });
    addNotices(ledger, memberId, 'Alex Chen', 34, 13);
  })();
  return true;
}

/**
 * Counts calls within this process, so two runs in the same millisecond still get different tags
 * and e-mail addresses.
 */
let bulkRun = 0;

/** A fresh member with `count` records of every history kind and `count` notifications. */
export async function seedBulk(
  db: DB,
  opts: { count: number; email?: string; phone?: string },
): Promise<{ phone: string; email: string; password: string }> {
  // Fractions are cut off and anything below 1 becomes 1: 2.7 gives 2 and 0 gives 1.
  const count = Math.max(1, Math.floor(opts.count));
  const tag = `${Date.now().toString(36)}${(bulkRun++).toString(36)}`;
  // An address passed in must contain an @, because the user name is cut from the part before it.
  const email = opts.email ?? `bulk-${tag}@tovra.test`;
  let phone = opts.phone;
  // Runs until the number is free, so a requested phone that is already taken is replaced by a
  // random one. Callers should use the phone in the result, not the one they passed.
  while (!phone || db.prepare('SELECT id FROM members WHERE phone = ?').get(phone)) {
    // Padding keeps the length at 11 digits: a draw of 123 becomes 13900000123.
    phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  }
  const memberId = await addMember(db, {
    email,
    phone,
    password: DEMO.password,
    transPwd: DEMO.transPwd,
    userName: email.slice(0, email.indexOf('@')),
    nickName: 'Bulk',
    balanceCents: 1_000_000,
    frozenCents: 0,
  });
  const ledger = makeLedger(db);
  db.transaction(() => {
    const holderId = addHolder(db, memberId, { first: 'Bulk', last: 'Holder', email, isDefault: true });
    const card = ledger.issueCard({ memberId, holderId, typeCode: 'GOLD', balanceCents: 500_000 });
    // Here count applies to spends, recharges and wallet movements separately, so 100 makes 300
    // records. It is the seed as well, so equal counts repeat the same draws.
    addHistory(ledger, memberId, [card.cardId], {
      spends: count,
      recharges: count,
      wallet: count,
      days: 365,
      seed: count,
    });
    // The seed is one higher than the history's, so the notices do not replay the same random
    // sequence.
    addNotices(ledger, memberId, 'Bulk Holder', count, count + 1);
  })();
  return { phone, email, password: DEMO.password };
}
