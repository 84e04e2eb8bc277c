// Every request to the service has a time limit. A request without an answer within it fails as a
// network failure does (the code "ECONNABORTED" of a timed-out REST request), so that the callers'
// own handling of a lost service (retries, the offline state) takes over instead of a wait without
// end. The limit covers the whole answer, its body included.
import type { Config } from '@shared/config';

export const DEFAULT_REQUEST_TIME_LIMIT_MS = 30_000;

/** The limit a configuration record gives (shortened in some development runs), else 30 s. */
export function requestTimeLimitMs(config: Partial<Config>): number {
  const configured = config.timeLimits?.serviceRequestMs;
  return typeof configured === 'number' && configured > 0 ? configured : DEFAULT_REQUEST_TIME_LIMIT_MS;
}

export class RequestTimeLimitError extends Error {
  readonly code = 'ECONNABORTED';

  constructor(limitMs: number) {
    super(`timeout of ${limitMs}ms exceeded`);
    this.name = 'RequestTimeLimitError';
  }
}

/**
 * A fetch whose request is aborted once `limitMs` have passed without the whole answer. The
 * caller's own signal still aborts it; the timer ends with the answer's body, or with the failure.
 */
export function fetchWithTimeLimit(limitMs: number, fetchImpl: typeof fetch = (...args) => fetch(...args)) {
  return async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const controller = new AbortController();
    const callerSignal = init.signal;
    const timer = setTimeout(() => controller.abort(new RequestTimeLimitError(limitMs)), limitMs);
    const onCallerAbort = () => {
      clearTimeout(timer);
      controller.abort(callerSignal?.reason);
    };
    const end = () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', onCallerAbort);
    };
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
    let response: Response;
    try {
      response = await fetchImpl(input, { ...init, signal: controller.signal });
    } catch (error) {
      end();
      throw controller.signal.aborted ? controller.signal.reason : error;
    }
    if (!response.body) {
      end();
      return response;
    }
    // The body passes through as it comes, and its end ends the timer. Should the limit pass while
    // it comes, the abort fails the body's reading with the time-limit error.
    return new Response(
      response.body.pipeThrough(new TransformStream<Uint8Array, Uint8Array>({ flush: end })),
      { status: response.status, statusText: response.statusText, headers: response.headers },
    );
  };
}
