/*
 * Checks the headset button and the contact view against the real store and providers, with the
 * clipboard write mocked where copying is tested. Queries go by visible text and accessible names,
 * so the store's language decides what they find: the suite runs in English, and one case switches
 * it for itself and puts it back.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLang, store } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { CustomerServiceIcon } from './CustomerServiceIcon';
import { ServiceContact } from './ServiceContact';

const CONTACT = { email: 'service@tovra.test', telegram: '@tovra_help' };
/**
 * Finds the button by its English name, so it works only while the store is set to English.
 */
const pressHeadset = () => fireEvent.press(screen.getByRole('button', { name: 'Contact Customer Service' }));

// The store is shared by all the tests here, so the language is set once for them.
beforeAll(() => {
  store.dispatch(setLang('en'));
});
afterAll(() => {
  store.dispatch(setLang('zh_cn'));
});
// Puts the real clipboard function back after a test that spied on it.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('CustomerServiceIcon', () => {
  it.each([
    ['en', 'Contact Customer Service', 'Service E-mail:', 'Copy Account'],
    ['zh_cn', '联系客服', '客服邮箱：', '复制账户'],
  ] as const)("reads in the member's language (%s)", (lang, title, emailLabel, copyAccount) => {
    // Dispatched before the render, so the first drawing is already in this language.
    store.dispatch(setLang(lang));
    // A failed expectation must not leave the store in Chinese, or the tests after it would look
    // for English names in vain.
    try {
      render(<CustomerServiceIcon contact={CONTACT} />, { wrapper: Providers });
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(screen.getByText(title, { exact: true })).toBeTruthy();
      expect(screen.getByText(emailLabel)).toBeTruthy();
      expect(screen.getByRole('button', { name: copyAccount })).toBeTruthy();
    } finally {
      // The icon is still drawn: its language change is a render like any other.
      act(() => store.dispatch(setLang('en')));
    }
  });

  it('shows the contact it is given at the press', () => {
    const { rerender } = render(<CustomerServiceIcon contact={{ email: '', telegram: '' }} />, { wrapper: Providers });
    pressHeadset();
    // The box's label is the field label plus the value, so an exact match on the label alone
    // shows that the value is empty.
    expect(screen.getByLabelText('Service E-mail:')).toBeTruthy();
    expect(screen.queryByText(CONTACT.email)).toBeNull();
    rerender(<CustomerServiceIcon contact={CONTACT} />);
    // The card takes its texts at the press, so the new contact is looked for after a second
    // press.
    pressHeadset();
    expect(screen.getByText(CONTACT.email)).toBeTruthy();
    expect(screen.getByText(CONTACT.telegram)).toBeTruthy();
  });

  // The third column is what the mocked clipboard write resolves to; false stands for a refused
  // write and must lead to the failure text.
  it.each([
    ['Copy E-mail', CONTACT.email, true, 'Copy Success'],
    ['Copy Account', CONTACT.telegram, true, 'Copy Success'],
    ['Copy E-mail', CONTACT.email, false, 'Copy Failed'],
  ])('%s copies %p and reports the outcome (written: %p)', async (button, value, written, outcome) => {
    const write = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(written);
    render(<CustomerServiceIcon contact={CONTACT} />, { wrapper: Providers });
    pressHeadset();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // The outcome appears only after the awaited write, so this has to wait for it.
    expect(await screen.findByText(outcome)).toBeTruthy();
    expect(screen.getByText('Tips')).toBeTruthy();
    expect(screen.queryByText('Service E-mail:')).toBeNull(); // the outcome replaced the contact card
    expect(write).toHaveBeenCalledWith(value);
  });

  it('calls its own onPress instead of the contact card, and nothing while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<CustomerServiceIcon contact={CONTACT} onPress={onPress} />, { wrapper: Providers });
    pressHeadset();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Service E-mail:')).toBeNull();

    // Disabled is tried with and without a handler, since each takes a different path when
    // enabled: one would call the handler, the other would open the card.
    rerender(<CustomerServiceIcon contact={CONTACT} onPress={onPress} disabled />);
    expect(screen.getByRole('button', { name: 'Contact Customer Service' })).toBeDisabled();
    pressHeadset();
    rerender(<CustomerServiceIcon contact={CONTACT} disabled />);
    pressHeadset();
    // Still the one call from the first press, before the button was disabled.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Service E-mail:')).toBeNull();
  });
});

describe('ServiceContact', () => {
  // Goes through the three states in one tree: nothing yet, failed, then a contact.
  it('shows the contact, a spinner without one, and the failure with a working Retry', () => {
    const onRetry = jest.fn();
    const { rerender } = render(<ServiceContact />, { wrapper: Providers });
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    rerender(<ServiceContact failed onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Both are given on purpose: a contact wins over a failure, so Retry must be gone.
    rerender(<ServiceContact contact={CONTACT} failed />);
    expect(screen.getByText(CONTACT.email)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
