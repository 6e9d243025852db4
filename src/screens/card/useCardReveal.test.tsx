/*
 * Tests the card reveal in two layers: the pure step function by table, then the hook on screen
 * with a test backend and the app's alert. An on-screen case is a list of steps played in order,
 * the end expected on screen and the number of cardDetail requests sent. Card detail replies are
 * delayed, so a cancel, a back action or leaving can land between sending the password and its
 * answer; the 'reply' step then waits for that answer. This shows that a late reply opens nothing.
 */
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getCurrentAlert } from '@/components/Alert/AlertManager';
import { api } from '@/service';
import { queryClient } from '@/serverState';
import { store } from '@/store';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { captureAppState, setAppState } from '@/test-utils/appState';
import { renderScreen } from '@/test-utils/renderScreen';
import { groupCardNumber } from '@/components';
import { revealStep, useCardReveal, type RevealEvent, type RevealPhase } from './useCardReveal';

describe('the reveal moves', () => {
  // Every pair not listed is no move: the event is ignored where it stands.
  const table: [RevealPhase, RevealEvent, RevealPhase | null][] = [
    ['hidden', 'ask', 'prompt'],
    ['prompt', 'confirm', 'verifying'],
    ['prompt', 'hide', 'hidden'],
    ['verifying', 'verified', 'shown'],
    ['verifying', 'refused', 'hidden'],
    ['verifying', 'hide', 'hidden'],
    ['shown', 'hide', 'hidden'],
    ['shown', 'ask', 'prompt'],
    // A reply that finds the reveal over, or no verify under way, shows nothing.
    ['hidden', 'verified', null],
    ['hidden', 'refused', null],
    ['prompt', 'verified', null],
    ['shown', 'verified', null],
    ['hidden', 'confirm', null],
    ['verifying', 'confirm', null],
  ];
  it.each(table)('%s, %s → %s', (from, event, to) => {
    // Where null is expected, the hook's own `move` returns false and its caller stops there, so a
    // reply in the wrong phase opens neither the data nor an error.
    expect(revealStep(from, event)).toBe(to);
  });
});

