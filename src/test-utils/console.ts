// Keeps test output to results: an error or warning on the console fails the test that printed
// it, unless the test said it expects that line (`expectConsole`), which also keeps it quiet.
import { format } from 'node:util';

type Level = 'error' | 'warn' | 'log';
type Expectation = { level: Level; pattern: RegExp; calls: jest.Mock };
type Printed = { level: Level; text: string; where: string };

// Libraries' own notices, with no call of ours behind them to change.
const LIBRARY_NOTICES: readonly (string | RegExp)[] = [
  // expo-router's stack card still schedules through InteractionManager; React Native warns once.
  "InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.",
  // The web project renders hooks through react-test-renderer, which warns outside React Native's preset.
  'react-test-renderer is deprecated. See https://react.dev/warnings/react-test-renderer',
  // Redux Toolkit's development checks time themselves: on a loaded machine they pass 32 ms with
  // our small state, which says nothing of the code.
  /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms, which is more than the warning threshold of 32ms\./,
];
const isNotice = (text: string) =>
  LIBRARY_NOTICES.some((notice) => (typeof notice === 'string' ? notice === text : notice.test(text)));

// On the global object, so a test that resets its modules still reaches the one guard.
const STATE = Symbol.for('tovra.console');
type State = { expected: Expectation[]; printed: Printed[]; done: boolean };
const holder = globalThis as typeof globalThis & { [STATE]?: State };
const state: State = (holder[STATE] ??= { expected: [], printed: [], done: false });

/**
 * Declares, inside a test, that it prints a `level` line matching `pattern`; the test fails if
 * none comes. The matching lines stay off the output; the returned mock receives their arguments.
 */
export function expectConsole(level: Level, pattern: RegExp): jest.Mock {
  const calls = jest.fn();
  state.expected.push({ level, pattern, calls });
  return calls;
}

// Where it was printed from: our own frames, or the library's when none of ours is on the stack.
function caller(): string {
  const lines = (new Error().stack ?? '')
    .split('\n')
    .filter((line) => line.includes(' at ') && !line.includes('test-utils/console'));
  const ours = lines.filter((line) => !line.includes('node_modules'));
  return (ours.length > 0 ? ours : lines).slice(0, 6).join('\n');
}

function problems(): string[] {
  const found = state.printed.map(({ level, text, where }) => `unexpected console.${level}: ${text}\n${where}`);
  for (const { level, pattern, calls } of state.expected) {
    if (calls.mock.calls.length === 0) found.push(`expected a console.${level} matching ${pattern}, none came`);
  }
  state.expected = [];
  state.printed = [];
  return found;
}

function fail(found: string[], when: string): void {
  if (found.length > 0) throw new Error(`${when}:\n\n${found.join('\n\n')}`);
}

/** Run once per test file, after the framework is set up (setupFilesAfterEnv). */
export function guardConsole(): void {
  for (const level of ['error', 'warn', 'log'] as const) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      if (isNotice(text)) return;
      const expectation = state.expected.find((e) => e.level === level && e.pattern.test(text));
      if (expectation) {
        expectation.calls(...args);
        return;
      }
      // Past the last check (a test file's own afterAll) a line can fail nothing: it shows.
      if (level === 'log' || state.done) {
        print(...args);
        return;
      }
      state.printed.push({ level, text, where: caller() });
    };
  }
  // A line printed after this check (by a test file's own afterEach) fails the next test, or the file.
  beforeEach(() => fail(problems(), 'Printed after the previous test ended'));
  afterEach(() => fail(problems(), 'The test printed to the console'));
  afterAll(() => {
    state.done = true;
    fail(problems(), 'Printed outside a test');
  });
}
