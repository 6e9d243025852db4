/*
 * Checks the registration screen in three groups: the form rules, the button that requests an
 * e-mail code, and full round trips to a test server. The first two groups stop before sending or
 * answer from mocked api calls, so only the last one starts a server. Cases begin from a form
 * known to be valid and change just the fields under test. Signing out, choosing English and
 * restoring mocks and timers around each case keeps them independent.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { startKit, type Kit } from '../../../server/testkit';
import { api, http } from '@/service';
import { setLang, setLogout, store } from '@/store';
import { renderScreen, renderWithRouter } from '@/test-utils/renderScreen';
import RegisterScreen from './RegisterScreen';

// The kit's rich-text view pulls in the native web view, absent under Jest.

// Backend round trips: the stand-in hashes passwords deliberately slowly.
const SLOW = { timeout: 10_000 };

// English is fixed because fields and buttons are found by their English text.
beforeEach(() => {
  act(() => {
    store.dispatch(setLogout());
    store.dispatch(setLang('en'));
  });
});
// One case switches to fake timers. Left on, they would stall the later cases that wait for real
// replies.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Passes every form check as it stands, so a case that spreads one change over it fails for that
 * change alone.
 */
const GOOD = {
  email: 'new.member@tovra.test',
  code: '123456',
  phone: '13912345678',
  password: 'secret1',
  confirm: 'secret1',
  agree: true,
};
type Form = typeof GOOD;

/**
 * Expects a freshly opened form: pressing the checkbox toggles it, so filling a second time with
 * `agree` set would clear the tick again. The invite code is left untouched and stays empty.
 */
function fill(v: Form) {
  fireEvent.changeText(screen.getByPlaceholderText('Please enter your email address'), v.email);
  fireEvent.changeText(screen.getByPlaceholderText('Please enter your email verification code'), v.code);
  fireEvent.changeText(screen.getByPlaceholderText('Phone Number'), v.phone);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), v.password);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), v.confirm);
  if (v.agree) fireEvent.press(screen.getByRole('checkbox'));
}
const pressRegister = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

// One second at a time: each tick arms the next timer after the redraw.
const tick = (seconds: number) => {
  // A single jump of many seconds would not do, because the next timer exists only once React has
  // redrawn. Wrapping each second in its own act lets that happen.
  for (let i = 0; i < seconds; i += 1) act(() => jest.advanceTimersByTime(1000));
};

