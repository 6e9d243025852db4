// Writes shared by the routes and the demo data: cards, money movements and
// notifications. Callers run them inside a transaction.
import { randomInt } from 'node:crypto';

import type { DB } from './db';
import { makeOrderNumbers } from './orders';
import { msg, render, storedText, type Lang, type NoticeKey, type Value } from './texts';

/**
 * Each kind and status is also part of a text key, `kind.…` or `status.…`, so a new member of
 * these unions needs its text in the catalogue.
 */
export type CardTxnKind = 'SPEND' | 'REFUND' | 'RECHARGE';
export type WalletTxnKind = 'TOPUP' | 'CARD_RECHARGE' | 'CARD_FEE';
export type TxnStatus = 'success' | 'failed' | 'pending';
export type NoticeType = 'card_activation' | 'payment_success' | 'payment_failed' | 'system';

type Words = { title: string; content: string };

/** The notice `name`'s title and content with `vars`, in `lang`. */
function noticeWords(lang: Lang, name: NoticeKey, vars: Record<string, Value>): Words {
  // The key pattern must stay the same as in `storedNoticeWords`, which builds it again from the
  // stored name.
  return {
    title: render(lang, { key: `notice.${name}.title`, vars }),
    content: render(lang, { key: `notice.${name}.content`, vars }),
  };
}

/** A stored notice in `lang`; null when this version cannot word it (no notice, an unknown one, bad values). */
export function storedNoticeWords(lang: Lang, name: string | null, varsJson: string | null): Words | null {
  // Null tells the caller to fall back on the title and content stored with the row.
  if (name === null) return null;
  let vars: unknown;
  try {
    // Absent values count as an empty object, so a notice without placeholders can still be
    // worded. Damaged JSON throws and ends as null.
    vars = JSON.parse(varsJson ?? '{}');
  } catch {
    return null;
  }
  const title = storedText(`notice.${name}.title`, vars);
  const content = storedText(`notice.${name}.content`, vars);
  // Both parts must be wordable; otherwise a title in the reader's language could stand over
  // content in another.
  return title && content ? { title: render(lang, title), content: render(lang, content) } : null;
}

/**
 * The Luhn check digit for `body`. Doubling starts at the last digit because the check digit will
 * be added to its right. For "7992739871" the sum is 67, so the digit is 3.
 */
function luhnDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      // Same as adding the two digits of the product: 16 becomes 7.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten.
  return (10 - (sum % 10)) % 10;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * The statements are prepared once and shared by the methods returned below. `now` can be replaced
 * to fix the time of rows that are given none.
 */
