/** @jest-environment node */
import type { Limits } from './limits';
import { DEMO } from './seed';
import { expectOk, expectRefused, startKit, waitOf, type Kit } from './testkit';

// A clock moved by hand, so that locks and expiries end without waiting.
let t = Date.parse('2026-03-02T10:00:00Z');
/**
 * Reads `t` at every call, so moving `t` moves the clock of each running kit at once. Tests share
 * it and only ever move it forward; its value also goes into many e-mail addresses to keep them
 * distinct.
 */
const now = () => t;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/**
 * Runs a test against a kit of its own with some limits changed, so its counters and rows do not
 * touch the shared kit. The kit is closed even when the test fails, and it follows the same
 * hand-moved clock.
 */
async function withKit(limits: Partial<Limits>, run: (kit: Kit) => Promise<void>) {
  const kit = await startKit({ now, limits });
  try {
    await run(kit);
  } finally {
    await kit.close();
  }
}

/**
 * The shared kit keeps the default limits, and its failure counts outlive a test. Tests therefore
 * take a new member, account or client address, or move the clock until a lock is over.
 */
let kit: Kit;
beforeAll(async () => {
  kit = await startKit({ now });
});
afterAll(() => kit.close());

describe('transaction password', () => {
  const topUp = async (token: string, transPwd: string) => {
    const [card] = expectOk(await kit.get('/card/list/ACTIVE', token));
    return kit.post('/card/recharge', { amount: 1, cardId: card.cardId, transPwd }, token);
  };

  it('passes only the free tries of a parallel search; the right password waits out the lock, then works', async () => {
    const m = await kit.otherMember(1);
    const before = expectOk(await kit.get('/wallet/balance', m.token));
    // All thirty tries are under way before the first is answered. Password hashing is
    // asynchronous, so a try has to be counted before its check starts; counted afterwards, many
    // could slip through while the total still read zero.
    const guesses = await Promise.all(Array.from({ length: 30 }, (_, i) => topUp(m.token, String(100000 + i))));
    const codes = guesses.map((r) => r.body.code);
    expect(codes.filter((c) => c === 400)).toHaveLength(5);
    expect(codes.filter((c) => c === 429)).toHaveLength(25);
    // During the lock even the right password is refused, so the reply does not tell a searcher
    // that the guess was correct.
    const locked = await topUp(m.token, DEMO.transPwd);
    expectRefused(locked, 429, /Too many wrong attempts/);
    expect(expectOk(await kit.get('/wallet/balance', m.token))).toEqual(before);
    // `waitOf` turns the wait named in the message into milliseconds. Moving the clock by exactly
    // that much must be enough, so the announced wait may not be shorter than the real one.
    t += waitOf(locked.body.msg);
    expectOk(await topUp(m.token, DEMO.transPwd));
  });

  it('lets a searcher who waits out every lock try fewer than 40 passwords a day', async () => {
    const m = await kit.otherMember(1);
    const end = t + DAY;
    let tried = 0;
    let longest = 0;
    // Only a lock moves the clock here, so the loop depends on locks being set; each 400 counts as
    // a password really checked.
    while (t < end) {
      const r = await topUp(m.token, '000000');
      if (r.body.code === 429) {
        longest = Math.max(longest, waitOf(r.body.msg));
        t += waitOf(r.body.msg);
      } else {
        expectRefused(r, 400, /incorrect/);
        tried += 1;
      }
    }
    // A million six-digit passwords at this pace take far longer than a lifetime.
    expect(tried).toBeLessThan(40);
    // The wait grows with repeated failures but stops at an hour, so the member is never shut out
    // for longer at a time.
    expect(longest).toBe(60 * MINUTE);
    // One more longest wait outlasts a lock that may still be running when the day ends.
    t += longest;
    expectOk(await topUp(m.token, DEMO.transPwd));
  });
});

