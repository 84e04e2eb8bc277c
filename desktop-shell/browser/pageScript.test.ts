/*
 * Drives runPageScript with a fake command function instead of a browser, checking the request it
 * sends and how it reads each answer.
 */
import { describe, expect, it } from 'vitest';
import { runPageScript } from './pageScript';

describe("a page script's outcome", () => {
  it('asks for the awaited value and answers it', async () => {
    const asked: unknown[] = [];
    const value = await runPageScript(async (method, params) => {
      asked.push([method, params]);
      return { result: { type: 'number', value: 42 } };
    }, '6 * 7');
    expect(value).toBe(42);
    expect(asked).toEqual([
      [
        'Runtime.evaluate',
        { expression: '6 * 7', awaitPromise: true, returnByValue: true, userGesture: true },
      ],
    ]);
  });

  // The exception's description wins over its bare text; an undefined answer, as
  // WebContentsImpl.command gives without a page or after a failed call, rejects instead of
  // passing for an undefined result.
  it.each([
    [
      'the page error',
      { exceptionDetails: { text: 'Uncaught', exception: { description: 'TypeError: x' } } },
      'TypeError: x',
    ],
    ['the bare exception text', { exceptionDetails: { text: 'Uncaught' } }, 'Uncaught'],
    ['a page that is not loaded', undefined, 'the page is not loaded'],
  ])('rejects with %s', async (_name, answer, message) => {
    await expect(runPageScript(async () => answer, 'x')).rejects.toThrow(message);
  });
});
