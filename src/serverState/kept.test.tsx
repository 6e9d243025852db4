/*
 * Follows figures through the store's kept entries: written by `keepFigures` or by a reply, read
 * back by `keptFigures`, and shown by `useServerState` until the backend answers. `pending` holds
 * each load open, so a test can look at the screen state before the reply and then choose when and
 * how it lands. The store is shared by the tests, so each one signs in first and signs out
 * afterwards, which also empties what was kept. The cases cover a failed load, a replaced copy,
 * shortened card numbers, an unreadable entry and a change of member.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { maskCardNumber, spokenCardNumber } from '@/components';
import { setLanguage } from '@/i18n';
import type { CardRecord, Problem, Result, WalletBalance } from '@/service';
import { UpdatedAge } from '@/screens/shared/ListState';
import { keep, setLang, setLogout, setToken, store } from '@/store';
import { setConnected } from '@/test-utils/connection';
import { Providers, ServerStateWrapper } from '@/test-utils/renderScreen';
import { keepFigures, keptFigures } from './kept';
import { serverKeys } from './keys';
import { useServerState } from './useServerState';

const MIN = 60_000;
const wallet: WalletBalance = { balanceAmount: 12.5, availableAmount: 10, frozenAmount: 2.5 };
const card: CardRecord = {
  cardId: 7,
  cardNo: '4000 1234 5678 9010',
  cardType: 'GOLD',
  cardTypeName: 'Gold',
  cardInstitution: 'VISA',
  cardBalance: 20,
  cardCurrency: 'USD',
  cardStatus: 'ACTIVE',
  cardCreatedTime: '2026-01-01 10:00:00',
  cardFormFactor: 'VIRTUAL',
};

/** A load that answers when told to. */
function pending<T>() {
  // Loads wait here in the order they were made. `answer` takes the oldest out and does nothing
  // when none waits, so `asked` gives the loads still unanswered, not all those ever made.
  const settles: ((r: Result<T>) => void)[] = [];
  const load = () => new Promise<Result<T>>((settle) => settles.push(settle));
  const answer = (r: Result<T>) => act(async () => settles.shift()?.(r));
  return { load, answer, asked: () => settles.length };
}

const noConnection: Result<never> = { ok: false, problem: { kind: 'network' } as Problem };

beforeEach(() => store.dispatch(setToken('tok')));
afterEach(() => {
  // The sign-out drops the kept figures. The connection and the language are shared as well, and a
  // test that changed them would otherwise alter the text the next one sees.
  store.dispatch(setLogout());
  setConnected(true);
  store.dispatch(setLang('zh_cn'));
  setLanguage('zh_cn');
});

/**
 * The balance and the word "failed" are drawn under separate conditions, so both can be on screen
 * at once; that is how a test sees a kept figure outlive a failed load.
 */
function WalletLine({ load }: { load: () => Promise<Result<WalletBalance>> }) {
  const state = useServerState(serverKeys.wallet(), load, { keep: 'wallet' });
  return (
    <>
      <Text>{state.data ? `Balance ${state.data.balanceAmount}` : 'nothing'}</Text>
      <UpdatedAge updatedAt={state.updatedAt} kept={state.kept} />
      {state.status === 'failed' && <Text>failed</Text>}
    </>
  );
}

