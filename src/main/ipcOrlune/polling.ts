// Polling helpers of the drive service: a change-detecting loop, a poll-until-done loop with a
// deadline, a per-call time-out with its own error kind, and a log form for service failures.
import { isDeepStrictEqual } from 'node:util';
import { log } from '../logging';

export const POLL_ATTEMPTS = 25;
export const POLL_INTERVAL_MS = 80;
export const SDK_CALL_TIMEOUT_MS = 10_000;

/** A request to the service took longer than its caller would wait; not a refusal of the service. */
export class PollTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PollTimeoutError';
  }
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The promise's own outcome within `ms`, else a `PollTimeoutError`; the promise is not cancelled. */
export function withTimeout<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  // One promise and one timer per call: this wraps every request of the polling loops.
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new PollTimeoutError(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The outcomes of `promises` as `Promise.allSettled` gives them, where each one still pending after
 * `ms` counts as rejected with a `PollTimeoutError`; the promises are not cancelled. The polling
 * loops start every drive's request at once, so one timer serves the whole batch.
 */
export function settleWithin<T>(
  promises: readonly Promise<T>[],
  ms: number,
  message: string,
): Promise<PromiseSettledResult<T>[]> {
  return new Promise((resolve) => {
    const results: (PromiseSettledResult<T> | undefined)[] = promises.map(() => undefined);
    let pending = promises.length;
    let settled = false;
    const finish = () => {
      settled = true;
      clearTimeout(timer);
      resolve(results as PromiseSettledResult<T>[]);
    };
    const timer = setTimeout(() => {
      for (let index = 0; index < results.length; index++) {
        results[index] ??= { status: 'rejected', reason: new PollTimeoutError(message) };
      }
      finish();
    }, ms);
    if (pending === 0) finish();
    promises.forEach((promise, index) => {
      const settle = (result: PromiseSettledResult<T>) => {
        if (settled) return;
        results[index] = result;
        if (--pending === 0) finish();
      };
      promise.then(
        (value) => settle({ status: 'fulfilled', value }),
        (reason: unknown) => settle({ status: 'rejected', reason }),
      );
    });
  });
}

/** The message the drive service puts on a timed-out request, e.g. "getStatus timed out after 10000ms". */
export function timeoutMessage(operation: string, ms: number = SDK_CALL_TIMEOUT_MS): string {
  return `${operation} timed out after ${ms}ms`;
}

export interface StartPollingOptions<T> {
  intervalMs: number;
  isReady(): boolean;
  poll(): Promise<T>;
  onUpdate(value: T | undefined): void;
  isEqual?(a: T, b: T): boolean;
  label?: string;
}

/** Polls now and then every `intervalMs`, delivering only changes; returns the stop function. */
export function startPolling<T>(options: StartPollingOptions<T>): () => void {
  const prefix = `[Polling:${options.label ?? 'polling'}] `;
  const isEqual = options.isEqual ?? isDeepStrictEqual;
  let delivered = false;
  let last: T | undefined;
  let running = false;
  let stopped = false;

  const deliver = (value: T | undefined) => {
    delivered = true;
    last = value;
    options.onUpdate(value);
  };

  const cycle = async () => {
    if (running) {
      log.debug(`${prefix}Cycle already in progress, skipping`);
      return;
    }
    running = true;
    try {
      if (!options.isReady()) {
        if (!delivered || last !== undefined) deliver(undefined);
        return;
      }
      try {
        const value = await options.poll();
        if (!delivered || last === undefined || !isEqual(last, value)) deliver(value);
      } catch (error) {
        log.warn(`${prefix}Error during poll:`, error);
        if (!delivered) deliver(undefined);
      }
    } finally {
      running = false;
    }
  };

  void cycle();
  const timer = setInterval(() => void cycle(), options.intervalMs);
  log.debug(`${prefix}Started every ${options.intervalMs}ms`);
  return () => {
    if (stopped) return;
    stopped = true;
    clearInterval(timer);
    log.debug(`${prefix}Stopped`);
  };
}

export interface PollUntilOptions<T> {
  intervalMs: number;
  timeoutMs: number;
  poll(): Promise<T>;
  isDone(value: T): boolean;
  onTimeout(last: T | undefined): Error;
  label?: string;
}

/** The first polled value that `isDone` accepts, or the error of `onTimeout` at the deadline. */
export async function pollUntil<T>(options: PollUntilOptions<T>): Promise<T> {
  const prefix = `[Polling:${options.label ?? 'pollUntil'}] `;
  const deadline = Date.now() + options.timeoutMs;
  let last: T | undefined;
  while (Date.now() < deadline) {
    try {
      const value = await options.poll();
      last = value;
      if (options.isDone(value)) return value;
    } catch (error) {
      log.warn(`${prefix}Error during poll:`, error);
    }
    await sleep(options.intervalMs);
  }
  throw options.onTimeout(last);
}

/** A record of an error for the log: its kind and every own property, enumerable or not. */
export function describeSdkError(error: unknown): Record<string, unknown> {
  if (typeof error === 'object' && error !== null) {
    const described: Record<string, unknown> = { type: error.constructor?.name ?? typeof error };
    for (const key of Object.getOwnPropertyNames(error))
      described[key] = (error as Record<string, unknown>)[key];
    return described;
  }
  return { type: typeof error, value: error };
}
