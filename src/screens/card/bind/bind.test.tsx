/*
 * Drives the binding screen through the router, against a test backend started once for the file.
 * The tests open it from a home route, then check the number field's limit or the notice that
 * Confirm Binding brings up.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { setContactInfo, store } from '@/store';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderWithRouter } from '@/test-utils/renderScreen';
import BindPhysicalCardScreen from './BindPhysicalCardScreen';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
// The store outlives a test, so contact details loaded by one are reset before the next.
beforeEach(() => {
  act(() => store.dispatch(setContactInfo({ email: '', telegram: '' })));
});

/**
 * Pushes the screen on top of a home route, so that leaving it would show in the pathname.
 * Resolves to the number field.
 */
async function open() {
  renderWithRouter({ index: () => <Text>home tab</Text>, 'card/bind/physical': BindPhysicalCardScreen }, '/');
  act(() => router.push('/card/bind/physical'));
  return screen.findByPlaceholderText('Please enter card number');
}

const confirm = () => screen.getByRole('button', { name: 'Confirm Binding' });

it('takes at most 19 characters', async () => {
  expect((await open()).props.maxLength).toBe(19);
});

// Both rows expect the same notice; `fill` only decides whether the inputs are used first.
it.each([
  ['with nothing filled in', false],
  ['with the number and the cardholder given', true],
])('Confirm Binding %s says customer service binds the card, with their contact, and stays', async (_, fill) => {
  const field = await open();
  if (fill) {
    fireEvent.changeText(field, '6225881612343421');
    fireEvent.press(screen.getByRole('button', { name: 'Please select cardholder' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Mia Wong' }));
  }
  fireEvent.press(confirm());
  // Once the cardholder sheet has closed.
  expect(
    await screen.findByText(/Binding a physical card isn't available in the app yet, and nothing has been sent/),
  ).toBeTruthy();
  expect(await screen.findByText('support@tovra.test')).toBeTruthy();
  expect(screen.getByText('@tovra_support')).toBeTruthy();
  // Nothing is being sent, so the button must not show a busy label.
  expect(screen.queryByRole('button', { name: 'Binding...' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen).toHavePathname('/card/bind/physical');
  // What was typed stays, to tell customer service.
  if (fill) expect(screen.getByDisplayValue('6225881612343421')).toBeTruthy();
  expect(confirm()).toBeEnabled();
});
