/**
 * Keeps the unit run quiet and honest: a console.warn or console.error that no test expected
 * fails the test it happened in, so a new warning (an act() slip, a log of a failure nobody
 * meant to cause) is seen the day it appears instead of scrolling past among the results.
 *
 * A test that means to cause a log watches for it with a spy, which the guard leaves alone:
 *
 *   const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
 *   … the step that fails …
 *   expect(warn).toHaveBeenCalledWith('[Kithaven][Area]', 'what failed', expect.any(Error));
 *
 * and `jest.restoreAllMocks()` (in an afterEach) hands the console back to the guard.
 */
import { format } from 'node:util';

type Level = 'warn' | 'error';

interface Unexpected {
  level: Level;
  text: string;
  where: string;
}

let unexpected: Unexpected[] = [];

// The first frames outside this file and the console itself: where the log came from.
function caller(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  return frames
    .filter((f) => !f.includes('consoleGuard') && !f.includes('node:internal'))
    .slice(0, 4)
    .map((f) => f.trim())
    .join('\n      ');
}

for (const level of ['warn', 'error'] as const) {
  console[level] = function guarded(...args: unknown[]) {
    // A spy that passes calls through is the test watching this very log: nothing to report.
    if (jest.isMockFunction(console[level])) return;
    unexpected.push({ level, text: format(...args), where: caller() });
  };
}

/** Throws, naming each log and saying how to expect it, when anything unexpected was logged. */
export function checkConsole(when: string): void {
  const seen = unexpected;
  unexpected = [];
  if (seen.length === 0) return;
  const lines = seen.map((u) => `  console.${u.level}: ${u.text.split('\n')[0]}\n      ${u.where}`);
  throw new Error(
    [
      `Unexpected console output ${when} (this test, or work an earlier test left running):`,
      ...lines,
      '',
      'If the test causes this on purpose, expect it: before the step that logs, add',
      `  const ${seen[0].level} = jest.spyOn(console, '${seen[0].level}').mockImplementation(() => undefined);`,
      `then assert it, e.g. expect(${seen[0].level}).toHaveBeenCalledWith('[Kithaven][Area]', …),`,
      'and restore it after the test (jest.restoreAllMocks() in an afterEach).',
      'Otherwise mend the cause: an update outside act() means a wait is missing (await settle()).',
    ].join('\n'),
  );
}

afterEach(() => checkConsole('during the test'));
afterAll(() => checkConsole('after the last test'));
