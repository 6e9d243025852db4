/** @jest-environment node */
import Database from 'better-sqlite3';
import crypto from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import { join } from 'node:path';

import { BASE_SCHEMA, openDb, SCHEMA_VERSION } from './db';
import { makeLedger } from './ledger';
import { hashPassword } from './lib';
import { makeOrderNumbers } from './orders';
import { DEMO } from './seed';
import { expectOk, startKit, type Kit } from './testkit';

let kit: Kit;
/**
 * Collects the statements the server runs. Tests empty it by assigning a new array, which works
 * because the callback below looks the variable up each time and so pushes to the current one.
 */
let sql: string[] = [];
let demo: string;
let big: { token: string; email: string };
let bigCardId: number;

beforeAll(async () => {
  kit = await startKit({ onSql: (s) => sql.push(s) });
  demo = await kit.login();
  // The long history belongs to a member apart from the demo, so deep pages and query plans are
  // tested on many rows.
  big = await kit.otherMember(3000);
  bigCardId = expectOk(await kit.get('/card/list/ACTIVE', big.token))[0].cardId;
});
afterAll(() => kit.close());

const LISTS = ['/member/card/trans', '/member/card/recharge', '/member/wallet/trans', '/notification/list'];

describe('query plans', () => {
  it.each([
    ...LISTS.flatMap((p) => [`${p}?pageNum=1&pageSize=20`, `${p}?pageNum=2&pageSize=20`, `${p}?pageNum=140&pageSize=20`]),
    '/card/recent/record',
    '/card/changes/:card',
  ])('%s reads the history in its order from an index, without sorting', async (path) => {
    // Starts the log afresh, so that the statements checked below come from this request and not
    // from earlier ones.
    sql = [];
    expectOk(await kit.get(path.replace(':card', String(bigCardId)), big.token));
    const reads = sql.filter((s) => /^\s*SELECT[\s\S]*FROM (card_txns|wallet_txns|notifications)\b/.test(s));
    // Without this check the loop would pass without testing anything if the pattern stopped
    // matching the server's queries.
    expect(reads.length).toBeGreaterThan(0);
    for (const s of reads) {
      // The SQL comes with its values filled in (numbers as "n.0"); SQLite plans literals
      // differently, so they are bound again as the server binds them.
      const values: number[] = [];
      // The comma expression stores the number and returns the placeholder: "member_id = 2.0"
      // becomes "member_id = ?" with 2 added to `values`. Numbers without a decimal part are in
      // the statement's own text and stay as they are.
      const bound = s.replace(/\b\d+\.\d+\b/g, (n) => (values.push(Number(n)), '?'));
      const plan = kit.ctx.db
        .prepare(`EXPLAIN QUERY PLAN ${bound}`)
        .all(...values)
        .map((r) => (r as { detail: string }).detail)
        .join('\n');
      // SQLite reports a separate sorting step as "TEMP B-TREE" and a walk over a whole table or
      // index as "SCAN". The statement is compared along with its plan so that a failure shows
      // which query it was.
      expect([s, plan]).toEqual([s, expect.not.stringMatching(/TEMP B-TREE|SCAN (card_txns|wallet_txns|notifications)\b/)]);
      // A read from a known row seeks to it rather than stepping over the rows before it.
      if (/\bid <=? \d/.test(s)) expect([s, plan]).toEqual([s, expect.stringMatching(/created_at<\?\)/)]);
    }
  });
});

