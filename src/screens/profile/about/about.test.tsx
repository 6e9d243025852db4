/*
 * Runs the about screens in a test router against a test backend and checks what the member sees:
 * the fetched HTML, the version row, the failure block with its retry, the cached page and the
 * legal pages. Store, query cache and backend are shared by the tests in this file, so the hooks
 * reset the language, the injected faults and the spies around each test. Faults are posted to the
 * backend before the request they should hit.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { COMPANY_NAME } from '@/config';
import { notifyManager } from '@tanstack/react-query';
import { queryClient, serverKeys } from '@/serverState';
import { api } from '@/service';
import { setLang, store } from '@/store';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderWithRouter } from '@/test-utils/renderScreen';
import AboutScreen from './AboutScreen';
import AboutUsScreen from './AboutUsScreen';
import AgreementScreen from './AgreementScreen';
import CompanyInfoScreen from './CompanyInfoScreen';
import HelpCenterScreen from './HelpCenterScreen';
import PrivacyScreen from './PrivacyScreen';

// The native view shows its document as text here; sanitising on the web has its own tests.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using
  // the imported one.
  const { Text: T } = jest.requireActual('react-native');
  return { WebView: (p: { source: { html: string } }) => <T testID="rich-text">{p.source.html}</T> };
});

// The header's contact button plays no part in these tests and draws nothing.
jest.mock('@/screens/shared/contact/ContactHeadset', () => ({ ContactHeadset: () => null }));

// What the build carries (app.json's version); the test preset embeds no app config.
let mockVersion = '';
// The name must begin with "mock" for Jest to allow it inside the factory. It is read at each
// call, so a test can set it just before rendering.
jest.mock('@/lib/appVersion', () => ({ appVersion: () => mockVersion }));

/**
 * One backend serves the whole file; it is started once and closed at the end.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
  // The cache tells screens at once instead of on a later tick, so a wait on its state is a wait on the screen.
  notifyManager.setScheduler((cb) => cb());
});
// Puts notifications back on a timer and returns the promise of the close, so Jest waits for it.
afterAll(() => {
  notifyManager.setScheduler((cb) => setTimeout(cb, 0));
  return backend.close();
});
// A fault that a test left unused would hit the next test's request, so they are cleared first.
// The language is set back because the version test ends in Chinese while the texts looked for are
// mostly English.
beforeEach(async () => {
  await backend.post('/__dev/faults/clear');
  act(() => store.dispatch(setLang('en')));
});
// Takes the spies off api, so the call counts begin at zero in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Maps route paths to screens for the test router; the profile page itself is a bare text.
 */
const routes = {
  'profile/about/index': AboutScreen,
  'profile/about/help': HelpCenterScreen,
  'profile/about/us': AboutUsScreen,
  'profile/about/agreement': AgreementScreen,
  'profile/about/company': CompanyInfoScreen,
  'profile/about/privacy': PrivacyScreen,
  'profile/index': () => <Text>profile</Text>,
};

