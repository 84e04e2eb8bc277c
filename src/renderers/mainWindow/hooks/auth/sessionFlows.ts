// The main window's sign-in and its two sign-outs, step by step, over the services they use, so
// the order of every step can be followed and tested without the window around it. A sign-in that
// fails on the network is tried again with growing waits, the window showing that it reconnects.
import type { AuthedUser } from '@common/backend';
import { NO_STORED_SESSION } from '@common/backend/auth/credentials';
import { httpStatus } from '@common/backend/api/networkErrors';
import type { UnmountReason } from '@shared/drive';
import type { DialogOptions, DialogOutcome } from '../../stores/dialogStore';
import type { PageId } from '../../stores/pageStore';
import { useAuth as TEXTS } from '../messages/useAuth';
import type { UnmountTrigger } from '../useOrluneSdk';

/** The drives as the session sees them at one moment. */
export interface DriveSnapshot {
  /** Some drive's upload is busy. */
  isUploading: boolean;
  /** Some drive has the status mounted. */
  isMounted: boolean;
}

/** A sign-in that failed on the network and is tried again: waiting for its next try, or trying. */
export interface SignInRetry {
  phase: 'waiting' | 'attempting';
  /** When the next try starts, while waiting. */
  nextRetryAt: number | null;
}

/** The waits before the tries after a failure on the network: growing, then every 30 s. */
export const SIGN_IN_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 5000, 10_000, 20_000, 30_000];

/** The wait before the try after `failures` failures on the network in a row (from 1). */
export function signInRetryDelay(failures: number): number {
  return SIGN_IN_RETRY_DELAYS_MS[Math.min(failures, SIGN_IN_RETRY_DELAYS_MS.length) - 1];
}

export interface SessionServices {
  isOnline(): boolean;
  /** Whether a failure means that the service gave no answer (a network failure or a time-out). */
  isNetworkFailure(failure: unknown): boolean;
  setSignInRetry(retry: SignInRetry | null): void;
  now(): number;
  /** Runs `run` after `ms`; gives the canceller. */
  schedule(ms: number, run: () => void): () => void;
  setIsAuthenticating(value: boolean): void;
  setUser(user: AuthedUser | null): void;
  applyStoredSessionIfPresent(): Promise<void>;
  getAuthedUser(options: { signup: boolean }): Promise<AuthedUser>;
  storeCurrentUser(user: AuthedUser): void;
  notifyReauthenticated(): void;
  getCurrentPage(): PageId | null;
  getLandingPage(): PageId;
  setCurrentPage(page: PageId): void;
  sendTrayEvent(event: 'logIn' | 'logOut'): void;
  drives(): DriveSnapshot;
  unmountAll(trigger: UnmountTrigger, reason: UnmountReason): Promise<void>;
  revokeToken(): Promise<unknown>;
  removeAuthCredentials(): Promise<void>;
  clearAuthFromClients(): void;
  loadStoredCredentialsAndApply(): Promise<unknown>;
  markDriveSessionInvalid(): void;
  clearMountHistory(): Promise<void>;
  clearStore(): void;
  resetAllStores(): void;
  openDialog(header: string, body: string, options: DialogOptions): Promise<DialogOutcome>;
  showMessageBoxSync(options: {
    type: 'info';
    buttons: string[];
    title: string;
    message: string;
    detail: string;
  }): void;
  logFailure(text: string, failure: unknown): void;
  logWarning(text: string, failure: unknown): void;
  logInfo(text: string): void;
  logDebug(text: string): void;
}

export interface SignOutOptions {
  force?: unknown;
}

export function sessionExpiredBody({ isUploading, isMounted }: DriveSnapshot): string {
  if (isUploading && isMounted) return TEXTS.sessionExpiredUploadingAndMounted;
  if (isUploading) return TEXTS.sessionExpiredUploading;
  if (isMounted) return TEXTS.sessionExpiredMounted;
  return TEXTS.sessionExpiredDefault;
}

const isUnauthorized = (failure: unknown) => httpStatus(failure) === 401;

