/*
 * Drives the hook through a one-button probe whose text shows either a request in progress or the
 * seconds left, while a spy on `api.sendCode` watches or replaces the call. The cases follow one
 * path: render, press, then read the button text and the notices on screen. They cover the sent
 * notice with and without a title, presses during a request and during the lock, a failed
 * pre-check, and failed answers. English is set before each case because the expected texts are
 * English.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { TextKey } from '@/i18n';
import { api, type Problem } from '@/service';
import { setLang, store } from '@/store';
import { renderScreen } from '@/test-utils/renderScreen';
import { useEmailCode, type EmailCodeOptions } from './useEmailCode';

// Presses the handler straight, not through a disabled button, so the hook's own refusals show.
function Probe(props: Partial<EmailCodeOptions>) {
  const { countdown, sending, handleGetVerificationCode } = useEmailCode({
    email: 'a@b.co',
    precheck: () => null,
    ...props,
  });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="ask" onPress={() => void handleGetVerificationCode()}>
      <Text>{sending ? 'sending' : `left ${countdown}`}</Text>
    </Pressable>
  );
}

beforeEach(() => act(() => store.dispatch(setLang('en'))));
// The spies sit on the shared `api` object and one case swaps in fake timers; left in place,
// either would leak into the next case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ask = () => fireEvent.press(screen.getByRole('button', { name: 'ask' }));

describe('useEmailCode', () => {
  it.each<[TextKey | undefined, string[], string[]]>([
    [undefined, ['Verification code sent successfully'], ['Success']],
    ['success', ['Success', 'Verification code sent successfully'], []],
  ])('with the title %j the sent notice reads %j', async (sentTitle, shown, absent) => {
    jest.spyOn(api, 'sendCode').mockResolvedValue({ ok: true, data: undefined });
    renderScreen(<Probe sentTitle={sentTitle} />);
    ask();
    expect(await screen.findByText('left 60')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('sends once for presses during the request and none during the lock', async () => {
    jest.useFakeTimers();
    // Holds the resolver of the pending request, so the hook stays in its sending state until the
    // test calls `answer`.
    let answer!: (r: Awaited<ReturnType<typeof api.sendCode>>) => void;
    const send = jest.spyOn(api, 'sendCode').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(<Probe />);
    ask();
    ask();
    expect(screen.getByText('sending')).toBeTruthy();
    await act(async () => answer({ ok: true, data: undefined }));
    // The countdown is now 60, so `ready` turns this press down; one tick later the text reads 59
    // and the call count is still 1.
    ask();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('left 59')).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ email: 'a@b.co' });
  });

  it('stops at a failed pre-check with its message and sends nothing', async () => {
    const send = jest.spyOn(api, 'sendCode');
    renderScreen(<Probe precheck={() => 'createCardholderEmailRequired'} />);
    ask();
    expect(await screen.findByText('Please enter email')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it.each<[string, Problem, string]>([
    ['a refusal', { kind: 'refused', message: 'Too many codes for this address' }, 'Too many codes for this address'],
    ['no reply in time', { kind: 'timeout' }, 'The server took too long to answer. Please try again.'],
    ['no connection', { kind: 'network' }, "Couldn't reach the server. Check your connection and try again."],
  ])('shows %s in its words and leaves the button free', async (_, problem, text) => {
    jest.spyOn(api, 'sendCode').mockResolvedValue({ ok: false, problem });
    renderScreen(<Probe />);
    ask();
    expect(await screen.findByText(text)).toBeTruthy();
    // `start` runs only after a good answer, so the countdown never left 0 and the next press is
    // accepted.
    expect(screen.getByText('left 0')).toBeTruthy();
  });
});
