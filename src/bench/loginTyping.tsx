// Which components render per character typed into the login form's two fields.
import { commitCounter, type RenderCounts } from './commitCounter';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithRouter } from '@/test-utils/renderScreen';
import LoginScreen from '@/screens/user/LoginScreen';
import { sleep } from './openTabs';

export type TypingRenders = Record<'account' | 'password', { commits: number; counts: RenderCounts }>;

/** Characters typed into each field, one change per character as a keyboard sends them. */
export const TYPED = 'abc12';

async function typeInto(placeholder: string) {
  const field = screen.getByPlaceholderText(placeholder);
  commitCounter.start();
  for (let i = 1; i <= TYPED.length; i += 1) fireEvent.changeText(field, TYPED.slice(0, i));
  await act(() => sleep(100));
  return commitCounter.stop();
}

/** Renders of typing `TYPED` into the account field, then into the password field; English. */
export async function rendersOnLoginTyping(): Promise<TypingRenders> {
  renderWithRouter({ 'user/login': LoginScreen }, '/user/login');
  await screen.findByPlaceholderText('Phone/Email');
  // The fields join their chain in a transition after the first paint.
  await act(() => sleep(300));
  return { account: await typeInto('Phone/Email'), password: await typeInto('Password') };
}
