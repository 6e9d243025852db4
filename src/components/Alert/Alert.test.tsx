/*
 * Drives the imperative Alert calls against a mounted AlertProvider and checks what the dialog
 * shows, which handlers run and when it closes. Requests are made from outside React, so the
 * helpers wrap them in act, and the results are read from the rendered Modal and its buttons. One
 * alert shows at a time: a new request takes the place of the current one, and updateButton and
 * pressButton address the current one by index. For secure alerts the screen capture module is
 * mocked, so a test can decide when the capture block takes hold or make it fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet, Text, TextInput } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { t } from '@/i18n';
import { Alert, AlertProvider, type AlertButton } from '.';
import { PasswordInput } from '../PasswordInput';

// Native module: only its boundary is replaced.
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));
const prevent = ScreenCapture.preventScreenCaptureAsync as jest.Mock;
const allow = ScreenCapture.allowScreenCaptureAsync as jest.Mock;
// Clears the recorded calls but keeps the implementations, so the default resolved promises
// survive. A secure test reads `mock.calls[0]`, which has to be a call of its own.
afterEach(() => jest.clearAllMocks());

/** The next capture block holds only once `hold()` is called, as the native call returns. */
function blockLater() {
  // Does nothing until the mocked call runs and puts its resolver here. The returned function
  // reads `hold` when it is called, so the order is blockLater(), then show(), then the returned
  // function.
  let hold = () => undefined as void;
  prevent.mockImplementationOnce(() => new Promise<void>((resolve) => (hold = resolve)));
  // The async act also lets the promise's continuations run, so the host has reacted by the time
  // it is awaited.
  return () => act(async () => hold());
}

function renderHost() {
  return render(
    <AlertProvider>
      <Text>app</Text>
    </AlertProvider>,
  );
}

/**
 * The request changes the host's state outside any React event, so without act the next lines
 * could read the old tree.
 */
const show = (...args: Parameters<typeof Alert.alert>) => act(() => Alert.alert(...args));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The system back action (Android back, Escape on the web). */
const goBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
/**
 * Styles may be nested arrays, so they are flattened before the background is read.
 */
const fill = (name: string) => StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
/**
 * Written out instead of read from the theme, so a change of a button's fill shows up as a
 * failure.
 */
