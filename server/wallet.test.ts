/** @jest-environment node */
import { expectOk, expectRefused, startKit, type Kit } from './testkit';

/**
 * One kit and its two sign-ins serve the whole file, so whatever a test changes stays for the
 * tests after it. Tests that move money or mark things read compare with a reading taken within
 * the test, not with fixed figures.
 */
let kit: Kit;
let demo: string;
let other: { token: string };

beforeAll(async () => {
  kit = await startKit();
  demo = await kit.login();
  other = await kit.otherMember(2);
});
afterAll(() => kit.close());

describe('wallet', () => {
  // These exact figures hold only while no top-up has gone through, so this test has to run before
  // those below. The total is the other two added up: 2480.5 + 100 = 2580.5.
  it('gives the three figures', async () => {
    expect(expectOk(await kit.get('/wallet/balance', demo))).toMatchObject({
      balanceAmount: 2580.5,
      availableAmount: 2480.5,
      frozenAmount: 100,
    });
  });

  it('credits a top-up less the 2.5 % fee and records the movement with its channel', async () => {
    const before = expectOk(await kit.get('/wallet/balance', demo));
    const body = { amount: 100, channel: 'link_wallet', channelOrderNo: '1317454541545154123', fee: 2.5 };
    expectOk(await kit.post('/wallet/recharge', body, demo));
    const after = expectOk(await kit.get('/wallet/balance', demo));
    // 100 less 2.5 leaves 97.5. Two digits of closeness allow a difference under 0.005, which
    // absorbs floating-point error but not a wrong cent.
    expect(after.balanceAmount).toBeCloseTo(before.balanceAmount + 97.5, 2);
    // Takes the first row of the first page as the new movement, so the history must list the
    // newest first.
    const [move] = expectOk(await kit.get('/member/wallet/trans?pageNum=1&pageSize=20', demo)).list;
    expect(move).toMatchObject({ transAmount: 97.5, accountFlag: 'IN', transStatus: 'SUCCESS', transCurrency: 'USD' });
    const d = expectOk(await kit.get(`/wallet/changes/detail/${move.id}`, demo));
    expect(d).toMatchObject({
      channelOrderNo: body.channelOrderNo,
      transChannel: 'link_wallet',
      transAmount: 97.5,
      transStatus: 'success',
    });
    // the same order cannot be credited twice
    expectRefused(await kit.post('/wallet/recharge', body, demo), 400, /already/);
  });

  it('reckons the fee itself whatever the client sends', async () => {
    const before = expectOk(await kit.get('/wallet/balance', demo)).balanceAmount;
    expectOk(await kit.post('/wallet/recharge', { amount: 1, channel: 'third_party', channelOrderNo: 'A-1', fee: 0 }, demo));
    // 2.5 % of 1 is 0.025, charged as 0.03, which leaves 0.97. Had the client's fee of 0 been
    // believed, the balance would have grown by 1 and missed by three cents.
    expect(expectOk(await kit.get('/wallet/balance', demo)).balanceAmount).toBeCloseTo(before + 0.97, 2);
  });

  it.each([
    ['an unknown channel', { channel: 'bank' }],
    ['a missing order number', { channelOrderNo: '' }],
    ['a zero amount', { amount: 0 }],
    ['an amount below one cent', { amount: 1e-10 }],
    ['an amount as text', { amount: '100' }],
    ['a fee as text', { fee: '2.5' }],
    ['a huge amount', { amount: 1e12 }],
  ])('refuses %s', async (_, change) => {
    const before = expectOk(await kit.get('/wallet/balance', demo));
    // The change is spread last, so it replaces one field of an otherwise valid body. The random
    // order number keeps a row from being refused merely as a repeat of an earlier order.
    const body = { amount: 100, channel: 'address_transfer', channelOrderNo: `X-${Math.random()}`, fee: 2.5, ...change };
    expectRefused(await kit.post('/wallet/recharge', body, demo), 400);
    // Compares the whole balance answer, so a refusal that still moved or froze money fails here.
    expect(expectOk(await kit.get('/wallet/balance', demo))).toEqual(before);
  });
});

describe('paged histories', () => {
  it.each(['/member/card/trans', '/member/card/recharge', '/member/wallet/trans', '/notification/list'])(
    '%s pages by pageNum and pageSize with hasNextPage',
    async (path) => {
      // A record served on two pages is held once here, which leaves the set smaller than the
      // total worked out below.
      const seen = new Set<string>();
      let pageNum = 1;
      for (;;) {
        const data = expectOk(await kit.get(`${path}?pageNum=${pageNum}&pageSize=20`, demo));
        expect(data.list.length).toBeLessThanOrEqual(20);
        for (const r of data.list) seen.add(String(r.id));
        if (!data.hasNextPage) break;
        // A page that promises another must be full. This also ends the loop if the server keeps
        // promising more, since the first short page fails.
        expect(data.list).toHaveLength(20);
        pageNum++;
      }
      // The loop leaves the number of the last page here, so 3 means two full pages, at least 40
      // records, came before it.
      expect(pageNum).toBeGreaterThanOrEqual(path === '/notification/list' ? 2 : 3);
      // Full pages plus the last one, read again: ending on page 3 with 5 records needs 2 * 20 + 5
      // = 45 different ids.
      expect(seen.size).toBe(
        (pageNum - 1) * 20 + expectOk(await kit.get(`${path}?pageNum=${pageNum}&pageSize=20`, demo)).list.length,
      );
      // A page past the end is an empty success, not an error.
      const past = expectOk(await kit.get(`${path}?pageNum=${pageNum + 1}&pageSize=20`, demo));
      expect(past).toMatchObject({ list: [], hasNextPage: false });
    },
  );

  it('gives history records the listed fields', async () => {
    const [r] = expectOk(await kit.get('/member/card/trans?pageNum=1&pageSize=20', demo)).list;
    // The match is exact, so an extra field in the record fails as well as a missing one.
    expect(r).toEqual({
      id: expect.any(Number),
      orderNo: expect.any(String),
      transTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      transAmount: expect.any(Number),
      transStatus: expect.stringMatching(/^(SUCCESS|FAILED|PENDING)$/),
      accountFlag: expect.stringMatching(/^(IN|OUT)$/),
      transCurrency: 'USD',
      transType: expect.any(String),
    });
  });

  it('keeps each member’s history to themselves', async () => {
    const mine = expectOk(await kit.get('/member/wallet/trans?pageNum=1&pageSize=20', demo)).list;
    const theirs = expectOk(await kit.get('/member/wallet/trans?pageNum=1&pageSize=20', other.token)).list;
    const ids = new Set(mine.map((r: { id: number }) => r.id));
    expect(theirs.some((r: { id: number }) => ids.has(r.id))).toBe(false);
    // Another member's record answers 404, as if it did not exist.
    expectRefused(await kit.get(`/wallet/changes/detail/${theirs[0].id}`, demo), 404);
  });

  it.each(['pageNum=0', 'pageNum=abc', 'pageSize=1000', 'pageNum=1&pageNum=2'])('refuses the query %s', async (q) => {
    expectRefused(await kit.get(`/member/card/trans?${q}`, demo), 400);
  });
});

