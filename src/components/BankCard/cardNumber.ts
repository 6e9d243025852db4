/** The card number with its middle hidden: first four, " **** **** ", last four characters. */
export function maskCardNumber(cardNo: string | null | undefined): string {
  const n = cardNo ?? '';
  return `${n.slice(0, 4)} **** **** ${n.slice(-4)}`;
}

/** The whole card number with a space after every group of four characters, none at the end. */
export function groupCardNumber(cardNo: string | null | undefined): string {
  const n = cardNo ?? '';
  return (n.match(/.{1,4}/g) ?? []).join(' ');
}
