import { isObjectLike } from '@/lib/guards';
import { api, type ContactRecord } from '@/service';
import { D, setTempByKey } from '@/store';

/**
 * Asks the backend for the service's contact and keeps it in the store. Resolves to it, or to
 * null when the reply brings none; a transport failure rejects.
 */
export async function loadContact(): Promise<ContactRecord | null> {
  const res = await api.getContactInfo();
  // Keep the stored contact a record even if a reply brings none.
  if (!res.result || !isObjectLike(res.data)) return null;
  D(setTempByKey({ key: 'contactInfo', value: res.data }));
  return res.data;
}
