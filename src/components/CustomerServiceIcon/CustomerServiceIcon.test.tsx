import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { api, type ContactRecord, type Result } from '@/service';
import { D, setContactInfo, setLang, store } from '@/store';
import { Providers } from '@/test-utils/renderScreen';
import { CustomerServiceIcon } from './CustomerServiceIcon';

const CONTACT = { email: 'service@tovra.test', telegram: '@tovra_help' };
const setContact = (value: { email: string; telegram: string }) => D(setContactInfo(value));
const contactInStore = () => store.getState().temp.contactInfo;

/** A reply that the test completes when it chooses. */
function deferredReply() {
  let resolve!: (r: Result<ContactRecord>) => void;
  const promise = new Promise<Result<ContactRecord>>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const pressHeadset = () => fireEvent.press(screen.getByRole('button', { name: 'Contact Customer Service' }));

beforeAll(() => {
  D(setLang('en'));
});
afterAll(() => {
  D(setLang('zh_cn'));
});
beforeEach(() => {
  setContact({ email: '', telegram: '' });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('CustomerServiceIcon', () => {
  it.each([
    ['both values are empty', { email: '', telegram: '' }, 1],
    ['the Telegram account is empty', { email: CONTACT.email, telegram: '' }, 1],
    ['the e-mail is empty', { email: '', telegram: CONTACT.telegram }, 1],
    ['both values are stored', CONTACT, 0],
  ])('asks for the contact only when a stored value is empty: %s', async (_name, stored, calls) => {
    setContact(stored);
    const spy = jest.spyOn(api, 'getContactInfo').mockResolvedValue({ ok: true, data: CONTACT });
    render(<CustomerServiceIcon />, { wrapper: Providers });
    await waitFor(() => expect(contactInStore()).toEqual(CONTACT));
    expect(spy).toHaveBeenCalledTimes(calls);
  });

  it('asks once for several icons drawn together', async () => {
    const spy = jest.spyOn(api, 'getContactInfo').mockResolvedValue({ ok: true, data: CONTACT });
    render(
      <>
        <CustomerServiceIcon />
        <CustomerServiceIcon />
      </>,
      { wrapper: Providers },
    );
    await waitFor(() => expect(contactInStore()).toEqual(CONTACT));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused reply', (): Promise<Result<ContactRecord>> => Promise.resolve({ ok: false, problem: { kind: 'refused', message: '获取联系信息失败' } })],
    ['a transport failure', (): Promise<Result<ContactRecord>> => Promise.resolve({ ok: false, problem: { kind: 'network' } })],
  ])('changes and shows nothing after %s', async (_name, reply) => {
    const spy = jest.spyOn(api, 'getContactInfo').mockImplementation(reply);
    render(<CustomerServiceIcon />, { wrapper: Providers });
    // Asked for once the icon has painted.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(contactInStore()).toEqual({ email: '', telegram: '' });
    expect(screen.queryByText('获取联系信息失败')).toBeNull();
    expect(screen.queryByText(/connection|network/i)).toBeNull();
  });

  it.each([
    ['en', 'Contact Customer Service', 'Service E-mail:', 'Copy Account'],
    ['zh_cn', '联系客服', '客服邮箱：', '复制账户'],
  ] as const)('reads in the member\'s language (%s)', (lang, title, emailLabel, copyAccount) => {
    setContact(CONTACT);
    D(setLang(lang));
    try {
      render(<CustomerServiceIcon />, { wrapper: Providers });
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(screen.getByText(title, { exact: true })).toBeTruthy();
      expect(screen.getByText(emailLabel)).toBeTruthy();
      expect(screen.getByRole('button', { name: copyAccount })).toBeTruthy();
    } finally {
      D(setLang('en'));
    }
  });

  it('shows empty fields before the contact arrives, and the values once it has', async () => {
    const reply = deferredReply();
    const spy = jest.spyOn(api, 'getContactInfo').mockReturnValue(reply.promise);
    render(<CustomerServiceIcon />, { wrapper: Providers });
    await waitFor(() => expect(spy).toHaveBeenCalled());

    pressHeadset();
    expect(screen.getByText('Contact Customer Service', { exact: true })).toBeTruthy();
    expect(screen.getByLabelText('Service E-mail:')).toBeTruthy();
    expect(screen.getByLabelText('Telegram:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy E-mail' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy Account' })).toBeTruthy();

    await act(async () => reply.resolve({ ok: true, data: CONTACT }));
    // the open card keeps what was stored when it opened
    expect(screen.getByLabelText('Service E-mail:')).toBeTruthy();

    pressHeadset();
    expect(screen.getByText(CONTACT.email)).toBeTruthy();
    expect(screen.getByText(CONTACT.telegram)).toBeTruthy();
  });

  it.each([
    ['Copy E-mail', CONTACT.email, true, 'Copy Success'],
    ['Copy Account', CONTACT.telegram, true, 'Copy Success'],
    ['Copy E-mail', CONTACT.email, false, 'Copy Failed'],
  ])('%s copies %p and reports the outcome (written: %p)', async (button, value, written, outcome) => {
    setContact(CONTACT);
    const write = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(written);
    render(<CustomerServiceIcon />, { wrapper: Providers });
    pressHeadset();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(outcome)).toBeTruthy();
    expect(screen.getByText('Tips')).toBeTruthy();
    expect(screen.queryByText('Service E-mail:')).toBeNull(); // the outcome replaced the contact card
    expect(write).toHaveBeenCalledWith(value);
  });

  it('calls its own onPress instead of the contact card, and nothing while disabled', () => {
    setContact(CONTACT);
    const onPress = jest.fn();
    const { rerender } = render(<CustomerServiceIcon onPress={onPress} />, { wrapper: Providers });
    pressHeadset();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Service E-mail:')).toBeNull();

    rerender(<CustomerServiceIcon onPress={onPress} disabled />);
    expect(screen.getByRole('button', { name: 'Contact Customer Service' })).toBeDisabled();
    pressHeadset();
    rerender(<CustomerServiceIcon disabled />);
    pressHeadset();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Service E-mail:')).toBeNull();
  });
});
