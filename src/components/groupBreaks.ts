const ZERO_WIDTH_SPACE = '\u200B';
const LONG_RUN = /[A-Za-z0-9]{9,}/g;

/**
 * A long run of digits or letters (an order number) may break over lines only between groups
 * of four, never anywhere inside, where a narrow row would otherwise split it. The break points
 * are zero-width: nothing changes in how the value looks on one line.
 */
export function breakBetweenGroups(text: string): string {
  return text.replace(LONG_RUN, (run) => run.replace(/(.{4})(?=.)/g, `$1${ZERO_WIDTH_SPACE}`));
}
