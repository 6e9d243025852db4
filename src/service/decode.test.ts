/** @jest-environment node */
import { READ, WIRE } from './__fixtures__/operations';
import * as decode from './decode';
import type { Decoder } from './decode';

/**
 * One decoder's test case: `wire` is a payload as sent and `read` the exact record expected back.
 * The three lists steer the field-by-field loops below; a field named in none of them must make
 * the whole record unreadable when it is absent, null or of another kind.
 */
type Row = {
  decoder: Decoder<unknown>;
  wire: Record<string, unknown>;
  read: Record<string, unknown>;
  /** Fields that may be left out. */
  optional?: string[];
  /** What absent or null reads as, for required fields that have a default. */
  defaults?: Record<string, unknown>;
  /** Fields the wire sends as a number or a text. */
  either?: string[];
};

/**
 * The loops below take the required field names from the keys of `read`, less those in `optional`,
 * so a new optional field must be listed here or it is tested as required. Two rows share
 * `decode.detail` because each covers a different set of its optional fields.
 */
const ROWS: Record<string, Row> = {
  member: { decoder: decode.member, wire: WIRE.member, read: READ.member, defaults: { avatar: '' } },
  card: { decoder: decode.card, wire: WIRE.card, read: READ.card, defaults: { cardCurrency: '' }, either: ['cardBalance'] },
  sensitive: {
    decoder: decode.sensitive,
    wire: WIRE.sensitive,
    read: READ.sensitive,
    optional: ['cvv', 'expireDate', 'email', 'holderName', 'countryAndCity', 'postalCode'],
  },
  cardType: { decoder: decode.cardType, wire: WIRE.cardType, read: WIRE.cardType },
  preCheck: { decoder: decode.preCheck, wire: WIRE.preCheck, read: WIRE.preCheck, defaults: { reason: '' } },
  country: { decoder: decode.country, wire: WIRE.country, read: WIRE.country },
  contact: { decoder: decode.contact, wire: WIRE.contact, read: WIRE.contact },
  cardholder: { decoder: decode.cardholder, wire: WIRE.cardholder, read: WIRE.cardholder, either: ['userId'] },
  transaction: { decoder: decode.cardTransaction, wire: WIRE.transaction, read: WIRE.transaction, either: ['id'] },
  history: {
    decoder: decode.history,
    wire: { ...WIRE.history, currency: 'USD' },
    read: { ...WIRE.history, currency: 'USD' },
    optional: ['currency'],
    defaults: { transCurrency: '' },
    either: ['id'],
  },
  'card detail': {
    decoder: decode.detail,
    wire: WIRE.cardDetail,
    read: READ.cardDetail,
    optional: ['cardNo', 'remark', 'mccType', 'mccName'],
  },
  'wallet detail': {
    decoder: decode.detail,
    wire: WIRE.walletDetail,
    read: READ.walletDetail,
    optional: ['channelOrderNo', 'transChannel'],
  },
  notification: { decoder: decode.notification, wire: WIRE.notification, read: WIRE.notification, either: ['id', 'timestamp'] },
};

/**
 * Passing undefined removes the key instead of storing undefined, so the decoder meets a field
 * that is truly absent. The spread copy keeps the shared fixtures unchanged for later cases.
 */
const withField = (record: Record<string, unknown>, name: string, value: unknown) => {
  const copy = { ...record };
  if (value === undefined) delete copy[name];
  else copy[name] = value;
  return copy;
};

