/** @jest-environment node */
import * as fc from 'fast-check';
import { fakeTransport } from './__fixtures__/fakeTransport';
import { OPERATIONS, type Operation } from './__fixtures__/operations';
import { createEndpoints } from './endpoints';
import { TransportError } from './errors';
import { type ApiService, createApiCore } from './facade';
import type { RawReply } from './http';
import { problemText } from './problemText';

// Whatever the backend sends, and however the request ends, every operation completes with a
// result: data that passed its test, or a problem that reads as words — never a rejection.

let next: () => Promise<RawReply>;
const service: ApiService = createApiCore(createEndpoints(fakeTransport(() => next()).transport));

// Bodies: anything at all, JSON values, and envelopes whose fields are anything — including
// lists of records whose fields are anything, to reach the mappings.
const anyValue = fc.oneof(fc.anything({ withNullPrototype: true, withBoxedValues: true }), fc.jsonValue());
const records = fc.array(
  fc.oneof(anyValue, fc.dictionary(fc.constantFrom('id', 'holderId', 'transAmount', 'cardNo', 'list'), anyValue)),
);
// The payloads the operations read, whole or with one field (of a list's first record) made anything.
function alter(payload: unknown, pick: number, value: unknown): unknown {
  if (Array.isArray(payload)) return payload.map((item, i) => (i === 0 ? alter(item, pick, value) : item));
  if (typeof payload !== 'object' || payload === null) return value;
  const keys = Object.keys(payload);
  return { ...payload, [keys[pick % keys.length]]: value };
}
const good = fc.constantFrom(...OPERATIONS.flatMap(({ payload }) => (payload === undefined ? [] : [payload])));
const nearlyGood = fc.tuple(good, fc.nat(), anyValue).map(([payload, pick, value]) => alter(payload, pick, value));
const envelopes = fc.record(
  {
    code: fc.oneof(fc.constantFrom(200, 401, 500, '200'), anyValue),
    msg: fc.oneof(fc.string(), anyValue),
    data: fc.oneof(anyValue, records, fc.record({ list: fc.oneof(records, anyValue) }, { requiredKeys: [] }), good, nearlyGood),
  },
  { requiredKeys: [] },
);
const replies = fc.record({
  status: fc.oneof(fc.constant(200), fc.integer({ min: 200, max: 399 }), anyValue),
  headers: fc.constant({}),
  data: fc.oneof(envelopes, anyValue, fc.string()),
});
// A tenth of the requests fail in the transport, an HTTP failure carrying any body at all.
const failures = fc.oneof(
  fc.constantFrom(new TransportError('NetworkError', 'down'), new TransportError('TimeoutError', 'late'), new Error('boom')),
  fc
    .record({ status: fc.integer({ min: 400, max: 599 }), body: fc.oneof(envelopes, anyValue) })
    .map(({ status, body }) => new TransportError('HttpError', `status ${status}`, { status, body })),
);
const outcomes = fc.oneof(
  { weight: 9, arbitrary: replies.map((r) => ({ reply: r as RawReply })) },
  { weight: 1, arbitrary: failures.map((failure) => ({ failure })) },
);

// One pool of outcomes, generated once, is run through every operation: generating the
// values is what costs time, not the operations.
const seed = Date.now();
/**
 * The same seed yields the same 10000 outcomes, so the seed printed by a failing run is enough to
 * rebuild its pool.
 */
const pool = fc.sample(outcomes, { numRuns: 10000, seed });

const KINDS = ['refused', 'session', 'timeout', 'network', 'bad-data'];

async function check({ name, call, payload }: Operation, outcome: (typeof pool)[number]): Promise<void> {
  next = () => ('failure' in outcome ? Promise.reject(outcome.failure) : Promise.resolve(outcome.reply));
  const result = await call(service);
  if (result.ok) {
    if ('failure' in outcome) throw new Error('a transport failure became a success');
    if (outcome.reply.status !== 200) throw new Error('success without status 200');
    // An operation that reads a payload hands one on; one that reads none, nothing.
    if ((result.data === undefined) !== (payload === undefined))
      throw new Error(`success with data ${fc.stringify(result.data)}`);
    if (name === 'login') {
      const { token } = result.data as { token: unknown };
      if (typeof token !== 'string' || token === '') throw new Error('login without a token');
    }
    return;
  }
  const { problem } = result;
  if (!KINDS.includes(problem.kind)) throw new Error(`an unknown problem ${fc.stringify(problem)}`);
  if (problem.kind === 'refused' && (typeof problem.message !== 'string' || problem.message === '')) {
    throw new Error('a refusal without words');
  }
  const words = problemText(problem);
  if (typeof words !== 'string' || words === '' || words.includes('[object '))
    throw new Error(`problem words ${fc.stringify(words)}`);
}

it.each(OPERATIONS)('$name completes with a result for any reply and any transport failure', async (op) => {
  for (const outcome of pool) {
    try {
      await check(op, outcome);
    } catch (error) {
      throw new Error(`${String(error)} (seed ${seed}) for ${fc.stringify(outcome)}`);
    }
  }
});
