/*
 * Checks that a window's error, rebuilt from its plain fields, keeps its name, message and stack.
 */
import { errorOfWindowReport } from './windowCrashReport';

describe('a window crash report in the main process', () => {
  it('is the window’s error again, with its name, message and stack, or a stack line of its own', () => {
    const withStack = errorOfWindowReport({
      name: 'TypeError',
      message: 'bad',
      stack: 'TypeError: bad\n  at x',
      tags: {},
    });
    expect([withStack.name, withStack.message, withStack.stack]).toEqual([
      'TypeError',
      'bad',
      'TypeError: bad\n  at x',
    ]);
    // Without a stack the rebuilt error must not show the main process's own call stack, so name
    // and message form a single line.
    expect(errorOfWindowReport({ name: 'Error', message: 'lost', tags: {} }).stack).toBe('Error: lost');
  });
});