describe.each(Object.entries(ROWS))(
  'the %s record',
  (_name, { decoder, wire, read, optional = [], defaults = {}, either = [] }) => {
    it('reads the fields the app uses, and only those', () => {
      // Strict equality also fails on a key that holds undefined, so a decoder may neither pass on
      // extra wire fields nor write undefined for a missing optional one.
      expect(decoder(wire)).toStrictEqual(read);
    });

    it.each([
      ['null', null],
      ['absent', undefined],
      ['a list of it', [wire]],
      ['a text', 'x'],
      ['a number', 1],
    ])('%s is unreadable', (_label, data) => {
      expect(decoder(data)).toBeUndefined();
    });

    // The same value in another kind: a number for a text, a text for a number or a flag.
    const otherKind = (value: unknown) => (typeof value === 'string' ? 1 : String(value));

    // Labelled results, so that a failure names its field.
    it('fails on any read field missing, null or of another kind, unless it has a default', () => {
      // Optional fields are skipped because absence is legal for them; the next test covers them.
      for (const name of Object.keys(read).filter((n) => !optional.includes(n))) {
        // A field in `either` accepts both numbers and texts, so it has no wrong kind to try here.
        // For others the kind is swapped: country `value` 'HK' becomes 1, and a flag true becomes
        // 'true'. Both must fail.
        const wrong = either.includes(name) ? [] : [otherKind(wire[name])];
        for (const value of [undefined, null, {}, [], ...wrong]) {
          // A default stands in for absent or null only. A member without `avatar` reads with '',
          // but `avatar` as {} or 1 makes the whole member undefined.
          const expected =
            name in defaults && (value === undefined || value === null) ? { ...read, [name]: defaults[name] } : undefined;
          expect({ name, value, got: decoder(withField(wire, name, value)) }).toStrictEqual({ name, value, got: expected });
        }
      }
      for (const name of either) {
        const value = otherKind(wire[name]);
        // The swapped value must come back as it was sent: a numeric id 5 turned into '5' stays
        // the text '5', with no conversion to a number.
        expect({ name, got: decoder(withField(wire, name, value)) }).toStrictEqual({ name, got: { ...read, [name]: value } });
      }
    });

    it('leaves an optional field out when absent or null, and fails on one of another kind', () => {
      for (const name of optional) {
        // `rest` is the expected record without this one key. Strict equality then demands that
        // the key is missing, not present with undefined.
        const { [name]: _left, ...rest } = read;
        for (const value of [undefined, null]) {
          expect({ name, value, got: decoder(withField(wire, name, value)) }).toStrictEqual({ name, value, got: rest });
        }
        // A bad optional value is not quietly dropped: it fails the whole record, just as a
        // required one does.
        expect({ name, got: decoder(withField(wire, name, otherKind(wire[name]))) }).toStrictEqual({ name, got: undefined });
      }
    });
  },
);