export function createSessionFlows(services: SessionServices) {
  /** The try waiting to start, if a sign-in failed on the network. */
  let pendingRetry: { signup: boolean; failures: number; cancel: () => void } | null = null;
  /** From a failure on the network until a try ends otherwise, or the retrying is stopped. */
  let retrying = false;
  /** Counts the sign-ins started, so that one overtaken by a newer sign-in or a sign-out is dropped. */
  let generation = 0;

  function stopRetrying(): void {
    pendingRetry?.cancel();
    pendingRetry = null;
    if (!retrying) return;
    retrying = false;
    services.setSignInRetry(null);
  }

  function scheduleRetry(signup: boolean, failures: number): void {
    retrying = true;
    const delay = signInRetryDelay(failures);
    const cancel = services.schedule(delay, () => void retrySignIn());
    pendingRetry = { signup, failures, cancel };
    services.setSignInRetry({ phase: 'waiting', nextRetryAt: services.now() + delay });
  }

  async function attempt(signup: boolean, failures: number): Promise<void> {
    const own = ++generation;
    try {
      await services.applyStoredSessionIfPresent();
      const user = await services.getAuthedUser({ signup });
      if (own !== generation) return;
      stopRetrying();
      services.setIsAuthenticating(false);
      services.setUser(user);
      services.storeCurrentUser(user);
      services.notifyReauthenticated();
      if (services.getCurrentPage() === null) services.setCurrentPage(services.getLandingPage());
      services.sendTrayEvent('logIn');
    } catch (failure) {
      if (own !== generation) return;
      services.setIsAuthenticating(false);
      if (services.isNetworkFailure(failure)) {
        services.logWarning('[Auth] Sign-in failed on the network; trying again', failure);
        scheduleRetry(signup, failures + 1);
        return;
      }
      stopRetrying();
      // Nobody signed in on this computer: the sign-in screen, nothing wrong.
      if (failure === NO_STORED_SESSION)
        services.logInfo('[Auth] No stored session; showing the sign-in screen');
      else services.logFailure('[Auth] Sign-in failed', failure);
    }
  }

  async function signIn(signup = false): Promise<void> {
    if (!services.isOnline()) return;
    stopRetrying();
    services.setIsAuthenticating(true);
    await attempt(signup, 0);
  }

  /** Starts the waiting try now (the Retry Now button, or its wait being over). */
  async function retrySignIn(): Promise<void> {
    const retry = pendingRetry;
    if (!retry) return;
    retry.cancel();
    pendingRetry = null;
    // Without a network the try could not reach the service; the wait starts over.
    if (!services.isOnline()) return scheduleRetry(retry.signup, retry.failures);
    services.setSignInRetry({ phase: 'attempting', nextRetryAt: null });
    await attempt(retry.signup, retry.failures);
  }

  async function forcedSignOut(invalidateToken: boolean): Promise<void> {
    const drives = services.drives();
    if (invalidateToken && drives.isMounted)
      // A drive that fails to unmount must not keep an expired session signed in.
      await services
        .unmountAll('logout', 'auth_expired')
        .catch((failure: unknown) => services.logFailure('[Auth] Unmounting at sign-out failed', failure));
    if (invalidateToken)
      services.revokeToken().catch((failure: unknown) => {
        if (!isUnauthorized(failure)) services.logFailure('[Auth] Revoking the token failed', failure);
      });
    await services.removeAuthCredentials();
    // Requests made while the notice shows must not carry the dead token.
    services.clearAuthFromClients();
    services.markDriveSessionInvalid();
    // However the notice ends (button, Escape, dropped or replaced), the sign-out goes on.
    await services.openDialog(TEXTS.sessionExpiredTitle, sessionExpiredBody(drives), {
      type: 'error',
      primaryText: TEXTS.okButton,
    });
    await services.loadStoredCredentialsAndApply();
    services.clearStore();
    services.resetAllStores();
    services.setUser(null);
  }

  function revokeInBackground(): void {
    services.revokeToken().catch((failure: unknown) => {
      if (isUnauthorized(failure)) {
        services.logDebug('[Auth] Logout returned 401 — token already expired, ignoring');
        return;
      }
      services.logFailure('[Auth] Revoking the token failed', failure);
      void services.openDialog(TEXTS.errorSigningOut, TEXTS.errorSigningOutMessage, {
        type: 'error',
        primaryText: TEXTS.okButton,
      });
    });
  }

  /** Asks before unmounting; true when the user chose to sign out. */
  async function confirmUnmountingSignOut(): Promise<boolean> {
    const outcome = await services.openDialog(TEXTS.signOutWarningTitle, TEXTS.signOutDriveMountedDetail, {
      type: 'notice',
      primaryText: TEXTS.unmountAndSignOutButton,
      secondaryText: TEXTS.cancelButton,
    });
    return outcome === 'primary';
  }

  async function ordinarySignOut(invalidateToken: boolean): Promise<void> {
    if (invalidateToken) {
      const drives = services.drives();
      if (drives.isUploading) {
        services.showMessageBoxSync({
          type: 'info',
          buttons: [TEXTS.okButton],
          title: TEXTS.signOutBlockedDuringUploadTitle,
          message: TEXTS.signOutBlockedDuringUploadMessage,
          detail: TEXTS.signOutBlockedDuringUploadDetail,
        });
        return;
      }
      if (drives.isMounted) {
        if (!(await confirmUnmountingSignOut())) return;
        if (services.drives().isMounted)
          void services
            .unmountAll('logout', 'sign_out')
            .catch((failure: unknown) =>
              services.logFailure('[Auth] Unmounting at sign-out failed', failure),
            );
      }
      revokeInBackground();
    }
    let failure: unknown;
    let failed = false;
    try {
      await services.removeAuthCredentials();
      if (invalidateToken)
        await services
          .clearMountHistory()
          .catch((error: unknown) => services.logFailure('[Auth] Failed to clear the mount history:', error));
      await services.loadStoredCredentialsAndApply();
      services.clearStore();
      services.resetAllStores();
    } catch (error) {
      failed = true;
      failure = error;
    }
    services.setUser(null);
    services.sendTrayEvent('logOut');
    if (failed) throw failure;
  }

  function signOut(invalidateToken = true, options?: SignOutOptions): Promise<void> {
    // A sign-out ends a sign-in still trying: its answer would sign in what is being signed out.
    if (retrying) {
      generation += 1;
      stopRetrying();
    }
    return options?.force === true ? forcedSignOut(invalidateToken) : ordinarySignOut(invalidateToken);
  }

  /** Ends the waiting try, for a window that goes away. */
  function dispose(): void {
    generation += 1;
    pendingRetry?.cancel();
    pendingRetry = null;
  }

  return { signIn, signOut, retrySignIn, dispose };
}
