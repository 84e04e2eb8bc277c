/*
 * Checks which exits of the helper count as crashes, from the exit code, the error output and
 * whether the application is quitting.
 */
import { clearAppQuitting, markAppQuitting } from '../stores/appQuitState';
import { shouldReportGoBinaryExit } from './helperCrashReport';

const entries = (...texts: string[]) =>
  texts.map((data) => ({ timestamp: '2026-12-31T07:00:00.000Z', data }));

describe('shouldReportGoBinaryExit', () => {
  afterEach(() => clearAppQuitting());

  // Failure text counts in any letter case, even with exit code 0. Without it, any code but 0
  // counts, including a null or undefined one.
  it.each([
    [0, entries('goroutine 1 [running]:', 'PANIC: nil map'), true],
    [0, entries('fatal error: out of memory'), true],
    [0, entries('Runtime Error: index out of range'), true],
    [0, entries('shutting down'), false],
    [2, entries(), true],
    [null, entries(), true],
    [undefined, entries(), true],
  ])('exit code %s with that error output: %s', (code, stderr, expected) => {
    expect(shouldReportGoBinaryExit(code, stderr)).toBe(expected);
  });

  // Quitting is tested first, so it outweighs both signs of a crash.
  it('never reports while the application quits', () => {
    markAppQuitting();
    expect(shouldReportGoBinaryExit(2, entries('panic: boom'))).toBe(false);
  });
});