describe('kinds of values', () => {
  // Each value passes a looser check than the one in force. 5.5 is a number but no integer; 1e999
  // parses to Infinity, whose typeof is still 'number', so only the finite check stops it; a boxed
  // 'HK' has typeof 'object', not 'string'.
  it.each([
    ['a cardholder id with a fraction', decode.cardholder, { ...WIRE.cardholder, holderId: 5.5 }],
    ['a fee beyond any finite number', decode.cardType, { ...WIRE.cardType, ...(JSON.parse('{"applyAmount":1e999}') as object) }],
    ['a boxed text', decode.country, { value: Object('HK') as unknown, name: 'Hong Kong' }],
  ])('%s is unreadable', (_label, decoder: Decoder<unknown>, data) => {
    expect(decoder(data)).toBeUndefined();
  });

  it('an empty optional text is still carried: the line shows, empty', () => {
    // The reader skips an optional field on undefined and null alone, not on every falsy value, so
    // '' goes through `text` and keeps its key.
    expect(decode.detail({ ...WIRE.cardDetail, remark: '' })).toMatchObject({ remark: '' });
  });

  it('reads own fields only, and a "__proto__" key leaks nowhere', () => {
    // Here `value` and `name` sit on the prototype and the object has no keys of its own, so a
    // reader that accepted inherited fields would return a country.
    expect(decode.country(Object.create(WIRE.country))).toBeUndefined();
    // JSON.parse creates "__proto__" as an ordinary own key, whereas an object literal would set
    // the prototype. The text form is needed for the payload to really carry that key.
    const parsed: unknown = JSON.parse('{"value":"HK","name":"Hong Kong","__proto__":{"polluted":true}}');
    const read = decode.country(parsed);
    expect(read).toStrictEqual(WIRE.country);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    // A fresh object would show `polluted` if reading had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('lists and pages', () => {
  // `name` has no default, so null makes this element unreadable, and with it any list that holds
  // it.
  const bad = { ...WIRE.country, name: null };

  it.each([
    ['an empty list', [], []],
    [
      'two records in order',
      [WIRE.country, { value: 'SG', name: 'Singapore' }],
      [WIRE.country, { value: 'SG', name: 'Singapore' }],
    ],
    ['one unreadable element', [WIRE.country, bad], undefined],
    ['a null element', [null, WIRE.country], undefined],
    ['a record in place of the list', WIRE.country, undefined],
    ['null', null, undefined],
  ])('a list: %s', (_label, data, expected) => {
    expect(decode.list(decode.country)(data)).toStrictEqual(expected);
  });

  // `pageNum` in the first case is not part of the page shape, so it is dropped. Absent or null
  // fields become an empty list and false, but a present value of the wrong kind fails the page.
  const notices = decode.page(decode.notification);
  it.each([
    [
      'a full page',
      { list: [WIRE.notification], hasNextPage: true, pageNum: 2 },
      { list: [WIRE.notification], hasNextPage: true },
    ],
    ['no fields', {}, { list: [], hasNextPage: false }],
    ['null fields', { list: null, hasNextPage: null }, { list: [], hasNextPage: false }],
    ['a list that is no list', { list: 'x' }, undefined],
    ['an unreadable element', { list: [WIRE.notification, { ...WIRE.notification, id: null }] }, undefined],
    ['a next-page flag as text', { list: [], hasNextPage: 'yes' }, undefined],
    ['a bare list', [WIRE.notification], undefined],
    ['null', null, undefined],
  ])('a page: %s', (_label, data, expected) => {
    expect(notices(data)).toStrictEqual(expected);
  });

  it('an absent list reads as a list of its own each time', () => {
    const first = notices({});
    // Changing the first result and reading again exposes a shared default: if one array served
    // every read, this notice would turn up in the next empty page.
    first?.list.push(decode.notification(WIRE.notification)!);
    expect(notices({})).toStrictEqual({ list: [], hasNextPage: false });
    decode.cardChanges({})?.push(READ.transaction);
    expect(decode.cardChanges({})).toStrictEqual([]);
  });

  // `t2` goes first although its fixture partner is the base record, so the expected order can
  // only come from the input. Its `orderNo` 'O2' must come out as `orderNumber`.
  const t2 = { ...WIRE.transaction, id: 2, orderNo: 'O2' };
  it.each([
    ['mapped in order', { list: [t2, WIRE.transaction] }, [{ ...READ.transaction, id: 2, orderNumber: 'O2' }, READ.transaction]],
    ['without a list', {}, []],
    ['a list that is no list', { list: 'x' }, undefined],
    ['a null element', { list: [t2, null] }, undefined],
    ['a bare list', [WIRE.transaction], undefined],
  ])('card changes: %s', (_label, data, expected) => {
    expect(decode.cardChanges(data)).toStrictEqual(expected);
  });

  it('cardholders are mapped with id repeating holderId, in order', () => {
    const second = { ...WIRE.cardholder, holderId: 6, defaultFlag: false };
    expect(decode.cardholders([WIRE.cardholder, second])).toStrictEqual([
      READ.cardholder,
      { ...READ.cardholder, id: 6, holderId: 6, defaultFlag: false },
    ]);
    // The text 'no' fails the wire reader before any mapping takes place, and one failed
    // cardholder makes the whole list undefined.
    expect(decode.cardholders([WIRE.cardholder, { ...second, defaultFlag: 'no' }])).toBeUndefined();
  });
});

describe('payloads without a record shape', () => {
  // Only the exact empty text is refused. ' ' is returned untouched, since nothing is trimmed.
  it.each([
    ['tok', 'tok'],
    ['', undefined],
    [' ', ' '],
    [123, undefined],
    [['tok'], undefined],
    [{ token: 'tok' }, undefined],
    [null, undefined],
  ])('token %p → %p', (data, expected) => {
    expect(decode.token(data)).toBe(expected);
  });

  // Figures are lenient where other records are strict: '12.50' reads as 12.5, while null, 'lots',
  // Infinity, a blank and a missing figure all read as 0. Only a payload that is no record, such
  // as a list or a bare text, gives undefined.
  it.each([
    [WIRE.figures, READ.balance],
    [
      { balanceAmount: '12.50', availableAmount: null },
      { balanceAmount: 12.5, availableAmount: 0, frozenAmount: 0 },
    ],
    [
      { balanceAmount: 'lots', availableAmount: Infinity, frozenAmount: ' ' },
      { balanceAmount: 0, availableAmount: 0, frozenAmount: 0 },
    ],
    [{}, { balanceAmount: 0, availableAmount: 0, frozenAmount: 0 }],
    [[1, 2, 3], undefined],
    ['2580.50', undefined],
  ])('wallet figures %p → %p', (data, expected) => {
    expect(decode.wallet(data)).toStrictEqual(expected);
  });

  // Presence differs from truthiness in no case listed here, but it does not look inside: [] , {}
  // and '0' all count. -0 is absent because it compares equal to 0.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [-0, false],
    ['', false],
    [[], true],
    [{}, true],
    ['0', true],
    [true, true],
    [1, true],
    [' ', true],
  ])('%p counts as present: %p, and an open payload hands it on only then', (value, present) => {
    expect(decode.isPresent(value)).toBe(present);
    // `toBe` compares by identity, so [] and {} must be handed on as the same object, and absent
    // values such as false or 0 must turn into undefined.
    expect(decode.present(value)).toBe(present ? value : undefined);
  });
});