describe('about pages', () => {
  it.each([
    ['Help Center', 'getHelp', '<h2>Help Center</h2>'],
    ['About Us', 'getAboutUs', '<h2>About Tovra</h2>'],
  ] as const)('the menu opens %s with the backend HTML', async (row, op, heading) => {
    // The spy must be in place before the page renders, since the screen picks the function off
    // api at that moment.
    const load = jest.spyOn(api, op);
    renderWithRouter(routes, '/profile/about');
    fireEvent.press(await screen.findByRole('button', { name: row }));
    // The page comes from the stand-in: on a busy machine its reply takes more than a second.
    expect((await screen.findByTestId('rich-text', {}, { timeout: 5000 })).props.children).toContain(heading);
    // Opening the page once must ask the backend once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The expected labels are MenuRow's joined form, title, comma, version. With an empty version
  // the query finds nothing, and ?? null turns that into the null expected here.
  it.each([
    ['1.4.2', 'Version, 1.4.2', '版本, 1.4.2'],
    ['', null, null],
  ])('shows the version the build carries (%p), in both languages', async (version, en, zh) => {
    // Set before rendering, because the screen asks for the version while it draws.
    mockVersion = version;
    renderWithRouter(routes, '/profile/about');
    await screen.findByRole('button', { name: 'Help Center' });
    expect(screen.queryByLabelText(/^Version/)?.props.accessibilityLabel ?? null).toBe(en);
    // The language changes under the mounted screen, so this also checks that the row is redrawn
    // without being opened again.
    act(() => store.dispatch(setLang('zh_cn')));
    expect(screen.queryByLabelText(/^版本/)?.props.accessibilityLabel ?? null).toBe(zh);
  });

  // A reply with code 500 has its own wording, while a dropped reply and a 502 that isn't JSON
  // both read as an unreachable server.
  it.each([
    ['a refusal', { code: 500 }, 'Service unavailable'],
    ['a lost reply', { drop: true }, "Couldn't reach the server. Check your connection and try again."],
    [
      'a gateway page instead of a reply',
      { status: 502, nonJson: true },
      "Couldn't reach the server. Check your connection and try again.",
    ],
  ])('after %s says the page could not be loaded and why, without an alert, and Retry loads it', async (_name, fault, why) => {
    // With count 1 the fault is used up by the first request, so the one sent by Retry gets
    // through.
    await backend.post('/__dev/faults', { path: '/home/help', count: 1, ...fault });
    renderWithRouter(routes, '/profile/about/help');
    expect(await screen.findByText('Loading failed')).toBeTruthy();
    expect(screen.getByText(why)).toBeTruthy();
    // "Error" would be the title of an alert; the failure must show in the page alone.
    expect(screen.queryByText('Error')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect((await screen.findByTestId('rich-text')).props.children).toContain('<h2>Help Center</h2>');
    expect(screen.queryByText('Loading failed')).toBeNull();
  });

  // The first visit fills the cache. The fault is set after going back, so it hits the second
  // visit's request and not the first.
  it('a page read before shows at once when opened again, and stays when loading it again fails', async () => {
    const load = jest.spyOn(api, 'getAboutUs');
    renderWithRouter(routes, '/profile/about');
    fireEvent.press(await screen.findByRole('button', { name: 'About Us' }));
    await screen.findByTestId('rich-text');
    act(() => router.back());
    await backend.post('/__dev/faults', { path: '/home/about', count: 1, drop: true });
    fireEvent.press(await screen.findByRole('button', { name: 'About Us' }));
    // getByTestId doesn't wait, so this passes only if the cached text is there as soon as the
    // page opens.
    expect(screen.getByTestId('rich-text').props.children).toContain('<h2>About Tovra</h2>');
    // Shows that the second visit did ask the backend again and didn't rest on the cache.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The reload has failed and the screen has heard of it.
    await waitFor(() =>
      expect(queryClient.getQueryState(serverKeys.page('about'))).toMatchObject({ status: 'error', fetchStatus: 'idle' }),
    );
    // Checked again after the failure: the old text must still stand, with no failure block in its
    // place.
    expect(screen.getByTestId('rich-text').props.children).toContain('<h2>About Tovra</h2>');
    expect(screen.queryByText('Loading failed')).toBeNull();
  });

  it.each([
    ['/profile/about/agreement', 'Service Agreement', 'Service Agreement'],
    ['/profile/about/privacy', 'Privacy Policy', 'Privacy Policy'],
    ['/profile/about/company', 'Company Profile', COMPANY_NAME],
  ])('%s shows its title and %s', async (path, title, body) => {
    renderWithRouter(routes, path);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    // Where the body repeats the title the text is found twice, in the header and in the middle;
    // the company name is found once, as its header reads "Company Profile".
    expect(screen.getAllByText(body)).toHaveLength(title === body ? 2 : 1);
  });
});
