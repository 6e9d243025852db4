/** @jest-environment node */
import { fakeTransport } from './__fixtures__/fakeTransport';
import { OPERATIONS, READ, WIRE } from './__fixtures__/operations';
import { createEndpoints } from './endpoints';
import { TransportError } from './errors';
import { type ApiService, type SuccessTest, api, createApiCore, passesTest } from './facade';
import type { RawReply } from './http';
import type { Result } from './result';
import { i18n, t } from '@/i18n';

let next: () => Promise<RawReply>;
const fake = fakeTransport(() => next());
const service: ApiService = createApiCore(createEndpoints(fake.transport));

const answer = (status: number, data: unknown): RawReply => ({ status, headers: {}, data });
const envelope = (code: unknown, data?: unknown, msg = '') => (data === undefined ? { code, msg } : { code, msg, data });

/** The outcome of one call that gets `reply`. */
function outcome(call: (s: ApiService) => Promise<Result<unknown>>, reply: RawReply) {
  next = () => Promise.resolve(reply);
  return call(service);
}

describe('the service', () => {
  // The table below drives the request and reply tests: an operation missing from it goes untested.
  it('has every operation in the table of operations', () => {
    expect(Object.keys(api).sort()).toEqual(OPERATIONS.map(({ name }) => name).sort());
  });

  it.each(OPERATIONS)('$name sends its request', async ({ call, sent }) => {
    fake.sent.length = 0;
    await outcome(call, answer(200, envelope(200, 'x')));
    expect(fake.sent).toEqual([sent]);
  });

  it('cardDetail without a password sends no query', async () => {
    fake.sent.length = 0;
    await outcome((s) => s.cardDetail(12), answer(200, envelope(200, WIRE.sensitive)));
    expect(fake.sent).toEqual([{ method: 'GET', path: '/card/detail/12' }]);
  });
});

describe('success tests', () => {
  // reply, and which tests it passes: [full, code, data, status]
  const replies: [string, RawReply, [boolean, boolean, boolean, boolean]][] = [
    ['code 200 with data', answer(200, envelope(200, 'tok')), [true, true, true, true]],
    ['code 200, data absent', answer(200, envelope(200)), [false, true, false, true]],
    ['code 200, data null', answer(200, envelope(200, null)), [false, true, false, true]],
    ['code 200, data false', answer(200, envelope(200, false)), [false, true, false, true]],
    ['code 200, data 0', answer(200, envelope(200, 0)), [false, true, false, true]],
    ['code 200, data ""', answer(200, envelope(200, '')), [false, true, false, true]],
    ['code "200" with data', answer(200, envelope('200', 'tok')), [false, false, true, true]],
    ['code 500 with data', answer(200, envelope(500, 'tok', 'refused')), [false, false, true, true]],
    ['code 401', answer(200, envelope(401, null, 'expired')), [false, false, false, true]],
    ['status 201, code 200', answer(201, envelope(200, 'tok')), [false, false, false, false]],
    ['status 304, no body', answer(304, ''), [false, false, false, false]],
    ['a text body', answer(200, '<html>busy</html>'), [false, false, false, true]],
    ['an array body', answer(200, [{ code: 200, data: 'tok' }]), [false, false, false, true]],
    ['a null body', answer(200, null), [false, false, false, true]],
    ['a number body', answer(200, 200), [false, false, false, true]],
  ];
  const TESTS: SuccessTest[] = ['full', 'code', 'data', 'status'];

  it.each(replies)('%s', (_label, reply, passes) => {
    expect(TESTS.map((test) => passesTest(test, reply))).toEqual(passes);
  });

  // Four replies tell the tests apart; each operation must judge by its own, fail in its own
  // words and hand on what its payload reads as.
  describe.each(OPERATIONS)('$name', ({ call, test, message, payload, data }) => {
    const refused = (msg: string, code?: number) => ({
      ok: false,
      problem: code === undefined ? { kind: 'refused', message: msg } : { kind: 'refused', message: msg, code },
    });
    const sent = payload ?? 'x';

    it('succeeds with the payload read', async () => {
      await expect(outcome(call, answer(200, envelope(200, sent)))).resolves.toStrictEqual({ ok: true, data });
    });

    it('fails in its own words when no test passes', async () => {
      await expect(outcome(call, answer(201, { data: sent }))).resolves.toStrictEqual(refused(t(message)));
    });

    it('judges a reply without data by its test', async () => {
      const result = await outcome(call, answer(200, envelope(200)));
      if (test === 'full' || test === 'data') expect(result).toStrictEqual(refused(t(message), 200));
      // A test that lets it through leaves nothing to read for an operation that reads a payload.
      else
        expect(result).toStrictEqual(
          payload === undefined ? { ok: true, data: undefined } : { ok: false, problem: { kind: 'bad-data' } },
        );
    });

    it('judges a refusal that carries data by its test', async () => {
      const result = await outcome(call, answer(200, envelope(500, sent, 'no')));
      if (test === 'full' || test === 'code') expect(result).toStrictEqual(refused('no', 500));
      else expect(result).toStrictEqual({ ok: true, data });
    });
  });

  it.each(OPERATIONS.filter(({ payload }) => payload !== undefined))(
    '$name cannot read a payload of another shape',
    async ({ name, call }) => {
      const result = await outcome(call, answer(200, envelope(200, [{}])));
      // The open payloads are handed on as they came.
      if (name === 'changes' || name === 'cardRecharge') expect(result).toStrictEqual({ ok: true, data: [{}] });
      else expect(result).toStrictEqual({ ok: false, problem: { kind: 'bad-data' } });
    },
  );
});

