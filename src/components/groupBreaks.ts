const THIN_SPACE = '\u2009';
const LONG_RUN = /[A-Za-z0-9]{9,}/g;

/**
 * A long run of digits or letters (an order number) shown in groups of four, a thin space
 * apart, as card numbers are: a narrow row breaks it between two groups, never inside one.
 */
export function breakBetweenGroups(text: string): string {
  return text.replace(LONG_RUN, (run) => run.replace(/(.{4})(?=.)/g, `$1${THIN_SPACE}`));
}