const ACCENT = '#4A4EFF';
const GREY = '#F3F4F6';
const RED = '#D02323';
/**
 * The query variant gives an empty list when there are no buttons, where getAllByRole would throw.
 * Names come in drawing order, which the position tests rely on.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('Alert', () => {
  // The first call is made without act because no host is mounted yet that could update. Mounting
  // one afterwards must not bring the request back.
  it('drops a request while no host is mounted, and keeps nothing for later', () => {
    Alert.alert('lost');
    renderHost();
    expect(screen.queryByText('lost')).toBeNull();
    Alert.updateButton(0, true, 'x'); // nothing showing: no effect
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the title with a single OK button when no buttons are given', () => {
    renderHost();
    show('Code sent');
    expect(screen.getByText('Code sent')).toBeOnTheScreen();
    expect(buttonNames()).toEqual([t('ok')]);
    expect(fill(t('ok'))).toBe(ACCENT);
    press(t('ok'));
    expect(screen.queryByText('Code sent')).toBeNull();
  });

  // Both titles, '' and ' ', count as no title. The dialog then needs another accessible name: the
  // message if there is one, else the translated t('tips').
  it.each([
    ['the message', '', 'Enter your password', 'Enter your password'],
    ['a fixed word for a notice', ' ', undefined, t('tips')],
  ])('without a title no heading is drawn and the dialog is named by %s', (_, title, message, name) => {
    renderHost();
    show(title, message);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe(name);
  });

  it('a titled alert is named by its title, which is its heading', () => {
    renderHost();
    show('Card details', 'Number 4111');
    expect(screen.getByRole('header', { name: 'Card details' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Card details');
  });

  // Replacing an alert is not the same as cancelling it: A's handler must stay silent both when
  // Second appears and when B is pressed.
  it('a new request replaces the visible alert at once; none of the old handlers runs', () => {
    renderHost();
    const first = jest.fn();
    show('First', 'one', [{ text: 'A', onPress: first }]);
    show('Second', 'two', [{ text: 'B' }]);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    press('B');
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByText('First')).toBeNull(); // no queue
  });

  // Only a returned false holds the alert open. With `held` empty, confirm returns false and the
  // dialog stays; after 'secret' is typed it returns undefined and the dialog closes.
  it('keeps the alert open, body included, when a handler returns false', () => {
    renderHost();
    let held = '';
    const confirm = jest.fn(() => (held ? undefined : false));
    show(
      'Password',
      undefined,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: confirm },
      ],
      {
        content: <PasswordInput is6Digits={false} onPasswordChange={(v) => (held = v)} />,
      },
    );
    press('OK');
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Password')).toBeOnTheScreen();
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'secret');
    press('OK');
    expect(screen.queryByText('Password')).toBeNull();
  });

  // The handler runs before the pressed alert closes, so closing must not take away the alert that
  // the handler has just put in its place.
  it('keeps an alert that a handler itself requested', () => {
    renderHost();
    show('Ask', undefined, [{ text: 'Go', onPress: () => Alert.alert('Result') }]);
    press('Go');
    expect(screen.getByText('Result')).toBeOnTheScreen();
  });

  // Buttons are addressed by position, from 0. On the second alert, button 1 gets the label
  // 'Sending', goes back to 'Yes' when loading ends, and shows 'Sending' again when loading
  // restarts without a label. Index 5 is past the two buttons and changes nothing.
  it('updateButton acts on the alert showing now and keeps the last loading label', () => {
    renderHost();
    show('Waiting', undefined, [{ text: 'Cancel' }, { text: 'Confirm', onPress: () => false }]);
    act(() => Alert.updateButton(1, true, 'Loading...'));
    const busy = screen.getByRole('button', { name: 'Loading...' });
    expect(busy).toBeDisabled();
    // A second alert replaces the waiting one; the later update reaches the second.
    show('Second', undefined, [{ text: 'No' }, { text: 'Yes' }]);
    act(() => Alert.updateButton(1, true, 'Sending'));
    act(() => Alert.updateButton(1, false));
    expect(screen.getByRole('button', { name: 'Yes' })).toBeEnabled();
    act(() => Alert.updateButton(1, true));
    expect(screen.getByRole('button', { name: 'Sending' })).toBeDisabled();
    act(() => Alert.updateButton(5, true, 'ignored'));
    expect(buttonNames()).toEqual(['No', 'Sending']);
  });

  // The handler returns false so that the alert is still there for the later presses. While button
  // 1 loads, its press is dropped and the count stays at 1, but button 0 still works.
  it('pressButton presses a button of the alert showing now as a tap would, refused while it loads', () => {
    renderHost();
    act(() => Alert.pressButton(0)); // nothing showing: no effect
    const confirm = jest.fn(() => false as const);
    show('Ask', undefined, [{ text: 'Cancel' }, { text: 'Confirm', onPress: confirm }]);
    act(() => Alert.pressButton(1));
    expect(confirm).toHaveBeenCalledTimes(1);
    act(() => Alert.updateButton(1, true, 'Loading...'));
    act(() => Alert.pressButton(1));
    expect(confirm).toHaveBeenCalledTimes(1);
    act(() => Alert.pressButton(0));
    expect(screen.queryByText('Ask')).toBeNull(); // Cancel closes it
  });

  // Both alerts hold the same component in the same place, where React would normally keep its
  // state. The entry must be mounted anew, or the typed password would carry over into the next
  // alert.
  it('a new alert gives its password entry a fresh empty value', () => {
    renderHost();
    const content = () => <PasswordInput is6Digits={false} />;
    show('P1', undefined, [], { content: content() });
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'typed');
    show('P2', undefined, [], { content: content() });
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('');
  });

  // Leaving by the backdrop or the back action closes a cancelable alert silently: the cancel
  // button's handler belongs to a press of that button.
  describe('backdrop and back action', () => {
    it.each([
      ['cancelable (default)', undefined, false],
      ['cancelable false', false, true],
    ])('%s', (_name, cancelable, staysOpen) => {
      renderHost();
      const onCancel = jest.fn();
      show('Notice', 'msg', [{ text: 'Cancel', style: 'cancel', onPress: onCancel }], { cancelable });
      goBack();
      expect(!!screen.queryByText('Notice')).toBe(staysOpen);
      expect(onCancel).not.toHaveBeenCalled();
    });

    it('a backdrop press closes a confirmation without running its cancel handler', () => {
      renderHost();
      const onCancel = jest.fn();
      act(() => Alert.confirm('Sure?', 'msg', jest.fn(), onCancel));
      // The backdrop is kept out of the accessibility tree, so no role or label finds it. It is
      // picked as the first node with accessible false and an onPress.
      const backdrop = screen.UNSAFE_getByType(Modal).findAll((n) => n.props.accessible === false && !!n.props.onPress)[0];
      fireEvent.press(backdrop);
      expect(screen.queryByText('Sure?')).toBeNull();
      expect(onCancel).not.toHaveBeenCalled();
    });

    // An absent list gives the default OK button, while [] gives none. Together with cancelable
    // false the user has no way out, so the caller has to replace such an alert with another
    // request.
    it('an empty button list is not an absent one: no buttons; cancelable false cannot be closed', () => {
      renderHost();
      show('Opening card', undefined, [], { cancelable: false, content: <Text>please wait</Text> });
      expect(screen.getByText('please wait')).toBeOnTheScreen();
      expect(screen.queryByText('msg')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      goBack();
      expect(screen.getByText('Opening card')).toBeOnTheScreen();
    });
  });

  // Only the confirm label is passed, so the cancel one falls back to the translation. Buttons
  // stand in the order cancel, confirm although onConfirm is the earlier argument.
  it('confirm: cancel first, confirm second, defaults in the active language', () => {
    renderHost();
    const onConfirm = jest.fn();
    act(() => Alert.confirm('Delete?', undefined, onConfirm, undefined, 'Yes'));
    expect(buttonNames()).toEqual([t('cancel'), 'Yes']);
    press('Yes');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Delete?')).toBeNull();
  });

  // The expected fills follow one pattern: destructive is red wherever it stands, the last of the
  // others is accented if it ends the row, and the rest are grey. In the last case a cancel button
  // therefore gets the accent, because it comes last.
  describe('button variants by position and style', () => {
    it.each<[string, AlertButton[], string[]]>([
      ['one button', [{ text: 'a' }], [ACCENT]],
      [
        'cancel, destructive',
        [
          { text: 'a', style: 'cancel' },
          { text: 'b', style: 'destructive' },
        ],
        [GREY, RED],
      ],
      ['three plain', [{ text: 'a' }, { text: 'b' }, { text: 'c' }], [GREY, GREY, ACCENT]],
      [
        'destructive first',
        [
          { text: 'a', style: 'destructive' },
          { text: 'b', style: 'cancel' },
        ],
        [RED, ACCENT],
      ],
    ])('%s', (_name, buttons, fills) => {
      renderHost();
      show('T', undefined, buttons);
      // Fills are looked up by button text, so the texts within one case must differ.
      expect(buttons.map((b) => fill(b.text))).toEqual(fills);
    });
  });

  describe('secure alerts (card data and its password)', () => {
    // Reads the Modal's own visible prop, since the host can stay mounted with its dialog closed.
    const hostVisible = () => screen.UNSAFE_getByType(Modal).props.visible;

    it('open once the capture block holds, and let it go when no secure alert is left', async () => {
      renderHost();
      // Has to come before show(), which is what makes the capture call that this holds back.
      const hold = blockLater();
      show('Card data', '4111 1111 1111 1111', undefined, { secure: true });
      // Not drawn before the window is marked: an Android dialog takes the mark only when created.
      expect(hostVisible()).toBe(false);
      expect(screen.queryByText('Card data')).toBeNull();
      await hold();
      expect(hostVisible()).toBe(true);
      expect(screen.getByText('Card data')).toBeOnTheScreen();
      // The first argument identifies the block. The release must pass the same key, or the block
      // set here would stay in place.
      const key = prevent.mock.calls[0][0];

      // A secure alert after a secure one keeps the block and the dialog as they are.
      show('Card data', 'CVV 123', undefined, { secure: true });
      expect(hostVisible()).toBe(true);
      expect(prevent).toHaveBeenCalledTimes(1);

      // This alert is not secure, so it shows without waiting and the block is released. The step
      // before it, secure to secure, made no second capture call.
      show('Error', 'Password incorrect');
      expect(screen.getByText('Password incorrect')).toBeOnTheScreen();
      expect(allow).toHaveBeenCalledWith(key);
    });

    // Starts with a dialog already open, where the platforms differ while the block is pending:
    // the Modal closes on Android and stays visible elsewhere. Once the block holds, both show the
    // new content and nothing of the old.
    it('replacing a plain alert, reopen the dialog on Android and stay up elsewhere', async () => {
      renderHost();
      show('Notice', 'plain');
      const hold = blockLater();
      show('Card data', 'secret', undefined, { secure: true });
      // Android closes the plain dialog, so the one that shows the data is created secure;
      // iOS and the web mark the whole window, whenever the block lands.
      expect(hostVisible()).toBe(Platform.OS !== 'android');
      await hold();
      expect(hostVisible()).toBe(true);
      expect(screen.getByText('secret')).toBeOnTheScreen();
      expect(screen.queryByText('plain')).toBeNull();
    });

    // A failed block must not keep the alert closed for good, or the user would never see the
    // content asked for.
    it('show anyway when the block cannot be set (no window to mark)', async () => {
      renderHost();
      prevent.mockImplementationOnce(() => Promise.reject(new Error('no activity')));
      show('Card data', 'secret', undefined, { secure: true });
      // An empty async act gives the rejected promise time to reach the host before the text is
      // looked up.
      await act(async () => undefined);
      expect(screen.getByText('secret')).toBeOnTheScreen();
    });
  });

  // Unlike a confirmation, whose handlers are skipped on the backdrop, an outcome has already
  // happened, so its follow-up action runs whichever way the alert is left.
  describe('outcome alerts', () => {
    const backdrop = () =>
      fireEvent.press(screen.UNSAFE_getByType(Modal).findAll((n) => n.props.accessible === false && !!n.props.onPress)[0]);
    it.each([
      ['OK', () => press(t('ok'))],
      ['the back action', goBack],
      ['a backdrop press', backdrop],
    ])('run their action once however they are left: %s', (_name, leave) => {
      renderHost();
      const onOk = jest.fn();
      act(() => Alert.outcome('Top-up done', 'The card was topped up', onOk));
      expect(buttonNames()).toEqual([t('ok')]);
      leave();
      // Exactly one call: the button press and the closing that follows it must not both trigger
      // the action.
      expect(onOk).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Top-up done')).toBeNull();
    });
  });
});
