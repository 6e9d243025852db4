// A conservative address: one "@", no spaces and nothing that would end the address part of a
// mailto: link or add a header of its own (?, &, #, %, commas, angle brackets, quotes).
const ADDRESS = /^[^\s@?&#%,;:/\\<>"'()[\]]+@[^\s@?&#%,;:/\\<>"'()[\]]+\.[^\s@?&#%,;:/\\<>"'()[\].]+$/;

/** Whether `value` can be written to as it stands. */
export function isMailAddress(value: string): boolean {
  return ADDRESS.test(value);
}

/**
 * A mailto: link with a prepared subject and body (line breaks as CRLF, as mail wants them), or
 * null when the address is not one the link can carry safely.
 */
export function mailtoLink(address: string, subject: string, body: string): string | null {
  if (!isMailAddress(address)) return null;
  const crlf = body.replace(/\r?\n/g, '\r\n');
  return `mailto:${address}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(crlf)}`;
}
