/** @jest-environment node */
import { DEMO } from './seed';
import { expectOk, expectRefused, startKit, type Kit } from './testkit';

/**
 * Drives the account endpoints through one running server: sign-in, registration, profile edits
 * and password changes. Every test shares that server and its data, so records made by one test
 * stay for the next, and new members take their address and phone from the counters below to keep
 * them from colliding. Codes are asked for over the API and read back from the kit's mailbox.
 * Rules about time are tested by replacing Date.now, which the app's default clock calls afresh at
 * each reading.
 */
let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(() => kit.close());

let emailSeq = 0;
const freshEmail = () => `new${++emailSeq}-${Date.now()}@tovra.test`;
/**
 * Numbers must have eleven digits and be unused: seven fixed ones plus the counter padded to four,
 * so the first call gives 13712340001.
 */
let phoneSeq = 0;
const freshPhone = () => `1371234${String(++phoneSeq).padStart(4, '0')}`;

/**
 * Works once a minute for an address: a second request within that time is refused, and expectOk
 * then fails the calling test.
 */
async function codeFor(email: string) {
  expectOk(await kit.post('/account/sendVerify', { email }));
  return kit.mailbox(email);
}

describe('sign-in', () => {
  it.each([
    ['phone', DEMO.phone],
    ['e-mail', DEMO.email],
    ['e-mail in other case', DEMO.email.toUpperCase()],
  ])('signs in by %s and the token opens the member record', async (_, account) => {
    const token = expectOk(await kit.post('/account/login', { account, password: DEMO.password }));
    // 43 characters is what 32 bytes take in base64url without padding, and it fits the 20 to 100
    // characters that the app's Bearer pattern accepts.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const info = expectOk(await kit.get('/account/info', token));
    expect(info).toMatchObject({ email: DEMO.email, phoneNumber: DEMO.phone, userName: 'demo', nickName: 'Demo', avatar: '' });
  });

  // The wrong-types row must be refused, not coerced: as a string, ['Demo1234'] becomes plain
  // Demo1234.
  it.each([
    ['wrong password', { account: DEMO.phone, password: 'Demo12345' }],
    ['unknown account', { account: '13999999999', password: DEMO.password }],
    ['blank fields', { account: '  ', password: '' }],
    ['wrong types', { account: 13800138000, password: ['Demo1234'] }],
    ['no fields', {}],
  ])('refuses %s without a token', async (_, body) => {
    expectRefused(await kit.post('/account/login', body));
  });

  it('ends a session after seven days', async () => {
    const token = await kit.login();
    // The session is opened on the real clock first. The spy still calls through while its
    // argument is worked out, so the frozen time is the real time plus 604,800,000 ms and one
    // second.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 7 * 86_400_000 + 1000);
    try {
      expect((await kit.get('/account/info', token)).body.code).toBe(401);
    } finally {
      // Without this, later tests in the file would run with the clock a week ahead.
      spy.mockRestore();
    }
  });

  // Forty-three A's match the Bearer pattern but belong to no session, while the spaces in the
  // malformed value fail the pattern itself. Both end in the same 401.
  it.each([
    ['no header', undefined],
    ['unknown token', 'A'.repeat(43)],
    ['malformed header', 'not a token'],
  ])('answers protected endpoints with envelope code 401 for %s', async (_, token) => {
    const paths = [
      ['GET', '/account/info'],
      ['GET', '/wallet/balance'],
      ['GET', '/card/list/ACTIVE'],
      ['GET', '/member/card/trans?pageNum=1&pageSize=20'],
      ['GET', '/home/about'],
      ['GET', '/notification/list?pageNum=1&pageSize=20'],
      ['POST', '/card/recharge'],
      ['POST', '/notification/read/1'],
      ['POST', '/account/resetPassword'],
    ];
    for (const [method, path] of paths) {
      // The session check answers before the body is read, so an empty object is enough even for
      // endpoints that need fields.
      const r = await kit.call(method, path, { token: token ?? null, body: method === 'POST' ? {} : undefined });
      // HTTP status stays 200 and the refusal sits in the envelope. The path is part of the
      // compared value so that a failure names its endpoint.
      expect([path, r.status, r.body]).toEqual([path, 200, { code: 401, msg: expect.any(String), data: null }]);
    }
  });
});

