/** Prints rows as a table: the first column left-aligned, the others right-aligned. */
export function printTable(rows: string[][], indent = ''): void {
  // The first row sets the number of columns, so `rows` must not be empty.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => (row[i] ?? '').length)));
  for (const row of rows) {
    console.log(
      indent +
        row
          .map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
          .join('   ')
          .trimEnd(),
    );
  }
}

export const median = (xs: number[]): number => {
  // Sorts a copy, leaving the caller's order alone.
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  // An even count averages the middle two: 1, 2, 4, 10 gives 3.
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