describe('paged lists', () => {
  /** The rows of a list as one ordered query gives them. */
  const expected = (table: string, filter: string, memberId: number) =>
    (
      kit.ctx.db
        .prepare(`SELECT id FROM ${table} WHERE member_id = ? AND ${filter} ORDER BY created_at DESC, id DESC`)
        .all(memberId) as { id: number }[]
    ).map((r) => r.id);
  // Looked up on each call because `big` is filled in only by beforeAll, after this block has been
  // set up.
  const memberId = () => (kit.ctx.db.prepare('SELECT id FROM members WHERE email = ?').get(big.email) as { id: number }).id;
  const pageIds = async (path: string, n: number, size = 20) =>
    (expectOk(await kit.get(`${path}?pageNum=${n}&pageSize=${size}`, big.token)).list as { id: number }[]).map((r) => r.id);

  it('gives every row once, in order, whether pages are read in turn, again or out of turn, ties included', async () => {
    // Rows that share a time, across page borders.
    const ledger = makeLedger(kit.ctx.db);
    // The 45 rows get the same time, and since that is more than two pages of 20, page borders
    // must fall between tied rows wherever the group begins.
    const at = Date.now() - 1000;
    // The final pair of parentheses runs the transaction, which writes the 45 rows in one commit.
    kit.ctx.db.transaction(() => {
      for (let i = 0; i < 45; i++)
        ledger.walletTxn({ memberId: memberId(), kind: 'CARD_FEE', transType: 'Tie', amountCents: 100, at });
    })();
    // The filter "1" is true for any row, so this is the member's whole wallet history.
    const all = expected('wallet_txns', '1', memberId());
    // Pages count from 1: page 3 of 20 is positions 40 to 59, and page 2 of 7 is positions 7 to
    // 13.
    const slice = (n: number, size = 20) => all.slice((n - 1) * size, n * size);
    for (let n = 1; n <= 4; n++) expect(await pageIds('/member/wallet/trans', n)).toEqual(slice(n));
    // Reading a page again, changing the page size and jumping ahead must give the same rows as a
    // fresh query, whatever the server may remember from the pages read before.
    expect(await pageIds('/member/wallet/trans', 3)).toEqual(slice(3));
    expect(await pageIds('/member/wallet/trans', 2, 7)).toEqual(slice(2, 7));
    expect(await pageIds('/member/wallet/trans', 120)).toEqual(slice(120));
  });

  it('follows a change to the list: a new row moves every page by one', async () => {
    const path = '/member/card/recharge';
    const filter = "kind = 'RECHARGE'";
    // These pages are read before the list changes, so a place remembered from them would be out
    // of date below.
    for (let n = 1; n <= 3; n++) await pageIds(path, n);
    const [card] = expectOk(await kit.get('/card/list/ACTIVE', big.token));
    // The top-up puts one new row at the head of the list, so the row that ended page 2 now starts
    // page 3. A stale position would repeat or skip a row at that border.
    expectOk(await kit.post('/card/recharge', { amount: 1, cardId: card.cardId, transPwd: DEMO.transPwd }, big.token));
    const all = expected('card_txns', filter, memberId());
    // Page 4 was not read before the change, while 3 and 2 were, so both cases are covered.
    for (const n of [3, 2, 4]) expect(await pageIds(path, n)).toEqual(all.slice((n - 1) * 20, n * 20));
  });

  it('keeps the spending list to spending and refunds', async () => {
    // Page 7 holds positions 120 to 139 of the filtered list, so a row of another kind let in
    // earlier would shift the ids.
    expect(await pageIds('/member/card/trans', 7)).toEqual(
      expected('card_txns', "kind IN ('SPEND', 'REFUND')", memberId()).slice(120, 140),
    );
  });
});

