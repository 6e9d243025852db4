/** @jest-environment node */
import { DEMO } from './seed';
import { expectOk, expectRefused, startKit, type Kit } from './testkit';

/**
 * Drives the card endpoints through one running server: lists, detail, history, applications and
 * top-ups. The demo member acts in nearly every test, while a second member supplies records that
 * the demo member must not reach. Cards and wallet change as the tests go on, so most money checks
 * read the state before and after and compare the two. The exact counts of the first test hold
 * only while no card has been applied for, so it has to run before the application tests.
 */
let kit: Kit;
let demo: string;
let other: { token: string; email: string };
/**
 * These three ids belong to real records of the second member, so a refusal shows that ownership
 * is checked and not merely that the id exists.
 */
let otherCardId: number;
let otherHolderId: number;
let otherTxnId: number;

beforeAll(async () => {
  kit = await startKit();
  demo = await kit.login();
  other = await kit.otherMember(2);
  // Taking the first entry needs the second member to come with at least one active card, one
  // cardholder and one transaction. Otherwise the setup throws and no test runs.
  otherCardId = expectOk(await kit.get('/card/list/ACTIVE', other.token))[0].cardId;
  otherHolderId = expectOk(await kit.get('/account/holderList', other.token))[0].holderId;
  otherTxnId = expectOk(await kit.get('/card/recent/record', other.token))[0].id;
});
afterAll(() => kit.close());

/**
 * Both helpers ask the server anew at each call, so a value read before an action can be compared
 * with one read after it.
 */
const wallet = async (token: string) => expectOk(await kit.get('/wallet/balance', token));
const cards = async (token: string, status = 'ACTIVE') => expectOk(await kit.get(`/card/list/${status}`, token));

describe('card lists', () => {
  it('lists two active cards (one physical, one gold) and one expired card with the record fields', async () => {
    const active = await cards(demo);
    expect(active).toHaveLength(2);
    for (const c of active) {
      expect(c).toEqual(
        expect.objectContaining({
          cardId: expect.any(Number),
          cardNo: expect.stringMatching(/^\d{16}$/),
          cardType: expect.any(String),
          cardTypeName: expect.any(String),
          cardInstitution: 'VISA',
          cardBalance: expect.any(Number),
          cardCurrency: 'USD',
          cardStatus: 'ACTIVE',
          cardCreatedTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
          cardFormFactor: expect.stringMatching(/^(ACTUAL|VIRTUAL)$/),
        }),
      );
    }
    // Sorted so that the order of the list does not matter to this check.
    expect(active.map((c: { cardFormFactor: string }) => c.cardFormFactor).sort()).toEqual(['ACTUAL', 'VIRTUAL']);
    expect(active.map((c: { cardType: string }) => c.cardType)).toContain('GOLD');
    const expired = await cards(demo, 'INACTIVE');
    expect(expired).toHaveLength(1);
    // INACTIVE is a filter and not necessarily the status stored on the card, so the test asks
    // only that it differs from ACTIVE.
    expect(expired[0].cardStatus).not.toBe('ACTIVE');
  });

  // The filter is matched exactly, so even the lower-case spelling is refused.
  it.each(['active', 'ALL', '1'])('refuses the status %s', async (s) => {
    expectRefused(await kit.get(`/card/list/${s}`, demo), 400);
  });
});

