/** @jest-environment node */
import { negotiate } from './lang';
import { holesOf, render, storedText, TEXT_KEYS } from './texts';
import { expectOk, startKit, type Kit } from './testkit';

/**
 * The kit and the demo member's token are shared by the tests that send requests. The first two
 * groups call the language and text functions directly and need neither.
 */
let kit: Kit;
let demo: string;
beforeAll(async () => {
  kit = await startKit();
  demo = await kit.login();
});
afterAll(() => kit.close());

describe('choosing the language', () => {
  // Some rows traced: in "zh;q=0, *;q=0.5" Chinese is ruled out by name and English takes the
  // star's 0.5. In "en-US;q=0.9, en;q=0.1, zh;q=0.5" English keeps its best weight, 0.9. "en;q=2"
  // breaks the weight pattern, so the entry is dropped and the default remains. A lone "*" gives
  // both languages the same weight and place, so the order of LANGS decides. In the last row "en"
  // is entry 41, past the 32 that are read.
  it.each([
    [undefined, 'zh'],
    ['', 'zh'],
    ['en', 'en'],
    ['en-US', 'en'],
    ['EN-gb', 'en'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-Hans', 'zh'],
    ['zh-Hans-CN,en;q=0.8', 'zh'],
    ['fr-FR', 'zh'],
    ['fr-FR, en;q=0.5', 'en'],
    ['zh;q=0.3, en;q=0.7', 'en'],
    ['en;q=0.7, zh;q=0.9', 'zh'],
    ['en, zh', 'en'],
    ['zh-CN, en', 'zh'],
    ['en;q=0', 'zh'],
    ['en-US;q=0.9, en;q=0.1, zh;q=0.5', 'en'],
    ['*', 'zh'],
    ['zh;q=0, *;q=0.5', 'en'],
    ['en;q=2', 'zh'],
    ['en;q=0.1234', 'zh'],
    ['en;q=abc, zh-TW', 'zh'],
    ['e n, en_US', 'zh'],
    ['en ; q = 0.8 , zh ; q = 0.2', 'en'],
    [['fr', 'en;q=0.4'], 'en'],
    [`${'fr,'.repeat(40)}en`, 'zh'],
  ])('%j → %s', (header, lang) => {
    expect(negotiate(header)).toBe(lang);
  });
});

describe('the catalogue', () => {
  it('words every text in both languages with the same placeholders, Chinese in Chinese', () => {
    for (const key of TEXT_KEYS) {
      // The key sits in both arrays so that a failing comparison names the text at fault. Sorting
      // allows the two languages to place their placeholders in a different order.
      expect([key, holesOf(key, 'en').sort()]).toEqual([key, holesOf(key, 'zh').sort()]);
      // Each hole is filled with its own name in angle brackets, such as `<seconds>`. These values
      // are plain ASCII, so the script checks below judge the wording alone.
      const vars = Object.fromEntries(holesOf(key, 'en').map((h) => [h, `<${h}>`]));
      const zh = render('zh', { key, vars });
      const en = render('en', { key, vars });
      expect([key, /[\u4e00-\u9fff]/.test(zh)]).toEqual([key, true]);
      // The range also covers ideographic and full-width punctuation, so an English text with a
      // Chinese comma or bracket fails too.
      expect([key, /[\u3000-\u9fff\uff00-\uffef]/.test(en)]).toEqual([key, false]);
      // A `{name}` left in either rendering means that a placeholder was not filled.
      expect([key, /\{\w+\}/.test(zh + en)]).toEqual([key, false]);
    }
  });

  it('reads back only stored texts it can word', () => {
    expect(storedText('code.wait', { seconds: 42 })).toEqual({ key: 'code.wait', vars: { seconds: 42 } });
    // A value may itself be a text, given by its key. It comes back with an empty `vars` although
    // the stored form had none, so readers can rely on the field.
    expect(storedText('notice.newCardType.content', { cardType: { key: 'cardType.GOLD' } })).toEqual({
      key: 'notice.newCardType.content',
      vars: { cardType: { key: 'cardType.GOLD', vars: {} } },
    });
    // For `code.wait`, a value that is absent, null or an object that is no text makes the whole
    // result null, as do `vars` that are null or an array. The last row shows that an unknown key
    // inside a value spoils the outer text as well.
    for (const [key, vars] of [
      ['no.such.key', {}],
      ['code.wait', {}],
      ['code.wait', { seconds: null }],
      ['code.wait', { seconds: { nested: true } }],
      ['code.wait', null],
      ['code.wait', [42]],
      ['notice.newCardType.content', { cardType: { key: 'cardType.DIAMOND' } }],
    ] as const) {
      expect(storedText(key, vars)).toBeNull();
    }
  });
});

/**
 * Null stands with the Chinese headers because `negotiate` falls back to the default language when
 * no header is given.
 */
const LANG_HEADERS = { zh: ['zh-CN', 'zh-Hans', null], en: ['en', 'en-US,en;q=0.9'] } as const;

describe('refusals in the asked language', () => {
  // Every call of the mailed-code case takes a new address. A second send to the same one would be
  // refused for coming too soon, and the message would be about the wait.
  let email = 0;
  // One refusal from each place a reply is made: a route, the session check, the router, the
  // body parser, an input check with a field name, a success message, the not-found handler.
  const cases: [string, (lang: string | null) => Promise<string>, string, string][] = [
    [
      'a wrong sign-in',
      async (lang) =>
        (
          await kit.call('POST', '/account/login', {
            body: { account: '13800138000', password: 'nope!!' },
            lang,
            from: '127.0.0.21',
          })
        ).body.msg,
      '账号或密码错误',
      'Incorrect account or password',
    ],
    [
      'no session',
      async (lang) => (await kit.call('GET', '/account/info', { lang })).body.msg,
      '请重新登录',
      'Please sign in again',
    ],
    [
      'a malformed address',
      async (lang) => (await kit.call('GET', '/card/detail/%ZZ', { token: demo, lang })).body.msg,
      '无效的地址',
      'Invalid address',
    ],
    [
      'a body that is not JSON',
      async (lang) => (await kit.call('POST', '/account/sendVerify', { raw: '{"email":', lang })).body.msg,
      '请求内容不是有效的 JSON',
      'The request body is not valid JSON',
    ],
    [
      'a missing field',
      async (lang) => (await kit.call('POST', '/account/register', { body: { email: 'a@tovra.test' }, lang })).body.msg,
      '请输入验证码',
      'Please enter the verification code',
    ],
    [
      'a mailed code',
      async (lang) =>
        (await kit.call('POST', '/account/sendVerify', { body: { email: `lang${++email}@tovra.test` }, lang })).body.msg,
      '验证码已发送',
      'Verification code sent',
    ],
    ['an unknown path', async (lang) => (await kit.call('GET', '/nowhere', { lang })).body.msg, '未找到', 'Not found'],
    [
      'an unknown record',
      async (lang) => (await kit.call('GET', '/card/detail/999999', { token: demo, lang })).body.msg,
      '卡片不存在',
      'Card not found',
    ],
  ];

  // Each case is asked five times, three in Chinese and two in English. For the wrong sign-in that
  // is exactly the number of tries answered before the account is locked for its address, so a
  // sixth header would bring the lock message instead.
  it.each(cases)('%s', async (_, ask, zh, en) => {
    for (const lang of LANG_HEADERS.zh) expect([lang, await ask(lang)]).toEqual([lang, zh]);
    for (const lang of LANG_HEADERS.en) expect([lang, await ask(lang)]).toEqual([lang, en]);
  });

  it('words a lock with its wait, and a fault standing in for the backend', async () => {
    // The client address differs from that of the wrong sign-in case above, which keeps the two
    // sets of failures from adding up.
    const login = (lang: string) =>
      kit.call('POST', '/account/login', {
        body: { account: 'nobody@tovra.test', password: 'guess-1' },
        lang,
        from: '127.0.0.22',
      });
    // Five failures use up the free tries, so both sign-ins below meet the same lock. The second
    // still reads one minute: a try refused during the lock does not lengthen it.
    for (let i = 0; i < 5; i++) await login('en');
    expect((await login('zh-CN')).body).toEqual({ code: 429, msg: '错误次数过多，请1分钟后再试', data: null });
    expect((await login('en')).body).toEqual({
      code: 429,
      msg: 'Too many wrong attempts, please try again in 1 min',
      data: null,
    });

    // A count of 2 matches the two balance requests that follow. A fault left over would reach the
    // next test, which reads the same path.
    expect((await kit.post('/__dev/faults', { path: '/wallet/balance', count: 2, code: 500 })).status).toBe(200);
    expect((await kit.call('GET', '/wallet/balance', { token: demo, lang: null })).body.msg).toBe('服务暂不可用');
    expect((await kit.call('GET', '/wallet/balance', { token: demo, lang: 'en' })).body.msg).toBe('Service unavailable');
  });

  it('says the reply depends on the language, and lets a browser send it', async () => {
    // Without `Vary`, a cache could hand a reply in one language to a reader who asked for the
    // other.
    const r = await kit.call('GET', '/wallet/balance', { token: demo });
    expect(String(r.headers.vary)).toMatch(/Accept-Language/);
    // A preflight carries no token, so it has to be answered before the session check.
    const preflight = await kit.call('OPTIONS', '/wallet/balance', {
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accept-language,authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/Accept-Language/i);
  });
});

describe('records in the asked language', () => {
  const get = async (path: string, lang: string | null) => expectOk(await kit.call('GET', path, { token: demo, lang }));

  it('names card types, countries, movements and statuses, and writes the page texts', async () => {
    // The same records are read once per language and reduced to the same fields, so the two
    // expectations below differ in wording alone.
    const seen = async (lang: string | null) => {
      const types = await get('/home/cardTypeList', lang);
      const countries = await get('/home/countryList', lang);
      const spend = (await get('/member/card/trans?pageNum=1&pageSize=20', lang)).list;
      // The detail page needs the id of a completed payment, so the first page of movements has to
      // hold at least one.
      const payment = spend.find((t: { transStatus: string; id: number }) => t.transStatus === 'SUCCESS');
      const detail = await get(`/card/changes/detail/${payment.id}`, lang);
      const [card] = await get('/card/list/ACTIVE', lang);
      return {
        gold: types.find((t: { value: string }) => t.value === 'GOLD').name,
        hk: countries.find((c: { value: string }) => c.value === 'HK').name,
        kinds: [...new Set(spend.map((t: { transType: string }) => t.transType))].sort(),
        status: detail.txnType,
        cardTypeName: card.cardTypeName,
        about: (await get('/home/about', lang)).slice(0, 12),
        help: (await get('/home/help', lang)).slice(0, 10),
      };
    };
    // The pattern for the card type accepts either name, as the first active card may be of either
    // type. The page texts are compared by their opening characters: 12 of the about page give
    // "<h2>关于 Tovra", and 10 of the help page reach just into the closing tag.
    expect(await seen(null)).toEqual({
      gold: 'Tovra 金卡',
      hk: '中国香港',
      kinds: ['刷卡消费', '退款'],
      status: '已完成',
      cardTypeName: expect.stringMatching(/^Tovra (标准卡|金卡)$/),
      about: '<h2>关于 Tovra</h2>'.slice(0, 12),
      help: '<h2>帮助中心</h2>'.slice(0, 10),
    });
    expect(await seen('en')).toEqual({
      gold: 'Tovra Gold Card',
      hk: 'Hong Kong',
      kinds: ['Card Payment', 'Refund'],
      status: 'COMPLETED',
      cardTypeName: expect.stringMatching(/^Tovra (Standard|Gold) Card$/),
      about: '<h2>About Tovra</h2>'.slice(0, 12),
      help: '<h2>Help Center</h2>'.slice(0, 10),
    });
  });

  it('words a pre-check reason', async () => {
    // A member of its own is emptied here, because the demo member still applies for a GOLD card
    // in a later test.
    const poor = await kit.otherMember(1);
    expectOk(
      await kit.call('POST', '/wallet/recharge', {
        token: poor.token,
        body: { amount: 1, channel: 'link_wallet', channelOrderNo: 'L-1', fee: 0 },
      }),
    );
    // The balance is set straight in the database, after the top-up, so the available amount is
    // exactly 0.00 whatever the member started with.
    const drain = kit.ctx.db.prepare('UPDATE members SET balance_cents = 0 WHERE email = ?');
    drain.run(poor.email);
    // A failed pre-check is still a successful reply: the reason is part of its data, not a
    // refusal, which is why `expectOk` fits.
    const reason = async (lang: string | null) =>
      expectOk(await kit.call('POST', '/card/preCheck', { token: poor.token, body: { cardType: 'GOLD' }, lang })).reason;
    expect(await reason(null)).toBe('余额不足：开卡费 30.00 USD，可用余额 0.00 USD');
    expect(await reason('en')).toBe('Balance not enough: the issuance fee is 30.00 USD, available 0.00 USD');
  });
});

describe('notifications', () => {
  type Notice = { id: number; title: string; content: string };
  const list = async (lang: string | null): Promise<Notice[]> =>
    expectOk(await kit.call('GET', '/notification/list?pageNum=1&pageSize=100', { token: demo, lang })).list;
  // Reads the row past the API, to tell the stored words from those made for a reader.
  const stored = (id: number) =>
    kit.ctx.db.prepare('SELECT title, content FROM notifications WHERE id = ?').get(id) as { title: string; content: string };

  it('are worded for each reader, and stored in the words of the request that caused them', async () => {
    const [holder] = expectOk(await kit.get('/account/holderList', demo));
    expectOk(
      await kit.call('POST', '/card/apply', {
        token: demo,
        body: { holderId: holder.holderId, cardType: 'GOLD' },
        lang: 'zh-CN',
      }),
    );
    // The list starts with the newest notice, so its first entry is the one the application has
    // just caused. The same id in both languages proves that one row is worded twice.
    const [zh] = await list(null);
    const [en] = await list('en');
    expect(en.id).toBe(zh.id);
    // The digits are taken from the Chinese text and then demanded in the English one, so both
    // must speak of the same card. If the pattern finds nothing, the content checks below fail.
    const last4 = /尾号 (\d{4})/.exec(zh.content)?.[1];
    expect(zh).toMatchObject({ title: '开卡成功', content: `您为 Alex Chen 开通的Tovra 金卡（尾号 ${last4}）已可使用。` });
    expect(en).toMatchObject({
      title: 'Card activated',
      content: `Your Tovra Gold Card ending in ${last4} for Alex Chen is ready to use.`,
    });
    // Reading the notice in English must not have rewritten the row, which keeps the Chinese of
    // the request that caused it.
    expect(stored(zh.id)).toEqual({ title: zh.title, content: zh.content });
  });

  it('keep the stored words of rows this version cannot word', async () => {
    // The rows are inserted for member 1 and read with the demo token, so the test relies on the
    // demo member having that id.
    const add = kit.ctx.db.prepare(
      `INSERT INTO notifications (member_id, type, title, content, text_key, text_vars, created_at, read)
       VALUES (1, 'system', ?, ?, ?, ?, ?, 0)`,
    );
    const at = Date.now() + 60_000; // newest, so first in the list
    // Four ways for wording to fail: no key at all, a key that is not in the catalogue, values
    // that leave a placeholder empty, and values that do not parse. Each must fall back to the
    // stored title and content without breaking the list.
    const rows = [
      ['From before', 'A row written before notices were kept as texts.', null, null],
      ['From a newer version', 'Its notice is unknown here.', 'someday', '{}'],
      ['A value missing', 'Its values do not fill the notice.', 'cardTopUp', '{"amount":"1.00"}'],
      ['Values damaged', 'Its values are not JSON.', 'cardTopUp', '{"amount":'],
    ];
    // Earlier rows get later times, `at + 4` down to `at + 1`, so a newest-first list returns them
    // in the order of the array.
    rows.forEach(([title, content, key, vars], i) => add.run(title, content, key, vars, at + rows.length - i));
    for (const lang of [null, 'en']) {
      const seen = (await list(lang)).slice(0, rows.length).map((n) => [n.title, n.content]);
      expect(seen).toEqual(rows.map(([title, content]) => [title, content]));
    }
  });
});
