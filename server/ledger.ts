// Writes shared by the routes and the demo data: cards, money movements and
// notifications. Callers run them inside a transaction.
import { randomInt } from 'node:crypto';

import type { DB } from './db';
import { makeOrderNumbers } from './orders';

export type CardTxnKind = 'SPEND' | 'REFUND' | 'RECHARGE';
export type WalletTxnKind = 'TOPUP' | 'CARD_RECHARGE' | 'CARD_FEE';
export type TxnStatus = 'success' | 'failed' | 'pending';
export type NoticeType = 'card_activation' | 'payment_success' | 'payment_failed' | 'system';

/** The backend's status text for each outcome, shown on the detail screen. */
export const TXN_TYPE: Record<TxnStatus, string> = {
  success: 'COMPLETED',
  failed: 'DECLINED',
  pending: 'PROCESSING',
};

function luhnDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return (10 - (sum % 10)) % 10;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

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
    `INSERT INTO notifications (member_id, type, title, content, created_at, read)
     VALUES (@memberId, @type, @title, @content, @at, @read)`,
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
      do {
        let body = '4';
        for (let i = 0; i < 14; i++) body += String(randomInt(0, 10));
        cardNo = body + String(luhnDigit(body));
      } while (cardNoTaken.get(cardNo));
      const createdAt = c.createdAt ?? now();
      const d = new Date(createdAt);
      // Valid for three years, in the usual MM/YY form; expired cards end in the past.
      const years = c.status && c.status !== 'ACTIVE' ? -1 : 3;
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
      transType: string;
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
      const no = t.orderNo ?? newOrderNo(at);
      const r = addCardTxn.run({
        cardId: t.cardId,
        memberId: t.memberId,
        kind: t.kind,
        orderNo: no,
        transType: t.transType,
        txnType: TXN_TYPE[t.status],
        status: t.status,
        flag: t.kind === 'SPEND' ? 'OUT' : 'IN',
        amountCents: t.amountCents,
        remark: t.remark ?? '',
        mccType: t.mccType ?? null,
        mccName: t.mccName ?? null,
        at,
      });
      return { id: Number(r.lastInsertRowid), orderNo: no };
    },

    walletTxn(t: {
      memberId: number;
      kind: WalletTxnKind;
      transType: string;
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
      const status = t.status ?? 'success';
      const r = addWalletTxn.run({
        memberId: t.memberId,
        kind: t.kind,
        orderNo: no,
        transType: t.transType,
        txnType: TXN_TYPE[status],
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

    notify(n: { memberId: number; type: NoticeType; title: string; content: string; at?: number; read?: boolean }) {
      addNotice.run({
        memberId: n.memberId,
        type: n.type,
        title: n.title,
        content: n.content,
        at: n.at ?? now(),
        read: n.read ? 1 : 0,
      });
    },
  };
}

export type Ledger = ReturnType<typeof makeLedger>;