describe('registration', () => {
  it('registers with a mailed code; the code works once; the new member signs in', async () => {
    const email = freshEmail();
    const phoneNumber = freshPhone();
    const verifyCode = await codeFor(email);
    expect(verifyCode).toMatch(/^\d{6}$/);
    const body = { confirmPassword: 'secret1', email, password: 'secret1', phoneNumber, verifyCode, inviteCode: '' };
    expectOk(await kit.post('/account/register', body));
    const token = await kit.login(phoneNumber, 'secret1');
    expect(expectOk(await kit.get('/account/info', token))).toMatchObject({ email, phoneNumber, nickName: '' });
    expect(expectOk(await kit.get('/account/holderList', token))).toEqual([]);
    // the same code cannot open a second account
    expectRefused(await kit.post('/account/register', { ...body, email, phoneNumber: freshPhone() }));
  });

  // The upper-case spelling counts as the same address, so changing case does not earn a second
  // code.
  it('allows one code a minute per address', async () => {
    const email = freshEmail();
    expectOk(await kit.post('/account/sendVerify', { email }));
    expectRefused(await kit.post('/account/sendVerify', { email }), 429, /wait/);
    expectRefused(await kit.post('/account/sendVerify', { email: email.toUpperCase() }), 429);
  });

  it('refuses an expired code', async () => {
    const email = freshEmail();
    const verifyCode = await codeFor(email);
    const now = Date.now();
    // One second past ten minutes, counted from a moment after the code was sent, so the code is
    // surely older than that.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(now + 10 * 60 * 1000 + 1000);
    try {
      const r = await kit.post('/account/register', {
        confirmPassword: 'secret1',
        email,
        password: 'secret1',
        phoneNumber: freshPhone(),
        verifyCode,
        inviteCode: '',
      });
      expectRefused(r, 400, /expired/);
    } finally {
      spy.mockRestore();
    }
  });

  // A check looks at the lock before it verifies. With five free tries, wrong answers one to four
  // leave the key open and the fifth locks it, so the sixth request gets 429 although its code is
  // right. After 61 seconds the lock is over, yet the code itself stays void and the answer
  // changes to 400.
  it('locks the address after five wrong codes, and the code stays void once the lock ends', async () => {
    const email = freshEmail();
    const code = await codeFor(email);
    // Guarantees a mismatch even when the mailed code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const base = { confirmPassword: 'secret1', email, password: 'secret1', phoneNumber: freshPhone(), inviteCode: '' };
    for (let i = 0; i < 5; i++)
      expectRefused(await kit.post('/account/register', { ...base, verifyCode: wrong }), 400, /incorrect/);
    expectRefused(await kit.post('/account/register', { ...base, verifyCode: code }), 429, /Too many wrong attempts/);
    const spy = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 61_000);
    try {
      expectRefused(await kit.post('/account/register', { ...base, verifyCode: code }), 400, /Too many wrong codes/);
    } finally {
      spy.mockRestore();
    }
  });

  // Each row spoils one rule of an otherwise valid body, and the pattern checks that the refusal
  // is about that rule. Six spaces satisfy the minimum length, so the blank password needs a
  // refusal of its own.
  it.each([
    ['bad e-mail', { email: 'a@b' }, /valid email/],
    ['e-mail with a trailing space', { email: 'x@tovra.test ' }, /valid email/],
    ['missing code', { verifyCode: ' ' }, /verification code/],
    ['ten-digit phone', { phoneNumber: '1381234567' }, /valid phone/],
    ['phone starting 12', { phoneNumber: '12812345678' }, /valid phone/],
    ['short password', { password: '12345', confirmPassword: '12345' }, /at least 6/],
    ['blank password', { password: '      ', confirmPassword: '      ' }, /password/],
    ['different confirmation', { confirmPassword: 'secret2' }, /do not match/],
    ['taken phone', { phoneNumber: DEMO.phone }, /already registered/],
    ['taken e-mail', { email: DEMO.email }, /already registered/],
    ['wrong type', { phoneNumber: 13712345678 }, /phone/],
  ])('refuses %s', async (_, change, msg) => {
    const email = (change as { email?: string }).email ?? freshEmail();
    let verifyCode = '000000';
    // A real code is fetched unless the row's address is malformed, so that a wrong code cannot be
    // the reason for refusal. If sending is refused, as for an address asked less than a minute
    // ago, the placeholder stays.
    if (!('email' in change) || email === DEMO.email) verifyCode = await codeFor(email).catch(() => '000000');
    const body = {
      confirmPassword: 'secret1',
      email,
      password: 'secret1',
      phoneNumber: freshPhone(),
      verifyCode,
      inviteCode: '',
      ...change,
    };
    expectRefused(await kit.post('/account/register', body), 400, msg);
  });

  // For application/json, broken text is refused by the parser. An empty body becomes undefined,
  // and an array or a string parses well, so those three reach the route, which must cope with a
  // body that is no object.
  it.each([
    ['malformed JSON', '{"email": '],
    ['a JSON array', '[1,2]'],
    ['a JSON text', '"hello"'],
    ['an empty body', ''],
  ])('answers %s with a plain refusal', async (_, raw) => {
    expectRefused(await kit.call('POST', '/account/register', { raw }));
  });
});

