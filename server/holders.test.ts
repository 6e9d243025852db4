/** @jest-environment node */
import { expectOk, expectRefused, startKit, type Kit } from './testkit';

/**
 * One started kit serves every test here, so cardholders added by one test are still there for the
 * next; counts are therefore compared before and after rather than with fixed numbers.
 */
let kit: Kit;
let demo: string;
let other: { token: string };
let otherHolderId: number;
let seq = 0;

beforeAll(async () => {
  kit = await startKit();
  demo = await kit.login();
  other = await kit.otherMember(1);
  otherHolderId = expectOk(await kit.get('/account/holderList', other.token))[0].holderId;
});
afterAll(() => kit.close());

/** The ten form fields, with a fresh address and its mailed code. */
async function form(change: Record<string, unknown> = {}) {
  // The counter keeps addresses apart within a run. A repeated address would be refused its code,
  // as sends to one address must lie a minute apart.
  const email = `holder${++seq}-${Date.now()}@tovra.test`;
  // The code goes to the generated address even when `change` replaces `email` or `verifyCode`,
  // because `change` is spread last: with `{ email: 'nope' }` the mail still arrives and the body
  // alone carries the bad value.
  expectOk(await kit.post('/account/sendVerify', { email }));
  return {
    address: ' 5 Nathan Road ',
    city: 'Kowloon',
    country: 'HK',
    email,
    firstName: 'Lee',
    lastName: 'Ho',
    phoneNumber: '91234567',
    postalCode: '999077',
    state: '',
    verifyCode: await kit.mailbox(email),
    ...change,
  };
}

describe('cardholders', () => {
  it('creates a cardholder (values kept as typed) and reads it back', async () => {
    const body = await form();
    expectOk(await kit.post('/account/createHolder', body, demo));
    const list = expectOk(await kit.get('/account/holderList', demo));
    const h = list.find((x: { email: string }) => x.email === body.email);
    // toEqual also fails on additional fields, so the record must hold these and no others. The
    // spaces around the address must survive.
    expect(h).toEqual({
      holderId: expect.any(Number),
      firstName: 'Lee',
      lastName: 'Ho',
      email: body.email,
      phoneNumber: '91234567',
      country: 'HK',
      city: 'Kowloon',
      address: ' 5 Nathan Road ',
      postalCode: '999077',
      state: '',
      defaultFlag: false,
      userId: expect.any(Number),
    });
    expect(list.filter((x: { defaultFlag: boolean }) => x.defaultFlag)).toHaveLength(1);
    expect(expectOk(await kit.get(`/account/holderInfo/${h.holderId}`, demo))).toEqual(h);
    // the code was spent
    expectRefused(await kit.post('/account/createHolder', body, demo), 400, /request a verification code/);
  });

  it('edits a cardholder with a fresh code', async () => {
    const [h] = expectOk(await kit.get('/account/holderList', demo));
    // The edit sends no `defaultFlag`, yet the record read back must still be the default one: an
    // edit leaves the flag alone.
    const body = { holderId: h.holderId, ...(await form({ firstName: 'Alexander', country: 'SG' })) };
    expectOk(await kit.post('/account/updateHolder', body, demo));
    expect(expectOk(await kit.get(`/account/holderInfo/${h.holderId}`, demo))).toMatchObject({
      firstName: 'Alexander',
      country: 'SG',
      email: body.email,
      defaultFlag: true,
    });
  });

  // The pattern in each row ties the refusal to its own check; a refusal for another reason fails
  // the case.
  it.each([
    ['a blank first name', { firstName: '  ' }, /first name/],
    ['no country', { country: '' }, /select country/],
    ['an unknown country', { country: 'XX' }, /Unknown country/],
    ['a bad e-mail', { email: 'nope' }, /valid email/],
    ['a wrong code', { verifyCode: '12345x' }, /incorrect/],
    ['a missing code', { verifyCode: undefined }, /verification code/],
    ['a number for the city', { city: 42 }, /city/],
  ])('refuses to create with %s', async (_, change, msg) => {
    const before = expectOk(await kit.get('/account/holderList', demo)).length;
    expectRefused(await kit.post('/account/createHolder', await form(change), demo), 400, msg);
    expect(expectOk(await kit.get('/account/holderList', demo))).toHaveLength(before);
  });

  // The ids are functions because this table is built while the file loads, before beforeAll has
  // set `otherHolderId`. Another member's cardholder gets the same 404 as an unknown one, so the
  // reply does not tell that it exists.
  it.each([
    ['another member’s cardholder', () => otherHolderId, 404],
    ['an unknown cardholder', () => 999999, 404],
    ['a holder id as text', () => '1', 400],
  ])('refuses to edit %s', async (_, id, code) => {
    expectRefused(
      await kit.post('/account/updateHolder', { holderId: id(), ...(await form({ firstName: 'Mallory' })) }, demo),
      code,
    );
    const theirs = expectOk(await kit.get('/account/holderList', other.token))[0];
    expect(theirs.firstName).not.toBe('Mallory');
  });

  // In a path, an id that is not a number counts as an unknown record and gets 404, while in a
  // body the wrong type gets 400.
  it.each([
    ['another member’s cardholder', () => otherHolderId],
    ['an unknown cardholder', () => 999999],
    ['a non-numeric id', () => 'x1'],
  ])('does not show %s', async (_, id) => {
    expectRefused(await kit.get(`/account/holderInfo/${id()}`, demo), 404);
  });
});