describe('notifications', () => {
  it('has every type, spread over today, yesterday and older days', async () => {
    const all: { type: string; timestamp: number; read: boolean; title: string; content: string }[] = [];
    for (let p = 1; p <= 2; p++) all.push(...expectOk(await kit.get(`/notification/list?pageNum=${p}&pageSize=20`, demo)).list);
    // Comparing sets fails on a missing type and on an unlisted one.
    expect(new Set(all.map((n) => n.type))).toEqual(new Set(['card_activation', 'payment_success', 'payment_failed', 'system']));
    // setHours returns the changed time in milliseconds: today's midnight in the time zone of the
    // machine running the test.
    const midnight = new Date().setHours(0, 0, 0, 0);
    const day = 86_400_000;
    expect(all.some((n) => n.timestamp >= midnight)).toBe(true);
    expect(all.some((n) => n.timestamp < midnight && n.timestamp >= midnight - day)).toBe(true);
    expect(all.some((n) => n.timestamp < midnight - day)).toBe(true);
    expect(all.every((n) => n.timestamp <= Date.now() && typeof n.read === 'boolean' && n.title && n.content)).toBe(true);
  });

  it('marks a notification read, with or without a JSON content type', async () => {
    const { list } = expectOk(await kit.get('/notification/list?pageNum=1&pageSize=20', demo));
    // The first page must hold at least two unread notifications, one for each way of calling
    // below.
    const unread = list.filter((n: { read: boolean }) => !n.read);
    expectOk(await kit.call('POST', `/notification/read/${unread[0].id}`, { token: demo }));
    // Fastify's stock JSON parser refuses an empty body sent under this content type, so this form
    // needs its own check.
    expectOk(
      await kit.call('POST', `/notification/read/${unread[1].id}`, {
        token: demo,
        raw: '',
        headers: { 'content-type': 'application/json' },
      }),
    );
    const after = expectOk(await kit.get('/notification/list?pageNum=1&pageSize=20', demo)).list;
    for (const id of [unread[0].id, unread[1].id]) expect(after.find((n: { id: number }) => n.id === id).read).toBe(true);
  });

  // The ids are functions because Jest builds this table before beforeAll runs, when `kit` and
  // `other` are still unset.
  it.each([
    [
      'another member’s notification',
      async () => expectOk(await kit.get('/notification/list?pageNum=1', other.token)).list[0].id,
    ],
    ['an unknown id', async () => 999999],
    ['a non-numeric id', async () => 'abc'],
  ])('refuses to mark %s', async (_, id) => {
    const nid = await id();
    expectRefused(await kit.call('POST', `/notification/read/${nid}`, { token: demo }), 404);
    // Only the first row yields a real id. Its owner reads the list again to show that the refused
    // call left the notification unread.
    if (typeof nid === 'number' && nid !== 999999) {
      const theirs = expectOk(await kit.get('/notification/list?pageNum=1', other.token)).list[0];
      expect(theirs.read).toBe(false);
    }
  });
});

describe('reference data and pages', () => {
  it('gives contact info, countries and card types', async () => {
    expect(expectOk(await kit.get('/home/contactInfo', demo))).toEqual({
      email: expect.any(String),
      telegram: expect.any(String),
    });
    const countries = expectOk(await kit.get('/home/countryList', demo));
    expect(countries).toContainEqual({ value: 'HK', name: 'Hong Kong' });
    const types = expectOk(await kit.get('/home/cardTypeList', demo));
    // Order does not matter here and further card types may be added; these two must stay.
    expect(types.map((t: { value: string }) => t.value)).toEqual(expect.arrayContaining(['STANDARD', 'GOLD']));
    for (const t of types) {
      expect(t).toEqual({
        value: expect.any(String),
        name: expect.any(String),
        applyAmount: expect.any(Number),
        currency: 'USD',
        transferLimitAmount: expect.any(Number),
        rechargeLimitAmount: expect.any(Number),
      });
    }
  });

  it.each(['/home/about', '/home/help'])('%s gives an HTML fragment without scripts', async (path) => {
    const html = expectOk(await kit.get(path, demo));
    expect(html).toMatch(/^<h2>/);
    // Besides script tags this catches inline handlers such as onclick=, in upper or lower case.
    expect(html).not.toMatch(/<script|on\w+=/i);
  });
});
