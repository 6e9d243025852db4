/*
 * Feeds sound and damaged records to slicesOfRecord and compares the slices that come out. A slice
 * absent from the result means the store keeps its current one, so {} stands for nothing restored.
 */
import { slicesOfRecord } from './record';

const wallet = { balanceAmount: 12.5, availableAmount: 10, frozenAmount: 2.5 };
const good = { version: 1, counter: { value: 3 }, system: { lang: 'en' }, user: { data: { nickName: 'Ann' }, wallet } };
const empty = { balanceAmount: 0, availableAmount: 0, frozenAmount: 0 };

describe('a stored record read back', () => {
  it('keeps every field of a sound record, never a token', () => {
    // The planted token comes back as null: the reader sets that field itself and never copies it
    // from the record.
    expect(slicesOfRecord({ ...good, user: { ...good.user, token: 'leaked' } })).toEqual({
      counter: { value: 3 },
      system: { lang: 'en', hideBalances: false, appLock: false },
      user: { token: null, data: { nickName: 'Ann' }, wallet },
    });
  });

  // Only a literal true switches a setting on. An unknown language falls back to 'zh_cn' when
  // another setting is on, since the slice is then still worth restoring.
  it.each([
    ['both on', { lang: 'en', hideBalances: true, appLock: true }, { lang: 'en', hideBalances: true, appLock: true }],
    ['on as text or 1', { lang: 'en', hideBalances: 'true', appLock: 1 }, { lang: 'en', hideBalances: false, appLock: false }],
    ['missing', { lang: 'en' }, { lang: 'en', hideBalances: false, appLock: false }],
    ['on with an unknown language', { lang: 'fr', appLock: true }, { lang: 'zh_cn', hideBalances: false, appLock: true }],
  ])('privacy settings %s', (_name, system, expected) => {
    expect(slicesOfRecord({ version: 1, system }).system).toEqual(expected);
  });

  // Damage costs only the field it is in: a bad amount becomes 0 while its slice stays. JSON
  // writes NaN as null, hence the null amount. With an unknown language alone, no usable setting
  // is left and the whole system slice is dropped.
  it.each([
    ['wallet null', { user: { data: null, wallet: null } }, { user: { token: null, data: null, wallet: empty } }],
    ['wallet a list', { user: { wallet: [1, 2] } }, { user: { token: null, data: null, wallet: empty } }],
    [
      'amounts as text, NaN or missing',
      { user: { wallet: { balanceAmount: '12', availableAmount: null } } },
      { user: { token: null, data: null, wallet: empty } },
    ],
    ['member data a list', { user: { data: ['x'], wallet } }, { user: { token: null, data: null, wallet } }],
    ['member data text', { user: { data: 'Ann', wallet } }, { user: { token: null, data: null, wallet } }],
    ['an unknown language', { system: { lang: 'fr' } }, {}],
    ['a language of another kind', { system: { lang: 1 } }, {}],
    ['a counter of text', { counter: { value: '3' } }, { counter: { value: 0 } }],
    ['slices that are not records', { counter: 3, system: 'en', user: [] }, {}],
  ])('%s: the damaged fields start from their initial values', (_name, damage, expected) => {
    expect(slicesOfRecord({ version: 1, ...damage })).toEqual(expected);
  });

  // The version is compared before any field is read, so even the otherwise sound slices of these
  // records are refused.
  it.each([
    ['another version', { ...good, version: 2 }],
    ['no version', { ...good, version: undefined }],
    ['a list', [good]],
    ['text', 'root'],
    ['nothing', null],
  ])('%s counts as nothing stored', (_name, record) => {
    expect(slicesOfRecord(record)).toEqual({});
  });
});
