/*
 * Mounts the same card list load twice in a row and counts the requests, to pin when `freshFor`
 * lets a later mount do with the reply already there. `counted` supplies a stubbed load shared by
 * its mounts, and the table runs it with a good reply, a failed one and no `freshFor`. The clock
 * is then moved to age a reply, and the last test shows that a copy kept on the device doesn't
 * count as a reply, whatever its age. A token is set before each test and dropped after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { CardRecord, Result } from '@/service';
import { setLogout, setToken, store } from '@/store';
import { ServerStateWrapper } from '@/test-utils/renderScreen';
import { keepFigures } from './kept';
import { serverKeys } from './keys';
import { useServerState, type ServerStateOptions } from './useServerState';

/**
 * In milliseconds. The tests before the clock one finish well inside it, so a reply there still
 * counts as fresh.
 */
const FRESH_MS = 2000;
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
const good: Result<CardRecord[]> = { ok: true, data: [card] };
const refused: Result<CardRecord[]> = { ok: false, problem: { kind: 'refused', message: 'no' } };

beforeEach(() => store.dispatch(setToken('tok')));
afterEach(() => {
  store.dispatch(setLogout());
  jest.restoreAllMocks();
});

/** Mounts the card list as a tab would; `asked` counts the loads that went out. */
function counted(reply: Result<CardRecord[]>) {
  // A refusal resolves like a success, with `ok: false`, so the stub never rejects. All mounts
  // from one `counted` call share this mock, which makes its call count the sum over them.
  const load = jest.fn(() => Promise.resolve(reply));
  const mount = (options: ServerStateOptions<CardRecord[]>) =>
    renderHook(() => useServerState(serverKeys.cards('ACTIVE'), load, options), { wrapper: ServerStateWrapper }).result;
  return { mount, asked: () => load.mock.calls.length };
}

describe('a second mount of the same load', () => {
  // A failure counts as a reply too: within the two seconds the second mount shows it and asks
  // nothing. The last row is the control, where each mount asks, giving 2.
  it.each([
    { after: 'a good reply', reply: good, options: { freshFor: FRESH_MS }, asks: 1, status: 'ready' },
    { after: 'a failed reply', reply: refused, options: { freshFor: FRESH_MS }, asks: 1, status: 'failed' },
    { after: 'a reply, without freshFor', reply: good, options: {}, asks: 2, status: 'ready' },
  ] as const)('just after $after asks $asks time(s) in all and shows it as $status', async ({ reply, options, asks, status }) => {
    const { mount, asked } = counted(reply);
    const first = mount(options);
    await waitFor(() => expect(first.current.status).toBe(status));
    const second = mount(options);
    // The count is read only once the second mount is idle, so a load it started is included.
    await waitFor(() => expect(second.current.fetching).toBe(false));
    expect(asked()).toBe(asks);
    expect(second.current.status).toBe(status);
  });

  it('asks again once the reply is older than freshFor', async () => {
    const { mount, asked } = counted(refused);
    const first = mount({ freshFor: FRESH_MS });
    await waitFor(() => expect(first.current.status).toBe('failed'));
    const now = Date.now();
    // Moved only after the first reply was stamped with the real time, so its age is now at least
    // 2000 ms; an age equal to `freshFor` is already too old.
    jest.spyOn(Date, 'now').mockReturnValue(now + FRESH_MS);
    mount({ freshFor: FRESH_MS });
    await waitFor(() => expect(asked()).toBe(2));
  });
});

it('a copy kept from an earlier run, however young, is no reply: the first mount asks', async () => {
  // Stamped now, so its age is near 0. If age alone decided, no load would go out.
  keepFigures('cards', [card], Date.now());
  let answer: (reply: Result<CardRecord[]>) => void = () => undefined;
  // The load stays open until `answer` is called, which leaves time to see the kept copy on
  // display with its request already out.
  const load = jest.fn(() => new Promise<Result<CardRecord[]>>((settle) => (answer = settle)));
  const { result } = renderHook(() => useServerState(serverKeys.cards('ACTIVE'), load, { keep: 'cards', freshFor: FRESH_MS }), {
    wrapper: ServerStateWrapper,
  });
  expect(result.current.kept).toBe(true);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => answer(good));
  await waitFor(() => expect(result.current.kept).toBe(false));
});