describe('sign-in', () => {
  // `from` is the client address the request comes from. Failures are counted by address as well
  // as by account, so each test picks its own.
  const login = (account: string, password: string, from: string) =>
    kit.call('POST', '/account/login', { body: { account, password }, from });

  it.each([
    ['a member', true],
    ['an unknown account', false],
  ])('locks %s for an address after five wrong passwords from it, with the same replies either way', async (_, known) => {
    // The unknown account has the same two fields as a member, so both cases run through the same
    // steps and must get identical replies. A difference would reveal which accounts exist.
    const m = known ? await kit.otherMember(1) : { email: `nobody-${t}@tovra.test`, password: 'whatever1' };
    for (let i = 0; i < 5; i++) {
      expect((await login(m.email, 'wrong-one', '127.0.0.3')).body).toEqual({
        code: 400,
        msg: 'Incorrect account or password',
        data: null,
      });
    }
    const locked = await login(m.email, m.password, '127.0.0.3');
    expectRefused(locked, 429, 'Too many wrong attempts, please try again in 1 min');
    // The unknown account has no password that could succeed, so the rest applies to the member
    // alone.
    if (!known) return;
    // Elsewhere the member gets in at once; here once the lock is over.
    expectOk(await login(m.email, m.password, '127.0.0.4'));
    t += waitOf(locked.body.msg);
    expectOk(await login(m.email, m.password, '127.0.0.3'));
  });

  it('throttles a client address after twenty wrong sign-ins, only for the accounts it got wrong', async () => {
    const tried = await kit.otherMember(1);
    // These 25 successes exceed the limit of twenty and still lead to no lock: only failures
    // count.
    for (let i = 0; i < 25; i++) expectOk(await login(DEMO.email, DEMO.password, '127.0.0.5'));
    expectRefused(await login(tried.email, 'wrong-one', '127.0.0.5'), 400);
    // One failure above and nineteen here make twenty. Each is for a different account, so none
    // reaches the five that would lock an account, and the throttle below can come only from the
    // address.
    for (let i = 0; i < 19; i++) expectRefused(await login(`guess-${i}@tovra.test`, 'password1', '127.0.0.5'), 400);
    const throttled = await login(tried.email, tried.password, '127.0.0.5');
    expectRefused(throttled, 429, 'Too many wrong attempts, please try again in 1 min');
    // An account this address never got wrong: its right password goes through, a wrong one is
    // checked once and then throttled like the rest, the lock doubled.
    expectOk(await login(DEMO.email, DEMO.password, '127.0.0.5'));
    expectRefused(await login('fresh@tovra.test', 'password1', '127.0.0.5'), 400);
    expectRefused(
      await login('fresh@tovra.test', 'password1', '127.0.0.5'),
      429,
      'Too many wrong attempts, please try again in 2 min',
    );
    expectOk(await login(tried.email, tried.password, '127.0.0.6'));
    // Two minutes cover the doubled lock, not just the first one.
    t += 2 * MINUTE;
    expectOk(await login(tried.email, tried.password, '127.0.0.5'));
  });

  it('counts wrong passwords at the card reveal against sign-in from the same place, as they try the same secret', async () => {
    const m = await kit.otherMember(1);
    const [card] = expectOk(await kit.get('/card/list/ACTIVE', m.token));
    for (let i = 0; i < 5; i++) expectRefused(await kit.get(`/card/detail/${card.cardId}?transPwd=wrong${i}`, m.token), 400);
    expectRefused(await login(m.email, m.password, '127.0.0.1'), 429, 'Too many wrong attempts, please try again in 1 min');
    expectOk(await login(m.email, m.password, '127.0.0.7'));
  });
});

