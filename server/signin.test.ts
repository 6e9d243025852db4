/** @jest-environment node */
// Sign-in limits under attack: a stranger keeps trying while the member keeps signing in.
import { DEFAULT_LIMITS } from './limits';
import { expectOk, expectRefused, startKit, waitOf, type Kit, type Reply } from './testkit';

let t = Date.parse('2026-04-01T08:00:00Z');
const now = () => t;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

let kit: Kit;
beforeAll(async () => {
  kit = await startKit({ now });
});
afterAll(() => kit.close());

const login = (account: string, password: string, from: string, cookie?: string) =>
  kit.call('POST', '/account/login', { body: { account, password }, from, headers: cookie ? { cookie } : {} });

/** The device cookie a sign-in handed out, as a browser would send it back. */
function deviceCookie(r: Reply): string {
  const set = ([] as string[]).concat(r.headers['set-cookie'] ?? []);
  const c = set.find((v) => v.startsWith('tovra_device='));
  if (!c) throw new Error('no device cookie');
  return c.split(';')[0];
}

/**
 * A stranger guessing from `from` as fast as the replies allow until `until`; returns how many
 * guesses were checked (the rest were refused with a wait, which every lock must name).
 */
function stranger(account: string, from: string) {
  let nextAt = t;
  let checked = 0;
  return {
    from,
    get checked() {
      return checked;
    },
    async tryIfDue() {
      if (t < nextAt) return;
      const r = await login(account, `guess-${checked}`, from);
      if (r.body.code === 429) nextAt = t + waitOf(r.body.msg);
      else {
        expectRefused(r, 400, 'Incorrect account or password');
        checked += 1;
      }
    },
  };
}

describe('counters', () => {
  it.each([
    ['its id', (id: number) => String(id)],
    ['the counter name of its id', (id: number) => `pwd:m:${id}`],
    ['its id with an escape', (id: number) => `${id}%7C`],
  ])("never counts an unknown account typed as a member's %s against that member", async (_, typed) => {
    const m = await kit.otherMember(1);
    const id = expectOk(await kit.get('/account/info', m.token)).userId as number;
    for (let i = 0; i < 8; i++) await login(typed(id), 'wrong-one', '127.0.2.1');
    const locked = await login(typed(id), 'wrong-one', '127.0.2.1');
    // Five wrong tries lock the typed text for a minute; tries refused during the lock do not count.
    expectRefused(locked, 429, 'Too many wrong attempts, please try again in 1 min');
    expectOk(await login(m.email, m.password, '127.0.2.1'));
  });
});

describe('a stranger who keeps trying', () => {
  it("keeps no member out for a day from three addresses: the member's device and usual address get in every time", async () => {
    const m = await kit.otherMember(1);
    const first = await login(m.email, m.password, '127.0.3.1');
    const cookie = deviceCookie(first);
    const strangers = ['127.0.3.11', '127.0.3.12', '127.0.3.13'].map((a) => stranger(m.email, a));
    const end = t + DAY;
    let signIns = 0;
    let fromNewPlaces = 0;
    for (let step = 0; t < end; step++) {
      for (const s of strangers) await s.tryIfDue();
      if (step % 30 === 0) {
        // Every half hour: the phone from wherever it is, then the home address.
        expectOk(await login(m.email, m.password, `127.0.4.${(step / 30) % 250}`, cookie));
        expectOk(await login(m.email, m.password, '127.0.3.1'));
        signIns += 2;
        // A new device at a new address gets in unless the account-wide lock is on, and then
        // learns how long it lasts: never more than its cap.
        const fresh = await login(m.email, m.password, `127.0.5.${(step / 30) % 250}`);
        if (fresh.body.code === 200) fromNewPlaces += 1;
        else expect(waitOf(expectRefusedMsg(fresh))).toBeLessThanOrEqual(DEFAULT_LIMITS.maxAccountLockMs);
      }
      t += MINUTE;
    }
    expect(signIns).toBe(96);
    expect(fromNewPlaces).toBeGreaterThan(0);
    // Each address locked the account for itself only, about an hour at a time once over,
    // and is still locked after the member's sign-ins.
    for (const s of strangers) {
      expect(s.checked).toBeLessThan(40);
      await s.tryIfDue();
      expectRefused(await login(m.email, 'still-guessing', s.from), 429);
    }
  });

  it("at the member's own address (one network) locks that address, but not the member's device", async () => {
    const m = await kit.otherMember(1);
    const cookie = deviceCookie(await login(m.email, m.password, '127.0.6.1'));
    for (let i = 0; i < 5; i++) expectRefused(await login(m.email, 'wrong-one', '127.0.6.1'), 400);
    expectRefused(await login(m.email, m.password, '127.0.6.1'), 429, 'Too many wrong attempts, please try again in 1 min');
    expectOk(await login(m.email, m.password, '127.0.6.1', cookie));
    // The device's own count is its own: the stranger's next try is still refused.
    expectRefused(await login(m.email, 'wrong-one', '127.0.6.1'), 429);
  });

  it.each([
    ['a changed byte', (c: string) => c.slice(0, -1) + (c.endsWith('A') ? 'B' : 'A')],
    ["another member's", (_c: string, other: string) => other],
    ['an expired one', (c: string) => c, DEFAULT_LIMITS.trustMs],
    ['one from before a password change', (c: string) => c, 0, true],
  ])('does not honour %s device token', async (_, forge, age = 0, changePassword = false) => {
    const m = await kit.otherMember(1);
    const other = await kit.otherMember(1);
    const cookie = deviceCookie(await login(m.email, m.password, '127.0.7.1'));
    const otherCookie = deviceCookie(await login(other.email, other.password, '127.0.7.1'));
    let password = m.password;
    if (changePassword) {
      password = 'Changed99';
      expectOk(await kit.post('/account/sendVerify', { email: m.email }));
      const verifyCode = await kit.mailbox(m.email);
      const token = await kit.login(m.email, m.password);
      expectOk(
        await kit.post('/account/resetPassword', { email: m.email, password, confirmPassword: password, verifyCode }, token),
      );
      t += MINUTE;
    }
    t += age;
    for (let i = 0; i < 5; i++) expectRefused(await login(m.email, 'wrong-one', '127.0.7.2'), 400);
    expectRefused(await login(m.email, password, '127.0.7.2', forge(cookie, otherCookie)), 429);
  });
});

function expectRefusedMsg(r: Reply): string {
  expectRefused(r, 429);
  return r.body.msg as string;
}
