/*
 * Drives the personal information, language and appearance screens through their rendered
 * controls, and checks both what they show and what reaches the store, the API and the device
 * storage. All tests share one store and one signed-in member, whose backend can be told to fail a
 * coming request. Such a fault has to be posted, and a spy on `api.userEdit` placed, before the
 * press it concerns. The spies get no replacement, so the calls still run through and their real
 * outcome shows on the screen.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { api } from '@/service';
import { darkColors, lightColors } from '@/components/theme';
import { StoreThemeProvider } from '@/shell/StoreThemeProvider';
import { persistor, setLang, setTheme, store } from '@/store';
import { signedInMember } from '@/test-utils/member';
import { renderWithRouter } from '@/test-utils/renderScreen';
import AsyncStorage from '@react-native-async-storage/async-storage';
import AppearanceScreen from './AppearanceScreen';
import LanguageScreen from './LanguageScreen';
import PersonalInfoScreen from './PersonalInfoScreen';

/**
 * One test saves a new nickname and later ones expect the store to equal `signedIn.member` again,
 * so they depend on the member being put back between tests.
 */
const signedIn = signedInMember({ restore: true });
// The store outlives a single test, and the language test compares the persisted `system` record
// as a whole, its `theme: 'system'` included.
beforeEach(() => {
  act(() => {
    store.dispatch(setTheme('system'));
  });
});
// Puts `api.userEdit` back, so that the call counts of one test don't include the calls of
// another.
afterEach(() => jest.restoreAllMocks());

function openInfo() {
  return renderWithRouter(
    { 'profile/index': () => <Text>previous screen</Text>, 'profile/info': PersonalInfoScreen },
    '/profile',
  );
}
/**
 * Starts on the profile route and pushes the form on top of it, because the form's OK button needs
 * a screen to go back to. Waiting for the first screen makes sure the push starts from a settled
 * route.
 */
async function showInfo() {
  openInfo();
  await screen.findByText('previous screen');
  act(() => router.push('/profile/info'));
  await screen.findByText('Modify Personal Information');
}
/**
 * Finds the inputs by their English placeholders, so the language must be English; `changeText`
 * replaces the whole value instead of adding to it.
 */
const fill = (nick: string, phone: string) => {
  fireEvent.changeText(screen.getByPlaceholderText('Please enter nickname'), nick);
  fireEvent.changeText(screen.getByPlaceholderText('Please enter phone number'), phone);
};
const confirmButton = () => screen.getByRole('button', { name: 'Confirm Modification' });

describe('PersonalInfoScreen', () => {
  it('starts empty, with the fixed prefix and the button disabled', async () => {
    await showInfo();
    expect(screen.getByPlaceholderText('Please enter nickname').props.value).toBe('');
    expect(screen.getByPlaceholderText('Please enter phone number').props.value).toBe('');
    expect(screen.getByText('+852')).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
  });

  // One blank field is enough to block the form, and a field holding only spaces counts as blank.
  it.each([
    ['   ', '5551234'],
    ['Nick', '  '],
    ['', ''],
  ])('keeps the button disabled for %j / %j and sends nothing', async (nick, phone) => {
    const edit = jest.spyOn(api, 'userEdit');
    await showInfo();
    fill(nick, phone);
    expect(confirmButton()).toBeDisabled();
    fireEvent.press(confirmButton());
    expect(edit).not.toHaveBeenCalled();
  });

  it('sends the texts untrimmed and without the prefix, keeps every other field, and OK goes back', async () => {
    const edit = jest.spyOn(api, 'userEdit');
    await showInfo();
    // The spaces around the nickname matter: blankness is judged without them, but the text goes
    // out and is stored with them.
    fill(' New Nick ', '13755501234');
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Modify personal information successfully')).toBeTruthy();
    expect(edit).toHaveBeenCalledWith({ nickName: ' New Nick ', phoneNumber: '13755501234' });
    // The store follows before the alert is closed.
    expect(store.getState().user.data).toEqual({ ...signedIn.member, nickName: ' New Nick ', phoneNumber: '13755501234' });
    // ... and so does the signedIn.backend.
    expect(await api.userInfo()).toMatchObject({ ok: true, data: { nickName: ' New Nick ' } });
    // The alert's OK pops the form, which uncovers the profile route that `showInfo` opened first.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('previous screen')).toBeTruthy();
  });

  it('sends a typed "+852" as typed, and shows the backend refusing that number', async () => {
    const edit = jest.spyOn(api, 'userEdit');
    await showInfo();
    // The prefix on the screen is only a label: what is typed is neither stripped nor completed,
    // so `phoneNumber` goes out as '+852 5551234' and the refusal leaves the stored member as it
    // was.
    fill('Nick', '+852 5551234');
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Please enter a valid phone number')).toBeTruthy();
    expect(edit).toHaveBeenCalledWith({ nickName: 'Nick', phoneNumber: '+852 5551234' });
    expect(store.getState().user.data).toEqual(signedIn.member);
  });

  it('a refusal shows the backend message, keeps the inputs and the store', async () => {
    // Fails one request to the edit path; the member in the store may change only after a
    // successful answer, so it must still equal the fixture's.
    await signedIn.backend.post('/__dev/faults', { path: '/account/edit', count: 1, code: 500 });
    await showInfo();
    fill('Nick', '5551234');
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Error')).toBeTruthy();
    expect(store.getState().user.data).toEqual(signedIn.member);
    expect(screen.getByPlaceholderText('Please enter nickname').props.value).toBe('Nick');
  });

  // Neither case brings an answer from the backend, so there is no backend message to put into an
  // alert.
  it.each([
    ['dropped', { drop: true }],
    ['answered by a gateway instead of the backend', { status: 502, nonJson: true }],
  ])('a request %s shows nothing, keeps the store, and the button works again', async (_name, fault) => {
    await signedIn.backend.post('/__dev/faults', { path: '/account/edit', count: 1, ...fault });
    const edit = jest.spyOn(api, 'userEdit');
    await showInfo();
    fill('Nick', '13755501234');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
    // Nothing visible marks the end of this request, so the test waits for the promise the first
    // call returned. Without that, the checks for no alert and an unchanged store could pass
    // simply because the answer had not arrived yet.
    await act(() => edit.mock.results[0].value);
    expect(screen.queryByText('Error')).toBeNull();
    expect(store.getState().user.data).toEqual(signedIn.member);
    // The fault covered one request only, so the second one succeeds. It can only be sent if the
    // button was enabled again after the failure, which the count of 2 confirms.
    fireEvent.press(confirmButton());
    expect(await screen.findByText('Modify personal information successfully')).toBeTruthy();
    expect(edit).toHaveBeenCalledTimes(2);
  });
});