describe('card detail', () => {
  it('without a password gives the number only, never the security code', async () => {
    const [c] = await cards(demo);
    const d = expectOk(await kit.get(`/card/detail/${c.cardId}`, demo));
    expect(d.cardNo).toBe(c.cardNo);
    // The key itself must be absent: a cvv of null would fail here too.
    expect(d).not.toHaveProperty('cvv');
    expect(d).not.toHaveProperty('expireDate');
  });

  // Despite its name, the transPwd parameter of this endpoint takes the login password. The
  // transaction password is among the refused values below.
  it('with the login password reveals the sensitive data and the cardholder', async () => {
    const [c] = await cards(demo);
    const d = expectOk(await kit.get(`/card/detail/${c.cardId}?transPwd=${encodeURIComponent(DEMO.password)}`, demo));
    expect(d).toEqual(
      expect.objectContaining({
        cardNo: c.cardNo,
        cvv: expect.stringMatching(/^\d{3}$/),
        expireDate: expect.stringMatching(/^\d\d\/\d\d$/),
        email: expect.stringContaining('@'),
        holderName: 'Alex Chen',
        countryAndCity: expect.stringContaining('Hong Kong'),
        postalCode: expect.any(String),
      }),
    );
  });

  it.each([
    ['a wrong password', 'wrong-pass'],
    ['the transaction password', DEMO.transPwd],
    ['a password full of & = #', 'a&b=c#d'],
  ])('refuses %s', async (_, pwd) => {
    // Encoding keeps the password in one piece: a&b=c#d travels as a%26b%3Dc%23d. Sent raw, it
    // would be cut at the ampersand, leaving a as the password, and everything from # on would be
    // dropped as a fragment.
    const [c] = await cards(demo);
    expectRefused(await kit.get(`/card/detail/${c.cardId}?transPwd=${encodeURIComponent(pwd)}`, demo), 400, /incorrect/);
  });

  // The paths are functions because the table is built while the tests are being collected, before
  // beforeAll has filled in the ids. A foreign card and an unknown one get the same 404, even with
  // the caller's own right password, so the answer does not tell that the card exists.
  it.each([
    ['another member’s card', () => `/card/detail/${otherCardId}?transPwd=${DEMO.password}`],
    ['another member’s card, no password', () => `/card/detail/${otherCardId}`],
    ['an unknown card', () => '/card/detail/999999'],
    ['a non-numeric id', () => '/card/detail/abc'],
    ['another member’s card history', () => `/card/changes/${otherCardId}`],
    ['another member’s transaction', () => `/card/changes/detail/${otherTxnId}`],
    ['a negative transaction id', () => '/card/changes/detail/-1'],
  ])('treats %s as not found', async (_, path) => {
    expectRefused(await kit.get(path(), demo), 404);
  });
});

