// When a failed token refresh is tried again: at once, once more at once (the service still accepts
// a just-replaced session token for a short while), then with doubling waits until the degraded
// phase passes its ceiling, then every long-poll interval until an attempt succeeds or only a new
// sign-in can help. The machine makes no request itself: its one effect, the attempt, and the
// logging of outcomes are supplied by whoever runs it.
import { assign, fromPromise, setup } from 'xstate';

export interface TokenRefreshInput {
  fastBackoffBaseMs?: number;
  fastBackoffCeilingMs?: number;
  longPollIntervalMs?: number;
}

export interface TokenRefreshContext {
  fastBackoffBaseMs: number;
  fastBackoffCeilingMs: number;
  longPollIntervalMs: number;
  degradedSince: number | null;
  degradedAttempt: number;
  nextRetryAt: number | null;
}

export type TokenRefreshEvent =
  | { type: 'UNAUTHORIZED_401' }
  | { type: 'NETWORK_RECONNECT' }
  | { type: 'MANUAL_RETRY' }
  | { type: 'REAUTHENTICATED' };

/** What a failed attempt carries. */
export interface RefreshFailure {
  reauthRequired: boolean;
  cause: unknown;
}

export type RefreshOutcome =
  'success' | 'grace_recovery' | 'degraded_escalation' | 'outage_escalation' | 'reauth_required';

export const defaultInput = {
  fastBackoffBaseMs: 1000,
  fastBackoffCeilingMs: 3000,
  longPollIntervalMs: 10000,
} as const satisfies Required<TokenRefreshInput>;

const now = () => Date.now();

const log = (outcome: RefreshOutcome) => ({ type: 'logOutcome', params: { outcome } }) as const;

/**
 * A state that runs one attempt: success leads to "connected" (logging `outcome`), a failure that
 * needs a new sign-in to "reauthRequired", any other failure to `onTransientFailure`.
 */
const attempt = <Target extends string>(onTransientFailure: Target, outcome: RefreshOutcome = 'success') =>
  ({
    invoke: {
      src: 'attemptRefresh',
      onDone: { target: '#tokenRefresh.connected', actions: log(outcome) },
      onError: [
        { guard: 'isReauthRequired', target: '#tokenRefresh.reauthRequired' },
        { target: onTransientFailure },
      ],
    },
  }) as const;

export const tokenRefreshMachine = setup({
  types: {
    context: {} as TokenRefreshContext,
    events: {} as TokenRefreshEvent,
    input: {} as TokenRefreshInput | undefined,
  },
  actors: {
    attemptRefresh: fromPromise<void>(async () => {
      throw new Error('No token refresh attempt was provided');
    }),
  },
  actions: {
    resetBackoff: assign({ degradedSince: null, degradedAttempt: 0, nextRetryAt: null }),
    setDegradedSince: assign({ degradedSince: () => now() }),
    incrementBackoff: assign({ degradedAttempt: ({ context }) => context.degradedAttempt + 1 }),
    scheduleNextRetry: assign({ nextRetryAt: ({ context }) => now() + context.longPollIntervalMs }),
    clearNextRetry: assign({ nextRetryAt: null }),
    logOutcome: (_args, _params: { outcome: RefreshOutcome }) => {},
  },
  guards: {
    isReauthRequired: ({ event }) =>
      (event as { error?: Partial<RefreshFailure> }).error?.reauthRequired === true,
    backoffCeilingReached: ({ context }) =>
      context.degradedSince !== null && now() - context.degradedSince >= context.fastBackoffCeilingMs,
  },
  delays: {
    BACKOFF_DELAY: ({ context }) => context.fastBackoffBaseMs * 2 ** Math.max(context.degradedAttempt - 1, 0),
    LONG_POLL_INTERVAL: ({ context }) => context.longPollIntervalMs,
  },
}).createMachine({
  id: 'tokenRefresh',
  initial: 'connected',
  context: ({ input }) => ({
    fastBackoffBaseMs: input?.fastBackoffBaseMs ?? defaultInput.fastBackoffBaseMs,
    fastBackoffCeilingMs: input?.fastBackoffCeilingMs ?? defaultInput.fastBackoffCeilingMs,
    longPollIntervalMs: input?.longPollIntervalMs ?? defaultInput.longPollIntervalMs,
    degradedSince: null,
    degradedAttempt: 0,
    nextRetryAt: null,
  }),
  states: {
    connected: {
      entry: 'resetBackoff',
      on: { UNAUTHORIZED_401: 'refreshingFast' },
    },
    refreshingFast: attempt('graceRetry'),
    graceRetry: attempt('degradedFastRetry', 'grace_recovery'),
    degradedFastRetry: {
      entry: ['setDegradedSince', log('degraded_escalation')],
      initial: 'shortBackoff',
      states: {
        shortBackoff: {
          entry: 'incrementBackoff',
          after: {
            BACKOFF_DELAY: [
              { guard: 'backoffCeilingReached', target: '#tokenRefresh.degradedLongOutage' },
              { target: 'attempting' },
            ],
          },
        },
        attempting: attempt('shortBackoff'),
      },
    },
    degradedLongOutage: {
      entry: [log('outage_escalation'), 'resetBackoff'],
      initial: 'offlineMode',
      states: {
        offlineMode: {
          entry: 'scheduleNextRetry',
          exit: 'clearNextRetry',
          after: { LONG_POLL_INTERVAL: 'slowPoll' },
          on: { NETWORK_RECONNECT: 'immediateRetry', MANUAL_RETRY: 'immediateRetry' },
        },
        slowPoll: attempt('offlineMode'),
        immediateRetry: attempt('offlineMode'),
      },
    },
    reauthRequired: {
      entry: log('reauth_required'),
      on: { REAUTHENTICATED: 'connected' },
    },
  },
});
