/*
 * Checks the translation between the store's state and its two stored texts, without a store or
 * storage. `openRecordOf` and `sealedRecordOf` turn a snapshot into text, and `slicesOfStorage`
 * takes both texts back and returns the slices it could restore. Most tests damage one part of an
 * otherwise sound record and expect that part alone to fall back. For a sealed entry, null means
 * nothing stored and undefined means it could not be read; the two lead to different lock
 * settings.
 */
import { openRecordOf, sealedRecordOf, slicesOfStorage } from './record';
import type { Snapshot } from './record';

const wallet = { balanceAmount: 12.5, availableAmount: 10, frozenAmount: 2.5 };
const empty = { balanceAmount: 0, availableAmount: 0, frozenAmount: 0 };
const data = { nickName: 'Ann', email: 'ann@example.com', phoneNumber: '13800138000' };
const text = (v: unknown) => JSON.stringify(v);
/**
 * `more` adds fields beside `system`, such as the `user` part that open records of the earlier
 * layout carried.
 */
const open = (system: unknown, more: object = {}) => text({ version: 1, system, ...more });
/**
 * A sound signed-in record, with `fields` spread last so that a test can replace one part. A field
 * given as undefined disappears in `JSON.stringify`, which is how the tests make a setting
 * missing.
 */
const sealed = (fields: object) =>
  text({ version: 2, token: 'tok', appLock: false, hideBalances: false, data, wallet, kept: {}, ...fields });
/**
 * Five minutes ago by the real clock, because entries dated too far ahead of now are dropped on
 * reading.
 */
const keptAt = Date.now() - 300_000;

const state: Snapshot = {
  system: { lang: 'en', theme: 'dark', hideBalances: true, appLock: true },
  user: { token: 'tok-secret', data, wallet },
  kept: { wallet: { at: keptAt, data: wallet }, 'history.card': { at: keptAt, data: { items: [], hasNextPage: false } } },
};

describe('the records written', () => {
  it('keep nothing private or protective in the open one, all of it in the sealed one', () => {
    const plain = openRecordOf(state);
    for (const value of ['tok-secret', 'ann@example.com', '13800138000', '12.5', 'appLock', 'hideBalances']) {
      expect(plain).not.toContain(value);
    }
    // The round trip shows that whatever the open record leaves out is in the sealed one.
    expect(slicesOfStorage(plain, sealedRecordOf(state))).toEqual(state);
  });

  it('seal nothing when the sealed part holds only initial values', () => {
    const signedOut: Snapshot = {
      ...state,
      system: { lang: 'en', theme: 'system', hideBalances: false, appLock: false },
      user: { token: null, data: null, wallet: empty },
      kept: {},
    };
    expect(sealedRecordOf(signedOut)).toBeNull();
    // The lock alone is enough to need a sealed record, even with nobody signed in; otherwise the
    // setting would be lost at the next start.
    expect(sealedRecordOf({ ...signedOut, system: { ...signedOut.system, appLock: true } })).not.toBeNull();
  });
});

describe('the language read back', () => {
  it.each([
    ['English', 'en', 'en'],
    ['a language without texts of its own', 'zh_tw', 'zh_tw'],
    ['an empty code', '', ''],
    ['a number', 1, 'zh_cn'],
    ['null', null, 'zh_cn'],
    ['a list', ['en'], 'zh_cn'],
  ])('%s', (_name, lang, expected) => {
    // The result may come without a `system` slice, and the store would then stay at its initial
    // language; the fallback stands for that.
    expect(slicesOfStorage(open({ lang }), null).system?.lang ?? 'zh_cn').toBe(expected);
  });
});

describe('the theme choice read back', () => {
  // 'toString' is there because every plain object inherits that name: a lookup that did not ask
  // for own keys would accept it as a theme.
  it.each([
    ['dark', 'dark', 'dark'],
    ['light', 'light', 'light'],
    ['the system', 'system', 'system'],
    ['missing (a record of an earlier build)', undefined, 'system'],
    ['a choice no build offers', 'sepia', 'system'],
    ['an inherited name', 'toString', 'system'],
    ['a number', 1, 'system'],
  ])('%s', (_name, theme, expected) => {
    expect(slicesOfStorage(open({ lang: 'en', theme }), null).system?.theme).toBe(expected);
  });

  it('alone brings the record back', () => {
    expect(slicesOfStorage(open({ theme: 'dark' }), null).system).toEqual({
      lang: 'zh_cn',
      theme: 'dark',
      appLock: false,
      hideBalances: false,
    });
  });
});

