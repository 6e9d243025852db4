/*
 * Checks the two users of the service contact, the headset and the panel, against the real store
 * and the shared request cache, with the API call replaced. A stored contact should cost no
 * request, several askers should cost one, and a failure should leave the store empty. The store
 * is one object for the whole file, so it is emptied before each test and the spies are undone
 * after it. Requests start after paint or in effects, which is why the tests wait for a call or a
 * store value before they judge.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { api, type ContactRecord, type Result } from '@/service';
import { setContactInfo, setLang, store } from '@/store';
import { SERVICE_CONTACT } from '@/config';
import { Providers } from '@/test-utils/renderScreen';
import { ContactHeadset, ContactPanel } from '.';

const CONTACT = { email: 'service@tovra.test', telegram: '@tovra_help' };
const setContact = (value: { email: string; telegram: string }) => store.dispatch(setContactInfo(value));
/**
 * Reads the store at each call, so a `waitFor` around it sees the newest value.
 */
const contactInStore = () => store.getState().temp.contactInfo;

/** A reply that the test completes when it chooses. */
function deferredReply() {
  // The promise constructor runs its callback at once, so `resolve` is set before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (r: Result<ContactRecord>) => void;
  const promise = new Promise<Result<ContactRecord>>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The query throws when more than one button has this name, so this suits tests that draw a single
 * headset.
 */
const pressHeadset = () => fireEvent.press(screen.getByRole('button', { name: 'Contact Customer Service' }));

// The queries below look for English labels, so the language is switched first and set to `zh_cn`
// at the end.
beforeAll(() => {
  store.dispatch(setLang('en'));
});
afterAll(() => {
  store.dispatch(setLang('zh_cn'));
});
beforeEach(() => {
  setContact({ email: '', telegram: '' });
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('ContactHeadset', () => {
  // The last column is the number of requests expected. One missing value is enough to ask,
  // because the effect stops early only when both are stored. In the last row the store matches
  // from the start, so the wait ends at once and the count must be 0.
  it.each([
    ['both values are empty', { email: '', telegram: '' }, 1],
    ['the Telegram account is empty', { email: CONTACT.email, telegram: '' }, 1],
    ['the e-mail is empty', { email: '', telegram: CONTACT.telegram }, 1],
    ['both values are stored', CONTACT, 0],
  ])('asks for the contact only when a stored value is empty: %s', async (_name, stored, calls) => {
    setContact(stored);
    const spy = jest.spyOn(api, 'getContactInfo').mockResolvedValue({ ok: true, data: CONTACT });
    render(<ContactHeadset />, { wrapper: Providers });
    await waitFor(() => expect(contactInStore()).toEqual(CONTACT));
    expect(spy).toHaveBeenCalledTimes(calls);
  });

  // Both icons run their own effect, but the fetches use the same query key: the second joins the
  // first or is given its cached result, so the API is called once.
  it('asks once for several icons drawn together', async () => {
    const spy = jest.spyOn(api, 'getContactInfo').mockResolvedValue({ ok: true, data: CONTACT });
    render(
      <>
        <ContactHeadset />
        <ContactHeadset />
      </>,
      { wrapper: Providers },
    );
    await waitFor(() => expect(contactInStore()).toEqual(CONTACT));
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // One reply carries a message and the other has none. Both make `loadContact` resolve to null
  // without a dispatch, so neither the message nor a network notice may appear.
  it.each([
    [
      'a refused reply',
      (): Promise<Result<ContactRecord>> =>
        Promise.resolve({ ok: false, problem: { kind: 'refused', message: '获取联系信息失败' } }),
    ],
    ['a transport failure', (): Promise<Result<ContactRecord>> => Promise.resolve({ ok: false, problem: { kind: 'network' } })],
  ])('changes and shows nothing after %s', async (_name, reply) => {
    const spy = jest.spyOn(api, 'getContactInfo').mockImplementation(reply);
    render(<ContactHeadset />, { wrapper: Providers });
    // Asked for once the icon has painted.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    // Lets the pending promises run out. Without it the checks below could pass merely because the
    // failure had not been handled yet.
    await act(async () => {});
    expect(contactInStore()).toEqual({ email: '', telegram: '' });
    expect(screen.queryByText('获取联系信息失败')).toBeNull();
    expect(screen.queryByText(/connection|network/i)).toBeNull();
  });

  it('shows empty fields before the contact arrives, and the values once it has', async () => {
    // The reply is held back so that the first press surely comes before the contact does.
    const reply = deferredReply();
    const spy = jest.spyOn(api, 'getContactInfo').mockReturnValue(reply.promise);
    render(<ContactHeadset />, { wrapper: Providers });
    await waitFor(() => expect(spy).toHaveBeenCalled());

    pressHeadset();
    expect(screen.getByText('Contact Customer Service', { exact: true })).toBeTruthy();
    expect(screen.getByLabelText('Service E-mail:')).toBeTruthy();
    expect(screen.getByLabelText('Telegram:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy E-mail' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Copy Account' })).toBeTruthy();

    // Completed inside `act`, so the store update and the redraw it causes are done before the
    // next check.
    await act(async () => reply.resolve({ ok: true, data: CONTACT }));
    // the open card keeps what was stored when it opened
    expect(screen.getByLabelText('Service E-mail:')).toBeTruthy();

    // A second press takes the values stored by now, which the first one could not have.
    pressHeadset();
    expect(screen.getByText(CONTACT.email)).toBeTruthy();
    expect(screen.getByText(CONTACT.telegram)).toBeTruthy();
  });
});

describe('ContactPanel', () => {
  // The panel asks in its effect and the headset only after paint. Whichever order they come in,
  // one call must serve both, and the panel shows its loading state until then.
  it('shares one request with the headsets and shows what it brought', async () => {
    const spy = jest.spyOn(api, 'getContactInfo').mockResolvedValue({ ok: true, data: CONTACT });
    render(
      <>
        <ContactHeadset />
        <ContactPanel />
      </>,
      { wrapper: Providers },
    );
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    expect(await screen.findByText(CONTACT.email)).toBeTruthy();
    expect(screen.getByText(CONTACT.telegram)).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  // The fallback needs both configured values to be non-empty; otherwise the panel would end in
  // its failed state. The configured contact is only drawn, never dispatched, so a later asker
  // still tries the backend.
  it('shows the configured contact when the backend gives none, and keeps the store empty', async () => {
    jest.spyOn(api, 'getContactInfo').mockResolvedValue({ ok: false, problem: { kind: 'network' } });
    render(<ContactPanel />, { wrapper: Providers });
    expect(await screen.findByText(SERVICE_CONTACT.email)).toBeTruthy();
    expect(screen.getByText(SERVICE_CONTACT.telegram)).toBeTruthy();
    expect(contactInStore()).toEqual({ email: '', telegram: '' });
  });

  // The spy has no canned reply, since the panel finds a complete contact on its first render and
  // its effect asks for nothing.
  it('asks for nothing when the store has the contact', () => {
    setContact(CONTACT);
    const spy = jest.spyOn(api, 'getContactInfo');
    render(<ContactPanel />, { wrapper: Providers });
    expect(screen.getByText(CONTACT.email)).toBeTruthy();
    expect(spy).not.toHaveBeenCalled();
  });
});
