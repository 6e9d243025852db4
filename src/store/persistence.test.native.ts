/*
 * Runs the store against its two storages, the open key-value one and the keychain, and treats
 * each `boot()` as an app start. A typical test boots, dispatches, awaits `persistor.flush()` so
 * the queued writes land, then boots again and looks at the state that came back. Others put text
 * into `root`, `installed` or `tovra.session` before booting, to start from damaged, edited or
 * earlier records. The storages carry data from one boot to the next, so both are emptied before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { expectConsole } from '@/test-utils/console';
import { restore } from './persistence';

// Each test gets a fresh module graph: a fresh store that restores from what the
// previous "run" left in storage, as an app restart would.
type StoreModule = typeof import('./index');
/**
 * Loading the store again also renews the module variables of persistence, such as the write chain
 * and the promise `startRestoration()` shares. Within one graph a second call would return the
 * first promise and read nothing.
 */
const boot = async (): Promise<StoreModule> => {
  // `isolateModules` runs its callback synchronously, so `mod` is set before its use below; the
  // `!` tells the compiler what it can't work out itself.
  let mod!: StoreModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module graph per simulated restart
    mod = require('./index');
  });
  // Changes made before restoration ends are not scheduled for writing, so a test gets the store
  // only afterwards.
  await mod.startRestoration();
  return mod;
};

/**
 * The test double of the keychain exposes its entries as a Map, so tests can look at them or
 * change them without going through the app's own code.
 */
const secrets = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
/**
 * A missing record becomes the text 'null' and parses to null, so a test can compare it without a
 * special case.
 */
const rootRecord = async () => JSON.parse((await AsyncStorage.getItem('root')) ?? 'null');
const sealedEntry = () => JSON.parse(secrets.get('tovra.session') ?? 'null');

// A session left by the test before would be restored by the next `boot()`, and a leftover marker
// would hide a first start.
beforeEach(async () => {
  await AsyncStorage.clear();
  secrets.clear();
});

