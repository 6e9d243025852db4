// How a request that got no reply is put into words on screen.

/** Text form of the failure; a transport failure names its kind first ("NetworkError: …"). */
export function failureText(error: unknown): string {
  return String(error);
}

/** The failure's message alone, or the empty text when it carries none. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}
