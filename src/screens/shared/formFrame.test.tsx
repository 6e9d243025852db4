/*
 * Opens the listed form routes and checks that their text inputs sit inside the keyboard-aware
 * scroll frame. The route's file name is used twice, to load the screen module and to register it
 * with the router, while the URL beside it supplies parameters such as `id=1`. A new form screen
 * is covered once it has a row in the table.
 */
import { TextInput } from 'react-native';
import { screen, waitFor } from 'expo-router/testing-library';
import { KeyboardAwareScroll } from '@/components';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderWithRouter } from '@/test-utils/renderScreen';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

// Every screen that takes typed input, by its route.
const FORMS: [string, string][] = [
  ['user/login', '/user/login'],
  ['user/register', '/user/register'],
  ['profile/password/change/index', '/profile/password/change'],
  ['profile/password/change/transaction', '/profile/password/change/transaction'],
  ['profile/info', '/profile/info'],
  ['card/holder/create', '/card/holder/create'],
  ['card/holder/edit', '/card/holder/edit?id=1'],
  ['card/bind/physical', '/card/bind/physical'],
  ['card/recharge/index', '/card/recharge?cardId=1'],
  ['card/withdraw/index', '/card/withdraw'],
  ['home/recharge/index', '/home/recharge'],
  ['invite/index', '/invite'],
  ['invite/withdraw', '/invite/withdraw'],
];

/**
 * Climbs from the field through its parents and compares component types by identity, so another
 * scrolling component does not count as the frame.
 */
function insideFrame(node: { parent: unknown }): boolean {
  for (let at = node as { type?: unknown; parent: unknown } | null; at; at = at.parent as typeof at) {
    if (at.type === KeyboardAwareScroll) return true;
  }
  return false;
}

describe('the form frame', () => {
  it.each(FORMS)('holds every field of %s', async (file, url) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Screen = require(`@/app/${file}`).default;
    renderWithRouter({ [file]: Screen }, url);
    // Waits for at least one field: with none drawn, the filter below would be empty and the test
    // would pass without having checked anything.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(TextInput).length).toBeGreaterThan(0));
    const fields = screen.UNSAFE_getAllByType(TextInput);
    // Comparing the strays with an empty list covers all fields found and puts the offending ones
    // in the failure message.
    expect(fields.filter((f) => !insideFrame(f))).toEqual([]);
  });
});