export function makeLedger(db: DB, now: () => number = () => Date.now()) {
  const newOrderNo = makeOrderNumbers(db);
  const cardNoTaken = db.prepare<[string], { id: number }>('SELECT id FROM cards WHERE card_no = ?');
  const addCard = db.prepare(
    `INSERT INTO cards (member_id, holder_id, type_code, card_no, cvv, expire_date, institution,
       balance_cents, currency, status, form_factor, created_at)
     VALUES (@memberId, @holderId, @typeCode, @cardNo, @cvv, @expireDate, 'VISA', @balanceCents, 'USD',
       @status, @formFactor, @createdAt)`,
  );
  const addCardTxn = db.prepare(
    `INSERT INTO card_txns (card_id, member_id, kind, order_no, trans_type, txn_type, status, flag,
       amount_cents, currency, remark, mcc_type, mcc_name, created_at)
     VALUES (@cardId, @memberId, @kind, @orderNo, @transType, @txnType, @status, @flag, @amountCents,
       'USD', @remark, @mccType, @mccName, @at)`,
  );
  const addWalletTxn = db.prepare(
    `INSERT INTO wallet_txns (member_id, kind, order_no, trans_type, txn_type, status, flag, amount_cents,
       fee_cents, currency, channel, channel_order_no, created_at)
     VALUES (@memberId, @kind, @orderNo, @transType, @txnType, @status, @flag, @amountCents, @feeCents,
       'USD', @channel, @channelOrderNo, @at)`,
  );
  const addNotice = db.prepare(
    `INSERT INTO notifications (member_id, type, title, content, text_key, text_vars, created_at, read)
     VALUES (@memberId, @type, @title, @content, @textKey, @textVars, @at, @read)`,
  );

  return {
    issueCard(c: {
      memberId: number;
      holderId: number;
      typeCode: string;
      status?: string;
      formFactor?: 'VIRTUAL' | 'ACTUAL';
      balanceCents?: number;
      createdAt?: number;
    }): { cardId: number; cardNo: string } {
      let cardNo: string;
      // Draws again until no card has the number. The check and the insert are separate steps, so
      // they rely on the caller's transaction to stay together.
      do {
        let body = '4';
        // With the leading 4 and the check digit this gives 16 digits; the upper bound of
        // `randomInt` is exclusive.
        for (let i = 0; i < 14; i++) body += String(randomInt(0, 10));
        cardNo = body + String(luhnDigit(body));
      } while (cardNoTaken.get(cardNo));
      const createdAt = c.createdAt ?? now();
      const d = new Date(createdAt);
      // Valid for three years, in the usual MM/YY form; expired cards end in the past.
      const years = c.status && c.status !== 'ACTIVE' ? -1 : 3;
      // Months count from 0, hence the 1 added. A card created in May 2024 gets "05/27" when
      // active and "05/23" with any other status.
      const expireDate = `${pad2(d.getMonth() + 1)}/${pad2((d.getFullYear() + years) % 100)}`;
      const r = addCard.run({
        memberId: c.memberId,
        holderId: c.holderId,
        typeCode: c.typeCode,
        cardNo,
        cvv: String(randomInt(0, 1000)).padStart(3, '0'),
        expireDate,
        balanceCents: c.balanceCents ?? 0,
        status: c.status ?? 'ACTIVE',
        formFactor: c.formFactor ?? 'VIRTUAL',
        createdAt,
      });
      return { cardId: Number(r.lastInsertRowid), cardNo };
    },

    cardTxn(t: {
      cardId: number;
      memberId: number;
      kind: CardTxnKind;
      /** Stored for older readers; replies name the kind in their own language. */
      transType?: string;
      status: TxnStatus;
      amountCents: number;
      remark?: string;
      mccType?: string | null;
      mccName?: string | null;
      at?: number;
      /** The operation's number when another row of it has one already. */
      orderNo?: string;
    }): { id: number; orderNo: string } {
      const at = t.at ?? now();
      // A number handed in is used as it is and no new one is drawn, so rows of one operation can
      // share it. A new one is made from the same time that the row stores.
      const no = t.orderNo ?? newOrderNo(at);
      // The words in `transType`, `txnType` and the default remark are stored in English whatever
      // the request's language. Only a `SPEND` is marked as going out. An empty remark that was
      // passed in is kept, since `??` replaces only null and undefined.
      const r = addCardTxn.run({
        cardId: t.cardId,
        memberId: t.memberId,
        kind: t.kind,
        orderNo: no,
        transType: t.transType ?? render('en', msg(`kind.${t.kind}`)),
        txnType: render('en', msg(`status.${t.status}`)),
        status: t.status,
        flag: t.kind === 'SPEND' ? 'OUT' : 'IN',
        amountCents: t.amountCents,
        remark: t.remark ?? (t.kind === 'RECHARGE' ? render('en', msg('remark.topUp')) : ''),
        mccType: t.mccType ?? null,
        mccName: t.mccName ?? null,
        at,
      });
      return { id: Number(r.lastInsertRowid), orderNo: no };
    },

    walletTxn(t: {
      memberId: number;
      kind: WalletTxnKind;
      transType?: string;
      status?: TxnStatus;
      amountCents: number;
      feeCents?: number;
      channel?: string | null;
      channelOrderNo?: string | null;
      at?: number;
      orderNo?: string;
    }): { id: number; orderNo: string } {
      const at = t.at ?? now();
      const no = t.orderNo ?? newOrderNo(at);
      // Unlike `cardTxn`, where the status is required, a wallet movement without one is stored as
      // a success.
      const status = t.status ?? 'success';
      // Only a `TOPUP` counts as money in; card recharges and card fees go out. The amount is
      // stored as given, without adding or taking off the fee, which has its own column.
      const r = addWalletTxn.run({
        memberId: t.memberId,
        kind: t.kind,
        orderNo: no,
        transType: t.transType ?? render('en', msg(`kind.${t.kind}`)),
        txnType: render('en', msg(`status.${status}`)),
        status,
        flag: t.kind === 'TOPUP' ? 'IN' : 'OUT',
        amountCents: t.amountCents,
        feeCents: t.feeCents ?? 0,
        channel: t.channel ?? null,
        channelOrderNo: t.channelOrderNo ?? null,
        at,
      });
      return { id: Number(r.lastInsertRowid), orderNo: no };
    },

    /**
     * A notification, kept as its notice and values so that every reply shows it in the language
     * asked for; its title and content are also stored in words (in `lang`, the language of the
     * request that caused it) for readers that do not know the notice.
     */
    notify(n: {
      memberId: number;
      type: NoticeType;
      notice: NoticeKey;
      vars?: Record<string, Value>;
      lang: Lang;
      at?: number;
      read?: boolean;
    }) {
      // The same values fill the stored words and the stored JSON, so both describe one event.
      const vars = n.vars ?? {};
      const { title, content } = noticeWords(n.lang, n.notice, vars);
      // `textKey` holds the bare notice name, without the "notice." prefix or the part, because
      // `storedNoticeWords` adds those when reading. The read mark is stored as 1 or 0.
      addNotice.run({
        memberId: n.memberId,
        type: n.type,
        title,
        content,
        textKey: n.notice,
        textVars: JSON.stringify(vars),
        at: n.at ?? now(),
        read: n.read ? 1 : 0,
      });
    },
  };
}

/**
 * Derived from the function, so a method added above is part of the type at once.
 */
export type Ledger = ReturnType<typeof makeLedger>;
