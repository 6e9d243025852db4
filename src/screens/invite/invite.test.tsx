/*
 * Drives the invite, commission and withdraw screens through a real route table, finding things by
 * their visible text and role as a user would. Each test starts at the invite page and moves on by
 * pressing buttons or pushing a route. The store is reset to English and a fixed member before
 * each one, because the expected texts are English. Most expected figures are those of the sample
 * data, so a change there has to be repeated here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { INVITE_CODE, INVITE_LINK, PLACEHOLDER_AVATAR } from '@/config';
import { setData, setLang, store } from '@/store';
import { renderWithRouter } from '@/test-utils/renderScreen';
import CommissionScreen from './CommissionScreen';
import InviteScreen from './InviteScreen';
import WithdrawScreen from './WithdrawScreen';

// Jest lifts this call above the imports, so the factory cannot lean on variables of this module.
// It creates its own state and exports it as __state.
jest.mock('expo-clipboard', () => {
  const state = { text: '' };
  return {
    __state: state,
    setStringAsync: jest.fn(async (text: string) => {
      // Keeps the last text written, so a test can check what was copied as well as the message
      // shown.
      state.text = text;
      return true;
    }),
  };
});
/**
 * The real module's type has no __state, hence the cast through unknown.
 */
const clip = (Clipboard as unknown as { __state: { text: string } }).__state;

beforeEach(() => {
  act(() => {
    store.dispatch(setLang('en'));
    store.dispatch(setData({ avatar: '', userName: 'demo' }));
  });
});