describe('LanguageScreen', () => {
  it('lists both languages with flags, checks the current one, and switches every text at once', async () => {
    renderWithRouter({ 'profile/language': LanguageScreen }, '/profile/language');
    expect(await screen.findByText('Language Selection')).toBeTruthy();
    expect(screen.getByText(/🇬🇧/)).toBeTruthy();
    expect(screen.getByText(/🇨🇳/)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Chinese (Simplified)' }));
    // Read without waiting, so the new language has to be on the screen as soon as the press
    // returns. From here on the rows are found by their Chinese names.
    expect(screen.getByText('多语言选择')).toBeTruthy();
    expect(screen.getByRole('radio', { name: '简体中文' })).toBeChecked();
    // The tick is drawn for the eye; the row's checked state is what a screen reader reads.
    expect(screen.getAllByTestId('checkmark', { includeHiddenElements: true })).toHaveLength(1);
    expect(store.getState().system.lang).toBe('zh_cn');
    // Persisted with the store, for the next start.
    await persistor.flush();
    // The comparison is exact, so it also shows that `hideBalances`, a field of the same slice in
    // the store, is not written under `root`.
    expect(JSON.parse((await AsyncStorage.getItem('root')) ?? '{}').system).toEqual({ lang: 'zh_cn', theme: 'system' });
  });
});

describe('AppearanceScreen', () => {
  // Drawn as the app draws it: in the scheme the store's choice resolves to.
  const openAppearance = () =>
    renderWithRouter(
      {
        'profile/appearance': () => (
          <StoreThemeProvider>
            <AppearanceScreen />
          </StoreThemeProvider>
        ),
      },
      '/profile/appearance',
    );
  // Returns all checked rows, so a test can tell that the earlier choice was unchecked and not
  // just that the new one is checked.
  const checked = () => screen.getAllByRole('radio', { checked: true });

  it.each([
    ['en', 'Appearance', ['System', 'Light', 'Dark']],
    ['zh_cn', '外观', ['跟随系统', '浅色', '深色']],
  ] as const)('in %s offers the three choices in order, the system one checked by default', async (lang, title, names) => {
    act(() => store.dispatch(setLang(lang)));
    openAppearance();
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(names);
    expect(screen.getByRole('radio', { name: names[0] })).toBeChecked();
    expect(checked()).toHaveLength(1);
  });

  it('a choice is kept in the store, checked, and drawn at once', async () => {
    openAppearance();
    await screen.findByText('Appearance');
    const steps = [
      ['Dark', 'dark', darkColors],
      ['Light', 'light', lightColors],
      // The test renderer's system is light.
      ['System', 'system', lightColors],
    ] as const;
    // The order makes each press a real change, starting from 'system'. The last two steps share
    // `lightColors`, so there only the stored value and the checked row tell them apart.
    for (const [name, choice, palette] of steps) {
      fireEvent.press(screen.getByRole('radio', { name }));
      expect(store.getState().system.theme).toBe(choice);
      expect(checked().map((row) => row.props.accessibilityLabel)).toEqual([name]);
      expect(screen.getByRole('radio', { name })).toHaveStyle({ backgroundColor: palette.surface });
      // `getByTestId` throws when it finds more than one match, so this also proves that the tick
      // is drawn on a single row.
      expect(screen.getByTestId('checkmark', { includeHiddenElements: true })).toHaveStyle({ color: palette.accentText });
    }
  });
});