describe('RegisterScreen checks', () => {
  // Rows that break two fields also pin the order of the checks. With a blank e-mail and an empty
  // code, the e-mail message must win; a blank code beats an empty phone, and an empty phone beats
  // an empty password.
  it.each<[string, Partial<Form>, string]>([
    ['empty e-mail', { email: '   ', code: '' }, 'Please enter your email address'],
    ['e-mail with a trailing space', { email: 'a@b.co ' }, 'Please enter a valid email address'],
    ['e-mail without a dot after @', { email: 'a@b' }, 'Please enter a valid email address'],
    ['blank code', { code: '  ', phone: '' }, 'Please enter verification code'],
    ['empty phone', { phone: ' ', password: '' }, 'Please enter your phone number'],
    ['ten-digit phone', { phone: '1391234567' }, 'Please enter a valid phone number'],
    ['phone starting 12', { phone: '12912345678' }, 'Please enter a valid phone number'],
    ['password of spaces', { password: '      ', confirm: '      ' }, 'Please enter your password'],
    ['five-character password', { password: 'abcde', confirm: 'abcde' }, 'Password must be at least 6 characters'],
    ['empty confirmation', { confirm: ' ' }, 'Please confirm your password'],
    ['different confirmation', { confirm: 'secret2' }, 'Passwords do not match'],
    ['agreement not ticked', { agree: false }, 'Please agree to the user agreement and privacy policy'],
  ])('%s → first message', async (_case, change, message) => {
    const register = jest.spyOn(api, 'register');
    renderScreen(<RegisterScreen />);
    // The row's change is spread last, so it overrides the valid values.
    fill({ ...GOOD, ...change });
    pressRegister();
    expect(await screen.findByText(message, {}, SLOW)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
  });

  // The two numbers have 3 and 9 as second digit, next to the refused 12 above. The spaces around
  // and inside the password must reach the api untouched.
  it.each(['13012345678', '19999999999'])('accepts the phone %s and sends every field as typed', async (phone) => {
    // A mocked refusal ends the attempt without a server and gives the case a text to wait for.
    const register = jest
      .spyOn(api, 'register')
      .mockResolvedValue({ ok: false, problem: { kind: 'refused', message: 'refused here' } });
    renderScreen(<RegisterScreen />);
    fill({ ...GOOD, phone, password: ' pass word ', confirm: ' pass word ' });
    pressRegister();
    expect(await screen.findByText('refused here', {}, SLOW)).toBeTruthy();
    expect(register).toHaveBeenCalledWith({
      confirmPassword: ' pass word ',
      email: GOOD.email,
      password: ' pass word ',
      phoneNumber: phone,
      verifyCode: GOOD.code,
      inviteCode: '',
    });
    // A refusal keeps everything typed.
    expect(screen.getByDisplayValue(GOOD.email)).toBeTruthy();
  });

  it('ticks from the box and its words; the two links open their pages and leave the tick', async () => {
    renderWithRouter(
      {
        // As in the app, the register screen stays beneath the page it opens.
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        'user/register': RegisterScreen,
        'profile/about/agreement': () => <Text>agreement page</Text>,
        'profile/about/privacy': () => <Text>privacy page</Text>,
      },
      '/user/register',
    );
    const box = screen.getByRole('checkbox');
    // The words sit inside the same pressable as the box, so pressing them ticks it.
    fireEvent.press(screen.getByText('I agree to'));
    expect(box).toBeChecked();

    fireEvent.press(screen.getByRole('link', { name: 'User Agreement' }));
    expect(await screen.findByText('agreement page')).toBeTruthy();
    expect(screen).toHavePathname('/profile/about/agreement');
    // The stack kept the register screen mounted beneath, so its ticked state is still there on
    // return.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('link', { name: 'Privacy Policy' }));
    expect(await screen.findByText('privacy page')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByRole('checkbox')).toBeChecked();
  });

  it('separates the agreement words with spaces in English', () => {
    renderScreen(<RegisterScreen />);
    // The accessible name joins four separate texts. A missing gap would run the words together
    // and this exact match would fail.
    expect(screen.getByRole('checkbox', { name: 'I agree to User Agreement and Privacy Policy' })).toBeTruthy();
  });
});

describe('RegisterScreen code button', () => {
  it.each([
    ['', 'Please enter your email address'],
    ['a@b.co ', 'Please enter a valid email address'],
  ])('refuses the e-mail %j', async (email, message) => {
    // The spy calls through; the e-mail check has to stop the request before it gets that far.
    const send = jest.spyOn(api, 'sendCode');
    renderScreen(<RegisterScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your email address'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(await screen.findByText(message, {}, SLOW)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('shows Sending..., then locks for 60 s counting 60s down to 1s', async () => {
    // Must come before the render, so that the countdown's timers are created on the fake clock.
    jest.useFakeTimers();
    let answer!: (r: Awaited<ReturnType<typeof api.sendCode>>) => void;
    // The promise stays open and its resolver is kept in `answer`, which lets the case look at the
    // sending state before choosing when the reply arrives.
    const send = jest.spyOn(api, 'sendCode').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(<RegisterScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your email address'), GOOD.email);
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(screen.getByRole('button', { name: 'Sending...' })).toBeDisabled();
    // The async act also lets the code waiting on the promise run, so the dialog and the countdown
    // are on screen afterwards.
    await act(async () => answer({ ok: true, data: undefined }));
    expect(screen.getByText('Verification code sent successfully')).toBeTruthy();
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    // A press while locked must do nothing; the single call counted at the end proves it.
    fireEvent.press(screen.getByRole('button', { name: '60s' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeTruthy();
    // From 59s, 58 ticks of one second lead to 1s. One more second ends the countdown and brings
    // the original label back.
    tick(58);
    expect(screen.getByRole('button', { name: '1s' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeEnabled();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('leaves the button usable at once after a refused request', async () => {
    // A refusal must not start the countdown, so the label is expected to be 'Get Code' again and
    // not '60s'.
    jest.spyOn(api, 'sendCode').mockResolvedValue({ ok: false, problem: { kind: 'refused', message: 'Too many requests' } });
    renderScreen(<RegisterScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your email address'), GOOD.email);
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(await screen.findByText('Too many requests', {}, SLOW)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get Code' })).toBeEnabled();
  });
});

describe('RegisterScreen against the backend', () => {
  let kit: Kit;
  beforeAll(async () => {
    // Seeded in memory, so members registered here vanish when the server closes.
    kit = await startKit({ db: ':memory:', seed: true });
    http.instance.defaults.baseURL = kit.server.url;
  });
  afterAll(() => kit.close());

  it('registers with the mailed code and OK lands on the login screen, even with nothing below', async () => {
    // Opened directly at the register path, so no login screen lies beneath and the OK button has
    // to put one in place.
    renderWithRouter({ 'user/register': RegisterScreen, 'user/login': () => <Text>login screen</Text> }, '/user/register');
    const email = 'fresh.member@tovra.test';
    fireEvent.changeText(screen.getByPlaceholderText('Please enter your email address'), email);
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(await screen.findByText('Verification code sent successfully', {}, SLOW)).toBeTruthy();
    // Closes the dialog about the sent code, so that the later OK belongs to the registration
    // message.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Reads the code the server mailed to this address, which makes the check of the code a real
    // one.
    const code = await kit.mailbox(email);
    fill({ ...GOOD, email, code, phone: '13700001111' });
    pressRegister();
    expect(await screen.findByText('Registration successful, please log in', {}, SLOW)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('login screen', {}, SLOW)).toBeTruthy();
    expect(screen).toHavePathname('/user/login');
  });

  it('shows a wrong code refusal and keeps the form', async () => {
    renderScreen(<RegisterScreen />);
    // No code was requested for this address, so the server has none that could match.
    fill({ ...GOOD, email: 'other.member@tovra.test', code: '000000', phone: '13700002222' });
    pressRegister();
    // The busy label is awaited first, which shows the request was really sent and the error did
    // not come from the local checks.
    expect(await screen.findByRole('button', { name: 'Registering...' }, SLOW)).toBeTruthy();
    expect(await screen.findByText('Error', {}, SLOW)).toBeTruthy();
    expect(screen.getByDisplayValue('13700002222')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Register' })).toBeEnabled();
  });
});
