/*
 * Follows the deletion request from the security screen to the link given to the phone, with a
 * backend session from `signedInMember`. Each test starts with an empty stored contact, sets the
 * phone's answer through `mailApp`, walks in by `openFromSecurity` and presses the alert's
 * buttons. `sentMail` takes the one opened link apart, so address, subject and body are compared
 * as a mail program would read them. The cases cover cancelling, two languages, a failing or
 * unusable contact, a contact already stored, and a phone without a mail app.
 */
import { Linking, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { t } from '@/i18n';
import { api } from '@/service';
import { setContactInfo, setLang, store } from '@/store';
import { signedInMember } from '@/test-utils/member';
import { renderWithRouter } from '@/test-utils/renderScreen';
import SecurityScreen from '../SecurityScreen';
import DeleteAccountScreen from './DeleteAccountScreen';

const signedIn = signedInMember();
let service: { email: string; telegram: string };

beforeAll(async () => {
  const contact = await api.getContactInfo();
  // Stops the whole file here with a clear reason; otherwise each comparison with `service.email`
  // would fail on its own. It also narrows `contact`, so that `data` can be read.
  if (!contact.ok) throw new Error('the backend gave no contact');
  service = contact.data;
});
beforeEach(() => {
  // Nothing has fetched the contact yet: the screen asks the backend itself.
  act(() => {
    store.dispatch(setContactInfo({ email: '', telegram: '' }));
  });
});
// Puts the real `api.getContactInfo` back, so a reply mocked in one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Goes in by pressing the security screen's row, so the way to the screen is tested too. It
 * returns once the intro is visible, and callers can query the screen without waiting.
 */
async function openFromSecurity() {
  renderWithRouter(
    {
      'profile/index': () => <Text>previous screen</Text>,
      'profile/security': SecurityScreen,
      'profile/delete-account': DeleteAccountScreen,
    },
    '/profile',
  );
  await screen.findByText('previous screen');
  act(() => router.push('/profile/security'));
  fireEvent.press(await screen.findByText(t('deleteAccount')));
  await screen.findByText(t('deleteAccountIntro'));
}

/** The phone's answer to the mail link. Linking is a mock already, so calls are cleared first. */
function mailApp(reply: () => Promise<unknown> = () => Promise.resolve(true)) {
  const openURL = jest.spyOn(Linking, 'openURL');
  openURL.mockReset();
  // Without an argument the phone accepts the link; a rejecting `reply` acts as a phone on which
  // no app takes it.
  return openURL.mockImplementation(reply as never);
}

/** How a text with line breaks reads to a query. */
const oneLine = (value: string) => value.replace(/\s+/g, ' ');

/**
 * A function and not a stored element, so each use finds the button as it is after the latest
 * render.
 */
const requestButton = () => screen.getByRole('button', { name: t('deleteAccountButton') });

/** The mail the app handed over: address, subject and body, decoded. */
function sentMail(openURL: jest.SpyInstance): { to: string; subject: string; body: string } {
  // Exactly one call, so the link read below is the whole outcome and a double opening fails the
  // test.
  expect(openURL).toHaveBeenCalledTimes(1);
  const link = String(openURL.mock.calls[0][0]);
  // Anchored at both ends and with no "&" allowed inside subject or body, so a link with a further
  // header such as cc does not match. The address is taken as it stands, while the other two parts
  // are decoded.
  const match = /^mailto:([^?]+)\?subject=([^&]*)&body=([^&]*)$/.exec(link);
  if (!match) throw new Error(`not a prepared mailto link: ${link}`);
  return { to: match[1], subject: decodeURIComponent(match[2]), body: decodeURIComponent(match[3]) };
}

describe('DeleteAccountScreen', () => {
  it('explains, asks to confirm, and Cancel opens nothing', async () => {
    const openURL = mailApp();
    await openFromSecurity();
    for (const step of ['deleteAccountStep1', 'deleteAccountStep2', 'deleteAccountStep3'] as const) {
      expect(screen.getByText(t(step))).toBeTruthy();
    }
    fireEvent.press(requestButton());
    expect(screen.getByText(t('deleteAccountConfirm'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('cancel') }));
    expect(screen.queryByText(t('deleteAccountConfirm'))).toBeNull();
    // Lets pending promises settle first; otherwise a link opened a moment later would go
    // unnoticed by the next check.
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'Account deletion request', /Username: /],
    ['zh_cn', '账户注销申请', /用户名： /],
  ] as const)('in %s, sends a prepared mail to the service and claims nothing more', async (lang, subject, label) => {
    // Switched before the screen opens, so the screen and the `t` calls below use the same
    // language. The expected subject and label are literals, which catches a wrong translation
    // that `t` alone would hide.
    act(() => store.dispatch(setLang(lang)));
    const openURL = mailApp();
    await openFromSecurity();
    fireEvent.press(requestButton());
    fireEvent.press(screen.getByRole('button', { name: t('deleteAccountOpenMail') }));
    expect(await screen.findByText(t('deleteAccountNext'))).toBeTruthy();
    // Text queries collapse whitespace by default, so the expected two-line text is flattened in
    // the same way before comparing.
    expect(
      screen.getByText(oneLine(`${t('deleteAccountMailTo')} ${service.email}\n${t('deleteAccountMailSubjectLabel')} ${subject}`)),
    ).toBeTruthy();

    const mail = sentMail(openURL);
    expect(mail.to).toBe(service.email);
    expect(mail.subject).toBe(subject);
    expect(mail.body).toMatch(label);
    for (const field of [signedIn.member.userName, signedIn.member.email, signedIn.member.phoneNumber])
      expect(mail.body).toContain(String(field));
    // Two checks together: the body has at least one CRLF, and no line feed follows a character
    // other than a carriage return.
    expect(mail.body).toContain('\r\n');
    expect(mail.body).not.toMatch(/[^\r]\n/);
    // Still signed in and on the same screen: only customer service can close the account.
    expect(store.getState().user.token).toBe(signedIn.backend.token);
    expect(requestButton()).toBeTruthy();
  });

  it('says so when the contact cannot be loaded, and Retry starts again', async () => {
    const openURL = mailApp();
    // `count: 1` makes just the first contact request fail, so the retry further down gets a real
    // answer.
    await signedIn.backend.post('/__dev/faults', { path: '/home/contactInfo', count: 1, status: 500 });
    await openFromSecurity();
    fireEvent.press(requestButton());
    fireEvent.press(screen.getByRole('button', { name: t('deleteAccountOpenMail') }));
    expect(await screen.findByText(t('deleteAccountNoContact'))).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    // Retry calls `startRequest` directly and asks for no second confirmation, so the link follows
    // without another press.
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(sentMail(openURL).to).toBe(service.email);
  });

  it('uses a contact the app already holds without asking again', async () => {
    act(() => store.dispatch(setContactInfo({ email: 'help@service.test', telegram: '@help' })));
    // A spy without a replacement: a request would still go through and be counted, which the last
    // check rules out.
    const ask = jest.spyOn(api, 'getContactInfo');
    const openURL = mailApp();
    await openFromSecurity();
    fireEvent.press(requestButton());
    fireEvent.press(screen.getByRole('button', { name: t('deleteAccountOpenMail') }));
    await waitFor(() => expect(openURL).toHaveBeenCalled());
    expect(sentMail(openURL).to).toBe('help@service.test');
    expect(ask).not.toHaveBeenCalled();
  });

  // Both replies are `ok`, so it is the address test and not a failed request that stops the mail.
  // In the first one the "?" would end the address part of the link and turn the rest into a cc
  // header.
  it.each([
    ['an address that would add a header', 'help@service.test?cc=someone@else.test'],
    ['no address', ''],
  ])('refuses %s from the backend and opens nothing', async (_name, email) => {
    jest.spyOn(api, 'getContactInfo').mockResolvedValue({ ok: true, data: { email, telegram: '@help' } });
    const openURL = mailApp();
    await openFromSecurity();
    fireEvent.press(requestButton());
    fireEvent.press(screen.getByRole('button', { name: t('deleteAccountOpenMail') }));
    expect(await screen.findByText(t('deleteAccountNoContact'))).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('without a mail app, tells where to write instead', async () => {
    // `openMail` awaits `openURL`, so this rejection reaches the catch in `startRequest`, which
    // shows the alert.
    mailApp(() => Promise.reject(new Error('No Activity found to handle Intent')));
    await openFromSecurity();
    fireEvent.press(requestButton());
    fireEvent.press(screen.getByRole('button', { name: t('deleteAccountOpenMail') }));
    const writeTo = `${t('deleteAccountMailTo')} ${service.email}\n${t('deleteAccountMailSubjectLabel')} ${t('deleteAccountMailSubject')}`;
    // The query needs the full text, so it finds the alert's message, with notice, address and
    // subject in one, and not the note on the screen, which holds the address and subject alone.
    expect(await screen.findByText(oneLine(`${t('deleteAccountNoMailApp')}\n\n${writeTo}`))).toBeTruthy();
  });
});
