// Asks the service whether the web-app link is on for the signed-in user. This request is its own
// (not the main-process GraphQL client): it must not be cached, follow redirects or outlive its
// time-out, and it retries only what a second try can mend.
import { z } from 'zod';
import { assertValidSurfaceToken } from './surfaceCredentials';

/**
 * Sent as the query's variable and compared exactly with the names in the answer.
 */
export const SURFACE_MESSAGING_FLAG = 'v4.surface_messaging';
/**
 * Covers one attempt from sending to the end of the body; the waits between attempts are not part
 * of it.
 */
export const FLAG_REQUEST_TIMEOUT_MS = 10_000;
/**
 * The length sets the number of retries: 1000 ms before the second attempt, 5000 ms before the
 * third, and no fourth.
 */
export const FLAG_RETRY_DELAYS_MS: readonly number[] = [1000, 5000];

/**
 * `featureFlags` is asked for only on `AuthenticatedUser`, and `__typename` is there because
 * `dataSchema` requires that very type.
 */
export const SURFACE_FLAG_QUERY = `query GetConnectedSurfacesFeatureFlag($flagNames: [String!]!) {
  me {
    id
    __typename
    ... on AuthenticatedUser {
      featureFlags(flagNames: $flagNames) {
        name
        enabled
      }
    }
  }
}`;

/** "http" stands for an answer whose status is not 2xx; its status is kept beside it. */
export type SurfaceFeatureFlagReason =
  'cancelled' | 'timeout' | 'invalid-response' | 'graphql' | 'network' | 'http';

export class SurfaceFeatureFlagError extends Error {
  override readonly name = 'SurfaceFeatureFlagError';

  constructor(
    readonly reason: SurfaceFeatureFlagReason,
    readonly status?: number,
  ) {
    super(`[ConnectedSurfaces] feature flag request failed: ${reason}`);
  }

  /**
   * True for failures that may pass by themselves: network, time-out, 429 and 5xx. A 503 is
   * retried and a 404 is not; "graphql", "invalid-response" and "cancelled" are final.
   */
  get retryable(): boolean {
    if (this.reason === 'network' || this.reason === 'timeout') return true;
    return this.reason === 'http' && this.status !== undefined && (this.status === 429 || this.status >= 500);
  }
}

export interface SurfaceFlagRequestSettings {
  graphqlHost: string;
  /** The configured client name, as it stands: this request is not the main-process client's. */
  clientName: string;
  clientVersion: string;
  /** The preview environment's number in preview builds. */
  previewNumber?: string | null;
  /**
   * Takes the place of the global `fetch` when given.
   */
  fetch?: typeof fetch;
}

/**
 * Both fields are optional so that an answer with errors and no data still reaches the errors
 * check; `{}` passes here and fails at `dataSchema`.
 */
const answerSchema = z.object({
  errors: z.array(z.unknown()).optional(),
  data: z.unknown().optional(),
});
const dataSchema = z.object({
  me: z.object({
    id: z.string().min(1),
    __typename: z.literal('AuthenticatedUser'),
    featureFlags: z.array(z.object({ name: z.string(), enabled: z.boolean() })),
  }),
});

/**
 * Makes a single attempt. Failures of the request reject with `SurfaceFeatureFlagError`, but a bad
 * token rejects with the token check's own error, thrown before the `try`, which the retry loop
 * passes straight on.
 */