describe('one card’s history', () => {
  it('is complete and in order across its slices, and parses as one envelope', async () => {
    const r = await kit.get(`/card/changes/${bigCardId}`, big.token);
    expect(r.headers['content-type']).toMatch(/^application\/json/);
    expect(r.headers['cache-control']).toBe('no-store');
    expect(r.body).toMatchObject({ code: 200, msg: 'success' });
    const ids = (
      kit.ctx.db.prepare('SELECT id FROM card_txns WHERE card_id = ? ORDER BY created_at DESC, id DESC').all(bigCardId) as {
        id: number;
      }[]
    ).map((x) => x.id);
    // Makes sure that the history is really long, since a short one would say little about how
    // slices are joined.
    expect(ids.length).toBeGreaterThan(4000);
    expect(r.body.data.list.map((t: { id: number }) => t.id)).toEqual(ids);
    expect(r.body.data.list[0]).toEqual(
      expect.objectContaining({ cardNo: expect.stringMatching(/^\d{16}$/), cardStatus: 'ACTIVE' }),
    );
  });

  it('goes to one member one at a time: parallel requests each get all of it, one after the other', async () => {
    sql = [];
    // Both requests are sent before either is answered, so the second has to wait while the first
    // is being served.
    const replies = await Promise.all([1, 2].map(() => kit.get(`/card/changes/${bigCardId}`, big.token)));
    expect(replies.map((r) => r.body.data.list.length)).toEqual([
      replies[0].body.data.list.length,
      replies[0].body.data.list.length,
    ]);
    // Picks out the slice queries of both replies in the order they ran.
    const slices = sql.filter((s) => /FROM card_txns WHERE card_id = [\d.]+ AND created_at <=/.test(s));
    // The first slice of each starts from the largest safe integer, as the statement log writes it.
    const firsts = slices.flatMap((s, i) => (s.includes('created_at <= 9.00719925474099e+15') ? [i] : []));
    // With three slices a reply, taking turns gives starts at 0 and 3. If the two were mixed, the
    // second start would come earlier, for example at 1.
    expect(firsts).toEqual([0, slices.length / 2]);
  });

  it('passes the turn on when a client leaves in the middle', async () => {
    const url = new URL(`card/changes/${bigCardId}`, kit.server.url);
    await new Promise<void>((resolve, reject) => {
      // With `agent: false` the request has its own connection, so breaking it off cannot disturb
      // another request.
      const req = request(url, { headers: { authorization: `Bearer ${big.token}` }, agent: false }, (res) => {
        // The first chunk proves that the reply is under way, so the client leaves while the
        // server is still holding the member's turn.
        res.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      // Breaking off the request can raise an error of its own, which is expected here and
      // ignored.
      req.on('error', (e) => (req.destroyed ? undefined : reject(e)));
      req.end();
    });
    // If the turn were not given back, this request would wait behind the abandoned one until the
    // test timed out.
    expect((await kit.get(`/card/changes/${bigCardId}`, big.token)).body.code).toBe(200);
  });

  it('is an empty list for a card without movements', async () => {
    const [holder] = expectOk(await kit.get('/account/holderList', demo));
    // A card that has just been issued has no rows yet, so the reply must still close its list
    // properly with nothing in it.
    const { cardId } = expectOk(await kit.post('/card/apply', { holderId: holder.holderId, cardType: 'STANDARD' }, demo));
    expect(expectOk(await kit.get(`/card/changes/${cardId}`, demo))).toEqual({ list: [] });
  });
});

describe('order numbers', () => {
  it('gives one card top-up one number on its wallet and card rows, and no two operations the same', async () => {
    const [card] = expectOk(await kit.get('/card/list/ACTIVE', demo));
    // The fifty operations are sent together, so many numbers are drawn within the same second.
    // The wallet top-ups differ in `channelOrderNo`, which makes them separate payments.
    const ops = await Promise.all([
      ...Array.from({ length: 40 }, (_, i) =>
        kit.post('/wallet/recharge', { amount: 10, channel: 'link_wallet', channelOrderNo: `N-${i}`, fee: 0.25 }, demo),
      ),
      ...Array.from({ length: 10 }, () =>
        kit.post('/card/recharge', { amount: 1, cardId: card.cardId, transPwd: DEMO.transPwd }, demo),
      ),
    ]);
    ops.forEach(expectOk);
    // Promise.all keeps the order of its input, so the last result belongs to a card top-up.
    const { orderNo } = expectOk(ops[ops.length - 1]);
    const db = kit.ctx.db;
    expect(db.prepare('SELECT kind FROM card_txns WHERE order_no = ?').all(orderNo)).toEqual([{ kind: 'RECHARGE' }]);
    expect(db.prepare('SELECT kind FROM wallet_txns WHERE order_no = ?').all(orderNo)).toEqual([{ kind: 'CARD_RECHARGE' }]);
    for (const table of ['card_txns', 'wallet_txns']) {
      const { n, numbers } = db.prepare(`SELECT COUNT(*) AS n, COUNT(DISTINCT order_no) AS numbers FROM ${table}`).get() as {
        n: number;
        numbers: number;
      };
      // COUNT(DISTINCT) leaves out nulls, so equal counts mean that no number is repeated and none
      // is missing in that table.
      expect(numbers).toBe(n);
    }
    // A number on both tables is always the two rows of one card top-up.
    const pairs = db
      .prepare('SELECT DISTINCT c.kind AS card, w.kind AS wallet FROM card_txns c JOIN wallet_txns w USING (order_no)')
      .all();
    expect(pairs).toEqual([{ card: 'RECHARGE', wallet: 'CARD_RECHARGE' }]);
  });

  it('draws again when the random part repeats', () => {
    const db = openDb(':memory:');
    const next = makeOrderNumbers(db);
    const spy = jest.spyOn(crypto, 'randomInt') as unknown as jest.SpyInstance<number, []>;
    // The first call takes 42. The second draws 42 again for the same second, has to reject it,
    // and ends with 43.
    spy.mockReturnValueOnce(42).mockReturnValueOnce(42).mockReturnValueOnce(43);
    try {
      // The time has no zone and is read as local time, and the expected numbers begin with the
      // same local digits, so the test holds in any time zone. The random part is padded to eight
      // digits, 42 giving 00000042.
      const at = Date.parse('2026-01-02T03:04:05');
      expect([next(at), next(at)]).toEqual(['2026010203040500000042', '2026010203040500000043']);
    } finally {
      spy.mockRestore();
      db.close();
    }
  });
});

describe('an existing database file', () => {
  it('is upgraded in place: rows kept, repeated order numbers renumbered, then served', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovra-migrate-'));
    const file = join(dir, 'old.db');
    try {
      const old = new Database(file);
      // Running just the base schema gives a file on which openDb still has its migrations to do.
      old.exec(BASE_SCHEMA);
      // A real hash is stored so that the old member can log in after the upgrade.
      const pwd = await hashPassword('Secret12');
      old.exec(`INSERT INTO card_types VALUES ('GOLD', 'Gold', 3000, 'USD', 1, 1, 0)`);
      old
        .prepare(
          `INSERT INTO members (id, email, phone, user_name, pwd_hash, invite_code, created_at) VALUES (1, 'old@tovra.test', '13700000001', 'old', ?, 'X', 0)`,
        )
        .run(pwd);
      old.exec(`INSERT INTO holders (id, member_id, first_name, last_name, email, phone, country, city, address, postal_code, created_at)
        VALUES (1, 1, 'A', 'B', 'a@b.c', '1', 'HK', 'HK', 'x', '1', 0)`);
      old.exec(`INSERT INTO cards (id, member_id, holder_id, type_code, card_no, cvv, expire_date, institution, status, form_factor, created_at)
        VALUES (1, 1, 1, 'GOLD', '4000000000000002', '123', '01/30', 'VISA', 'ACTIVE', 'VIRTUAL', 0)`);
      const card = old.prepare(
        `INSERT INTO card_txns (card_id, member_id, kind, order_no, trans_type, txn_type, status, flag, amount_cents, currency, created_at)
         VALUES (1, 1, 'SPEND', ?, 'Card Payment', 'COMPLETED', 'success', 'OUT', 100, 'USD', ?)`,
      );
      const wallet = old.prepare(
        `INSERT INTO wallet_txns (member_id, kind, order_no, trans_type, txn_type, status, flag, amount_cents, currency, created_at)
         VALUES (1, 'CARD_FEE', ?, 'Card Issuance Fee', 'COMPLETED', 'success', 'OUT', 100, 'USD', ?)`,
      );
      // Three rows share a number and the fourth has its own, so the upgrade has two rows to
      // renumber and two to leave as they are.
      ['20250101000000123456', '20250101000000123456', '20250101000000123456', '20250101000001000001'].forEach((no, i) =>
        card.run(no, 1000 + i),
      );
      // The first number also stands on card rows, which is allowed between tables. The other two
      // repeat each other within this table, so one of them has to change.
      ['20250101000000123456', '20250202000000999999', '20250202000000999999'].forEach((no, i) => wallet.run(no, 2000 + i));
      old.exec(
        `INSERT INTO notifications (member_id, type, title, content, created_at) VALUES (1, 'system', 'Old news', 'Kept as written.', 0)`,
      );
      // The old connection is closed so that the server opens the file as its sole user.
      old.close();

      // Seeding is off, so the counts below are of the rows inserted above and no others.
      const upgraded = await startKit({ db: file, seed: false });
      try {
        const db = upgraded.ctx.db;
        expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
        expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
        // Ordering by id gives the rows in the order they were inserted, so an index here points
        // to the same place in the lists above.
        const numbers = (table: string) =>
          (db.prepare(`SELECT order_no FROM ${table} ORDER BY id`).all() as { order_no: string }[]).map((r) => r.order_no);
        const cards = numbers('card_txns');
        const wallets = numbers('wallet_txns');
        expect(cards).toHaveLength(4);
        expect(wallets).toHaveLength(3);
        // The first row keeps its number, later repeats get fresh ones; other tables are left alone.
        expect(cards[0]).toBe('20250101000000123456');
        expect(wallets[0]).toBe('20250101000000123456');
        expect(wallets[1]).toBe('20250202000000999999');
        expect(new Set(cards).size).toBe(4);
        expect(new Set(wallets).size).toBe(3);
        // This number was not repeated, so it must come through the upgrade unchanged.
        expect(cards[3]).toBe('20250101000001000001');
        // Giving row 2 the number of row 1 must fail, which shows that the database itself now
        // refuses repeats and does not leave it to the code that draws the numbers.
        expect(() => db.prepare("UPDATE card_txns SET order_no = '20250101000000123456' WHERE id = 2").run()).toThrow(/UNIQUE/);
        const token = await upgraded.login('old@tovra.test', 'Secret12');
        expect(expectOk(await upgraded.get('/member/card/trans?pageNum=1&pageSize=20', token)).list).toHaveLength(4);
        expect(expectOk(await upgraded.get('/member/wallet/trans?pageNum=1&pageSize=20', token)).list).toHaveLength(3);
        expect(expectOk(await upgraded.get('/notification/list?pageNum=1&pageSize=20', token)).list).toEqual([
          expect.objectContaining({ type: 'system', title: 'Old news', content: 'Kept as written.' }),
        ]);
      } finally {
        await upgraded.close();
      }
      // Opening it again changes nothing.
      const again = openDb(file);
      expect(again.prepare('SELECT COUNT(*) AS n FROM card_txns').get()).toEqual({ n: 4 });
      again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
