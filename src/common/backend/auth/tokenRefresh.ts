// The window's one way of getting fresh credentials: the refresh machine's single running instance,
// its attempt (read the stored session, ask the service, store and activate the answer), the
// outcome logging, and `refreshCredentials`, which every caller shares and waits on.
import type { AuthCredentials } from '@shared/credentials';
import { logger } from '../../logging';
import { describeFailure, httpStatus } from '../api/networkErrors';
import { getAuthCredentials, hasSessionRefreshCredential, setAuthCredentials } from './credentials';
import { RefreshRequiresReloginError, isRefreshRequiresReloginError } from './errors';
import { notifyRefreshLoginError } from './forcedSignOut';
import { refreshAuthToken } from './refreshAuthToken';
import {
  INITIAL_REFRESH_STATUS,
  computeRefreshStatus,
  sameRefreshStatus,
  type RefreshStatus,
} from './refreshStatus';
import type { RefreshFailure, TokenRefreshContext, TokenRefreshEvent } from './tokenRefreshMachine';
import type { TokenRefreshRunner, TokenRefreshSnapshot } from './tokenRefreshActor';

let refreshCredentialsReq: Promise<AuthCredentials> | null = null;
/**
 * Written before the machine hears of the failure, because its states carry no cause to
 * `refreshCredentials`. A later success leaves the value in place, so it is meaningful only while
 * the machine is in "reauthRequired".
 */
let lastFailure: RefreshFailure | null = null;
/**
 * The attempt handed to the machine resolves with nothing, so the new credentials reach
 * `refreshCredentials` through this variable.
 */
let lastSuccessfulCredentials: AuthCredentials | null = null;
let refreshStatusSnapshot: RefreshStatus = INITIAL_REFRESH_STATUS;
const refreshStatusListeners = new Set<() => void>();

/** One attempt: read, request, store, activate. Failures marked re-login need a new sign-in. */
export async function attemptRefresh(): Promise<AuthCredentials> {
  let stored;
  try {
    stored = await getAuthCredentials();
  } catch (cause) {
    throw new RefreshRequiresReloginError('[Auth] No credentials available; re-login required', { cause });
  }
  if (!hasSessionRefreshCredential(stored))
    throw new RefreshRequiresReloginError('[Auth] No refresh token available; re-login required');
  const userId = stored.userId;
  if (!userId) throw new RefreshRequiresReloginError('[Auth] UserId missing; re-login required');
  logger.info('[Auth] Refreshing auth token', { userId });

  let tokens;
  try {
    tokens = await refreshAuthToken(stored.refreshToken);
  } catch (failure) {
    const status = httpStatus(failure);
    if (typeof status === 'number' && status > 0) {
      logger.warn('[Auth] Refresh request rejected', { status });
      if (status === 401)
        logger.warn('[Auth] Unexpected 401 from refresh endpoint (expected only on other endpoints)');
      if (status === 403)
        logger.warn(
          '[Auth] Unexpected 403 from refresh endpoint (may be a VPN/edge block, not a token rejection)',
        );
      // 400 is the one status turned into a demand for a new sign-in. A 401, 403, 5xx or a request
      // without an answer is rethrown as it came and counts as transient, so the machine tries
      // again.
      if (status === 400)
        throw new RefreshRequiresReloginError('[Auth] Refresh token rejected by server; re-login required', {
          cause: failure,
        });
    }
    throw failure;
  }

  const record: AuthCredentials = { userId, token: tokens.token, refreshToken: tokens.refreshToken };
  // Awaited before returning, so waiting callers are released only once the new pair is stored. A
  // failure here fails the attempt too, and the next attempt reads the store afresh.
  await setAuthCredentials(record);
  return record;
}

function logOutcome(context: TokenRefreshContext, outcome: string): void {
  const text = `[Auth] Token refresh outcome: ${outcome}`;
  if (context.degradedSince === null) logger.info(text);
  else
    logger.info(text, {
      degradedAttempt: context.degradedAttempt,
      degradedForMs: Date.now() - context.degradedSince,
    });
}

async function attemptAndRecord(): Promise<void> {
  try {
    lastSuccessfulCredentials = await attemptRefresh();
  } catch (error) {
    lastFailure = { reauthRequired: isRefreshRequiresReloginError(error), cause: error };
    if (!lastFailure.reauthRequired)
      logger.warn('[Auth] Token refresh attempt failed', describeFailure(error));
    // Throws the plain record, not the error itself: the machine's `isReauthRequired` guard reads
    // `reauthRequired` straight off the rejected value.
    throw lastFailure;
  }
}

