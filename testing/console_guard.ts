// Fails a test on any console.error or console.warn it did not say it expects, so that the
// Jest output stays free of messages nobody reads ("not wrapped in act(...)" above all).
import {format} from 'node:util';

type Level = 'error' | 'warn';
type Expected = {level: Level; pattern: RegExp | string};

/** Library notices no test can avoid. */
const ALWAYS_EXPECTED: readonly Expected[] = [
  // React Navigation's stack still touches React Native's deprecated InteractionManager.
  {level: 'warn', pattern: 'InteractionManager has been deprecated'},
];

/**
 * Test files that still print messages they did not ask for. Their messages are listed at the
 * end of the file instead of failing its tests; remove a file once it is clean (the guard says
 * so). CONSOLE_GUARD=strict ignores this list.
 */
export const STILL_NOISY_FILES: readonly string[] = [];

let expected: Expected[] = [];
let unexpected: string[] = [];
let noisyList: string[] = [];

/**
 * Says the running test expects console output matching `pattern` (a part of the message or a
 * regular expression): it is neither printed nor counted against the test.
 */
export function expectConsole(level: Level, pattern: RegExp | string): void {
  expected.push({level, pattern});
}

const matches = (text: string, {pattern}: Expected) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

function relativeTestPath(): string {
  const path = expect.getState().testPath ?? '';
  const root = `${process.cwd()}/`;
  return path.startsWith(root) ? path.slice(root.length) : path;
}

function isStrict(): boolean {
  return process.env.CONSOLE_GUARD === 'strict' || !STILL_NOISY_FILES.includes(relativeTestPath());
}

function takeUnexpected(): string[] {
  const found = unexpected;
  unexpected = [];
  return found;
}

function report(found: string[], when: string): void {
  if (found.length === 0) return;
  if (isStrict()) {
    throw new Error(
      `console output the test did not expect (${when}; a test that expects it calls ` +
        `expectConsole from testing/console_guard.ts):\n${found.map((m) => `  ${m}`).join('\n')}`,
    );
  }
  const test = expect.getState().currentTestName ?? when;
  noisyList.push(...found.map((m) => `${test}: ${m}`));
}

/** Wraps console.error and console.warn; checks after each test and after the file. */
export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const forLevel = (e: Expected) => e.level === level && matches(text, e);
      if (ALWAYS_EXPECTED.some(forLevel) || expected.some(forLevel)) return;
      unexpected.push(`console.${level}: ${text.split('\n')[0]}`);
      original(...args); // printed with its stack, so that its source can be found
    };
  }

  afterEach(() => {
    expected = [];
    report(takeUnexpected(), 'during the test');
  });

  afterAll(() => {
    report(takeUnexpected(), 'after the last test of the file');
    const file = relativeTestPath();
    if (!STILL_NOISY_FILES.includes(file) || process.env.CONSOLE_GUARD === 'strict') return;
    process.stderr.write(
      noisyList.length > 0
        ? `\nconsole guard: ${file} (on the still-noisy list in testing/console_guard.ts) ` +
            `printed what its tests did not expect:\n${noisyList.map((m) => `  ${m}`).join('\n')}\n`
        : `\nconsole guard: ${file} printed nothing unexpected: take it off the still-noisy ` +
            `list in testing/console_guard.ts\n`,
    );
    noisyList = [];
  });
}