describe('the reveal on screen', () => {
  let backend: TestBackend;
  let card: { cardId: number; cardNo: string };

  beforeAll(async () => {
    backend = await startTestBackend();
    [card] = (await backend.get('/card/list/ACTIVE', backend.token)).body.data;
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    // Runs ahead of the render, because the hook subscribes to app activity when it mounts.
    captureAppState();
    // Slow enough for a step to land while the password is checked.
    await backend.post('/__dev/faults', { path: '/card/detail/:id', delayMs: 150 });
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    // Lifts the delay along with any other fault, so it does not outlast the test.
    await backend.post('/__dev/faults/clear');
  });

  // The hook has a component of its own, so taking that component away runs the hook's cleanup,
  // which hides the reveal.
  function Revealer() {
    const reveal = useCardReveal();
    return (
      <Pressable accessibilityRole="button" onPress={() => reveal.ask(card.cardId)}>
        <Text>Show Full Info</Text>
      </Pressable>
    );
  }
  /** The cards tab stands in: Leave takes the screen away, as navigating off or signing out does. */
  function Host() {
    // Leave stays mounted outside Revealer. The dialog is not a child of Revealer either, so it
    // closes on leaving only because the hook's cleanup closes it.
    const [here, setHere] = useState(true);
    return (
      <>
        {here && <Revealer />}
        <Pressable accessibilityRole="button" onPress={() => setHere(false)}>
          <Text>Leave</Text>
        </Pressable>
      </>
    );
  }

  type Step =
    | 'show'
    | `type ${string}`
    | 'confirm'
    | 'enter'
    | 'cancel'
    | 'back'
    | 'inactive'
    | 'background'
    | 'leave'
    | 'hide now'
    | 'reply';
  // 'nothing' means no alert at all; an `error` is the message expected in an alert that has taken
  // the prompt's place.
  type End = 'prompt' | 'data' | 'nothing' | { error: string };

  const field = () => screen.getByPlaceholderText('Please enter your password');
  // Plays one step. The text to type follows the five characters of 'type ', so 'type nope' enters
  // 'nope'. `detail` is the cardDetail spy, needed by 'reply' to find the request under way.
  async function run(step: Step, detail: jest.SpyInstance) {
    if (step === 'show') {
      fireEvent.press(screen.getByRole('button', { name: 'Show Full Info' }));
      // A secure alert shows once the capture block holds.
      await screen.findByPlaceholderText('Please enter your password');
    } else if (step.startsWith('type ')) fireEvent.changeText(field(), step.slice(5));
    else if (step === 'confirm') fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    else if (step === 'enter') fireEvent(field(), 'submitEditing');
    else if (step === 'cancel') fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The system back action (and a backdrop press) dismiss the alert.
    else if (step === 'back') act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    else if (step === 'inactive' || step === 'background') setAppState(step);
    else if (step === 'leave') fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    else if (step === 'hide now') fireEvent.press(screen.getByRole('button', { name: 'Hide card data now' }));
    else if (step === 'reply') {
      // Waits for the promise of the latest cardDetail call, inside act so the updates that follow
      // it are applied. With no call yet there is nothing to wait for and the step passes straight
      // on.
      await act(async () => {
        await detail.mock.results.at(-1)?.value;
      });
      // What a reply opens is secure, and waits for the capture block as well.
      await act(async () => undefined);
    }
  }

  const prompt: Step[] = ['show', 'type Demo1234'];
  // The last number counts requests, not presses. With 'enter' twice the second finds the phase at
  // 'verifying' and the password emptied, so 1 is sent. In the retry after a wrong password, the
  // 'confirm' before typing sends nothing, which makes 2 and not 3. At the prompt, going inactive
  // changes nothing, because the hook hides on leaving only while verifying or shown.
  const cases: [string, Step[], End, number][] = [
    ['the right password shows the data', [...prompt, 'confirm', 'reply'], 'data', 1],
    ['Enter confirms like the button, once while checking', [...prompt, 'enter', 'enter', 'reply'], 'data', 1],
    ['nothing typed sends nothing and keeps the prompt', ['show', 'confirm', 'enter'], 'prompt', 0],
    [
      'a wrong password says so in place of the prompt',
      ['show', 'type nope', 'confirm', 'reply'],
      { error: 'Password incorrect' },
      1,
    ],
    [
      'after a wrong password the next prompt asks afresh and works',
      ['show', 'type nope', 'confirm', 'reply', 'show', 'confirm', 'type Demo1234', 'confirm', 'reply'],
      'data',
      2,
    ],
    [
      'a sent password is not kept for the next prompt',
      [...prompt, 'confirm', 'reply', 'cancel', 'show', 'confirm'],
      'prompt',
      1,
    ],
    ['cancel at the prompt', [...prompt, 'cancel'], 'nothing', 0],
    ['cancel while checking: the late reply shows nothing', [...prompt, 'confirm', 'cancel', 'reply'], 'nothing', 1],
    ['back while checking: the late reply shows nothing', [...prompt, 'confirm', 'back', 'reply'], 'nothing', 1],
    ['the app leaves while checking: the late reply shows nothing', [...prompt, 'confirm', 'background', 'reply'], 'nothing', 1],
    ['the screen goes while checking: the late reply shows nothing', [...prompt, 'confirm', 'leave', 'reply'], 'nothing', 1],
    ['the screen goes while the data shows', [...prompt, 'confirm', 'reply', 'leave'], 'nothing', 1],
    // iOS goes inactive before the app switcher takes its snapshot.
    ['the app goes inactive while checking', [...prompt, 'confirm', 'inactive', 'reply'], 'nothing', 1],
    ['the app leaves while the data shows', [...prompt, 'confirm', 'reply', 'background'], 'nothing', 1],
    ['the app goes inactive while the data shows', [...prompt, 'confirm', 'reply', 'inactive'], 'nothing', 1],
    ['the app leaving at the prompt keeps what is typed', [...prompt, 'inactive', 'confirm', 'reply'], 'data', 1],
    ['hide now', [...prompt, 'confirm', 'reply', 'hide now'], 'nothing', 1],
    ['cancel while the data shows', [...prompt, 'confirm', 'reply', 'cancel'], 'nothing', 1],
  ];

  it.each(cases)('%s', async (_name, steps, end, sent) => {
    // Only watched, not replaced: the password really is checked by the backend, and the spy keeps
    // the promises that 'reply' waits for.
    const detail = jest.spyOn(api, 'cardDetail');
    renderScreen(<Host />);
    // One step at a time, each awaited, since the order decides whether a hide comes before or
    // after the reply.
    for (const step of steps) await run(step, detail);

    // Searched in the grouped form the dialog displays, as part of a longer text if need be.
    const number = screen.queryByText(groupCardNumber(card.cardNo), { exact: false });
    const promptShown = screen.queryByPlaceholderText('Please enter your password');
    if (end === 'data') {
      expect(number).toBeOnTheScreen();
      // The flag has to be on the alert holding the data, as it is on the prompt before it.
      expect(getCurrentAlert()?.secure).toBe(true);
      // The data and the password live in the dialog and the request only.
      const kept = JSON.stringify([
        store.getState(),
        queryClient
          .getQueryCache()
          .getAll()
          .map((q) => q.state.data),
      ]);
      // The store and the query cache are searched as one JSON text, here for the number without
      // grouping, as the backend sends it.
      expect(kept).not.toContain(card.cardNo);
      expect(kept).not.toContain('Demo1234');
    } else if (end === 'prompt') {
      expect(promptShown).toBeOnTheScreen();
      expect(getCurrentAlert()?.secure).toBe(true);
      // An enabled Confirm shows that the prompt is ready for typing and not stuck in the loading
      // state set during a verify.
      expect(screen.getByRole('button', { name: 'Confirm' })).toBeEnabled();
    } else if (end === 'nothing') {
      // Stricter than missing data: a late reply must not leave an error alert behind either.
      expect(getCurrentAlert()).toBeNull();
      expect(number).toBeNull();
      expect(promptShown).toBeNull();
    } else {
      expect(screen.getByText(end.error)).toBeOnTheScreen();
      expect(screen.getByText('Error')).toBeOnTheScreen();
      // The error replaces the prompt, so neither the number nor the password field may remain
      // beside it.
      expect(number).toBeNull();
      expect(promptShown).toBeNull();
    }
    // Checked for each end, so a case that looks right on screen still fails if it sent a request
    // too many or too few.
    expect(detail).toHaveBeenCalledTimes(sent);
    // The pattern is anchored at both ends, so an empty or partly cleared password in any request
    // would fail. This matters because `verify` empties its ref just before sending and must pass
    // on the copy it took first.
    for (const [, password] of detail.mock.calls) expect(password).toMatch(/^(Demo1234|nope)$/);
  });
});