// The machine is asked for as the window loads and runs once it has come; what it is sent before
// then waits, in order.
let tokenRefreshActor: TokenRefreshRunner | null = null;
const unsentEvents: TokenRefreshEvent[] = [];
const tokenRefreshActorReady: Promise<TokenRefreshRunner> = import('./tokenRefreshActor').then(
  ({ startTokenRefreshActor }) => {
    const started = startTokenRefreshActor({
      attempt: attemptAndRecord,
      logOutcome,
      changed: publishStatus,
    });
    tokenRefreshActor = started;
    logger.info('[Auth] Token refresh state machine initialized');
    // `splice(0)` empties the queue and hands back its events, so each is sent once. This happens
    // before `tokenRefreshActorReady` fulfils, so whoever awaits that promise finds the early
    // events already handled.
    for (const event of unsentEvents.splice(0)) started.send(event);
    return started;
  },
);
tokenRefreshActorReady.catch((error: unknown) =>
  logger.error('[Auth] Token refresh state machine did not load', error),
);

function sendToMachine(event: TokenRefreshEvent): void {
  if (tokenRefreshActor) tokenRefreshActor.send(event);
  else unsentEvents.push(event);
}

function publishStatus(snapshot: TokenRefreshSnapshot): void {
  const next = computeRefreshStatus(snapshot);
  if (sameRefreshStatus(next, refreshStatusSnapshot)) return;
  refreshStatusSnapshot = next;
  // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
  // not change who hears of this change.
  for (const listener of [...refreshStatusListeners]) listener();
}

export function getRefreshStatus(): RefreshStatus {
  return refreshStatusSnapshot;
}

export function subscribeRefreshStatus(listener: () => void): () => void {
  refreshStatusListeners.add(listener);
  return () => refreshStatusListeners.delete(listener);
}

export function refreshCredentials(): Promise<AuthCredentials> {
  if (refreshCredentialsReq) {
    logger.info('[Auth] Reusing in-flight credentials refresh request');
    return refreshCredentialsReq;
  }
  const shared = (async () => {
    // Must come before `settle`: "connected" is both the resting state and the sign of success, so
    // waiting first would end at once with no attempt made. During a refresh or an outage the
    // machine ignores this event, and the caller simply waits for the cycle under way.
    sendToMachine({ type: 'UNAUTHORIZED_401' });
    // Sets no time limit. Transient failures do not reject the callers; they stay waiting through
    // the backoff and the long outage until an attempt succeeds or a new sign-in is needed.
    const settled = await (
      await tokenRefreshActorReady
    ).settle((snapshot) => snapshot.matches('connected') || snapshot.matches('reauthRequired'));
    if (settled.matches('reauthRequired')) {
      const error = new RefreshRequiresReloginError('[Auth] Token refresh failed; re-login required', {
        cause: lastFailure?.cause,
      });
      logger.error('[Auth] Failed to refresh auth credentials:', describeFailure(error));
      notifyRefreshLoginError();
      throw error;
    }
    logger.info('[Auth] Credential refresh completed successfully');
    // The cast holds because a refresh cycle reaches "connected" only through a successful
    // attempt, and `attemptAndRecord` fills the variable before that attempt resolves.
    return lastSuccessfulCredentials as AuthCredentials;
  })();
  refreshCredentialsReq = shared;
  const clear = () => {
    if (refreshCredentialsReq === shared) refreshCredentialsReq = null;
  };
  // Passing `clear` for both results keeps this side chain from rejecting on its own; `finally`
  // would repeat the rejection on a promise nobody handles.
  shared.then(clear, clear);
  return shared;
}

export function requestRefreshRetry(): void {
  const { isLongOutage, phase } = refreshStatusSnapshot;
  if (isLongOutage && phase === 'waiting') sendToMachine({ type: 'MANUAL_RETRY' });
}

export function notifyReauthenticated(): void {
  logger.info('[Auth] Reauthenticated; resetting token refresh state machine');
  sendToMachine({ type: 'REAUTHENTICATED' });
}

export function notifyNetworkReconnected(): void {
  logger.info('[Auth] Network reconnected; nudging token refresh state machine');
  // Sent without looking at the status: outside the long outage's wait the machine has no
  // transition for this event and drops it.
  sendToMachine({ type: 'NETWORK_RECONNECT' });
}

if (typeof window !== 'undefined' && typeof window.addEventListener === 'function')
  window.addEventListener('online', notifyNetworkReconnected);
