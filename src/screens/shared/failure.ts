// How a request that got no reply is put into words on screen.

/** Text form of the failure; a transport failure names its kind first ("NetworkError: …"). */
export function failureText(error: unknown): string {
  return String(error);
}
