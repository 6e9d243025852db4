// Cards: lists, sensitive data, history, application and top-up from the wallet.
import type { FastifyInstance } from 'fastify';
import { Readable } from 'node:stream';

import type { Attempts } from '../attempts';
import { memberOf, type Ctx } from '../ctx';
import { langOf } from '../lang';
import type { Ledger } from '../ledger';
import {
  amountField,
  bodyOf,
  dollars,
  idParam,
  intField,
  money,
  notFound,
  ok,
  refuse,
  text,
  timeText,
  verifyPassword,
} from '../lib';
import { servePages, type Pager } from '../pages';
import { oneAtATime } from '../queue';
import { HISTORY_COLUMNS, historyRecord, kindName, statusText, type HistoryRow } from '../records';
import type { SignInLimits } from '../signin';
import { msg, nameOf, nameValue, render, type Lang } from '../texts';
import type {
  ApplyBody,
  ApplyCheckBody,
  CardRechargeBody,
  CardRecord,
  CardSensitiveData,
  PreCheckResult,
  TransactionDetailRecord,
  WireCardTransaction,
} from '@wire';

/**
 * A row of CARD_SELECT: the columns of the card itself, with type_name and recharge_limit_cents
 * joined in from its card type.
 */
type CardRow = {
  id: number;
  member_id: number;
  holder_id: number;
  type_code: string;
  type_name: string;
  card_no: string;
  cvv: string;
  expire_date: string;
  institution: string;
  balance_cents: number;
  currency: string;
  status: string;
  form_factor: string;
  created_at: number;
  recharge_limit_cents: number;
};

type CardTxnRow = {
  id: number;
  kind: string;
  order_no: string;
  trans_type: string;
  txn_type: string;
  status: string;
  flag: string;
  amount_cents: number;
  currency: string;
  remark: string;
  mcc_type: string | null;
  mcc_name: string | null;
  created_at: number;
  card_no: string;
  card_status: string;
  type_code: string;
  type_name: string;
  institution: string;
};

type TypeRow = { code: string; name: string; apply_cents: number; currency: string };

/** Card data with the card's id; the number alone until the password is given. */
type SensitiveReply = CardSensitiveData & { cardId: number };

const typeName = (lang: Lang, c: { type_code: string; type_name: string }) => nameOf(lang, 'cardType', c.type_code, c.type_name);

/**
 * The row also holds cvv and expire_date, which are left out on purpose of the lists. Only the
 * detail route gives them, after a password.
 */
function cardRecord(c: CardRow, lang: Lang) {
  return {
    cardId: c.id,
    cardNo: c.card_no,
    cardType: c.type_code,
    cardTypeName: typeName(lang, c),
    cardInstitution: c.institution,
    cardBalance: dollars(c.balance_cents),
    cardCurrency: c.currency,
    cardStatus: c.status,
    cardCreatedTime: timeText(c.created_at),
    cardFormFactor: c.form_factor,
    holderId: c.holder_id,
  } satisfies CardRecord & { holderId: number };
}

/**
 * A transaction record is made of two halves, the card's fields and the movement's own. Keeping
 * them apart lets the whole-history route take the card once and read only card_txns for its rows.
 */
type CardOfTxn = Pick<CardTxnRow, 'type_code' | 'type_name' | 'card_no' | 'card_status' | 'institution'>;
type TxnOfCard = Pick<CardTxnRow, 'id' | 'order_no' | 'created_at' | 'amount_cents' | 'status' | 'flag' | 'currency'>;

/**
 * Rows of TXN_SELECT carry their card's columns, so the row serves as its own card by default.
 * Rows read with CARD_TXN_COLUMNS lack them, and their caller must pass the card.
 */
function cardTxnRecord(lang: Lang, t: TxnOfCard, c: CardOfTxn = t as CardTxnRow) {
  return {
    id: t.id,
    cardType: c.type_code,
    cardTypeName: typeName(lang, c),
    cardNo: c.card_no,
    cardStatus: c.card_status,
    cardInstitution: c.institution,
    orderNo: t.order_no,
    transTime: timeText(t.created_at),
    transAmount: dollars(t.amount_cents),
    transStatus: t.status,
    accountFlag: t.flag,
    transCurrency: t.currency,
  } satisfies WireCardTransaction;
}

