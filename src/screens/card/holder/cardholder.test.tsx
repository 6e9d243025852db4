/*
 * Tests the cardholder checks as plain functions, and the create, edit and list screens through
 * the router against a test backend. A screen test opens a path above a start screen, works the
 * form by placeholder, role and label, and reads the outcome from the screen, the store or the
 * backend's list. One backend serves the whole run, and the clean-up after each test covers mocks,
 * the kept list and faults but not its records, so what one test creates or renames can be seen by
 * the next.
 */
import { Text } from 'react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { dropKept, setHasHolder, store } from '@/store';
import { api } from '@/service';
import { invalidate, keepFigures } from '@/serverState';
import { startTestBackend, type TestBackend } from '@/test-utils/backend';
import { renderWithRouter } from '@/test-utils/renderScreen';
import CardholderListScreen from './CardholderListScreen';
import CreateCardholderScreen from './CreateCardholderScreen';
import EditCardholderScreen from './EditCardholderScreen';
import { EMPTY_HOLDER, englishOnlyError, firstMissing, firstProblem, valuesFromHolder, type HolderValues } from './holderChecks';

/**
 * Set in beforeAll, so it can be used inside tests and hooks but not in a describe body, which
 * runs earlier, while Jest collects the tests.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
// The result of close is returned so that Jest can wait for it.
afterAll(() => backend.close());
// Runs after a failed test as well, so a spy or a fault left by a test that stopped halfway does
// not reach the next one.
afterEach(async () => {
  jest.restoreAllMocks();
  // Every list that arrives is kept on the device; each test starts without one.
  act(() => store.dispatch(dropKept('holders')));
  // Tests that set a fault also clear it themselves to let Retry succeed; this call covers those
  // that fail before they get there.
  await backend.post('/__dev/faults/clear');
});

/**
 * The keys are route paths for the test router. The index screen is there to be returned to: its
 * text 'start' proves that a form has gone back.
 */
const routes = {
  index: () => <Text>start</Text>,
  'card/holder/create': CreateCardholderScreen,
  'card/holder/edit': EditCardholderScreen,
  'card/holder/list': CardholderListScreen,
};

/**
 * Starting at '/' and then pushing leaves an entry below the screen, which going back needs. Data
 * arrives after this resolves, so callers wait for their own first text.
 */
async function openAt(path: string) {
  const r = renderWithRouter(routes, '/');
  act(() => router.push(path));
  return r;
}

/**
 * Asks the backend for its list by path, so a test can compare what was stored with what the
 * screen claims.
 */
const holders = async () => (await backend.get('/account/holderList', backend.token)).body.data as any[];

/**
 * Passes each check as it stands. Tests spread it into a copy and spoil single fields, so a
 * failure points at the field they changed.
 */
const COMPLETE: HolderValues = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  phoneNumber: '61234567',
  country: 'HK',
  city: 'Hong Kong',
  address: '1 Queens Road',
  postalCode: '999077',
  email: 'ada@tovra.test',
  verifyCode: '123456',
};