const routes = { 'invite/index': InviteScreen, 'invite/commission': CommissionScreen, 'invite/withdraw': WithdrawScreen };
/**
 * Looks for buttons only, so a tab or radio with the same name is not pressed by mistake. It
 * throws when no button or more than one matches.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('InviteScreen', () => {
  it('shows the sample figures, every text in English, and the placeholder avatar', async () => {
    const { UNSAFE_getAllByType } = renderWithRouter(routes, '/invite');
    await screen.findByText('Invite Center');
    for (const text of [
      '58.02',
      '285.25',
      '2,334.02',
      'Current Level: VIP 0',
      'Commission Details',
      '20+',
      'Current Commission(USD)',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(/Upgrade Condition/)).toBeTruthy();
    expect(screen.getByText('Current Invite Count: 3')).toBeTruthy();
    // The screen under test draws with this same Image class, which the lookup by type needs.
    // Index 0 is the first image in the tree.
    const { Image } = jest.requireActual('react-native');
    expect(UNSAFE_getAllByType(Image)[0].props.source).toEqual({ uri: PLACEHOLDER_AVATAR });
  });

  it('copies the link, then the code, with a confirmation each; a failed write says so', async () => {
    renderWithRouter(routes, '/invite');
    await screen.findByText('Invite Center');
    press('Copy Invite Link');
    expect(await screen.findByText('Invite link copied')).toBeTruthy();
    expect(clip.text).toBe(INVITE_LINK);
    // Closes the first confirmation before the next copy is tried.
    press('OK');
    press('Copy Invite Code');
    expect(await screen.findByText('Invite code copied')).toBeTruthy();
    expect(clip.text).toBe(INVITE_CODE);
    press('OK');
    // Rejects just the next write; later calls use the normal mock again. The text saved in clip
    // is left as it was.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    press('Copy Invite Code');
    expect(await screen.findByText('Copy Failed')).toBeTruthy();
  });

  it('filters friends by name; the close icon clears the search', async () => {
    renderWithRouter(routes, '/invite');
    await screen.findByText('Invite Center');
    // All sample friends share one join time, so counting that line counts the rows shown: 3 at
    // first, 1 for "bob", and 3 again after clearing.
    expect(screen.getAllByText(/Join Time: 2025-08-08 13:55:52/)).toHaveLength(3);
    fireEvent.changeText(screen.getByPlaceholderText('Search Member Name'), 'bob');
    expect(screen.getAllByText(/Join Time: /)).toHaveLength(1);
    press('Close');
    expect(screen.getByPlaceholderText('Search Member Name').props.value).toBe('');
    expect(screen.getAllByText(/Join Time: /)).toHaveLength(3);
  });
});

describe('CommissionScreen', () => {
  it('shows two-decimal figures, switches tabs, and the month only changes its label', async () => {
    renderWithRouter(routes, '/invite');
    await screen.findByText('Invite Center');
    press('Commission Details');
    expect(await screen.findByText('390.20 USD')).toBeTruthy();
    expect(screen.getByText('180.20 USD')).toBeTruthy();
    expect(screen.getByText('210.00 USD')).toBeTruthy();
    // Six sample rows of 600 each. The commission of 0.3 must appear as 0.30, which checks the
    // two-decimal format.
    expect(screen.getAllByText('600.00 USD')).toHaveLength(6);
    expect(screen.getAllByText('Commission: 0.30')).toHaveLength(6);

    // The month button is named after the current choice, so its name changes once another month
    // is picked.
    press('2025-12');
    expect(screen.getByText('Select Month')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '2025-03' }));
    expect(screen.getByRole('button', { name: '2025-03' })).toBeTruthy();
    // Still six rows: choosing a month does not filter the records.
    expect(screen.getAllByText('600.00 USD')).toHaveLength(6);

    fireEvent.press(screen.getByRole('tab', { name: 'Withdraw' }));
    expect(screen.getAllByText('100.00 USD')).toHaveLength(6);
    expect(screen.getAllByText('Fee: 0.30')).toHaveLength(6);
    expect(screen.queryByText('600.00 USD')).toBeNull();

    // The tab pressed above has the same name; the button role is what tells the two apart.
    press('Withdraw');
    expect(await screen.findByText('Apply Withdraw')).toBeTruthy();
  });
});

describe('WithdrawScreen', () => {
  async function openWithdraw() {
    renderWithRouter(routes, '/invite');
    await screen.findByText('Invite Center');
    // Navigation updates React state outside the fireEvent helpers, so it needs its own act.
    act(() => router.push('/invite/withdraw'));
    await screen.findByText('Apply Withdraw');
  }
  const type = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Please enter withdraw amount'), text);
  // Works only while no card is chosen. Afterwards the selector is labelled "Select Card: Main
  // Card" and the first press would not find it.
  const chooseCard = () => {
    press('Select Card');
    fireEvent.press(screen.getByRole('radio', { name: /Main Card/ }));
  };

  it('shows the fee lines as typed, and the button waits for an amount and a card', async () => {
    await openWithdraw();
    expect(screen.getByText('5.21 USD')).toBeTruthy();
    // A function, so every check looks up the button afresh instead of holding an element from an
    // earlier render.
    const confirm = () => screen.getByRole('button', { name: 'Confirm Withdraw' });
    expect(confirm()).toBeDisabled();
    // The fee is 100 × 0.02 = 2.00, which leaves 98.00.
    type('100');
    expect(screen.getByText('2.00 USD')).toBeTruthy();
    expect(screen.getByText('98.00 USD')).toBeTruthy();
    expect(confirm()).toBeDisabled();
    chooseCard();
    // getByText accepts a single match, so this also shows that the dialog's own "Main Card" row
    // is gone.
    expect(screen.getByText('Main Card')).toBeTruthy();
    expect(confirm()).toBeEnabled();
  });

  it.each([
    ['19.99', 'Minimum withdraw amount is 20 USD'],
    ['20', 'Withdraw amount cannot exceed available commission'],
    ['0', 'Please enter withdraw amount'],
    ['.', 'Please enter withdraw amount'],
  ])('%j with a card → %s', async (amount, message) => {
    // The card comes first because the button stays disabled without one. "0" and "." are not
    // empty, so they enable the button and are turned down by the check itself.
    await openWithdraw();
    chooseCard();
    type(amount);
    press('Confirm Withdraw');
    expect(await screen.findByText(message)).toBeTruthy();
  });
});
