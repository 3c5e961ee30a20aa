import { format } from 'node:util';

/**
 * In the Jest tests every console line is a fault unless the test said it expects it: React's
 * warnings (an update outside `act`, an unhandled navigation action) point at real faults and
 * would otherwise scroll past in a passing run.
 */
const methods = ['error', 'warn', 'log', 'info', 'debug'] as const;
type ConsoleMethod = (typeof methods)[number];

interface Expectation {
  readonly method: ConsoleMethod;
  readonly pattern: RegExp;
  seen: boolean;
}

interface GuardState {
  lines: { method: ConsoleMethod; text: string; from: string }[];
  expected: Expectation[];
}

// Kept on the global object so a test that resets its modules still reports to the same guard.
const stateKey = Symbol.for('zestora.console-guard');
const holder = globalThis as typeof globalThis & { [stateKey]?: GuardState };

function state(): GuardState {
  holder[stateKey] ??= { lines: [], expected: [] };
  return holder[stateKey];
}

function expectLine(method: ConsoleMethod, pattern: RegExp) {
  state().expected.push({ method, pattern, seen: false });
}

/** The running test expects a console error matching `pattern` (one or more), and fails without. */
export function expectConsoleError(pattern: RegExp): void {
  expectLine('error', pattern);
}

/** The running test expects a console warning matching `pattern` (one or more), and fails without. */
export function expectConsoleWarning(pattern: RegExp): void {
  expectLine('warn', pattern);
}

/** The frames of our own code that led to a console line, else the first few of any. */
function callerFrames(stack = ''): string {
  const frames = stack
    .split('\n')
    .slice(2)
    .filter((line) => line.trimStart().startsWith('at '));
  const ours = frames.filter((line) => !line.includes('node_modules'));
  return (ours.length > 0 ? ours : frames).slice(0, 6).join('\n');
}

/** Replaces the console's writers with ones that keep each line for {@link takeConsoleFaults}. */
export function guardConsole(target: Console = console): void {
  for (const method of methods) {
    target[method] = (...args: unknown[]) => {
      state().lines.push({ method, text: format(...args), from: callerFrames(new Error().stack) });
    };
  }
}

/**
 * The lines written since the last call that no expectation matched, and the expectations no
 * line met; clears both for the next test.
 */
export function takeConsoleFaults(): string[] {
  const { lines, expected } = state();
  holder[stateKey] = { lines: [], expected: [] };
  const faults: string[] = [];
  for (const line of lines) {
    const match = expected.find(
      (expectation) => expectation.method === line.method && expectation.pattern.test(line.text),
    );
    if (match) match.seen = true;
    else faults.push(`console.${line.method}: ${line.text}\n${line.from}`);
  }
  for (const expectation of expected) {
    if (!expectation.seen) {
      faults.push(
        `expected a console.${expectation.method} matching ${expectation.pattern}, none came`,
      );
    }
  }
  return faults;
}