describe('verification codes', () => {
  it('spends a code once when parallel resets race for it', async () => {
    const m = await kit.otherMember(1);
    expectOk(await kit.post('/account/sendVerify', { email: m.email }));
    const verifyCode = await kit.mailbox(m.email);
    const body = { confirmPassword: '246810', email: m.email, password: '246810', verifyCode };
    // The three requests are identical, so checking and spending the code must be one step. If
    // they were apart, two requests could both find the code unspent.
    const replies = await Promise.all([1, 2, 3].map(() => kit.post('/account/resetTransPassword', body, m.token)));
    expect(replies.map((r) => r.body.code).sort()).toEqual([200, 400, 400]);
    // The development mailbox must forget a spent code too, or it would hand out one that no
    // longer works.
    expect((await kit.get(`/__dev/mailbox?email=${m.email}`)).status).toBe(404);
  });

  it('opens one account with one code when registrations race for it', async () => {
    const email = `race-${t}@tovra.test`;
    expectOk(await kit.post('/account/sendVerify', { email }));
    const verifyCode = await kit.mailbox(email);
    // Each registration has its own phone number, so a clash of numbers cannot explain the two
    // refusals; the code and the address are all they compete for.
    const replies = await Promise.all(
      ['13700001111', '13700002222', '13700003333'].map((phoneNumber) =>
        kit.post('/account/register', {
          confirmPassword: 'secret1',
          email,
          password: 'secret1',
          phoneNumber,
          verifyCode,
          inviteCode: '',
        }),
      ),
    );
    expect(replies.map((r) => r.body.code).sort()).toEqual([200, 400, 400]);
    expect(kit.ctx.db.prepare('SELECT COUNT(*) AS n FROM members WHERE email = ?').get(email)).toEqual({ n: 1 });
  });

  it('mails one code a minute to an address unless told otherwise', async () => {
    const email = `interval-${t}@tovra.test`;
    expectOk(await kit.post('/account/sendVerify', { email }));
    // One millisecond of the interval is left, which the message rounds up to 1 s. After that last
    // millisecond, at exactly a minute, the send is accepted.
    t += MINUTE - 1;
    expectRefused(await kit.post('/account/sendVerify', { email }), 429, 'Please wait 1 s before requesting another code');
    t += 1;
    expectOk(await kit.post('/account/sendVerify', { email }));
  });

  it('keeps a shorter interval between codes when one is set', () =>
    withKit({ codeIntervalMs: 50 }, async (k) => {
      const email = `short-${t}@tovra.test`;
      expectOk(await k.post('/account/sendVerify', { email }));
      t += 49;
      expectRefused(await k.post('/account/sendVerify', { email }), 429, /wait/);
      t += 1;
      expectOk(await k.post('/account/sendVerify', { email }));
    }));

  it('sends five codes an hour to one address', async () => {
    const email = `hourly-${t}@tovra.test`;
    for (let i = 0; i < 5; i++) {
      expectOk(await kit.post('/account/sendVerify', { email }));
      // The minute between sends satisfies the shorter rule, so the sixth request can fail on the
      // hourly one alone. The sends fall at minutes 0 to 4 and the sixth comes at minute 5, which
      // leaves 55 until the first is an hour old.
      t += MINUTE;
    }
    expectRefused(
      await kit.post('/account/sendVerify', { email }),
      429,
      'Too many codes were requested for this address, please try again in 55 min',
    );
    t += 55 * MINUTE;
    expectOk(await kit.post('/account/sendVerify', { email }));
  });

  it('caps all sends per minute, so that a flood from many clients leaves the stored codes flat', () =>
    withKit({ mailPerMinute: 50, burstMax: 10_000 }, async (k) => {
      const replies = await Promise.all(
        Array.from({ length: 400 }, (_, i) =>
          k.call('POST', '/account/sendVerify', { body: { email: `flood-${i}-${t}@tovra.test` }, from: `127.0.1.${i % 20}` }),
        ),
      );
      expect(replies.filter((r) => r.body.code === 200)).toHaveLength(50);
      expect(replies.filter((r) => /Too many codes are being sent, please try again in 1 min/.test(r.body.msg))).toHaveLength(
        350,
      );
      // A refused send must leave nothing behind: the outbox and the table both hold just the
      // fifty accepted codes.
      expect(k.ctx.outbox!.size).toBe(50);
      expect(k.ctx.db.prepare('SELECT COUNT(*) AS n FROM codes').get()).toEqual({ n: 50 });
      t += MINUTE;
      expectOk(await k.post('/account/sendVerify', { email: `after-${t}@tovra.test` }));
    }));

  it('sweeps expired codes and sessions while running', () =>
    withKit({ sweepMs: 5 }, async (k) => {
      const email = `sweep-${t}@tovra.test`;
      expectOk(await k.post('/account/sendVerify', { email }));
      await k.login();
      const count = (table: string) => (k.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      expect([count('codes'), count('sessions'), k.ctx.outbox!.size]).toEqual([1, 1, 1]);
      // Eight days are meant to outlast the lifetime of both codes and sessions. Expiry follows
      // this clock, but the sweep runs on a real timer.
      t += 8 * DAY;
      // Real pauses let the sweep run. The loop has no bound of its own, so if rows were left over
      // the test would end by Jest's time limit.
      while (count('codes') + count('sessions') + k.ctx.outbox!.size > 0) await new Promise((r) => setTimeout(r, 5));
    }));
});

describe('sessions', () => {
  it('keeps a few live sign-ins per member; a further one ends the oldest', () =>
    withKit({ sessionsPerMember: 3 }, async (k) => {
      const tokens = [];
      for (let i = 0; i < 4; i++) {
        tokens.push(await k.login());
        // The millisecond gives each sign-in a different time, so it is clear which is the oldest.
        t += 1;
      }
      const codes = await Promise.all(tokens.map(async (token) => (await k.get('/account/info', token)).body.code));
      expect(codes).toEqual([401, 200, 200, 200]);
    }));
});

describe('bursts', () => {
  it('answers requests past the burst limit of one address with an envelope, other addresses still served', () =>
    withKit({ burstMax: 5, burstWindowMs: 30_000 }, async (k) => {
      // Requests without a session are refused with 401 but still use up the burst allowance.
      for (let i = 0; i < 5; i++) expect((await k.call('GET', '/home/about')).body.code).toBe(401);
      const preflight = { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET' };
      // The rows cover a missing session, a wrong method, an unknown path, a malformed address and
      // a preflight. Outside a burst they would get different answers; here all get 429, so the
      // limit has to act before routing and the session check.
      for (const [method, path, headers] of [
        ['GET', '/home/about', {}],
        ['GET', '/account/login', {}],
        ['GET', '/nowhere', {}],
        ['GET', '/card/detail/%ZZ', {}],
        ['OPTIONS', '/wallet/balance', preflight],
      ] as const) {
        const r = await k.call(method, path, { headers });
        expectRefused(r, 429, /^Too many requests, please try again in (\d+) s$/);
        expect(Number(r.headers['retry-after'])).toBeGreaterThan(0);
        // The seconds in the message and in the Retry-After header must agree, so that a person
        // and a program are told the same wait.
        expect(Number(/(\d+) s$/.exec(r.body.msg)![1])).toBe(Number(r.headers['retry-after']));
      }
      expect((await k.call('GET', '/home/about', { from: '127.0.0.2' })).body.code).toBe(401);
    }));

  it('counts browser preflights and router refusals toward the burst limit', () =>
    withKit({ burstMax: 3, burstWindowMs: 60_000 }, async (k) => {
      const preflight = { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET' };
      // Two preflights and one malformed address fill the limit of three. The last request has no
      // token and would otherwise get 401, so its 429 proves that all three were counted.
      for (let i = 0; i < 2; i++) expect((await k.call('OPTIONS', '/wallet/balance', { headers: preflight })).status).toBe(204);
      expectRefused(await k.call('GET', '/card/detail/%ZZ'), 400);
      expectRefused(await k.call('GET', '/wallet/balance'), 429);
    }));
});