describe('the session read back', () => {
  const locked = (o: string | null, s: string | null | undefined) => slicesOfStorage(o, s).system?.appLock;

  // With a token, anything but a real boolean turns the lock on, even the text 'false'. Without
  // one there is no session to protect, and a missing setting means off.
  it.each([
    ['on', { appLock: true }, true],
    ['off', { appLock: false }, false],
    ['missing', { appLock: undefined }, true],
    ['as text', { appLock: 'false' }, true],
    ['missing, signed out', { appLock: undefined, token: null }, false],
  ])('a lock setting %s in a sound sealed record', (_name, fields, expected) => {
    expect(locked(open({ lang: 'en' }), sealed(fields))).toBe(expected);
  });

  it('takes no privacy setting from the open record', () => {
    const edited = open({ lang: 'en', appLock: false, hideBalances: false });
    expect(slicesOfStorage(edited, sealed({ appLock: true, hideBalances: true })).system).toEqual({
      lang: 'en',
      theme: 'system',
      appLock: true,
      hideBalances: true,
    });
    // Without a sealed record, nothing it says signs anyone in or turns the lock off.
    expect(slicesOfStorage(open({ lang: 'en', appLock: false }, { user: { token: 'x', data } }), null)).toEqual({
      system: { lang: 'en', theme: 'system', appLock: false, hideBalances: false },
    });
  });

  // Versions 3 and 0 and the text '2' sit in otherwise sound records, so the version by itself
  // must be enough to refuse them. Compare the null entry in the test above, where the lock stays
  // off.
  it.each([
    ['cannot be opened (changed, or its key is gone)', undefined],
    ['is damaged text', '{"version":1,"tok'],
    ['is of a later version', sealed({ version: 3 })],
    ['is of a version this app never wrote', sealed({ version: 0 })],
    ['has its version as text', sealed({ version: '2' })],
  ])('a sealed entry that %s: signed out, the lock on for the next sign-in', (_name, entry) => {
    expect(slicesOfStorage(open({ lang: 'en' }), entry)).toEqual({
      system: { lang: 'en', theme: 'system', appLock: true, hideBalances: false },
      user: { token: null, data: null, wallet: empty },
      kept: {},
    });
  });

  it('a bare token from the earlier layout keeps the session, locked, with the open record’s other fields', () => {
    const earlier = open({ lang: 'en', appLock: false, hideBalances: true }, { user: { data, wallet } });
    // Text that is no record is taken as the token itself here, whereas the cut-off
    // '{"version":1,"tok' above is not. The lock ignores the open record's false; the other fields
    // are used.
    expect(slicesOfStorage(earlier, 'tok-old')).toEqual({
      system: { lang: 'en', theme: 'system', appLock: true, hideBalances: true },
      user: { token: 'tok-old', data, wallet },
      kept: {},
    });
  });

  // The last column is laid over the sound session, so each case also shows that its neighbours
  // survive: a token of 7 becomes null while member data and wallet stay. The amount '12' is not
  // converted but becomes 0.
  it.each([
    ['wallet null', { wallet: null }, { wallet: empty }],
    ['wallet a list', { wallet: [1, 2] }, { wallet: empty }],
    ['amounts as text, null or missing', { wallet: { balanceAmount: '12', availableAmount: null } }, { wallet: empty }],
    ['member data a list', { data: ['x'] }, { data: null }],
    ['member data text', { data: 'Ann' }, { data: null }],
    ['a token of another kind', { token: 7 }, { token: null }],
  ])('%s: the damaged field starts from its initial value', (_name, damage, expected) => {
    expect(slicesOfStorage(null, sealed(damage)).user).toEqual({ token: 'tok', data, wallet, ...expected });
  });

  it('a kept entry that is odd is dropped, the sound ones stay', () => {
    const sound = { at: keptAt, data: wallet };
    // Each odd entry fails for its own reason: a time that is text, one three days ahead where one
    // day is allowed, null data, a list, and NaN, which JSON stores as null. The last two names
    // are not among the kept ones, though `constructor` exists on every object.
    const kept = {
      wallet: sound,
      recent: { at: 'yesterday', data: [] },
      cards: { at: Date.now() + 3 * 86_400_000, data: [] }, // from a clock days ahead
      holders: { at: keptAt, data: null },
      'history.card': [sound],
      'history.balance': { at: Number.NaN, data: [] },
      constructor: sound,
      elsewhere: sound,
    };
    expect(slicesOfStorage(null, sealed({ kept })).kept).toEqual({ wallet: sound });
    expect(slicesOfStorage(null, sealed({ kept: 'all' })).kept).toEqual({});
  });

  it('keeps no figures without a session', () => {
    const kept = { wallet: { at: keptAt, data: wallet } };
    expect(slicesOfStorage(null, sealed({ token: null, kept })).kept).toEqual({});
    // The searched text ends in an opening quote, so it matches only when `kept` has at least one
    // entry; an empty `kept":{}` passes.
    expect(sealedRecordOf({ ...state, user: { ...state.user, token: null } })).not.toContain('kept":{"');
  });

  it.each([
    ['of a later version', text({ version: 2, system: { lang: 'en' } })],
    ['without a version', text({ system: { lang: 'en' } })],
    ['a list', text([{ version: 1 }])],
    ['text', '"root"'],
    ['not JSON', '{oops'],
  ])('an open record that is %s counts as nothing stored', (_name, record) => {
    // An empty result, not one filled with initial values: no slice is handed on to the store.
    expect(slicesOfStorage(record, null)).toEqual({});
  });
});

