// The member's US-dollar wallet: figures, top-up and movements.
import type { FastifyInstance } from 'fastify';

import { memberOf, type Ctx } from '../ctx';
import type { Ledger } from '../ledger';
import { amountField, bodyOf, dollars, idParam, money, notFound, ok, refuse, text, timeText } from '../lib';
import type { Pager } from '../pages';
import { historyRecord, type HistoryRow } from './cards';

export const CHANNELS = ['address_transfer', 'link_wallet', 'third_party'] as const;

/** The top-up fee: 2.5 % of the amount, to the nearest cent, halves up. */
export const topUpFee = (cents: number): number => Math.round((cents * 25) / 1000);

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
  const movements = pager.list<HistoryRow>(
    'wallet',
    'wallet_txns',
    'id, order_no, created_at, amount_cents, status, flag, currency, trans_type',
  );
  const movement = db.prepare<[number, number], WalletTxnRow>(
    'SELECT * FROM wallet_txns WHERE id = ? AND member_id = ?',
  );
  const orderUsed = db.prepare<[number, string], { id: number }>(
    'SELECT id FROM wallet_txns WHERE member_id = ? AND channel_order_no = ?',
  );
  const addFunds = db.prepare<[number, number]>('UPDATE members SET balance_cents = balance_cents + ? WHERE id = ?');

  app.get('/wallet/balance', async (req) => {
    const f = figures.get(memberOf(req))!;
    return ok({
      balanceAmount: dollars(f.balance_cents),
      availableAmount: dollars(f.balance_cents - f.frozen_cents),
      frozenAmount: dollars(f.frozen_cents),
      currency: 'USD',
    });
  });

  app.get('/wallet/changes', async (req) => {
    const memberId = memberOf(req);
    return ok(movements(memberId, req.query, historyRecord));
  });

  app.get('/member/wallet/trans', async (req) => {
    const memberId = memberOf(req);
    return ok(movements(memberId, req.query, historyRecord));
  });

  app.get('/wallet/changes/detail/:id', async (req) => {
    const memberId = memberOf(req);
    const t = movement.get(idParam((req.params as { id?: string }).id, 'Transaction'), memberId) ?? notFound('Transaction');
    return ok({
      id: t.id,
      orderNo: t.order_no,
      transType: t.trans_type,
      transTime: timeText(t.created_at),
      txnType: t.txn_type,
      transStatus: t.status,
      transAmount: dollars(t.amount_cents),
      transCurrency: t.currency,
      accountFlag: t.flag,
      ...(t.channel !== null ? { channelOrderNo: t.channel_order_no ?? '', transChannel: t.channel, fee: dollars(t.fee_cents) } : {}),
    });
  });

  app.post('/wallet/recharge', async (req) => {
    const memberId = memberOf(req);
    const b = bodyOf(req.body);
    const cents = amountField(b);
    const channel = text(b, 'channel', { required: true, label: 'a payment method' });
    if (!(CHANNELS as readonly string[]).includes(channel)) refuse('Unknown payment method');
    const channelOrderNo = text(b, 'channelOrderNo', { required: true, label: 'an order number', max: 64 });
    // The fee is the backend's own reckoning; the client's figure is only a preview.
    if (typeof b.fee !== 'number' || !Number.isFinite(b.fee) || b.fee < 0) refuse('Invalid fee');
    const fee = topUpFee(cents);
    if (orderUsed.get(memberId, channelOrderNo)) refuse('This order has already been paid');
    db.transaction(() => {
      addFunds.run(cents - fee, memberId);
      ledger.walletTxn({
        memberId,
        kind: 'TOPUP',
        transType: 'Wallet Top-up',
        amountCents: cents - fee,
        feeCents: fee,
        channel,
        channelOrderNo,
      });
      ledger.notify({
        memberId,
        type: 'payment_success',
        title: 'Wallet top-up received',
        content: `${money(cents - fee)} USD has arrived in your wallet (fee ${money(fee)} USD).`,
      });
    })();
    return ok({ creditedAmount: dollars(cents - fee), fee: dollars(fee) }, 'Recharge successful');
  });
}
