// Until every list imports them from lib.
export { type Keyed, withKeys } from '@/lib/keyed';

/** Records asked for per page by the paged lists. */
export const PAGE_SIZE = 20;
