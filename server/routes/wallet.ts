// The member's US-dollar wallet: figures, top-up and movements.
import type { FastifyInstance } from 'fastify';

import { memberOf, type Ctx } from '../ctx';
import { langOf } from '../lang';
import type { Ledger } from '../ledger';
import { amountField, bodyOf, dollars, idParam, money, notFound, ok, refuse, text, timeText } from '../lib';
import { servePages, type Pager } from '../pages';
import { HISTORY_COLUMNS, historyRecord, kindName, statusText, type HistoryRow } from '../records';
import { msg } from '../texts';
import type { TransactionDetailRecord, WalletFigures, WalletRechargeBody } from '@wire';

/**
 * Shows a member's balance and movements and credits top-ups. Amounts stay in whole cents through
 * all the arithmetic and become dollars only in the replies. A top-up checks its fields, works out
 * the fee, looks for an earlier use of the order number, and then adds to the balance, records the
 * movement and notifies the member in one transaction. CHANNELS holds the accepted channel values,
 * compared exactly as sent.
 */
const CHANNELS = ['address_transfer', 'link_wallet', 'third_party'] as const;

/** The top-up fee: 2.5 % of the amount, to the nearest cent, halves up. */
const topUpFee = (cents: number): number => Math.round((cents * 25) / 1000);

type WalletTxnRow = {
  id: number;
  kind: string;
  order_no: string;
  trans_type: string;
  txn_type: string;
  status: string;
  flag: string;
  amount_cents: number;
  fee_cents: number;
  currency: string;
  channel: string | null;
  channel_order_no: string | null;
  created_at: number;
};

export function walletRoutes(app: FastifyInstance, ctx: Ctx, { ledger, pager }: { ledger: Ledger; pager: Pager }) {
  const { db } = ctx;
  const figures = db.prepare<[number], { balance_cents: number; frozen_cents: number }>(
    'SELECT balance_cents, frozen_cents FROM members WHERE id = ?',
  );
  const movements = pager.list<HistoryRow>('wallet', 'wallet_txns', HISTORY_COLUMNS);
  // Selected by id and member together, so a member cannot open another member's movement by its
  // number.
  const movement = db.prepare<[number, number], WalletTxnRow>('SELECT * FROM wallet_txns WHERE id = ? AND member_id = ?');
  // Looks at all of this member's movements, whatever their kind or status. The same order number
  // under another member does not count as used.
  const orderUsed = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM wallet_txns WHERE member_id = ? AND channel_order_no = ?',
  );
  const addFunds = db.prepare<[number, number]>('UPDATE members SET balance_cents = balance_cents + ? WHERE id = ?');

  app.get('/wallet/balance', async (req) => {
    // The non-null assertion relies on the id from memberOf still having a row in members.
    const f = figures.get(memberOf(req))!;
    return ok({
      balanceAmount: dollars(f.balance_cents),
      availableAmount: dollars(f.balance_cents - f.frozen_cents),
      frozenAmount: dollars(f.frozen_cents),
      currency: 'USD',
    } satisfies WalletFigures & { currency: string });
  });

  // The wallet's movements under both of the wire's names for them.
  servePages(app, ['/wallet/changes', '/member/wallet/trans'], movements, historyRecord);

  // A malformed id and an unknown one share the same message. The three channel fields appear only
  // for movements that have a channel; for those, a null order number is sent as an empty string.
  app.get('/wallet/changes/detail/:id', async (req) => {
    const memberId = memberOf(req);
    const missing = msg('notFound.transaction');
    const t = movement.get(idParam((req.params as { id?: string }).id, missing), memberId) ?? notFound(missing);
    const lang = langOf(req);
    return ok({
      id: t.id,
      orderNo: t.order_no,
      transType: kindName(lang, t.kind, t.trans_type),
      transTime: timeText(t.created_at),
      txnType: statusText(lang, t.status, t.txn_type),
      transStatus: t.status,
      transAmount: dollars(t.amount_cents),
      transCurrency: t.currency,
      accountFlag: t.flag,
      ...(t.channel !== null
        ? { channelOrderNo: t.channel_order_no ?? '', transChannel: t.channel, fee: dollars(t.fee_cents) }
        : {}),
    } satisfies TransactionDetailRecord & { id: number; accountFlag: string; fee?: number });
  });

  app.post('/wallet/recharge', async (req) => {
    const memberId = memberOf(req);
    const b = bodyOf<WalletRechargeBody>(req.body);
    const cents = amountField(b);
    const channel = text(b, 'channel', 'field.channel', { required: true });
    if (!(CHANNELS as readonly string[]).includes(channel)) refuse(msg('wallet.unknownChannel'));
    const channelOrderNo = text(b, 'channelOrderNo', 'field.orderNo', { required: true, max: 64 });
    // The fee is the backend's own reckoning; the client's figure is only a preview.
    if (typeof b.fee !== 'number' || !Number.isFinite(b.fee) || b.fee < 0) refuse(msg('wallet.invalidFee'));
    // The fee comes out of the amount and is not added to it: 10000 cents give a fee of 250 and a
    // credit of 9750. At 20 cents the exact fee is half a cent, which rounds up to 1.
    const fee = topUpFee(cents);
    if (orderUsed.get(memberId, channelOrderNo)) refuse(msg('wallet.orderPaid'));
    // The balance is raised first, and a throw from either ledger call rolls that back, so no
    // credit is left without its movement.
    db.transaction(() => {
      addFunds.run(cents - fee, memberId);
      ledger.walletTxn({
        memberId,
        kind: 'TOPUP',
        amountCents: cents - fee,
        feeCents: fee,
        channel,
        channelOrderNo,
      });
      ledger.notify({
        memberId,
        type: 'payment_success',
        notice: 'walletTopUp',
        vars: { amount: money(cents - fee), fee: money(fee) },
        lang: langOf(req),
      });
    })();
    return ok({ creditedAmount: dollars(cents - fee), fee: dollars(fee) }, msg('recharge.done'));
  });
}
