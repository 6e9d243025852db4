/** The message a failure carries (an error's message, or a thrown text), else `fallback`. */
export function failureMessage(error: unknown, fallback = ''): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || fallback;
}
