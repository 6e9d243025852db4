import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { COMPANY_NAME } from '@/config';
import { api } from '@/service';
import { D, setLang } from '@/store';
import { renderWithRouter } from '@/test-utils/renderScreen';
import AboutScreen from './AboutScreen';
import AboutUsScreen from './AboutUsScreen';
import AgreementScreen from './AgreementScreen';
import CompanyInfoScreen from './CompanyInfoScreen';
import HelpCenterScreen from './HelpCenterScreen';
import PrivacyScreen from './PrivacyScreen';

// The native view shows its document as text here; sanitising on the web has its own tests.
jest.mock('react-native-webview', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { WebView: (p: { source: { html: string } }) => <T testID="rich-text">{p.source.html}</T> };
});

jest.mock('@/components/CustomerServiceIcon/CustomerServiceIcon', () => ({ CustomerServiceIcon: () => null }));

// What the build carries (app.json's version); the test preset embeds no app config.
let mockVersion = '';
jest.mock('@/lib/appVersion', () => ({ appVersion: () => mockVersion }));

beforeEach(() => {
  act(() => D(setLang('en')));
});
afterEach(() => jest.restoreAllMocks());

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
    ['Help Center', 'getHelp'],
    ['About Us', 'getAboutUs'],
  ] as const)('the menu opens %s with the backend HTML', async (row, op) => {
    jest.spyOn(api, op).mockResolvedValue({ result: true, message: '', data: '<h2>Hello page</h2>' });
    renderWithRouter(routes, '/profile/about');
    fireEvent.press(await screen.findByRole('button', { name: row }));
    expect((await screen.findByTestId('rich-text')).props.children).toContain('<h2>Hello page</h2>');
    expect(api[op]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['1.4.2', 'Version, 1.4.2', '版本, 1.4.2'],
    ['', null, null],
  ])('shows the version the build carries (%p), in both languages', async (version, en, zh) => {
    mockVersion = version;
    renderWithRouter(routes, '/profile/about');
    await screen.findByRole('button', { name: 'Help Center' });
    expect(screen.queryByLabelText(/^Version/)?.props.accessibilityLabel ?? null).toBe(en);
    act(() => D(setLang('zh_cn')));
    expect(screen.queryByLabelText(/^版本/)?.props.accessibilityLabel ?? null).toBe(zh);
  });

  it.each([
    ['a refusal', { result: false, message: 'nope' }],
    ['a reply without data', { result: true, message: '' }],
  ])('%s leaves the page empty without an alert', async (_name, reply) => {
    jest.spyOn(api, 'getHelp').mockResolvedValue(reply);
    renderWithRouter(routes, '/profile/about/help');
    const body = await screen.findByTestId('rich-text');
    expect(body.props.children).toContain('<body></body>');
    expect(screen.queryByText('nope')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('a failed request leaves the page empty', async () => {
    jest.spyOn(api, 'getAboutUs').mockRejectedValue(new Error('NetworkError: down'));
    renderWithRouter(routes, '/profile/about/us');
    expect((await screen.findByTestId('rich-text')).props.children).toContain('<body></body>');
  });

  it.each([
    ['/profile/about/agreement', 'Service Agreement', 'Service Agreement'],
    ['/profile/about/privacy', 'Privacy Policy', 'Privacy Policy'],
    ['/profile/about/company', 'Company Profile', COMPANY_NAME],
  ])('%s shows its title and %s', async (path, title, body) => {
    renderWithRouter(routes, path);
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getAllByText(body)).toHaveLength(title === body ? 2 : 1);
  });
});
