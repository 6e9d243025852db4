import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { screen } from '@testing-library/react-native';
import { startRestoration } from '@/store';
import { renderWithRouter } from '@/test-utils/renderScreen';
import ProfileScreen from './ProfileScreen';

const secrets = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;

// What an earlier build, another tool or a damaged disk may have left: a session whose member
// record holds a nickname and an e-mail that are not texts.
beforeAll(async () => {
  await AsyncStorage.setItem('installed', '1');
  await AsyncStorage.setItem('root', JSON.stringify({ version: 1, counter: { value: 2 }, system: { lang: 'en' } }));
  secrets.set(
    'tovra.session',
    JSON.stringify({
      version: 2,
      token: 'tok',
      appLock: false,
      hideBalances: false,
      data: { nickName: { first: 'Ann' }, userName: 'ann_l', email: { address: 'ann@example.com' }, avatar: '' },
      wallet: { balanceAmount: 20, availableAmount: 12.5, frozenAmount: 0 },
      kept: {},
    }),
  );
  await startRestoration();
});

it('the profile tab names a restored member by the sound fields, never as "[object Object]"', async () => {
  renderWithRouter({ '(tabs)/profile': ProfileScreen }, '/profile');
  expect(await screen.findByText('ann_l')).toBeTruthy();
  expect(screen.getByText('12.50 USD')).toBeTruthy();
  expect(screen.queryByText(/object/i)).toBeNull();
});