export async function fetchSurfaceMessagingFlag(
  token: string,
  abortSignal: AbortSignal,
  settings: SurfaceFlagRequestSettings,
): Promise<boolean> {
  if (abortSignal.aborted) throw new SurfaceFeatureFlagError('cancelled');
  assertValidSurfaceToken(token);
  // One controller joins the two ways to stop, the timer and the caller's signal, since `fetch` is
  // given a single signal. `timedOut` records which of them it was.
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, FLAG_REQUEST_TIMEOUT_MS);
  const onAbort = () => controller.abort();
  abortSignal.addEventListener('abort', onAbort);
  const aborted = () =>
    timedOut ? new SurfaceFeatureFlagError('timeout') : new SurfaceFeatureFlagError('cancelled');
  try {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'apollographql-client-name': settings.clientName,
      'apollographql-client-version': settings.clientVersion,
    };
    // Undefined, null and an empty string all leave the header out.
    if (settings.previewNumber) headers['x-preview-environment'] = `tavelin-pr-${settings.previewNumber}`;
    const response = await (settings.fetch ?? fetch)(settings.graphqlHost, {
      method: 'POST',
      redirect: 'error',
      cache: 'no-store',
      headers,
      signal: controller.signal,
      body: JSON.stringify({
        operationName: 'GetConnectedSurfacesFeatureFlag',
        query: SURFACE_FLAG_QUERY,
        variables: { flagNames: [SURFACE_MESSAGING_FLAG] },
      }),
    });
    // Read before the status is looked at, and while the timer still runs, so a body that stalls
    // also ends in a time-out.
    const text = await response.text();
    // Catches an abort that came although the fetch still delivered its text.
    if (controller.signal.aborted) throw aborted();
    if (response.status < 200 || response.status > 299)
      throw new SurfaceFeatureFlagError('http', response.status);
    return readFlag(JSON.parse(text));
  } catch (error) {
    // The order matters. An aborted `fetch` rejects with an error that would otherwise end up as
    // "network", so both stop causes are tested first, and the caller's abort wins if the timer
    // has fired too. A `SyntaxError` comes from `JSON.parse`; whatever is left, a refused redirect
    // included, counts as "network".
    if (abortSignal.aborted) throw new SurfaceFeatureFlagError('cancelled');
    if (timedOut) throw new SurfaceFeatureFlagError('timeout');
    if (error instanceof SurfaceFeatureFlagError) throw error;
    if (error instanceof SyntaxError) throw new SurfaceFeatureFlagError('invalid-response');
    throw new SurfaceFeatureFlagError('network');
  } finally {
    // Runs on every outcome: a leftover timer would keep running, and a caller's long-lived signal
    // would gather one listener per attempt.
    clearTimeout(timer);
    abortSignal.removeEventListener('abort', onAbort);
  }
}

function readFlag(body: unknown): boolean {
  const answer = answerSchema.safeParse(body);
  if (!answer.success || typeof body !== 'object' || body === null || Array.isArray(body))
    throw new SurfaceFeatureFlagError('invalid-response');
  // Comes before the data check, so an answer with both errors and data is "graphql". An empty
  // list counts as no errors.
  if (answer.data.errors && answer.data.errors.length > 0) throw new SurfaceFeatureFlagError('graphql');
  const data = dataSchema.safeParse(answer.data.data);
  if (!data.success) throw new SurfaceFeatureFlagError('invalid-response');
  const matching = data.data.me.featureFlags.filter((flag) => flag.name === SURFACE_MESSAGING_FLAG);
  // Exactly one entry must carry the name: a missing flag is an error rather than "off", and a
  // repeated one is not resolved by picking.
  if (matching.length !== 1) throw new SurfaceFeatureFlagError('invalid-response');
  return matching[0].enabled;
}

export async function fetchSurfaceMessagingFlagWithRetry(
  token: string,
  abortSignal: AbortSignal,
  settings: SurfaceFlagRequestSettings,
  retryDelaysMs: readonly number[] = FLAG_RETRY_DELAYS_MS,
): Promise<boolean> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      // The `await` is needed: a bare `return` would let the rejection pass by this `catch`, and
      // nothing would be retried.
      return await fetchSurfaceMessagingFlag(token, abortSignal, settings);
    } catch (error) {
      // Past the end of the list this is undefined, which ends the loop with the last error. With
      // the default delays that happens at attempt index 2; an empty list means no retry.
      const delay = retryDelaysMs[attempt];
      if (!(error instanceof SurfaceFeatureFlagError) || !error.retryable || delay === undefined) throw error;
      // A cancellation during the wait rejects inside the `catch`, so it leaves the loop as
      // "cancelled" in place of the earlier error.
      await waitUnlessAborted(delay, abortSignal);
    }
  }
}

function waitUnlessAborted(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    // A signal that is already aborted fires no further event, so without this check the full
    // delay would pass.
    if (signal.aborted) return reject(new SurfaceFeatureFlagError('cancelled'));
    const onAbort = () => {
      clearTimeout(timer);
      reject(new SurfaceFeatureFlagError('cancelled'));
    };
    const timer = setTimeout(() => {
      // The same signal serves every wait, so a finished one takes its listener away.
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal.addEventListener('abort', onAbort, { once: true });
  });
}
