/*
 * Drives the physical-card binding screen through the router, with a test backend running for the
 * whole suite. Both tests enter by open(), which starts on a home route and pushes the form over
 * it, so that going back has a page to land on. One checks that an incomplete form never turns
 * busy, the other follows a complete one until the home page shows again.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderWithRouter } from '@/test-utils/renderScreen';
import BindPhysicalCardScreen from './BindPhysicalCardScreen';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

async function open() {
  renderWithRouter({ index: () => <Text>home tab</Text>, 'card/bind/physical': BindPhysicalCardScreen }, '/');
  act(() => router.push('/card/bind/physical'));
  return screen.findByPlaceholderText('Please enter card number');
}

const confirm = () => screen.getByRole('button', { name: 'Confirm Binding' });

it('does nothing while the number is blank or no cardholder is chosen', async () => {
  const field = await open();
  expect(field.props.maxLength).toBe(19);
  // Three spaces are not an empty string, so this covers a number that is blank only once trimmed.
  fireEvent.changeText(field, '   ');
  fireEvent.press(screen.getByRole('button', { name: 'Please select cardholder' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Alex Chen' }));
  fireEvent.press(confirm());
  expect(confirm()).toBeEnabled();
  expect(screen.queryByRole('button', { name: 'Binding...' })).toBeNull();
});

it('shows "Binding..." for two seconds and goes back', async () => {
  const field = await open();
  fireEvent.changeText(field, '6225881612343421');
  fireEvent.press(confirm());
  // Nothing chosen yet.
  expect(screen.queryByRole('button', { name: 'Binding...' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Please select cardholder' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Mia Wong' }));

  // The clock is faked just before the press, so that the wait starts on it: 1900 ms in the button
  // is still busy, and 100 more make up the full 2000.
  jest.useFakeTimers();
  fireEvent.press(confirm());
  expect(screen.getByRole('button', { name: 'Binding...' })).toBeDisabled();
  act(() => jest.advanceTimersByTime(1900));
  expect(screen.getByRole('button', { name: 'Binding...' })).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(100));
  jest.useRealTimers();
  expect(await screen.findByText('home tab')).toBeOnTheScreen();
});