describe('kept figures', () => {
  it('an offline start shows the kept copy at once with its age, and keeps it when the load fails', async () => {
    store.dispatch(setLang('en'));
    // The explicit time backdates the copy: 5 × 60,000 is 300,000 ms, hence "5 min ago" below.
    keepFigures('wallet', wallet, Date.now() - 5 * MIN);
    setConnected(false);
    const { load, answer, asked } = pending<WalletBalance>();
    render(<WalletLine load={load} />, { wrapper: Providers });
    expect(screen.getByText('Balance 12.5')).toBeOnTheScreen();
    expect(screen.getByText('Updated 5 min ago')).toBeOnTheScreen();
    expect(asked()).toBe(1); // and the load goes out all the same

    await answer(noConnection);
    expect(await screen.findByText('failed')).toBeOnTheScreen();
    expect(screen.getByText('Balance 12.5')).toBeOnTheScreen();
    // A failed load leaves the age alone: it tells when the figures came, not when they were last
    // asked for.
    expect(screen.getByText('Updated 5 min ago')).toBeOnTheScreen();
  });

  it('a reply replaces the kept copy, is kept in its place, and the age line goes once online', async () => {
    const at = Date.now() - 60 * MIN;
    keepFigures('wallet', wallet, at);
    const { load, answer } = pending<WalletBalance>();
    const { result } = renderHook(() => useServerState(serverKeys.wallet(), load, { keep: 'wallet' }), {
      wrapper: ServerStateWrapper,
    });
    // A kept copy is enough for `ready`, so `status` alone doesn't tell that a reply has come;
    // `kept` and `fetching` do.
    expect(result.current).toMatchObject({ status: 'ready', kept: true, updatedAt: at, fetching: true });

    const fresh = { ...wallet, balanceAmount: 99 };
    await answer({ ok: true, data: fresh });
    await waitFor(() => expect(result.current.fetching).toBe(false));
    expect(result.current).toMatchObject({ data: fresh, kept: false });
    expect(result.current.updatedAt).toBeGreaterThan(at);
    expect(keptFigures('wallet')).toEqual({ data: fresh, updatedAt: expect.any(Number) });
  });

  it('keeps a card without its number beyond the last four, drawn as before', async () => {
    const { load, answer } = pending<CardRecord[]>();
    const { result } = renderHook(() => useServerState(serverKeys.cards('ACTIVE'), load, { keep: 'cards' }), {
      wrapper: ServerStateWrapper,
    });
    await answer({ ok: true, data: [card] });
    await waitFor(() => expect(result.current.data).toEqual([card])); // the screen has the whole record
    const stored = keptFigures('cards')?.data[0];
    // The first twelve digits must appear nowhere in the stored text, under any field. The last
    // four, 9010, may stay, since the masked and spoken forms below are drawn from them.
    expect(JSON.stringify(store.getState().kept)).not.toMatch(/4000|1234|5678/);
    expect(maskCardNumber(stored?.cardNo)).toBe(maskCardNumber(card.cardNo));
    expect(spokenCardNumber(stored?.cardNo, 'ending in')).toBe('ending in 9010');
  });

  it('drops a kept entry whose fields are not what the screen draws, and loads as if none were kept', async () => {
    // Dispatched directly because the types of `keepFigures` would refuse this record. The balance
    // is an object where the reader wants a number, and that one field costs the whole entry.
    store.dispatch(keep({ name: 'cards', at: Date.now(), data: [{ ...card, cardBalance: { sum: 1 } }] }));
    const { load } = pending<CardRecord[]>();
    const { result } = renderHook(() => useServerState(serverKeys.cards('ACTIVE'), load, { keep: 'cards' }), {
      wrapper: ServerStateWrapper,
    });
    expect(result.current).toMatchObject({ status: 'loading', data: undefined, kept: false });
    // The entry is dropped in a microtask queued by the read, not during the draw, so its removal
    // has to be waited for.
    await waitFor(() => expect(store.getState().kept.cards).toBeUndefined());
  });

  it('a reply that lands after a sign-out is not kept for the next member', async () => {
    const { load, answer } = pending<WalletBalance>();
    renderHook(() => useServerState(serverKeys.wallet(), load, { keep: 'wallet' }), { wrapper: ServerStateWrapper });
    store.dispatch(setLogout());
    // With a new member signed in, checking only that someone is signed in would let the old reply
    // through. The reply has to be tied to the session that asked for it.
    store.dispatch(setToken('someone-else'));
    await answer({ ok: true, data: wallet });
    expect(keptFigures('wallet')).toBeUndefined();
  });

  it('go with the session: a sign-out leaves none for the next member', () => {
    keepFigures('wallet', wallet);
    store.dispatch(setLogout());
    store.dispatch(setToken('someone-else'));
    expect(keptFigures('wallet')).toBeUndefined();
  });
});