describe('cardholder checks', () => {
  // The design's order of the checks. Row i blanks field i and every field after it, so the
  // message must name field i: a swap of two checks fails the earlier row.
  const ORDER = [
    ['firstName', 'createCardholderFirstNameRequired'],
    ['lastName', 'createCardholderLastNameRequired'],
    ['phoneNumber', 'createCardholderPhoneNumberRequired'],
    ['country', 'createCardholderCountryRequired'],
    ['city', 'createCardholderCityRequired'],
    ['address', 'createCardholderAddressRequired'],
    ['postalCode', 'createCardholderPostalCodeRequired'],
    ['email', 'createCardholderEmailRequired'],
    ['verifyCode', 'createCardholderEmailVerificationRequired'],
  ] as const;
  // Each row becomes field, message and index. The title uses the first two, and the index tells
  // the test where to start blanking.
  it.each(ORDER.map(([field, message], i) => [field, message, i] as const))(
    'missing %s and all after it → %s',
    (_field, message, i) => {
      // A copy, because the loop below overwrites fields and COMPLETE is shared by the other rows.
      const values: HolderValues = { ...COMPLETE };
      // Row 6, for example, blanks postalCode, email and verifyCode. Text fields get three spaces,
      // which shows that whitespace alone counts as missing; country gets null, its value when
      // none is chosen.
      for (const [later] of ORDER.slice(i)) Object.assign(values, { [later]: later === 'country' ? null : '   ' });
      expect(firstMissing(values)).toBe(message);
    },
  );

  // Covers both forms of a missing country, null in the empty form and an empty string, and shows
  // that spaces around a name do not make it missing.
  it('reports the first field of an empty form, and passes a complete one with spaces kept', () => {
    expect(firstMissing(EMPTY_HOLDER)).toBe('createCardholderFirstNameRequired');
    expect(firstMissing({ ...COMPLETE, country: '' })).toBe('createCardholderCountryRequired');
    expect(firstMissing({ ...COMPLETE, firstName: '  Ada ' })).toBeNull();
  });

  // A null result has two causes here: the text is printable ASCII, or the field is not an
  // English-only one. The ü in 'Zürich' and the full-width digit both lie outside the range from
  // space to tilde, so they are refused although they look close to plain text.
  it.each([
    ['firstName', '李', 'createCardholderEnglishOnly'],
    ['lastName', 'Li 明', 'createCardholderEnglishOnly'],
    ['city', 'Zürich', 'createCardholderEnglishOnly'],
    ['address', '１ Main St', 'createCardholderEnglishOnly'], // a full-width digit
    ['address', "Flat 3/F, 12-14 O'Brien Rd. #5", null],
    ['firstName', ' Ada ', null],
    ['email', '李@tovra.test', null], // not an English-only field
    ['phoneNumber', '李', null],
  ] as const)('%s %p → %p', (field, value, message) => {
    expect(englishOnlyError(field, value)).toBe(message);
  });

  // A non-English city is still a present value, so the missing code is reported first even though
  // the city stands above it in the form.
  it('checks English only after every value is there, top to bottom', () => {
    expect(firstProblem({ ...COMPLETE, city: '东京', verifyCode: '' })).toBe('createCardholderEmailVerificationRequired');
    expect(firstProblem({ ...COMPLETE, city: '东京' })).toBe('createCardholderEnglishOnly');
    expect(firstProblem(COMPLETE)).toBeNull();
  });

  // The record leaves out several fields on purpose: absent keys and a null lastName become empty
  // strings, while an empty country becomes null, the form's own mark for no choice.
  it('fills the edit form without a code, and without a country when the record has none', () => {
    const v = valuesFromHolder({ firstName: 'Alex', lastName: null, country: '', email: 'a@b.c' });
    expect(v).toEqual({ ...EMPTY_HOLDER, firstName: 'Alex', email: 'a@b.c' });
    // With the last name and phone number filled in, country is the first gap left, ahead of the
    // equally empty city and address.
    expect(firstMissing({ ...v, lastName: 'C', phoneNumber: '1' })).toBe('createCardholderCountryRequired');
  });
});

