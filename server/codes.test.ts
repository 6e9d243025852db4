/** @jest-environment node */
// Mailed codes while a stranger mails and guesses: the member's own codes stay theirs.
import { expectOk, expectRefused, startKit, type Kit } from './testkit';

/**
 * The clock for every test here: the kit reads it through `now`, and it stands still until a test
 * moves it. The tests share one kit, so rows, send windows and time carry over from one test to
 * the next.
 */
let t = Date.parse('2026-05-04T09:00:00Z');
const now = () => t;
const MINUTE = 60_000;

let kit: Kit;
beforeAll(async () => {
  kit = await startKit({ now });
});
afterAll(() => kit.close());

const STRANGER = '127.0.8.66';
const send = (email: string, o: { from?: string; token?: string } = {}) =>
  kit.call('POST', '/account/sendVerify', { body: { email }, ...o });
/**
 * Sent without a token, so the code is looked up under the client address. The default `from`
 * therefore has to match the address that `send` uses when it is given none.
 */
const register = (email: string, phoneNumber: string, verifyCode: string, from = '127.0.0.1') =>
  kit.call('POST', '/account/register', {
    body: { email, phoneNumber, verifyCode, password: 'secret1', confirmPassword: 'secret1', inviteCode: '' },
    from,
  });
const resetTrans = (m: { email: string; token: string }, verifyCode: string) =>
  kit.call('POST', '/account/resetTransPassword', {
    body: { email: m.email, password: '135790', confirmPassword: '135790', verifyCode },
    token: m.token,
  });

describe('quotas', () => {
  it('stops one client mailing many addresses long before the quota of everyone, with the true wait', async () => {
    const flood = [];
    // Each address is new, so the limits per address stay out of play. The clock stands still, so
    // all 30 sends fall in one window: 20 pass, and the ten refused add to no count, because the
    // refusal comes before the counters go up.
    for (let i = 0; i < 30; i++) flood.push(await send(`fresh-${i}-${t}@tovra.test`, { from: STRANGER }));
    expect(flood.filter((r) => r.body.code === 200)).toHaveLength(20);
    expectRefused(flood[29], 429, 'Too many codes were requested from this network, please try again in 1 min');
    // Everyone else is still served, and the member's own code comes.
    expectOk(await send(`other-${t}@tovra.test`, { from: '127.0.8.2' }));
    const m = await kit.otherMember(1);
    expectOk(await send(m.email, { token: m.token }));
    // A window is over once its full length has passed, so exactly 60 000 ms after its start the
    // stranger gets a new one.
    t += MINUTE;
    expectOk(await send(`later-${t}@tovra.test`, { from: STRANGER }));
  });
});

describe("a stranger and a member's codes", () => {
  it("leaves the member's hour of codes and their tries alone, whatever the stranger mails and guesses", async () => {
    const m = await kit.otherMember(1);
    // The stranger uses up the address's hour for themselves ...
    for (let i = 0; i < 5; i++) {
      // Five sends at minutes 0 to 4, spaced to clear the wait between two codes. The sixth try
      // comes at minute 5 of the hour, hence 60 - 5 = 55 minutes to wait.
      expectOk(await send(m.email, { from: STRANGER }));
      t += MINUTE;
    }
    expectRefused(
      await send(m.email, { from: STRANGER }),
      429,
      /Too many codes were requested for this address, please try again in 55 min/,
    );
    // ... and guesses through registration until their code and the address are locked for them.
    for (let i = 0; i < 6; i++) await register(m.email, '13711112222', String(100000 + i), STRANGER);
    expectRefused(await register(m.email, '13711112222', '123456', STRANGER), 429);
    // The member asks for a code and uses it at once.
    expectOk(await send(m.email, { token: m.token }));
    // Works because the member's row and try counter are keyed by the member's id, apart from the
    // stranger's row for the same address.
    expectOk(await resetTrans(m, await kit.mailbox(m.email)));
  });

  it.each([
    ['a stranger at another address, in registration', STRANGER],
    ['a stranger at another address, with a session of their own', 'session'],
  ])("keeps a member's code from %s", async (_, who) => {
    const m = await kit.otherMember(1);
    t += MINUTE;
    expectOk(await send(m.email, { token: m.token }));
    const code = await kit.mailbox(m.email);
    // 'session' is a marker, not a client address. That case sends the right code with another
    // member's token, and neither that member nor the stranger's address has a row for this email.
    if (who === 'session') {
      const other = await kit.otherMember(1);
      const holder = {
        firstName: 'A',
        lastName: 'B',
        phoneNumber: '1',
        country: 'HK',
        city: 'HK',
        address: 'x',
        postalCode: '1',
        email: m.email,
        verifyCode: code,
      };
      expectRefused(
        await kit.call('POST', '/account/createHolder', { body: holder, token: other.token, from: STRANGER }),
        400,
        /request a verification code first/,
      );
    } else {
      expectRefused(await register(m.email, '13711113333', code, who), 400, /request a verification code first/);
    }
    // The refusal above must leave the code unspent: the check found no row for that asker, so it
    // stopped before `consume` and never touched the member's row.
    expectOk(await resetTrans(m, code));
  });

  it('lets a member use a code asked for without a session from the same address', async () => {
    const m = await kit.otherMember(1);
    t += MINUTE;
    expectOk(await send(m.email));
    // With a session, the check looks under the member first, then under the client address, and
    // takes the first live row, here the one stored for the address.
    expectOk(await resetTrans(m, await kit.mailbox(m.email)));
  });
});

describe('registration', () => {
  it('spends the code on "number taken", so that one code answers one such question', async () => {
    const m = await kit.otherMember(1);
    const other = await kit.otherMember(1);
    const email = `asker-${t}@tovra.test`;
    expectOk(await send(email));
    const code = await kit.mailbox(email);
    expectRefused(
      await register(email, m.phone, code),
      400,
      'This phone number is already registered; request a new code to try another number',
    );
    // This number is taken too, yet the answer is about the code: the first request spent it
    // before reporting its number, so nothing is learned about the second.
    expectRefused(await register(email, other.phone, code), 400, /request a verification code first/);
    // A fresh code, then a free number: the account opens.
    t += MINUTE;
    // Spending a code keeps its row and `sent_at`, so the wait between two codes still applies;
    // the minute above gets past it.
    expectOk(await send(email));
    expectOk(await register(email, '13722223333', await kit.mailbox(email)));
  });
});
