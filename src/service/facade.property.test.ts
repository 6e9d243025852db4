/** @jest-environment node */
import * as fc from 'fast-check';
import { fakeTransport } from './__fixtures__/fakeTransport';
import { createEndpoints } from './endpoints';
import { TransportError } from './errors';
import { type ApiService, createApi, createApiCore } from './facade';
import type { RawReply } from './http';

// Whatever the backend sends, every operation completes with an ApiResult or fails with the
// transport's own failure — never with an error of its own.

let next: () => Promise<RawReply>;
/**
 * The inner arrow looks up `next` anew at each request, so `check` can swap the outcome while one
 * service instance serves the whole run.
 */
const service: ApiService = createApi(createApiCore(createEndpoints(fakeTransport(() => next()).transport)));

const page = { pageNum: 1, pageSize: 20 };
const holder = {
  address: 'a', city: 'c', country: 'HK', email: 'e', firstName: 'f', lastName: 'l',
  phoneNumber: 'p', postalCode: 'z', verifyCode: 'v',
};
const reset = { confirmPassword: 'x', email: 'e', password: 'x', verifyCode: 'v' };
/**
 * Keyed by every operation name, so an operation added to the facade without an entry here fails
 * type checking. The arguments stay fixed; only the replies vary.
 */
const calls: Record<keyof ApiService, (s: ApiService) => Promise<unknown>> = {
  login: (s) => s.login({ account: 'a', password: 'p' }),
  register: (s) => s.register({ ...reset, phoneNumber: 'p', inviteCode: '' }),
  userInfo: (s) => s.userInfo(),
  sendCode: (s) => s.sendCode({ email: 'e' }),
  cardList: (s) => s.cardList({ status: 'ACTIVE' }),
  cardChanges: (s) => s.cardChanges(1),
  cardChangesDetail: (s) => s.cardChangesDetail(1),
  createHolder: (s) => s.createHolder(holder),
  editHolder: (s) => s.editHolder({ holderId: 1, ...holder }),
  getHolder: (s) => s.getHolder(1),
  userEdit: (s) => s.userEdit({ nickName: 'n', phoneNumber: 'p' }),
  resetPassword: (s) => s.resetPassword(reset),
  resetTransactionPassword: (s) => s.resetTransactionPassword(reset),
  balance: (s) => s.balance(),
  changes: (s) => s.changes(),
  recharge: (s) => s.recharge({ amount: 1, channel: 'link_wallet', channelOrderNo: 'R', fee: 0 }),
  cardApply: (s) => s.cardApply({ holderId: 1, cardType: 'GOLD' }),
  cardApplyCheck: (s) => s.cardApplyCheck({ cardType: 'GOLD' }),
  cardDetail: (s) => s.cardDetail(1, 'pw'),
  cardRecent: (s) => s.cardRecent(),
  cardRecharge: (s) => s.cardRecharge({ amount: 1, cardId: 1, transPwd: '1' }),
  holderList: (s) => s.holderList(),
  getContactInfo: (s) => s.getContactInfo(),
  getCountryList: (s) => s.getCountryList(),
  getAboutUs: (s) => s.getAboutUs(),
  getHelp: (s) => s.getHelp(),
  getCardTypeList: (s) => s.getCardTypeList(),
  cardTrans: (s) => s.cardTrans(page),
  cardRechargeList: (s) => s.cardRechargeList(page),
  walletTrans: (s) => s.walletTrans(page),
  walletChangesDetail: (s) => s.walletChangesDetail(1),
  notificationList: (s) => s.notificationList(page),
  markNotificationRead: (s) => s.markNotificationRead({ id: 1 }),
};

// Bodies: anything at all, JSON values, and envelopes whose fields are anything — including
// lists of records whose fields are anything, to reach the mappings.
const anyValue = fc.oneof(fc.anything({ withNullPrototype: true, withBoxedValues: true }), fc.jsonValue());
/**
 * Limiting the keys to five names makes generated objects carry fields the mappings look up, which
 * random key names would hardly ever hit.
 */
const records = fc.array(fc.oneof(anyValue, fc.dictionary(fc.constantFrom('id', 'holderId', 'transAmount', 'cardNo', 'list'), anyValue)));
/**
 * With `requiredKeys: []` any field may be missing. The listed codes are needed because a random
 * value would hardly ever be the number 200, leaving the 'full' and 'code' successes nearly
 * unvisited.
 */
const envelopes = fc.record(
  {
    code: fc.oneof(fc.constantFrom(200, 401, 500, '200'), anyValue),
    msg: fc.oneof(fc.string(), anyValue),
    data: fc.oneof(anyValue, records, fc.record({ list: fc.oneof(records, anyValue) }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);
/**
 * One arm in three is the constant 200, since any other status fails the success test before code
 * or data matter.
 */
const replies = fc.record({
  status: fc.oneof(fc.constant(200), fc.integer({ min: 200, max: 399 }), anyValue),
  headers: fc.constant({}),
  data: fc.oneof(envelopes, anyValue, fc.string()),
});
// A tenth of the requests fail in the transport.
const outcomes = fc.oneof(
  { weight: 9, arbitrary: replies.map((r) => ({ reply: r as RawReply })) },
  { weight: 1, arbitrary: fc.constant({ failure: new TransportError('NetworkError', 'down') }) },
);

// One pool of outcomes, generated once, is run through every operation: generating the
// values is what costs time, not the operations.
const seed = Date.now();
/**
 * The same seed yields the same 10000 outcomes, so the seed printed by a failing run is enough to
 * rebuild its pool.
 */
const pool = fc.sample(outcomes, { numRuns: 10000, seed });

/**
 * Returns quietly when the outcome was handled as agreed and throws otherwise.
 */
async function check(name: keyof ApiService, outcome: (typeof pool)[number]): Promise<void> {
  // The rejected promise is created when the request is made; created earlier, it could be
  // reported as an unhandled rejection.
  next = () => ('failure' in outcome ? Promise.reject(outcome.failure) : Promise.resolve(outcome.reply));
  let result: unknown;
  try {
    result = await calls[name](service);
  } catch (error) {
    // Compared by identity: a wrapped or copied failure is thrown on as an error.
    if ('failure' in outcome && error === outcome.failure) return;
    throw error;
  }
  // Reached only when the operation resolved, which it must not do after a transport failure.
  if ('failure' in outcome) throw new Error('the transport failure was swallowed');
  const r = result as { result: unknown; message: unknown; token?: unknown };
  if (typeof r.result !== 'boolean' || typeof r.message !== 'string') throw new Error('not an ApiResult');
  if (r.result) {
    if (outcome.reply.status !== 200) throw new Error('success without status 200');
    if (name === 'login' && (typeof r.token !== 'string' || r.token === '')) throw new Error('login without a token');
  } else if (r.message === '' || Object.keys(r).sort().join() !== 'message,result') {
    // `Object.keys` lists a key even if its value is undefined, so a failure carrying `data:
    // undefined` ends here too.
    throw new Error('a failure must carry a message and nothing else');
  }
}

it.each(Object.keys(calls) as (keyof ApiService)[])('%s completes with an ApiResult or the transport failure for any reply', async (name) => {
  // Outcomes run one after another because the checks share the single `next` variable.
  for (const outcome of pool) {
    try {
      await check(name, outcome);
    } catch (error) {
      // Rethrown with the seed and the printed outcome, as the loop itself would not show which of
      // the pool's entries failed.
      throw new Error(`${String(error)} (seed ${seed}) for ${fc.stringify(outcome)}`);
    }
  }
});
