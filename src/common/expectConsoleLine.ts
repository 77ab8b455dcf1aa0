import { format } from 'node:util';

type Level = 'error' | 'warn';

interface Expected {
  readonly level: Level;
  readonly line: string | RegExp;
}

interface Printed {
  readonly level: Level;
  readonly text: string;
  /** Where it was printed from. */
  readonly stack: string;
  /** The test that was running when the line was printed; undefined outside any test. */
  readonly test: string | undefined;
  /** What that test had declared expected, read when the line is judged. */
  readonly expected: readonly Expected[];
}

interface GuardState {
  /** Declared outside any test: expected in every test of the file. */
  readonly forFile: Expected[];
  /** Declared by the running test. */
  forTest: Expected[];
  printed: Printed[];
}

// On the global object: a test that resets its module registry still reaches the same guard.
const KEY = Symbol.for('tarnels.consoleGuard');
type GuardHolder = { [KEY]?: GuardState };

function guardState(): GuardState {
  const holder = globalThis as GuardHolder;
  holder[KEY] ??= { forFile: [], forTest: [], printed: [] };
  return holder[KEY];
}

const runningTest = (): string | undefined => expect.getState().currentTestName;

/**
 * Declares that a console line of this level, containing `line` (or matching it), is expected.
 * Called in a test it holds for that test; called outside one (at the top of a file, in a
 * `beforeAll`) it holds for every test of the file. Any other error or warning line fails the test.
 */
export function expectConsoleLine(level: Level, line: string | RegExp): void {
  const state = guardState();
  (runningTest() === undefined ? state.forFile : state.forTest).push({ level, line });
}

/**
 * Lines no test declares, printed by libraries the app runs on. Each stays until its library
 * stops printing it.
 */
const HARNESS_LINES: readonly Expected[] = [
  // @react-navigation/stack reads InteractionManager from 'react-native', which warns once.
  { level: 'warn', line: 'InteractionManager has been deprecated' },
];

/** The call sites below the guard, for finding what printed a line. */
function printedFrom(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(3);
  return frames.slice(0, 14).join('\n');
}

const matches = (printed: Printed, expected: Expected): boolean =>
  printed.level === expected.level &&
  (typeof expected.line === 'string'
    ? printed.text.includes(expected.line)
    : expected.line.test(printed.text));

function unexpectedLines(): Printed[] {
  const state = guardState();
  const unexpected = state.printed.filter(
    (printed) =>
      ![...HARNESS_LINES, ...state.forFile, ...printed.expected].some((e) => matches(printed, e)),
  );
  state.printed = [];
  return unexpected;
}

/** How many unexpected lines a failure shows in full. */
const SHOWN_LINES = 5;

function check(): void {
  const unexpected = unexpectedLines();
  if (unexpected.length === 0) return;
  const shown = unexpected
    .slice(0, SHOWN_LINES)
    .map(
      (p) =>
        `console.${p.level}${p.test ? ` in "${p.test}"` : ' outside any test'}:\n${p.text}\n${p.stack}`,
    );
  const more = unexpected.length - shown.length;
  throw new Error(
    `${unexpected.length} console line(s) no test expected (declare one with expectConsoleLine):\n\n${shown.join('\n\n')}${more > 0 ? `\n\n(and ${more} more)` : ''}`,
  );
}

/**
 * Records every console.error and console.warn line and fails the test that printed one it did
 * not expect. Lines printed after a test's own check (in later clean-up hooks) are judged with
 * that test's expectations at the next check.
 */
export function guardConsole(): void {
  const state = guardState();
  for (const level of ['error', 'warn'] as const)
    console[level] = (...args: unknown[]) => {
      state.printed.push({
        level,
        text: format(...args),
        stack: printedFrom(),
        test: runningTest(),
        expected: state.forTest,
      });
    };
  beforeEach(() => {
    state.forTest = [];
  });
  afterEach(check);
  afterAll(check);
}