describe('create cardholder', () => {
  // Looks the field up again on each call. The placeholder still finds a field that already has
  // text, so a value can be typed over.
  const fill = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

  // The columns are title, hasHolder, path and whether the explanation is expected. The last row
  // has no cardholder either, so it is the edit path alone that keeps the text away.
  it.each([
    ['without a cardholder, says why the form is there', false, '/card/holder/create', true],
    ['with a cardholder, says nothing of it', true, '/card/holder/create', false],
    ['editing, says nothing of it', false, '/card/holder/edit?id=1', false],
  ])('%s', async (_, hasHolder, path, shown) => {
    // The flag lives in the shared store and is not reset between tests, so it is set before the
    // screen renders.
    store.dispatch(setHasHolder(hasHolder));
    await openAt(path);
    // Waiting for the form matters for the rows that expect no text: on a screen not yet drawn,
    // the absence would prove nothing.
    await screen.findByPlaceholderText('Please enter email verification code');
    const why = /Cards are issued in a cardholder's name: create a cardholder before you apply for or bind a card/;
    expect(screen.queryByText(why) !== null).toBe(shown);
  });

  // Fills the form in stages and saves after each, so that each alert names the next missing value
  // in the order of the checks. Each alert is closed before the next step.
  it('walks the checks, sends the form as typed and goes back on OK', async () => {
    // Starting from false makes the check for true near the end prove that creating the cardholder
    // set the flag.
    store.dispatch(setHasHolder(false));
    await openAt('/card/holder/create');
    // Finds the button afresh at each press, as the form has rendered again in between.
    const save = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm Create' }));

    save();
    expect(await screen.findByText('Please enter first name')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The spaces around the name and the one inside the phone number are deliberate: the stored
    // record is compared with them below.
    fill('Please enter first name (English only)', ' Grace ');
    fill('Please enter last name (English only)', 'Hopper');
    fill('Please enter phone number', '5550 1234');
    // The first three checks now pass, so the message moves on to the country.
    save();
    expect(await screen.findByText('Please select country')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // With no country chosen, the picker's button carries the placeholder as its name.
    fireEvent.press(screen.getByRole('button', { name: 'Please select cardholder country' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Singapore' }));
    fill('Please enter cardholder city (English only)', 'Singapore');
    fill('Please enter cardholder address (English only)', '1 Marina Way');
    fill('Please enter postal code', '018989');
    save();
    expect(await screen.findByText('Please enter email')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // No code button press without an address either.
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(await screen.findByText('Please enter email')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    fill('Please enter email', 'grace@tovra.test');
    save();
    expect(await screen.findByText('Please enter verification code')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // Now that there is an address the request goes out, and the mailbox has a code to read
    // further down.
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(await screen.findByText('Verification code sent successfully')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The button is found by its countdown, which takes the place of 'Get Code'. The search for
    // '59s' gets a longer timeout because the default wait of one second is no longer than the
    // tick itself.
    const codeButton = screen.getByRole('button', { name: '60s' });
    expect(codeButton).toBeDisabled();
    // One step a second.
    expect(await screen.findByRole('button', { name: '59s' }, { timeout: 2500 })).toBeDisabled();

    // Read from the backend's mailbox for this address, so it must come after the message that the
    // code was sent.
    fill('Please enter email verification code', await backend.mailbox('grace@tovra.test'));
    save();
    expect(await screen.findByText('Cardholder created successfully')).toBeOnTheScreen();
    expect(store.getState().temp.hasHolder).toBe(true);

    // Found by email, which no other test in this file uses, and read from the backend to show
    // what really arrived.
    const created = (await holders()).find((h) => h.email === 'grace@tovra.test');
    // Sent untrimmed, and the "+852" box never reaches the request.
    expect(created).toMatchObject({ firstName: ' Grace ', phoneNumber: '5550 1234', country: 'SG', state: '' });

    // The success alert stays over the form until OK is pressed; only then does the start screen
    // appear.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('start')).toBeOnTheScreen();
  });

  it('says under an English-only field that "李" is refused, and sends nothing until it is English', async () => {
    // The spy still calls the real method; it is here to count calls.
    const create = jest.spyOn(api, 'createHolder');
    await openAt('/card/holder/create');
    // The message is looked up without waiting: it appears as the text is typed, before any save,
    // and the field keeps the refused character.
    fill('Please enter first name (English only)', '李');
    expect(screen.getByText('Please use English letters only')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('李')).toBeOnTheScreen();
    fill('Please enter first name (English only)', 'Li');
    expect(screen.queryByText('Please use English letters only')).toBeNull();
    fill('Please enter last name (English only)', 'Wei');
    fill('Please enter phone number', '1');
    fireEvent.press(screen.getByRole('button', { name: 'Please select cardholder country' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Japan' }));
    // The one bad value in a form that is otherwise complete, so the save gets past the
    // missing-value checks and stops at the English one.
    fill('Please enter cardholder city (English only)', '东京');
    fill('Please enter cardholder address (English only)', '1 Chome');
    fill('Please enter postal code', '100');
    fill('Please enter email', 'li@tovra.test');
    // Any text will do here, since the form must not be sent; an empty code would be reported
    // first and hide the English check.
    fill('Please enter email verification code', '000000');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Create' }));
    // Under the field and in the alert; nothing is sent.
    await waitFor(() => expect(screen.getAllByText('Please use English letters only')).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(create).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('东京')).toBeOnTheScreen();
  });

  // Each value passes the form's own checks, but no code was requested for this address, so the
  // refusal has to come from the backend.
  it('shows the refusal and keeps every value', async () => {
    await openAt('/card/holder/create');
    fill('Please enter first name (English only)', 'Bad');
    fill('Please enter last name (English only)', 'Code');
    fill('Please enter phone number', '1');
    fireEvent.press(screen.getByRole('button', { name: 'Please select cardholder country' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Japan' }));
    fill('Please enter cardholder city (English only)', 'Tokyo');
    fill('Please enter cardholder address (English only)', 'x');
    fill('Please enter postal code', '100');
    fill('Please enter email', 'nobody@tovra.test');
    fill('Please enter email verification code', '000000');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Create' }));
    expect(await screen.findByText('Error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByDisplayValue('nobody@tovra.test')).toBeOnTheScreen();
    // The picker's name now includes the chosen country, which shows that the choice outlived the
    // refusal along with the typed text.
    expect(screen.getByRole('button', { name: 'Select Country: Japan' })).toBeOnTheScreen();
  });
});

describe('edit cardholder', () => {
  it('opens filled with an empty code and saves with a fresh one', async () => {
    // The id is looked up by first name, so the test does not depend on how the backend numbers
    // its records.
    const mia = (await holders()).find((h) => h.firstName === 'Mia');
    await openAt(`/card/holder/edit?id=${mia.holderId}`);
    expect(await screen.findByDisplayValue('Mia')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Wong')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Please enter email verification code')).toHaveDisplayValue('');
    expect(screen.getByText('Edit Cardholder')).toBeOnTheScreen();

    // Saving untouched stops at the code, the last of the checks, so the stored record has filled
    // all the other fields.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Please enter verification code')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The field is found by its present text. The new surname stays in the backend for the tests
    // that follow.
    fireEvent.changeText(screen.getByDisplayValue('Wong'), 'Wong-Lee');
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    expect(await screen.findByText('Verification code sent successfully')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The code goes to the stored address, because the test does not change the email field.
    fireEvent.changeText(screen.getByPlaceholderText('Please enter email verification code'), await backend.mailbox(mia.email));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(await screen.findByText('Cardholder edited successfully')).toBeOnTheScreen();
    // Asks the backend again, since the success message alone does not show which values were
    // saved.
    expect((await holders()).find((h) => h.holderId === mia.holderId).lastName).toBe('Wong-Lee');
  });
});

describe('cardholder list', () => {
  // Follows one list through a refused delete, a cancelled one, a confirmed one and a reload.
  it('lists, guards the default cardholder and deletes locally until the next load', async () => {
    await openAt('/card/holder/list');
    expect(await screen.findByText('Alex Chen')).toBeOnTheScreen();
    expect(screen.getByText('Long press to edit or delete')).toBeOnTheScreen();

    // The default cardholder cannot be deleted.
    fireEvent(screen.getByRole('button', { name: /^Alex Chen,/ }), 'longPress');
    expect(await screen.findByRole('button', { name: 'Delete' })).toBeDisabled();
    // Takes the first match, as getByRole would throw if more than one button were named Cancel.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' })[0]);

    // Matches on the first name only, because the edit test changes the surname. The anchor keeps
    // out the action button, whose label starts with 'Action:'.
    fireEvent(screen.getByRole('button', { name: /^Mia / }), 'longPress');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Are you sure you want to delete?')).toBeOnTheScreen();
    // This Cancel belongs to the confirm alert, and the row must still be there afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText(/^Mia /)).toBeOnTheScreen();

    // The row's action button opens the same sheet.
    fireEvent.press(screen.getByRole('button', { name: /^Action: Mia / }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Confirm' }));
    // Only local state has changed at this point: the backend still has the record, which is why
    // the reload below can bring it back.
    await waitFor(() => expect(screen.queryByText(/^Mia /)).toBeNull());
    expect(screen.getByText('Alex Chen')).toBeOnTheScreen();

    // A save elsewhere reloads the list, and the row is back.
    await act(() => invalidate('holders'));
    // The reload gives the list another updatedAt than the removal was recorded with, so the
    // filter no longer applies.
    expect(await screen.findByText(/^Mia /)).toBeOnTheScreen();
  });

  it('tells a list that failed to load from an empty one, and loads it on Retry', async () => {
    // Set before the screen opens, so that its first load is the one that fails.
    await backend.post('/__dev/faults', { path: '/account/holderList', code: 500 });
    await openAt('/card/holder/list');
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    expect(screen.getByText('Service unavailable')).toBeOnTheScreen();
    // A failed load leaves no rows, just as an empty list does, so the empty notice must depend on
    // more than the row count.
    expect(screen.queryByText('No Cardholders')).toBeNull();

    // The fault has to go before Retry is pressed, or the second load would fail as well.
    await backend.post('/__dev/faults/clear');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Alex Chen')).toBeOnTheScreen();
    expect(screen.queryByText('Loading failed')).toBeNull();
  });

  it('starts with the kept copy and its age, keeps it under a failed load, and Retry replaces it', async () => {
    // A real record serves as the template for the kept one, so it has the fields a row needs. It
    // is fetched before the fault is set.
    const reply = await api.holderList();
    // Narrows the reply for TypeScript and stops with a clear message if the set-up itself fails.
    if (!reply.ok) throw new Error('no cardholders');
    const [alex] = reply.data;
    // Three times 60,000 ms is 180,000 ms ago, shown as 'Updated 3 min ago'. The name 'Kept Copy'
    // tells this row from what the backend sends.
    keepFigures('holders', [{ ...alex, firstName: 'Kept', lastName: 'Copy' }], Date.now() - 3 * 60_000);
    await backend.post('/__dev/faults', { path: '/account/holderList', status: 502 });
    // Installed after the set-up call above, so the first recorded result is the screen's own
    // load.
    const list = jest.spyOn(api, 'holderList');
    await openAt('/card/holder/list');
    // Uses getByText, not findByText: the kept row has to be there as soon as the screen opens,
    // without waiting for the load.
    expect(screen.getByText('Kept Copy')).toBeOnTheScreen();
    expect(screen.getByText('Updated 3 min ago')).toBeOnTheScreen();

    // Waits for the very promise the screen received, inside act, so its state updates are applied
    // before the next check.
    await act(() => list.mock.results[0].value);
    expect(await screen.findByText('Loading failed')).toBeOnTheScreen();
    expect(screen.getByText('Kept Copy')).toBeOnTheScreen();

    await backend.post('/__dev/faults/clear');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Alex Chen')).toBeOnTheScreen();
    // The loaded list replaces the kept one instead of joining it, and the age line goes too, as
    // the rows are fresh.
    expect(screen.queryByText('Kept Copy')).toBeNull();
    expect(screen.queryByText(/^Updated /)).toBeNull();
  });

  // Counts the loads: one on opening the list and one after the create. A third would mean that
  // the save and the return had each started their own.
  it('a cardholder created from it shows on going back, from one more load', async () => {
    const list = jest.spyOn(api, 'holderList');
    await openAt('/card/holder/list');
    expect(await screen.findByText('Alex Chen')).toBeOnTheScreen();
    expect(list).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Create Cardholder' }));
    // The helper of the same name above is local to its own describe block, so it is declared
    // again.
    const fill = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    fill('Please enter first name (English only)', 'Joan');
    fill('Please enter last name (English only)', 'Clarke');
    fill('Please enter phone number', '1');
    fireEvent.press(screen.getByRole('button', { name: 'Please select cardholder country' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Japan' }));
    fill('Please enter cardholder city (English only)', 'Tokyo');
    fill('Please enter cardholder address (English only)', '1 Chome');
    fill('Please enter postal code', '100');
    fill('Please enter email', 'joan@tovra.test');
    fireEvent.press(screen.getByRole('button', { name: 'Get Code' }));
    // The success alert must be closed before the form is used again; waiting for its button also
    // waits for the code to be sent.
    fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    fill('Please enter email verification code', await backend.mailbox('joan@tovra.test'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Create' }));
    expect(await screen.findByText('Cardholder created successfully')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // Going back lands on the list, not on the start screen, because the form was opened from
    // there.
    expect(await screen.findByText('Joan Clarke')).toBeOnTheScreen();
    expect(list).toHaveBeenCalledTimes(2);
  });

  // A plain press goes straight to the form, where the long press of the earlier test opens the
  // sheet.
  it('opens the edit form on a press and the create form from the add button', async () => {
    await openAt('/card/holder/list');
    // Rows are labelled with the name, a comma and the email, so this pattern picks the row and
    // not its action button.
    fireEvent.press(await screen.findByRole('button', { name: /^Alex Chen,/ }));
    expect(await screen.findByDisplayValue('Alex')).toBeOnTheScreen();
    // The pathname leaves out the query, so the filled first name above is what shows that the
    // right id was passed.
    expect(screen).toHavePathname('/card/holder/edit');
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Create Cardholder' }));
    expect(await screen.findByRole('button', { name: 'Confirm Create' })).toBeOnTheScreen();
  });
});