describe('session store persistence', () => {
  it('starts from the initial values when nothing is stored', async () => {
    const { store } = await boot();
    expect(store.getState()).toEqual({
      system: { lang: 'zh_cn', theme: 'system', hideBalances: false, appLock: false },
      user: { token: null, data: null, wallet: { balanceAmount: 0, availableAmount: 0, frozenAmount: 0 } },
      temp: { hasHolder: false, contactInfo: { email: '', telegram: '' } },
      kept: {},
    });
  });

  it('brings every persisted field back after a restart, the token only from protected storage', async () => {
    const first = await boot();
    const wallet = { balanceAmount: 12.5, availableAmount: 10, frozenAmount: 2.5 };
    first.store.dispatch(first.setLang('en'));
    first.store.dispatch(first.setToken('tok-123'));
    first.store.dispatch(first.setData({ nickName: 'Ann', email: 'a@b.c' }));
    first.store.dispatch(first.setWallet(wallet));
    first.store.dispatch(first.setHasHolder(true));
    first.store.dispatch(first.setContactInfo({ email: 'desk@example.test', telegram: '@desk' }));
    // `flush()` queues an empty job behind the pending write, so once it resolves the records hold
    // the last state dispatched above.
    await first.persistor.flush();

    // The open record holds nothing of the session; the keychain entry holds all of it.
    expect(await rootRecord()).toEqual({ version: 1, system: { lang: 'en', theme: 'system' } });
    // The key list is compared whole: a second keychain entry holding part of the session would
    // fail here.
    expect([...secrets.keys()]).toEqual(['tovra.session']);
    expect(sealedEntry()).toMatchObject({ token: 'tok-123', data: { email: 'a@b.c' }, wallet });

    const second = await boot();
    const state = second.store.getState();
    expect(state.system.lang).toBe('en');
    expect(state.user).toEqual({ token: 'tok-123', data: { nickName: 'Ann', email: 'a@b.c' }, wallet });
    // `temp` is in neither record, so the values dispatched before the restart are back at their
    // initial ones.
    expect(state.temp.hasHolder).toBe(false);
    expect(state.temp.contactInfo).toEqual({ email: '', telegram: '' });
  });

  it('setLogout clears the session in memory and storage but keeps the language', async () => {
    const first = await boot();
    first.store.dispatch(first.setLang('en'));
    first.store.dispatch(first.setToken('tok'));
    first.store.dispatch(first.setData({ nickName: 'x' }));
    first.store.dispatch(first.setLogout());
    await first.persistor.flush();
    // After sign-out the sealed part holds only initial values. `sealedRecordOf` then gives null,
    // and the write deletes the keychain entry instead of storing an empty session.
    expect(secrets.size).toBe(0);
    const { store } = await boot();
    expect(store.getState().system.lang).toBe('en');
    expect(store.getState().user.token).toBeNull();
    expect(store.getState().user.data).toBeNull();
  });

  // The phone number of the first record must not remain under the second one, as it would if the
  // reducer merged them.
  it('setData replaces the whole record', async () => {
    const { store, setData } = await boot();
    store.dispatch(setData({ nickName: 'a', phoneNumber: '1' }));
    store.dispatch(setData({ nickName: 'b' }));
    expect(store.getState().user.data).toEqual({ nickName: 'b' });
  });

  it('purge empties storage, keeps the session live, and the next change writes again', async () => {
    const first = await boot();
    first.store.dispatch(first.setToken('tok'));
    first.store.dispatch(first.setLang('en'));
    await first.persistor.flush();
    await first.persistor.purge();
    expect(await AsyncStorage.getItem('root')).toBeNull();
    expect(secrets.size).toBe(0);
    expect(first.store.getState().user.token).toBe('tok');

    // Only the language changes, yet the token must be written again too. `purge()` forgets what
    // storage held, so the next write compares both records with nothing and stores both.
    first.store.dispatch(first.setLang('zh_tw'));
    await first.persistor.flush();
    const { store } = await boot();
    expect(store.getState().system.lang).toBe('zh_tw');
    expect(store.getState().user.token).toBe('tok');
  });

  it('a first start does not wait for the protected storage', async () => {
    // A read that never answers: the start would time out if it waited for it.
    jest.spyOn(SecureStore, 'getItemAsync').mockReturnValueOnce(new Promise<string | null>(() => undefined));
    // The keychain read is still started beside the open one, but with neither record nor marker
    // the start takes null for the session and never awaits it.
    const { store } = await boot();
    expect(store.getState().user.token).toBeNull();
  });

  // The third text is valid JSON but parses to a string, so it gets past the parser and must be
  // refused by its shape.
  it.each([
    ['not JSON', '{oops'],
    ['another version', JSON.stringify({ version: 2, system: { lang: 'en' } })],
    ['not an object', '"just text"'],
  ])('a stored record that is %s starts from the initial values and is rewritten on the next change', async (_, raw) => {
    await AsyncStorage.setItem('root', raw);
    // The raw text is remembered as what storage holds. It differs from the record composed from
    // the state, so the write replaces it.
    const { store, setLang, persistor } = await boot();
    expect(store.getState().system.lang).toBe('zh_cn');
    store.dispatch(setLang('en'));
    await persistor.flush();
    expect(await rootRecord()).toMatchObject({ version: 1, system: { lang: 'en' } });
  });

  describe('the keychain outlives a reinstall', () => {
    // Stands for an open record written before the marker existed: it proves the app was installed
    // already, though it holds no token itself.
    const record = JSON.stringify({ version: 1, system: { lang: 'en' }, user: { data: { nickName: 'Ann' } } });
    // The columns are the open record, the marker and the token expected after the start. Only
    // when both record and marker are missing is the keychain entry taken for a leftover and
    // deleted; either one alone is enough to keep the session.
    it.each([
      ['a first start after install (a keychain token, nothing else)', null, null, null],
      ['an update from a version without the marker', record, null, 'tok-old'],
      ['a later start with the marker', null, '1', 'tok-old'],
    ])('%s', async (_name, stored, marker, expected) => {
      secrets.set('tovra.session', 'tok-old');
      if (stored) await AsyncStorage.setItem('root', stored);
      if (marker) await AsyncStorage.setItem('installed', marker);
      const { store, persistor } = await boot();
      await persistor.flush();
      expect(store.getState().user.token).toBe(expected);
      // Where the session is kept, this also shows that the entry was rewritten as a record, since
      // `JSON.parse` would throw on the bare text 'tok-old'. In the first case the entry is gone
      // and both sides are null.
      expect(sealedEntry()?.token ?? null).toBe(expected);
      expect(await AsyncStorage.getItem('installed')).toBe('1');
    });

    it('a session begun after the first start survives the next start', async () => {
      secrets.set('tovra.session', 'tok-old');
      // This start deletes 'tok-old' and sets the marker. Without the marker the next start could
      // count as a first one as well and delete the new session.
      const first = await boot();
      first.store.dispatch(first.setToken('tok-new'));
      await first.persistor.flush();
      const { store } = await boot();
      expect(store.getState().user.token).toBe('tok-new');
    });

    it('storage that cannot be read deletes nothing', async () => {
      secrets.set('tovra.session', 'tok-old');
      // Both reads of the start (the record and the marker) fail.
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
      // A failed read gives undefined, not null. A null record together with a null marker would
      // mean a new install and delete the entry; undefined stops that before anything is deleted
      // or marked.
      const { store } = await boot();
      expect(store.getState().user.token).toBe('tok-old');
      // The entry is still the bare text, not even rewritten in the new layout: when the open
      // record can't be read, the sealed one counts as already written until the state changes.
      expect(secrets.get('tovra.session')).toBe('tok-old');
    });

    it('keeps the token readable only while unlocked, on this device only', async () => {
      const first = await boot();
      first.store.dispatch(first.setToken('tok'));
      await first.persistor.flush();
      // The token is matched as a fragment because it is stored inside the larger sealed record;
      // the options are compared as a whole.
      expect(SecureStore.setItemAsync).toHaveBeenLastCalledWith('tovra.session', expect.stringContaining('"token":"tok"'), {
        keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      });
    });
  });

  // Reading asks only that the language is text, not that it is on a list, so 'zh_tw' comes back
  // as it was while the number 7 gives way to the initial 'zh_cn'.
  it.each([
    ['a language without texts of its own', 'zh_tw', 'zh_tw'],
    ['English', 'en', 'en'],
    ['a value that is not text', 7, 'zh_cn'],
  ])('a stored language that is %s comes back as %s', async (_name, lang, expected) => {
    await AsyncStorage.setItem('root', JSON.stringify({ version: 1, system: { lang } }));
    const { store } = await boot();
    expect(store.getState().system.lang).toBe(expected);
  });

  it('a language chosen outside the list survives a restart', async () => {
    const first = await boot();
    first.store.dispatch(first.setLang('zh_tw'));
    await first.persistor.flush();
    expect((await boot()).store.getState().system.lang).toBe('zh_tw');
  });

  describe('a session whose stored records were changed', () => {
    // Leaves a signed-in session with the lock on and balances hidden in storage. The boot also
    // sets the install marker, which the tests below rely on: without it, removing the open record
    // would look like a new install and end the session.
    const signedInLocked = async () => {
      const first = await boot();
      first.store.dispatch(first.setToken('tok'));
      first.store.dispatch(first.setAppLock(true));
      first.store.dispatch(first.setHideBalances(true));
      first.store.dispatch(first.setData({ nickName: 'Ann', email: 'a@b.c' }));
      await first.persistor.flush();
    };

    it('keeps the lock on when the open record turns it off or goes', async () => {
      await signedInLocked();
      // The first edit says false for both settings, the second (null) removes the record. Both
      // settings must come from the sealed entry in either case.
      for (const edit of [JSON.stringify({ version: 1, system: { lang: 'en', appLock: false, hideBalances: false } }), null]) {
        if (edit) await AsyncStorage.setItem('root', edit);
        else await AsyncStorage.removeItem('root');
        const { store } = await boot();
        expect(store.getState().user.token).toBe('tok');
        expect(store.getState().system).toMatchObject({ appLock: true, hideBalances: true });
      }
    });

    // The last column is the lock expected after the edit. It may be off only where no token is
    // left to protect. With a token but no lock setting (`undefined` is left out by
    // `JSON.stringify`), or with text cut off midway, it must come back on.
    it.each([
      ['the sealed entry removed', () => secrets.delete('tovra.session'), false],
      [
        'the lock switched off inside it, with the token gone',
        () => secrets.set('tovra.session', JSON.stringify({ ...sealedEntry(), appLock: false, token: null })),
        false,
      ],
      [
        'the lock setting missing from it',
        () => secrets.set('tovra.session', JSON.stringify({ ...sealedEntry(), appLock: undefined })),
        true,
      ],
      ['the sealed entry damaged', () => secrets.set('tovra.session', '{"version":1,"token":"tok","appL'), true],
    ])('%s: signed out or locked, never open', async (_name, edit, lockOn) => {
      await signedInLocked();
      edit();
      const { store } = await boot();
      const { user, system } = store.getState();
      // The rule behind the four cases: a start ends without a token or with the lock on. The next
      // line then pins down which value the lock has.
      expect(user.token === null || system.appLock).toBe(true);
      expect(system.appLock).toBe(lockOn);
    });

    it('a keychain that cannot be read starts signed out with the lock on, and keeps its entry', async () => {
      await signedInLocked();
      const kept = secrets.get('tovra.session');
      jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keychain'));
      // The failed read counts as undefined, so the signed-out state is noted as already written.
      // The write after the start therefore leaves the keychain entry alone, and a later start can
      // still read the session.
      const { store, persistor } = await boot();
      await persistor.flush();
      expect(store.getState().user.token).toBeNull();
      expect(store.getState().system.appLock).toBe(true);
      expect(secrets.get('tovra.session')).toBe(kept);
    });
  });

  it('the earlier layout (a bare token, the rest in the open record) moves into the keychain, locked', async () => {
    const wallet = { balanceAmount: 5, availableAmount: 5, frozenAmount: 0 };
    const member = { nickName: 'Ann', email: 'a@b.c', phoneNumber: '13800138000' };
    // It also carried a counter, which nothing reads any more.
    const earlier = {
      version: 1,
      counter: { value: 2 },
      system: { lang: 'en', theme: 'system', appLock: false, hideBalances: true },
      user: { data: member, wallet },
    };
    await AsyncStorage.setItem('root', JSON.stringify(earlier));
    await AsyncStorage.setItem('installed', '1');
    secrets.set('tovra.session', 'tok-old');
    // The first start reads the earlier layout and writes both records anew; the second start
    // below shows that the new ones carry the session by themselves.
    const first = await boot();
    await first.persistor.flush();
    expect(await rootRecord()).toEqual({ version: 1, system: { lang: 'en', theme: 'system' } });
    const { store } = await boot();
    // The lock is on although the earlier record said false: a bare token brings no lock setting,
    // and the open record's word is not taken for it. `hideBalances` does carry over.
    expect(store.getState().system).toEqual({ lang: 'en', theme: 'system', appLock: true, hideBalances: true });
    expect(store.getState().user).toEqual({ token: 'tok-old', data: member, wallet });
  });

  it('the sealed record of the layout before kept figures keeps the member signed in, and is rewritten in the new one', async () => {
    const wallet = { balanceAmount: 5, availableAmount: 5, frozenAmount: 0 };
    await AsyncStorage.setItem('root', JSON.stringify({ version: 1, counter: { value: 0 }, system: { lang: 'en' } }));
    await AsyncStorage.setItem('installed', '1');
    secrets.set(
      'tovra.session',
      JSON.stringify({ version: 1, token: 'tok', appLock: false, hideBalances: true, data: { nickName: 'Ann' }, wallet }),
    );
    const first = await boot();
    await first.persistor.flush();
    expect(first.store.getState().user).toEqual({ token: 'tok', data: { nickName: 'Ann' }, wallet });
    expect(first.store.getState().system).toMatchObject({ appLock: false, hideBalances: true });
    // The old text differs from the record composed after the start, so it is replaced at once,
    // with no change from the member needed.
    expect(sealedEntry()).toMatchObject({ version: 2, token: 'tok', kept: {} });
  });

  it('a sealed record with odd member fields keeps the session, the sound fields, and is rewritten without the rest', async () => {
    await AsyncStorage.setItem('installed', '1');
    // Only `userName` is sound: the nickname is an object, the email a number, and `role` is not a
    // field the app knows.
    const data = { nickName: { first: 'Ann' }, userName: 'ann', email: 7, role: 'admin' };
    secrets.set(
      'tovra.session',
      JSON.stringify({ version: 2, token: 'tok', appLock: false, hideBalances: false, data, wallet: {}, kept: {} }),
    );
    const first = await boot();
    await first.persistor.flush();
    expect(first.store.getState().user).toMatchObject({ token: 'tok', data: { userName: 'ann' } });
    // `toMatchObject` above would let an extra `role` pass; the exact comparison here does not.
    expect(sealedEntry().data).toEqual({ userName: 'ann' });
  });

  describe('kept figures', () => {
    const card = { cardId: 1, cardNo: '4000 1234 5678 9010', cvv: '123', expireDate: '12/30', cardStatus: 'ACTIVE' };
    const signedInWithFigures = async () => {
      const first = await boot();
      first.store.dispatch(first.setToken('tok'));
      // The fixed time lies in the past, which is fine at any age: only a time more than a day
      // ahead is refused.
      first.store.dispatch(first.keep({ name: 'cards', at: 1_700_000_000_000, data: [card] }));
      await first.persistor.flush();
      return first;
    };

    it('come back after a restart from the sealed record only, without card data', async () => {
      await signedInWithFigures();
      expect(JSON.stringify(await rootRecord())).not.toContain('cards');
      const sealedText = secrets.get('tovra.session') ?? '';
      // The number loses its spaces and then all but its last four digits, so '4000 1234 5678
      // 9010' is stored as '****9010'; the code and expiry fields are left out altogether.
      for (const secret of ['4000', '5678', '123', '12/30']) expect(sealedText).not.toContain(secret);
      const { store } = await boot();
      expect(store.getState().kept.cards).toEqual({
        at: 1_700_000_000_000,
        data: [{ cardId: 1, cardNo: '****9010', cardStatus: 'ACTIVE' }],
      });
    });

    // In the second case a new member's token follows the sign-out directly, so one write may
    // cover both. The figures must go at the sign-out itself, not wait for storage to be emptied.
    it.each([
      ['a sign-out', (m: StoreModule) => m.store.dispatch(m.setLogout())],
      [
        'another member after a sign-out',
        (m: StoreModule) => (m.store.dispatch(m.setLogout()), m.store.dispatch(m.setToken('tok-2'))),
      ],
    ])('go with %s, in memory and in storage', async (_, change) => {
      const first = await signedInWithFigures();
      change(first);
      expect(first.store.getState().kept).toEqual({});
      await first.persistor.flush();
      // After a plain sign-out there is no entry at all, hence the empty text; after the second
      // case there is one, with the new token but none of the old figures.
      expect(secrets.get('tovra.session') ?? '').not.toContain('9010');
    });

    // Without a sign-out in between, a new token belongs to the same member, so the figures
    // remain.
    it('stay when the session in place gets a new token (the lock asks for the password)', async () => {
      const first = await signedInWithFigures();
      first.store.dispatch(first.setToken('tok-renewed'));
      expect(first.store.getState().kept.cards).toBeDefined();
    });
  });

  it('a burst of changes lands as the last state', async () => {
    const { store, setLang, persistor } = await boot();
    // The loop never yields, so a write queued in it can run only afterwards. It reads the state
    // when it runs, not when it was queued, and finds 'l49'.
    for (let i = 0; i < 50; i += 1) store.dispatch(setLang(`l${i}`));
    await persistor.flush();
    expect((await rootRecord()).system.lang).toBe('l49');
  });

  it('restore() clears storage and only warns on failure', async () => {
    await boot();
    await AsyncStorage.setItem('root', 'x');
    // `restore` comes from the graph imported at the top, not the one `boot()` loaded. That makes
    // no difference, as it touches the shared storage and no store state.
    await restore();
    expect(await AsyncStorage.getItem('root')).toBeNull();
    const warn = expectConsole('warn', /^storage reset error: /);
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk'));
    // The rejected `clear()` must not reach the caller: the await resolves and the failure shows
    // only in the warning.
    await restore();
    expect(warn).toHaveBeenCalledWith('storage reset error: Error: disk');
  });
});
