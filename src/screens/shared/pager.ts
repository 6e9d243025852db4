/** Records asked for per page by the paged lists. */
export const PAGE_SIZE = 20;