const CARD_SELECT = `SELECT c.*, t.name AS type_name, t.recharge_limit_cents FROM cards c
  JOIN card_types t ON t.code = c.type_code`;
/**
 * Both card_txns and cards have a status column. The card's is renamed to card_status so that it
 * does not overwrite the movement's.
 */
const TXN_SELECT = `SELECT x.*, c.card_no, c.status AS card_status, c.type_code, c.institution,
  t.name AS type_name FROM card_txns x JOIN cards c ON c.id = x.card_id JOIN card_types t ON t.code = c.type_code`;

/**
 * Must name the same columns as TxnOfCard, since the query result is typed by that and not checked
 * against it.
 */
const CARD_TXN_COLUMNS = 'id, order_no, created_at, amount_cents, status, flag, currency';
// A card's whole history goes out in slices, the event loop free between them.
const SLICE_ROWS = 2000;

export function cardRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  { ledger, attempts, pager, signIn }: { ledger: Ledger; attempts: Attempts; pager: Pager; signIn: SignInLimits },
) {
  const { db } = ctx;
  const activeCards = db.prepare<[number], CardRow>(
    `${CARD_SELECT} WHERE c.member_id = ? AND c.status = 'ACTIVE' ORDER BY c.created_at DESC, c.id DESC`,
  );
  const otherCards = db.prepare<[number], CardRow>(
    `${CARD_SELECT} WHERE c.member_id = ? AND c.status <> 'ACTIVE' ORDER BY c.created_at DESC, c.id DESC`,
  );
  // The member is part of the condition, so a card of someone else looks the same as one that does
  // not exist.
  const card = db.prepare<[number, number], CardRow>(`${CARD_SELECT} WHERE c.id = ? AND c.member_id = ?`);
  // The left join keeps a holder whose country is not in the table; COALESCE then shows the stored
  // country code in place of a name.
  const holder = db.prepare<
    [number, number],
    {
      first_name: string;
      last_name: string;
      email: string;
      city: string;
      postal_code: string;
      country: string;
      country_name: string;
    }
  >(
    `SELECT h.*, COALESCE(k.name, h.country) AS country_name FROM holders h
     LEFT JOIN countries k ON k.code = h.country WHERE h.id = ? AND h.member_id = ?`,
  );
  // Continues strictly below the last row sent. After a row with time 500 and id 7, it returns id
  // 6 at time 500 and any id at 499, but not id 7 again. The order must stay the same as in this
  // condition, or rows would be skipped or repeated.
  const cardTxnSlice = db.prepare<[number, number, number, number, number], TxnOfCard>(
    `SELECT ${CARD_TXN_COLUMNS} FROM card_txns WHERE card_id = ? AND created_at <= ? AND (created_at < ? OR id < ?)
     ORDER BY created_at DESC, id DESC LIMIT ?`,
  );
  const cardTxn = db.prepare<[number, number], CardTxnRow>(`${TXN_SELECT} WHERE x.id = ? AND x.member_id = ?`);
  const recent = db.prepare<[number], CardTxnRow>(
    `${TXN_SELECT} WHERE x.member_id = ? ORDER BY x.created_at DESC, x.id DESC LIMIT 10`,
  );
  // The filters match the partial indexes card_txns_spend and card_txns_recharge.
  const spendPage = pager.list<HistoryRow>('card-spend', 'card_txns', HISTORY_COLUMNS, "kind IN ('SPEND', 'REFUND')");
  const rechargePage = pager.list<HistoryRow>('card-recharge', 'card_txns', HISTORY_COLUMNS, "kind = 'RECHARGE'");
  const cardType = db.prepare<[string], TypeRow>('SELECT * FROM card_types WHERE code = ?');
  const wallet = db.prepare<[number], { available: number; trans_pwd_hash: string | null; pwd_hash: string }>(
    'SELECT balance_cents - frozen_cents AS available, trans_pwd_hash, pwd_hash FROM members WHERE id = ?',
  );
  const holderCount = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM holders WHERE member_id = ?');
  // The balance test and the subtraction are one statement. With 1000 cents of which 300 are
  // frozen, taking 700 succeeds, while 701 changes no row.
  const debit = db.prepare<[number, number, number]>(
    'UPDATE members SET balance_cents = balance_cents - ? WHERE id = ? AND balance_cents - frozen_cents >= ?',
  );
  const credit = db.prepare<[number, number]>(
    "UPDATE cards SET balance_cents = balance_cents + ? WHERE id = ? AND status = 'ACTIVE'",
  );
  const cardBalance = db.prepare<[number], { balance_cents: number }>('SELECT balance_cents FROM cards WHERE id = ?');

  // One line for all requests, keyed by member. With historyQueue at 2, a member has one history
  // being sent and two waiting, and a fourth request gets a 429.
  const wholeHistories = oneAtATime(ctx.limits.historyQueue, msg('card.historyBusy'));

  const typeOf = (code: string) => cardType.get(code) ?? refuse(msg('card.unknownType'));
  const ownCard = (id: number, memberId: number) => card.get(id, memberId) ?? notFound(msg('notFound.card'));
  const cardParam = (req: { params: unknown }) => idParam((req.params as { cardId?: string }).cardId, msg('notFound.card'));
  // Call it inside a transaction: the refusal throws, and that undoes whatever the same operation
  // has already written.
  const takeFromWallet = (memberId: number, cents: number) => {
    if (debit.run(cents, memberId, cents).changes !== 1) refuse(msg('card.balanceLow'));
  };

  app.get('/card/list/:status', async (req) => {
    const memberId = memberOf(req);
    const lang = langOf(req);
    const { status } = req.params as { status?: string };
    if (status === 'ACTIVE') return ok(activeCards.all(memberId).map((c) => cardRecord(c, lang)));
    if (status === 'INACTIVE') return ok(otherCards.all(memberId).map((c) => cardRecord(c, lang)));
    return refuse(msg('card.unknownStatus'));
  });

  app.get('/card/detail/:cardId', async (req) => {
    const memberId = memberOf(req);
    const c = ownCard(cardParam(req), memberId);
    const pwd = (req.query as Record<string, unknown>).transPwd;
    if (pwd === undefined || pwd === '') return ok({ cardId: c.id, cardNo: c.card_no } satisfies SensitiveReply);
    // An over-long password is refused before signIn.check, so it costs no hashing and is not
    // counted as a wrong try.
    if (typeof pwd !== 'string' || pwd.length > 64) return refuse(msg('password.wrong'));
    // The reveal asks for the member's login password, limited together with sign-in.
    const pwdHash = wallet.get(memberId)!.pwd_hash;
    const { right } = await signIn.check(req, { member: { id: memberId, pwd_hash: pwdHash }, account: '' }, () =>
      verifyPassword(pwd, pwdHash),
    );
    if (!right) return refuse(msg('password.wrong'));
    // The holder's row may be absent; the card data is still returned, with empty holder fields.
    const h = holder.get(c.holder_id, memberId);
    const country = h ? nameOf(langOf(req), 'country', h.country, h.country_name) : '';
    return ok({
      cardId: c.id,
      cardNo: c.card_no,
      cvv: c.cvv,
      expireDate: c.expire_date,
      email: h?.email ?? '',
      holderName: h ? `${h.first_name} ${h.last_name}` : '',
      countryAndCity: h ? `${country} ${h.city}` : '',
      postalCode: h?.postal_code ?? '',
    } satisfies SensitiveReply);
  });

  app.get('/card/changes/:cardId', async (req, reply) => {
    const memberId = memberOf(req);
    // Ownership is settled before the line is entered, so a request for an unknown card does not
    // use up a turn.
    const c = ownCard(cardParam(req), memberId);
    // A whole history costs a second or more: one member has one sent at a time.
    let done: (() => void) | undefined;
    let gone = false;
    // Registered before the wait, so that a client leaving the line is noticed. The event also
    // follows a reply sent in full, which makes it the place where the turn normally ends. If it
    // fires during the wait, `done` is not set yet and only `gone` records it.
    reply.raw.once('close', () => {
      gone = true;
      done?.();
    });
    done = await wholeHistories.enter(memberId);
    // Its asker left while waiting: the turn passes on, and nothing is read for no one.
    if (gone) {
      done();
      return reply;
    }
    // The card's fields are the same on each row of its history, so they are taken once from the
    // row already read.
    const card: CardOfTxn = { ...c, card_status: c.status };
    const lang = langOf(req);
    // Writes the reply's JSON envelope by hand around the rows, so only one slice is held as
    // records at a time. An error after the first yield can no longer become an ordinary error
    // reply.
    async function* body() {
      yield `{"code":200,"msg":${JSON.stringify(render(lang, msg('success')))},"data":{"list":[`;
      // Starts above any real time and id, so the first slice begins at the newest row.
      let last = { at: Number.MAX_SAFE_INTEGER, id: Number.MAX_SAFE_INTEGER };
      // With 4500 rows the slices are 2000, 2000 and 500, and the short one ends the loop. With
      // exactly 4000 the third read is empty and ends it. Each slice after the first is preceded
      // by a comma, as join only puts them within a slice.
      for (let first = true; ; first = false) {
        const rows = cardTxnSlice.all(c.id, last.at, last.at, last.id, SLICE_ROWS);
        if (rows.length === 0) break;
        yield (first ? '' : ',') + rows.map((t) => JSON.stringify(cardTxnRecord(lang, t, card))).join(',');
        if (rows.length < SLICE_ROWS) break;
        const end = rows[rows.length - 1];
        last = { at: end.created_at, id: end.id };
        // Other requests may add rows during this pause. Those with a later time sort above the
        // cursor, so they neither shift nor repeat what is still to be sent.
        await new Promise((resolve) => setImmediate(resolve));
      }
      yield ']}}';
    }
    // The stream asks the generator for more as the client takes the data, so a slow client slows
    // the reading down.
    return reply.type('application/json; charset=utf-8').send(Readable.from(body()));
  });

  app.get('/card/changes/detail/:id', async (req) => {
    const memberId = memberOf(req);
    const id = idParam((req.params as { id?: string }).id, msg('notFound.transaction'));
    const t = cardTxn.get(id, memberId) ?? notFound(msg('notFound.transaction'));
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
      cardNo: t.card_no,
      // A top-up's remark is the backend's own words; others are the merchant's.
      remark: t.kind === 'RECHARGE' ? render(lang, msg('remark.topUp')) : t.remark,
      ...(t.mcc_type !== null ? { mccType: t.mcc_type } : {}),
      ...(t.mcc_name !== null ? { mccName: t.mcc_name } : {}),
    } satisfies TransactionDetailRecord & { id: number; accountFlag: string });
  });

  app.get('/card/recent/record', async (req) => {
    const lang = langOf(req);
    return ok(recent.all(memberOf(req)).map((t) => cardTxnRecord(lang, t)));
  });

  servePages(app, ['/member/card/trans'], spendPage, historyRecord);
  servePages(app, ['/member/card/recharge'], rechargePage, historyRecord);

  // Only a forecast for the form: nothing is reserved, and applying tests the balance again when
  // it takes the fee. A failed check is a normal reply with `checked` false and a reason, not an
  // error.
  app.post('/card/preCheck', async (req) => {
    const memberId = memberOf(req);
    const lang = langOf(req);
    const t = typeOf(text(bodyOf<ApplyCheckBody>(req.body), 'cardType', 'field.cardType', { required: true }));
    if (holderCount.get(memberId)!.n === 0)
      return ok({ checked: false, reason: render(lang, msg('card.noHolder')) } satisfies PreCheckResult);
    const available = wallet.get(memberId)!.available;
    // A balance equal to the fee is enough: with a fee of 1000 cents, 1000 passes and 999 does
    // not.
    if (available < t.apply_cents) {
      const reason = msg('card.feeAboveBalance', {
        fee: money(t.apply_cents),
        currency: t.currency,
        available: money(available),
      });
      return ok({ checked: false, reason: render(lang, reason) } satisfies PreCheckResult);
    }
    return ok({ checked: true, reason: '' } satisfies PreCheckResult);
  });

  app.post('/card/apply', async (req) => {
    const memberId = memberOf(req);
    const b = bodyOf<ApplyBody>(req.body);
    const holderId = intField(b, 'holderId', 'field.cardholder');
    const t = typeOf(text(b, 'cardType', 'field.cardType', { required: true }));
    const h = holder.get(holderId, memberId) ?? notFound(msg('notFound.cardholder'));
    // The fee, the card, the wallet entry and the notice stand or fall together. If issuing the
    // card throws, the fee is back in the wallet.
    const issued = db.transaction(() => {
      takeFromWallet(memberId, t.apply_cents);
      const c = ledger.issueCard({ memberId, holderId, typeCode: t.code });
      ledger.walletTxn({ memberId, kind: 'CARD_FEE', amountCents: t.apply_cents });
      ledger.notify({
        memberId,
        type: 'card_activation',
        notice: 'cardActivated',
        vars: {
          cardType: nameValue('cardType', t.code, t.name),
          last4: c.cardNo.slice(-4),
          holder: `${h.first_name} ${h.last_name}`,
        },
        lang: langOf(req),
      });
      return c;
    })();
    return ok({ cardId: issued.cardId }, msg('card.opened'));
  });

  app.post('/card/recharge', async (req) => {
    const memberId = memberOf(req);
    const b = bodyOf<CardRechargeBody>(req.body);
    const cents = amountField(b);
    const c = ownCard(intField(b, 'cardId', 'field.card'), memberId);
    const transPwd = text(b, 'transPwd', 'field.transPwd', { required: true, max: 64 });
    // A closed card is refused before the password is verified, so such a request does not add to
    // the wrong tries.
    if (c.status !== 'ACTIVE') refuse(msg('card.closed'));
    const w = wallet.get(memberId)!;
    if (!w.trans_pwd_hash) refuse(msg('card.noTransPwd'));
    // Six digits fall to a search within hours unless wrong tries lock the password.
    const counter = { key: `trans:${memberId}`, free: ctx.limits.freeTries, clearOnRight: true };
    const right = await attempts.checkSlow([counter], () => verifyPassword(transPwd, w.trans_pwd_hash));
    if (!right) refuse(msg('card.transPwdWrong'));
    // The limit applies to one top-up, and an amount equal to it passes. It is tested after the
    // password, outside the counted check, so exceeding it is not a wrong try.
    if (cents > c.recharge_limit_cents) {
      refuse(msg('card.overLimit', { limit: money(c.recharge_limit_cents), currency: c.currency }));
    }
    const done = db.transaction(() => {
      takeFromWallet(memberId, cents);
      // The card was read before the password check was awaited and may have been closed since.
      // The update tests its status again, and a refusal here rolls back the debit just made.
      if (credit.run(cents, c.id).changes !== 1) refuse(msg('card.closed'));
      // One operation, one order number on both of its rows.
      const w = ledger.walletTxn({ memberId, kind: 'CARD_RECHARGE', amountCents: cents });
      ledger.cardTxn({ cardId: c.id, memberId, kind: 'RECHARGE', status: 'success', amountCents: cents, orderNo: w.orderNo });
      ledger.notify({
        memberId,
        type: 'payment_success',
        notice: 'cardTopUp',
        vars: { amount: money(cents), last4: c.card_no.slice(-4) },
        lang: langOf(req),
      });
      // Read after the credit and within the same transaction, because `c` still holds the balance
      // from before the top-up.
      return { orderNo: w.orderNo, balanceCents: cardBalance.get(c.id)!.balance_cents };
    })();
    return ok({ cardId: c.id, cardBalance: dollars(done.balanceCents), orderNo: done.orderNo }, msg('recharge.done'));
  });
}
