/*
 * Runs the same scenario on the login and registration screens: start in Chinese, type into a
 * field, switch to English and back. Each table row supplies the route, the screen and its texts
 * in both languages, and the store is checked next to the screen after each switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLang, store } from '@/store';
import { renderWithRouter } from '@/test-utils/renderScreen';
import LoginScreen from '@/screens/user/LoginScreen';
import RegisterScreen from '@/screens/user/RegisterScreen';

// The language lives in the shared store, so it is set back even when a test stops halfway in
// English.
afterEach(() => {
  act(() => {
    store.dispatch(setLang('zh_cn'));
  });
});

const radio = (name: string) => screen.getByRole('radio', { name });

describe.each([
  [
    'login',
    '/user/login',
    LoginScreen,
    '您好，登录请继续',
    'Hello, please continue to log in',
    '手机号码/电子邮箱',
    'Phone/Email',
  ],
  [
    'registration',
    '/user/register',
    RegisterScreen,
    '您好，请创建新账号',
    'Hello, please create a new account',
    '请输入邮箱地址',
    'Please enter your email address',
  ],
] as const)('the language switch on the %s screen', (_name, path, Screen, zhLine, enLine, zhField, enField) => {
  // The route table's keys have no leading slash while the address does: '/user/login' is
  // registered as 'user/login'.
  const open = () => renderWithRouter({ [path.slice(1)]: Screen }, path);

  it('switches the whole screen between the two languages and keeps what was typed', () => {
    act(() => {
      store.dispatch(setLang('zh_cn'));
    });
    open();
    expect(screen.getByText(zhLine)).toBeTruthy();
    expect(radio('简体中文')).toBeChecked();
    expect(radio('English')).not.toBeChecked();
    fireEvent.changeText(screen.getByPlaceholderText(zhField), 'someone@example.com');

    fireEvent.press(radio('English'));
    expect(store.getState().system.lang).toBe('en');
    expect(screen.getByText(enLine)).toBeTruthy();
    expect(screen.queryByText(zhLine)).toBeNull();
    expect(radio('English')).toBeChecked();
    expect(screen.getByLabelText('Interface language')).toBeTruthy();
    // The field is found by its new placeholder but still holds the typed address, so the switch
    // did not reset the form.
    expect(screen.getByPlaceholderText(enField).props.value).toBe('someone@example.com');

    fireEvent.press(radio('简体中文'));
    expect(store.getState().system.lang).toBe('zh_cn');
    expect(screen.getByText(zhLine)).toBeTruthy();
    expect(screen.getByLabelText('界面语言')).toBeTruthy();
  });
});