describe('the member record read back', () => {
  const ann = { avatar: '', nickName: 'Ann', userName: 'ann', email: 'ann@example.com', phoneNumber: '1' };
  // Passes no open record, so what comes back was read from the sealed one alone.
  const member = (stored: unknown) => slicesOfStorage(null, sealed({ data: stored })).user?.data;

  it.each([
    ['sound', ann, ann],
    ['a nickname that is a record', { ...ann, nickName: { first: 'Ann' } }, { ...ann, nickName: undefined }],
    ['fields of other kinds', { ...ann, email: 7, phoneNumber: ['1'], avatar: null, userName: true }, { nickName: 'Ann' }],
    ['fields missing', { userName: 'ann' }, { userName: 'ann' }],
    ['fields the app does not know', { ...ann, isAdmin: true, note: { text: 'x' } }, ann],
    [
      'deleted notices mixed with other things',
      { ...ann, deletedNotices: ['3', 4, null, '5'] },
      { ...ann, deletedNotices: ['3', '5'] },
    ],
    ['nothing sound at all', { nickName: {}, email: null }, {}],
  ])('%s', (_name, stored, expected) => {
    const read = member(stored);
    // `toEqual` treats a key set to undefined like a missing one, so it would miss a nickname left
    // behind as undefined; the loop below catches that.
    expect(read).toEqual(expected);
    // Nothing a screen would print as "[object Object]", nor an empty slot.
    for (const value of Object.values(read ?? {})) expect(typeof value === 'string' || Array.isArray(value)).toBe(true);
  });

  // The odd nickname sits in the sealed record in the first case and in the open record in the
  // second, where only the token was sealed. Both ways must lead through the same field check
  // without costing the session.
  it.each([
    [
      'the sealed layout before kept figures',
      null,
      text({ version: 1, token: 'tok', appLock: false, hideBalances: false, data: { nickName: [1], userName: 'ann' }, wallet }),
    ],
    [
      'the layout that sealed a bare token',
      open({ lang: 'en' }, { user: { data: { nickName: [1], userName: 'ann' }, wallet } }),
      'tok',
    ],
  ])('is checked the same in %s, and the member stays signed in', (_name, openText, sealedText) => {
    const { user } = slicesOfStorage(openText, sealedText);
    expect(user).toEqual({ token: 'tok', data: { userName: 'ann' }, wallet });
  });
});

describe('records of earlier builds', () => {
  it('an open record that still carries a counter gives its language and nothing of the counter', () => {
    const slices = slicesOfStorage(text({ version: 1, counter: { value: 3 }, system: { lang: 'en' } }), null);
    // There is no `user` or `kept` slice either, since no sealed entry was given.
    expect(slices).toEqual({ system: { lang: 'en', theme: 'system', appLock: false, hideBalances: false } });
  });

  // Undefined removes `kept` from the version 1 text, as that layout had none, and it reads back
  // as an empty object. The lock and hidden balances come from the sealed record in both versions.
  it.each([
    ['1 (no kept figures)', { version: 1, kept: undefined }, {}],
    [
      '2 (the current one)',
      { version: 2, kept: { wallet: { at: keptAt, data: wallet } } },
      { wallet: { at: keptAt, data: wallet } },
    ],
  ])('a sealed record of version %s keeps the member signed in, with its settings', (_name, fields, kept) => {
    const restored = slicesOfStorage(open({ lang: 'en' }), sealed({ appLock: true, hideBalances: true, ...fields }));
    expect(restored).toEqual({
      system: { lang: 'en', theme: 'system', appLock: true, hideBalances: true },
      user: { token: 'tok', data, wallet },
      kept,
    });
  });
});
