import { api, type ContactRecord } from '@/service';
import { orThrow, queryClient, serverKeys } from '@/serverState';
import { setContactInfo, store } from '@/store';

/**
 * Asks the backend for the service's contact and keeps it in the store. It is asked for once
 * per run: askers share one request, and once it has come, later askers are given it. Resolves
 * to it, or to null when there is none to be had (refused, no reply): the callers offer their
 * own fallback or retry, which asks again.
 */
export async function loadContact(): Promise<ContactRecord | null> {
  try {
    const contact = await queryClient.fetchQuery({
      queryKey: serverKeys.contact(),
      queryFn: () => orThrow(api.getContactInfo()),
      staleTime: Infinity,
    });
    store.dispatch(setContactInfo(contact));
    return contact;
  } catch {
    return null;
  }
}
