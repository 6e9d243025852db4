// The demo member signed in for a file of screen tests, as the profile's screens need them.
import { act } from '@testing-library/react-native';
import { api, http } from '@/service';
import { setData, setLang, startRestoration, store } from '@/store';
import { startTestBackend, type TestBackend } from './backend';

export interface SignedInMember {
  backend: TestBackend;
  /** The member's record as the backend answered it at the start. */
  member: Record<string, unknown>;
}

/**
 * Starts the stand-in once for the file, with the demo member signed in, and reads the member's
 * record; before each test the transport points at it again (a test may move it), its faults are
 * cleared and the store holds that record, in English. `restore` first reads back what the
 * device stores, as a start of the app does. The fields are there from the first test on.
 */
export function signedInMember(opts: { restore?: boolean } = {}): SignedInMember {
  const signedIn = {} as SignedInMember;
  beforeAll(async () => {
    if (opts.restore) await startRestoration();
    signedIn.backend = await startTestBackend();
    const info = await api.userInfo();
    if (!info.ok) throw new Error(`no member record: ${info.problem.kind}`);
    signedIn.member = info.data;
  });
  afterAll(() => signedIn.backend.close());
  beforeEach(async () => {
    http.instance.defaults.baseURL = signedIn.backend.server.url;
    await signedIn.backend.post('/__dev/faults/clear');
    act(() => {
      store.dispatch(setLang('en'));
      store.dispatch(setData({ ...signedIn.member }));
    });
  });
  return signedIn;
}