describe('member record and passwords', () => {
  // Shared and changed by the tests below, which therefore depend on their order.
  let member: { token: string; email: string; phone: string; password: string };
  beforeAll(async () => {
    member = await kit.otherMember(1);
  });

  it('edits nickname and phone; the new number signs in', async () => {
    const phone = freshPhone();
    expectOk(await kit.post('/account/edit', { nickName: ' Neo ', phoneNumber: phone }, member.token));
    expect(expectOk(await kit.get('/account/info', member.token))).toMatchObject({ nickName: ' Neo ', phoneNumber: phone });
    await kit.login(phone, member.password);
    // The lock test further down compares the stored number with this one.
    member.phone = phone;
  });

  // Only the last row names a nickname. The others fall back to 'x', which leaves the number as
  // their sole fault.
  it.each([
    ['markup', '<b>13712345678</b>'],
    ['a NUL', '1371234\u00005678'],
    ['a right-to-left override', '\u202e13712345678'],
    ['a prefix', '+852 61234567'],
    ['too few digits', '1371234567'],
    ['a blank nickname', '13712345678', ' '],
  ])('refuses a profile with %s and keeps the record', async (_, phoneNumber, nickName = 'x') => {
    const before = expectOk(await kit.get('/account/info', member.token));
    expectRefused(await kit.post('/account/edit', { nickName, phoneNumber }, member.token), 400);
    expect(expectOk(await kit.get('/account/info', member.token))).toEqual(before);
  });

  // Five tries get the same neutral answer and the sixth is locked out, which limits how many
  // numbers a member can test for being registered.
  it('answers a number in use without telling whose it is, and locks after a few such tries', async () => {
    for (let i = 0; i < 5; i++) {
      const r = await kit.post('/account/edit', { nickName: 'x', phoneNumber: DEMO.phone }, member.token);
      expect(r.body).toEqual({ code: 400, msg: 'This phone number is already in use', data: null });
    }
    expectRefused(await kit.post('/account/edit', { nickName: 'x', phoneNumber: DEMO.phone }, member.token), 429);
    expect(expectOk(await kit.get('/account/info', member.token)).phoneNumber).toBe(member.phone);
  });

  it('changes the transaction password with a code and keeps the session', async () => {
    const verifyCode = await codeFor(member.email);
    const body = { confirmPassword: '654321', email: member.email, password: '654321', verifyCode };
    expectOk(await kit.post('/account/resetTransPassword', body, member.token));
    expectOk(await kit.get('/account/info', member.token));
  });

  // The code is genuine for the other address, so the refusal rests on whose address it is.
  // Signing in as the demo member at the end shows that its password did not change.
  it('refuses a reset for an address other than the member’s own', async () => {
    const other = freshEmail();
    const verifyCode = await codeFor(other);
    const body = { confirmPassword: 'hacked1', email: other, password: 'hacked1', verifyCode };
    expectRefused(await kit.post('/account/resetPassword', body, member.token), 400, /does not match/);
    expectRefused(await kit.post('/account/resetPassword', { ...body, email: DEMO.email }, member.token), 400, /does not match/);
    await kit.login(DEMO.phone, DEMO.password);
  });

  it('changes the login password with a code and ends every session', async () => {
    // A new member is needed because the address used above was sent a code moments ago and would
    // be refused another.
    member = await kit.otherMember(1);
    const second = await kit.login(member.email, member.password);
    const verifyCode = await codeFor(member.email);
    const body = { confirmPassword: 'Changed1', email: member.email, password: 'Changed1', verifyCode };
    // One wrong code must cost neither the session nor the mailed code, as both are used again
    // right after.
    expectRefused(
      await kit.post(
        '/account/resetPassword',
        { ...body, verifyCode: verifyCode === '000000' ? '000001' : '000000' },
        member.token,
      ),
      400,
      /incorrect/,
    );
    expectOk(await kit.post('/account/resetPassword', body, member.token));
    // The session that asked for the change ends too, not just the second one.
    for (const t of [member.token, second]) expect((await kit.get('/account/info', t)).body.code).toBe(401);
    expectRefused(await kit.post('/account/login', { account: member.email, password: member.password }));
    await kit.login(member.email, 'Changed1');
  });
});
