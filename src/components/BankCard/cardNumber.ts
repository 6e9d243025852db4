/**
 * A card number as the app shows it outside the password-gated reveal: only the last four
 * characters, in the card's four groups ("**** **** **** 4444"). Empty when there is none.
 */
export function maskCardNumber(cardNo: unknown): string {
  const n = cardNo === undefined || cardNo === null ? '' : String(cardNo).replace(/\s+/g, '');
  if (!n) return '';
  // Anything that short is no card number: nothing of it is shown.
  const last = n.length > 4 ? n.slice(-4) : '****';
  return `**** **** **** ${last}`;
}

/** What a screen reader hears for a masked number: `endingIn` ("ending in") and its last four. */
export function spokenCardNumber(cardNo: unknown, endingIn: string): string {
  const masked = maskCardNumber(cardNo);
  return masked ? `${endingIn} ${masked.slice(-4)}` : '';
}

/** The whole card number (the reveal only) with a space after every group of four, none at the end. */
export function groupCardNumber(cardNo: unknown): string {
  const n = cardNo === undefined || cardNo === null ? '' : String(cardNo);
  return (n.match(/.{1,4}/g) ?? []).join(' ');
}