describe('card history', () => {
  it('gives a card’s transactions with the record fields, and their detail', async () => {
    const [c] = await cards(demo);
    const { list } = expectOk(await kit.get(`/card/changes/${c.cardId}`, demo));
    expect(list.length).toBeGreaterThan(10);
    // Unlike the checks with objectContaining, this one compares the whole record, so a field
    // added to the reply fails the test.
    expect(list[0]).toEqual({
      id: expect.any(Number),
      cardType: c.cardType,
      cardTypeName: c.cardTypeName,
      cardNo: c.cardNo,
      cardStatus: 'ACTIVE',
      cardInstitution: 'VISA',
      orderNo: expect.any(String),
      transTime: expect.any(String),
      transAmount: expect.any(Number),
      transStatus: expect.stringMatching(/^(success|failed|pending)$/),
      accountFlag: expect.stringMatching(/^(IN|OUT)$/),
      transCurrency: 'USD',
    });
    // Needs at least one outgoing transaction in the first card's seeded history.
    const spend = list.find((t: { accountFlag: string }) => t.accountFlag === 'OUT');
    const d = expectOk(await kit.get(`/card/changes/detail/${spend.id}`, demo));
    expect(d).toMatchObject({
      orderNo: spend.orderNo,
      transAmount: spend.transAmount,
      cardNo: c.cardNo,
      transStatus: spend.transStatus,
    });
    // Only the presence of these two keys is checked, so they may be empty or null.
    expect(d).toHaveProperty('mccType');
    expect(d).toHaveProperty('mccName');
    expect(d.txnType).toEqual(expect.any(String));
  });

  it('lists the latest transactions across cards, newest first', async () => {
    const recent = expectOk(await kit.get('/card/recent/record', demo));
    expect(recent.length).toBeGreaterThan(0);
    const times = recent.map((t: { transTime: string }) => t.transTime);
    // Text order equals time order for fixed-width stamps that begin with the year. The copy
    // matters because sort works in place and would otherwise reorder the list under test.
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe('card application', () => {
  // An unknown type is an error, whereas a known type that cannot be afforded is a normal reply
  // with checked set to false and a reason, as a later test shows.
  it('pre-checks a known type and refuses an unknown one', async () => {
    expect(expectOk(await kit.post('/card/preCheck', { cardType: 'GOLD' }, demo))).toEqual({ checked: true, reason: '' });
    expectRefused(await kit.post('/card/preCheck', { cardType: 'DIAMOND' }, demo), 400, /card type/);
    expectRefused(await kit.post('/card/preCheck', {}, demo), 400);
  });

  it('opens a card: takes the fee, adds the card, a wallet movement and a notification', async () => {
    const types = expectOk(await kit.get('/home/cardTypeList', demo));
    const gold = types.find((t: { value: string }) => t.value === 'GOLD');
    const [holder] = expectOk(await kit.get('/account/holderList', demo));
    // Read before applying, since the fee is judged by the difference: balance before minus the
    // type's applyAmount.
    const before = await wallet(demo);
    const countBefore = (await cards(demo)).length;
    expectOk(await kit.post('/card/apply', { holderId: holder.holderId, cardType: 'GOLD' }, demo));
    const after = await wallet(demo);
    // Balances are decimal fractions held as floating point, so the check allows a difference
    // below half a cent.
    expect(after.balanceAmount).toBeCloseTo(before.balanceAmount - gold.applyAmount, 2);
    const list = await cards(demo);
    expect(list).toHaveLength(countBefore + 1);
    // The new card comes first in the list and starts at 0: the fee pays for the card and is not
    // loaded onto it.
    expect(list[0]).toMatchObject({ cardType: 'GOLD', cardStatus: 'ACTIVE', cardBalance: 0 });
    const moves = expectOk(await kit.get('/member/wallet/trans?pageNum=1&pageSize=20', demo)).list;
    // Amounts are stated as positive numbers, and the direction is carried by accountFlag alone.
    expect(moves[0]).toMatchObject({ transAmount: gold.applyAmount, accountFlag: 'OUT' });
    const notes = expectOk(await kit.get('/notification/list?pageNum=1&pageSize=20', demo)).list;
    expect(notes[0]).toMatchObject({ type: 'card_activation', read: false });
  });

  it('refuses with a reason when the wallet cannot pay the fee, and does not open the card', async () => {
    const poor = await registerPoorMember();
    // The pre-check reports the shortage as a successful reply, while applying with the same
    // wallet is refused with 400.
    const r = expectOk(await kit.post('/card/preCheck', { cardType: 'STANDARD' }, poor.token));
    expect(r.checked).toBe(false);
    expect(r.reason).toMatch(/Balance not enough/);
    expectRefused(
      await kit.post('/card/apply', { holderId: poor.holderId, cardType: 'STANDARD' }, poor.token),
      400,
      /Balance not enough/,
    );
    expect(await cards(poor.token)).toEqual([]);
  });

  // A holder that is not the caller's counts as not found. A holder id sent as text is a malformed
  // request and is not converted to a number.
  it.each([
    ['another member’s cardholder', () => ({ holderId: otherHolderId, cardType: 'GOLD' }), 404],
    ['an unknown cardholder', () => ({ holderId: 999999, cardType: 'GOLD' }), 404],
    ['a holder id as text', () => ({ holderId: '1', cardType: 'GOLD' }), 400],
    ['an unknown card type', () => ({ holderId: 1, cardType: 'DIAMOND' }), 400],
  ])('refuses %s', async (_, body, code) => {
    const before = (await cards(demo)).length;
    expectRefused(await kit.post('/card/apply', body(), demo), code);
    expect(await cards(demo)).toHaveLength(before);
  });
});

describe('card top-up', () => {
  it('moves money from the wallet to the card and records it', async () => {
    // Skips cards with nothing on them, such as the one opened by the application test, which
    // would otherwise come first.
    const [c] = (await cards(demo)).filter((x: { cardBalance: number }) => x.cardBalance > 0);
    const before = await wallet(demo);
    const r = expectOk(await kit.post('/card/recharge', { amount: 12.34, cardId: c.cardId, transPwd: DEMO.transPwd }, demo));
    expect(r).toBeTruthy();
    expect((await wallet(demo)).balanceAmount).toBeCloseTo(before.balanceAmount - 12.34, 2);
    const card = (await cards(demo)).find((x: { cardId: number }) => x.cardId === c.cardId);
    expect(card.cardBalance).toBeCloseTo(c.cardBalance + 12.34, 2);
    const top = expectOk(await kit.get('/member/card/recharge?pageNum=1&pageSize=20', demo)).list[0];
    // Top-up records spell the status in capitals, whereas the card history uses lower case.
    expect(top).toMatchObject({ transAmount: 12.34, accountFlag: 'IN', transStatus: 'SUCCESS' });
    const move = expectOk(await kit.get('/member/wallet/trans?pageNum=1&pageSize=20', demo)).list[0];
    expect(move).toMatchObject({ transAmount: 12.34, accountFlag: 'OUT' });
    // One top-up leaves three traces: a top-up record, an outgoing wallet movement and an incoming
    // entry in the card's own history.
    const { list } = expectOk(await kit.get(`/card/changes/${c.cardId}`, demo));
    expect(list[0]).toMatchObject({ transAmount: 12.34, accountFlag: 'IN' });
  });

  // Each reply must show the balance its own top-up produced. Starting from 0, the nine replies
  // have to be 1 to 9 with each value once. If two top-ups worked from the same starting balance,
  // a value would repeat and another would be missing.
  it('reports the card balance after each of several parallel top-ups', async () => {
    const [c] = await cards(demo);
    const replies = await Promise.all(
      Array.from({ length: 9 }, () => kit.post('/card/recharge', { amount: 1, cardId: c.cardId, transPwd: DEMO.transPwd }, demo)),
    );
    // Replies may finish in any order, hence the sort. It needs a numeric comparison, since the
    // default one compares text and puts 10 before 2.
    const balances = replies.map((r) => expectOk(r).cardBalance).sort((a: number, b: number) => a - b);
    // Rounding to whole cents removes the floating-point residue of the additions, so that exact
    // equality can be used.
    expect(balances).toEqual(Array.from({ length: 9 }, (_, i) => Math.round((c.cardBalance + i + 1) * 100) / 100));
    expect((await cards(demo)).find((x: { cardId: number }) => x.cardId === c.cardId).cardBalance).toBe(balances[8]);
  });

  // Each row replaces one field of a valid top-up. The changes are functions because they need ids
  // known only at run time. The amount 9999 has to exceed the wallet yet stay within the card
  // type's limit, and 300000 has to exceed that limit, or the two rows would not get different
  // messages. Rows without a pattern check the code only.
  it.each([
    ['a wrong transaction password', async () => ({ transPwd: '000000' }), 400, /incorrect/],
    ['the login password', async () => ({ transPwd: DEMO.password }), 400, /incorrect/],
    ['more than the wallet holds', async () => ({ amount: 9999 }), 400, /Balance not enough/],
    ['more than the card type’s limit', async () => ({ amount: 300000 }), 400, /limit/],
    ['a zero amount', async () => ({ amount: 0 }), 400, /greater than 0/],
    ['a negative amount', async () => ({ amount: -5 }), 400, undefined],
    ['sub-cent amounts', async () => ({ amount: 1.005 }), 400, /two decimals/],
    ['an amount below one cent', async () => ({ amount: 1e-10 }), 400, /at least 0.01 USD/],
    ['an amount as text', async () => ({ amount: '10' }), 400, undefined],
    ['a missing password', async () => ({ transPwd: undefined }), 400, /password/],
    ['another member’s card', async () => ({ cardId: otherCardId }), 404, undefined],
    ['an expired card', async () => ({ cardId: (await cards(demo, 'INACTIVE'))[0].cardId }), 400, /no longer/],
  ])('refuses %s and moves nothing', async (_, change, code, msg) => {
    const [c] = await cards(demo);
    const before = await wallet(demo);
    // The change is spread last so that it wins over the valid value. An undefined password is
    // dropped when the body is written as JSON, which makes the field truly missing.
    const body = { amount: 10, cardId: c.cardId, transPwd: DEMO.transPwd, ...(await change()) };
    expectRefused(await kit.post('/card/recharge', body, demo), code, msg);
    // Compares the whole wallet record, so a refused top-up may not alter any of its fields.
    expect(await wallet(demo)).toEqual(before);
    const otherCard = expectOk(await kit.get('/card/list/ACTIVE', other.token))[0];
    expect(otherCard.cardBalance).toBeGreaterThan(0);
  });
});

/** A member with a cardholder and an empty wallet. */
async function registerPoorMember() {
  // The address differs between calls but the phone number below is fixed. As a number can be
  // registered once, this helper works a single time per server.
  const email = `poor-${Date.now()}@tovra.test`;
  expectOk(await kit.post('/account/sendVerify', { email }));
  const verifyCode = await kit.mailbox(email);
  expectOk(
    await kit.post('/account/register', {
      confirmPassword: 'secret1',
      email,
      password: 'secret1',
      phoneNumber: '13912340000',
      verifyCode,
      inviteCode: 'ABC',
    }),
  );
  const token = await kit.login(email, 'secret1');
  // The cardholder has an address of its own, and creating one takes a code mailed to that
  // address, separate from the code used to register.
  const holderEmail = `holder-${Date.now()}@tovra.test`;
  expectOk(await kit.post('/account/sendVerify', { email: holderEmail }));
  expectOk(
    await kit.post(
      '/account/createHolder',
      {
        address: '1 Main St',
        city: 'Singapore',
        country: 'SG',
        email: holderEmail,
        firstName: 'Poor',
        lastName: 'Member',
        phoneNumber: '81234567',
        postalCode: '018956',
        state: '',
        verifyCode: await kit.mailbox(holderEmail),
      },
      token,
    ),
  );
  // The id is read back from the list, where the holder just created is the first entry.
  const [holder] = expectOk(await kit.get('/account/holderList', token));
  return { token, holderId: holder.holderId as number };
}