describe('payloads and messages', () => {
  const login = (s: ApiService) => s.login({ account: 'a', password: 'p' });

  it.each([
    ['too many tries', envelope(429, null, 'try again in 5 min'), { kind: 'refused', message: 'try again in 5 min', code: 429 }],
    ['a wrong password', envelope(400, null, 'wrong'), { kind: 'refused', message: 'wrong', code: 400 }],
    ['an ended session', envelope(401, null, 'expired'), { kind: 'session' }],
    ['an empty token', envelope(200, ''), { kind: 'refused', message: t('failLogin'), code: 200 }],
    ['a token that is no text', envelope(200, { token: 'abc' }), { kind: 'bad-data' }],
  ])('a login refused for %s', async (_label, body, problem) => {
    await expect(outcome(login, answer(200, body))).resolves.toStrictEqual({ ok: false, problem });
  });

  it.each([
    ['cardList []', envelope(200, []), (s: ApiService) => s.cardList({ status: 'ACTIVE' }), { ok: true, data: [] }],
    [
      'userInfo null',
      envelope(200, null),
      (s: ApiService) => s.userInfo(),
      { ok: false, problem: { kind: 'refused', message: t('failUserInfo'), code: 200 } },
    ],
    [
      'getHelp ""',
      envelope(200, ''),
      (s: ApiService) => s.getHelp(),
      { ok: false, problem: { kind: 'refused', message: t('failHelp'), code: 200 } },
    ],
    [
      'getHelp "" with msg',
      envelope(200, '', 'nothing yet'),
      (s: ApiService) => s.getHelp(),
      { ok: false, problem: { kind: 'refused', message: 'nothing yet', code: 200 } },
    ],
    [
      'an empty msg',
      envelope(500, undefined, ''),
      (s: ApiService) => s.sendCode({ email: 'e' }),
      { ok: false, problem: { kind: 'refused', message: t('failSendCode'), code: 500 } },
    ],
    [
      'a msg that is no text',
      { code: 500, msg: 42 },
      (s: ApiService) => s.sendCode({ email: 'e' }),
      { ok: false, problem: { kind: 'refused', message: t('failSendCode'), code: 500 } },
    ],
    [
      'a code that is no number',
      { code: '500', msg: 'no' },
      (s: ApiService) => s.sendCode({ email: 'e' }),
      { ok: false, problem: { kind: 'refused', message: 'no' } },
    ],
    [
      'markNotificationRead, code 500',
      envelope(500, null, 'x'),
      (s: ApiService) => s.markNotificationRead({ id: 1 }),
      { ok: true, data: undefined },
    ],
    [
      'notificationList, code 500, empty page',
      envelope(500, {}),
      (s: ApiService) => s.notificationList({ pageNum: 1, pageSize: 20 }),
      { ok: true, data: { list: [], hasNextPage: false } },
    ],
    ['cardChanges without list', envelope(200, {}), (s: ApiService) => s.cardChanges(1), { ok: true, data: [] }],
    [
      'cardRecent with a bad element',
      envelope(200, [WIRE.transaction, null]),
      (s: ApiService) => s.cardRecent(),
      { ok: false, problem: { kind: 'bad-data' } },
    ],
    [
      'balance with unreadable figures',
      envelope(200, { balanceAmount: '12.50', availableAmount: null }),
      (s: ApiService) => s.balance(),
      { ok: true, data: { balanceAmount: 12.5, availableAmount: 0, frozenAmount: 0 } },
    ],
    [
      'cardRecharge with no content',
      envelope(200, null, 'done'),
      (s: ApiService) => s.cardRecharge({ amount: 1, cardId: 1, transPwd: '1' }),
      { ok: false, problem: { kind: 'bad-data' } },
    ],
    ['getHolder with no record', envelope(200), (s: ApiService) => s.getHolder(1), { ok: false, problem: { kind: 'bad-data' } }],
  ])('%s', async (_label, body, call, expected) => {
    await expect(outcome(call, answer(200, body))).resolves.toStrictEqual(expected);
  });

  it('holderList maps each cardholder, id repeating holderId', async () => {
    await expect(outcome((s) => s.holderList(), answer(200, envelope(200, [WIRE.cardholder])))).resolves.toStrictEqual({
      ok: true,
      data: [READ.cardholder],
    });
  });

  it('writes its own failure texts in the language of the moment the failure comes', async () => {
    const reply = answer(200, envelope(500));
    try {
      // The translator alone: this suite has no page whose language would follow.
      i18n.locale = 'en';
      await expect(outcome((s) => s.balance(), reply)).resolves.toMatchObject({
        problem: { message: 'Could not load the balance' },
      });
      await expect(outcome(login, reply)).resolves.toMatchObject({ problem: { message: 'Sign-in failed' } });
    } finally {
      i18n.locale = 'zh_cn';
    }
    await expect(outcome((s) => s.balance(), reply)).resolves.toMatchObject({ problem: { message: t('failBalance') } });
    expect(t('failBalance')).not.toBe('Could not load the balance');
  });

  it.each([
    ['a time-out', new TransportError('TimeoutError', 'timeout of 60000ms exceeded'), { kind: 'timeout' }],
    ['no connection', new TransportError('NetworkError', 'ECONNREFUSED'), { kind: 'network' }],
    ['a request that could not be sent', new TransportError('RequestError', 'invalid path parameter'), { kind: 'network' }],
    [
      'HTTP 401 (signs nobody out)',
      new TransportError('HttpError', 'status 401', { status: 401, body: '' }),
      { kind: 'network' },
    ],
    [
      'HTTP 500 without an envelope',
      new TransportError('HttpError', 'status 500', { status: 500, body: '<html>' }),
      { kind: 'network' },
    ],
    [
      'HTTP 429 with an envelope',
      new TransportError('HttpError', 'status 429', { status: 429, body: { code: 429, msg: 'wait 5 min' } }),
      { kind: 'refused', message: 'wait 5 min', code: 429 },
    ],
    ['anything else thrown', new Error('boom'), { kind: 'network' }],
  ])('a request that ends in %s completes with its problem, never a rejection', async (_label, failure, problem) => {
    next = () => Promise.reject(failure);
    await expect(service.balance()).resolves.toStrictEqual({ ok: false, problem });
    await expect(service.markNotificationRead({ id: 1 })).resolves.toStrictEqual({ ok: false, problem });
  });
});
