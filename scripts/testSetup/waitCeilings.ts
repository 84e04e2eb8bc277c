// `vi.waitFor` and `vi.waitUntil` give up after one second unless told otherwise, a budget a busy
// machine overruns while nothing is wrong. Without a timeout of their own they get the project's
// ceiling for waits (as `expect.poll` and `expect.element` do from the configuration); a condition
// that holds still ends the wait at once.
import { inject, vi } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** How long a wait for a condition may take when the test names no timeout. */
    waitCeilingMs: number;
  }
}

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;

const ceiling = inject('waitCeilingMs');
const withCeiling = (options: WaitOptions) =>
  typeof options === 'number' ? options : { ...options, timeout: options?.timeout ?? ceiling };

const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: WaitOptions) =>
  waitFor(callback, withCeiling(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback: Parameters<typeof waitUntil>[0], options?: WaitOptions) =>
  waitUntil(callback, withCeiling(options))) as typeof vi.waitUntil;
