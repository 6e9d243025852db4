// `npm run bench [figure ids…]`: prints the performance figures.
// Each figure is a module exporting a `Figure`; add it to FIGURES to include it.
import { bundleSize } from './bundle-size';
import { coldStart } from './coldstart';
import { createContext, type Figure } from './context';
import { historyLists } from './history';
import { lighthouseFigure } from './lighthouse';
import { rerenders } from './rerenders';
import { serverLoad } from './server';
import { usableTime } from './usable';

const FIGURES: Figure[] = [bundleSize, coldStart, usableTime, lighthouseFigure, historyLists, rerenders, serverLoad];

async function main(): Promise<number> {
  const wanted = process.argv.slice(2);
  // Checked before the context exists, so a mistyped id ends the run with exit code 2 and nothing
  // measured.
  const unknown = wanted.filter((id) => !FIGURES.some((f) => f.id === id));
  if (unknown.length > 0) {
    console.error(`unknown figure(s): ${unknown.join(', ')}; known: ${FIGURES.map((f) => f.id).join(', ')}`);
    return 2;
  }
  // Figures run in the order of FIGURES, not of the arguments, and an id typed twice still runs
  // once. Without ids all of them run.
  const figures = wanted.length > 0 ? FIGURES.filter((f) => wanted.includes(f.id)) : FIGURES;
  const ctx = createContext();
  let failed = 0;
  for (const figure of figures) {
    console.log(`\n${figure.title}`);
    try {
      await figure.run(ctx);
    } catch (err) {
      // A figure that throws is only counted, so the ones after it still run and print; any count
      // above zero turns the exit code into 1.
      failed += 1;
      console.error(`  could not measure: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  await ctx.close();
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
