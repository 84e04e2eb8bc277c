// The main window's session: signs in from the stored credentials at start, holds the signed-in
// user, signs out (ordinarily, or forced when the session expired), and answers the main
// process's requests about credentials.
import { useEffect, useRef, useState } from 'react';
import {
  applyStoredSessionIfPresent,
  clearAuthFromClients,
  getAuthCredentials,
  getAuthedUser,
  isNetworkError,
  isRefreshRequiresReloginError,
  loadStoredCredentialsAndApply,
  logout,
  notifyReauthenticated,
  refreshCredentials,
  removeAuthCredentials,
  replaceAuthTokens,
  signOutAfterFailedRefresh,
  type AuthedUser,
} from '@common/backend';
import { describeFailure } from '@common/backend/api/networkErrors';
import { logger } from '@common/logging';
import { store } from '@common/store';
import { logout as logoutAction } from '@common/store/accountActions';
import { setCurrentUser } from '@common/store/appSlices';
import { isAnyDriveUploadingSelector, isMountedSelector, setAuthState } from '@common/store/orluneSDK';
import { openDialog, openError } from '../stores/dialogStore';
import { getCurrentPage, getLandingPage, resetAllStores, setCurrentPage } from '../stores/pageStore';
import {
  createSessionFlows,
  type SessionServices,
  type SignInRetry,
  type SignOutOptions,
} from './auth/sessionFlows';
import { useAuth as TEXTS } from './messages/useAuth';
import { useOrluneSdk, type OrluneSdk } from './useOrluneSdk';
import { windowApi } from '@common/backend/bridge';

export interface AuthState {
  isAuthenticating: boolean;
  user: AuthedUser | null;
  /** A sign-in that failed on the network and is tried again, or null. */
  signInRetry: SignInRetry | null;
  signIn: (signup?: boolean) => void;
  signOut: (invalidateToken?: boolean, options?: SignOutOptions) => Promise<void>;
  /** Tries the sign-in that waits for its next try at once. */
  retrySignIn: () => void;
}

/**
 * Binds the session flows to this window: its React state, the store, the bridge and the log. The
 * drive hook comes as a function because these services are built once, while the hook's result
 * may change with each render.
 */
function windowServices(
  setIsAuthenticating: (value: boolean) => void,
  setUser: (user: AuthedUser | null) => void,
  setSignInRetry: (retry: SignInRetry | null) => void,
  latestSdk: () => OrluneSdk,
): SessionServices {
  return {
    isOnline: () => navigator.onLine,
    isNetworkFailure: isNetworkError,
    setSignInRetry,
    now: () => Date.now(),
    // Returns the function that cancels the timer, so the caller can drop a planned run without
    // knowing about timer handles.
    schedule: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    setIsAuthenticating,
    setUser,
    applyStoredSessionIfPresent,
    getAuthedUser,
    // Hands the store a shallow copy, so that it does not hold the same object as the React state.
    storeCurrentUser: (user) => store.dispatch(setCurrentUser({ ...user })),
    notifyReauthenticated,
    getCurrentPage,
    getLandingPage,
    setCurrentPage,
    sendTrayEvent: (event) => windowApi().app.setTrayIcon(event),
    drives: () => ({
      isUploading: isAnyDriveUploadingSelector(store.getState()),
      isMounted: isMountedSelector(store.getState()),
    }),
    // The drive hook is looked up at the moment of the call, not when the services are made.
    unmountAll: (trigger, reason) => latestSdk().unmountAll(trigger, reason),
    revokeToken: logout,
    removeAuthCredentials,
    clearAuthFromClients,
    loadStoredCredentialsAndApply,
    markDriveSessionInvalid: () => store.dispatch(setAuthState(false)),
    clearMountHistory: () => windowApi().remount.clearHistory(),
    clearStore: () => store.dispatch(logoutAction()),
    resetAllStores,
    openDialog,
    showMessageBoxSync: (options) => windowApi().dialog.showMessageBoxSync(options),
    logFailure: (text, failure) => logger.error(text, describeFailure(failure)),
    logWarning: (text, failure) => logger.warn(text, describeFailure(failure)),
    logInfo: (text) => logger.info(text),
    logDebug: (text) => logger.debug(text),
  };
}

/**
 * Has no return value for the caller to check: if reading or sending fails, the error is logged
 * and the promise still resolves, which is why the listener can ignore it.
 */
async function sendCredentials(): Promise<void> {
  try {
    // The record as it is stored: a session without a refresh token says so with null.
    await windowApi().sendCredentials({ ...(await getAuthCredentials()) });
  } catch (failure) {
    logger.error('[Auth] Could not read the credentials to send', describeFailure(failure));
  }
}

/**
 * Handles each failure itself, so the listener can leave the promise alone. Only a refresh that
 * demands a new login ends the session; network failures and unexpected ones are logged and the
 * user stays signed in.
 */
async function refreshCredentialsCallback(): Promise<void> {
  // Uses the monotonic clock, so a change of the system time cannot distort the logged duration.
  const started = performance.now();
  const elapsed = () => Math.round(performance.now() - started);
  try {
    await refreshCredentials();
    logger.info(`[Renderer] Credentials refreshed and broadcast to all SDKs in ${elapsed()}ms`);
  } catch (failure) {
    logger.error(`[Renderer] Failed to refresh credentials after ${elapsed()}ms:`, describeFailure(failure));
    if (isRefreshRequiresReloginError(failure)) {
      logger.error('[Renderer] Refresh requires re-login (missing or rejected session) — signing out user');
      signOutAfterFailedRefresh();
    } else if (isNetworkError(failure)) {
      logger.warn('[Renderer] Network error during refresh - will retry on next SDK request');
    } else {
      logger.error('[Renderer] Unexpected error during refresh - will retry on next SDK request');
    }
  }
}

export function useAuth(): AuthState {
  // Starts as true when the window is online, because the sign-in begins in an effect and the
  // first display would otherwise show neither a user nor a sign-in under way.
  const [isAuthenticating, setIsAuthenticating] = useState(() => navigator.onLine);
  const [user, setUser] = useState<AuthedUser | null>(null);
  const [signInRetry, setSignInRetry] = useState<SignInRetry | null>(null);
  const sdk = useOrluneSdk();
  // The operations are made once; they read the drive hook of the latest display.
  const latestSdk = useRef(sdk);
  // Without a dependency list this runs after each render. It also stands before the effect that
  // starts the sign-in, so the ref is up to date when that one runs.
  useEffect(() => {
    latestSdk.current = sdk;
  });
  // The initialiser runs once per mounted component, and React's state setters keep their
  // identity, so the flows can hold on to them for their whole life.
  const [flows] = useState(() =>
    createSessionFlows(windowServices(setIsAuthenticating, setUser, setSignInRetry, () => latestSdk.current)),
  );
  // Kept in state so that the functions handed out stay the same between renders. signIn and
  // retrySignIn drop the promise and report through the state instead, while signOut returns it so
  // that callers can wait.
  const [operations] = useState(() => ({
    signIn: (signup?: boolean) => void flows.signIn(signup),
    signOut: flows.signOut,
    retrySignIn: () => void flows.retrySignIn(),
  }));

  // Both dependencies come from state that is never set again, so a new render neither signs in
  // again nor subscribes twice.
  useEffect(() => {
    operations.signIn();
    const api = windowApi();
    api.onGetCredentials(() => void sendCredentials());
    // A sign-out requested by the main process passes true for invalidateToken. A failure is
    // caught here, as the rejection would otherwise go back to the bridge's listener.
    api.onSignOut((options) =>
      operations
        .signOut(true, options as SignOutOptions | undefined)
        .catch((failure: unknown) => logger.error('[Auth] IPC sign-out failed:', describeFailure(failure))),
    );
    api.onSignInError(() => void openError(TEXTS.errorSigningInMessage));
    // The tokens come from outside this window, so they are handed on to replaceAuthTokens. A
    // failed replacement is logged and does not sign the user out here.
    api.onReceiveSdkTokens((_event, tokens) =>
      replaceAuthTokens(tokens).catch((failure: unknown) =>
        logger.error(
          '[Auth] Could not store the tokens the transfer helper obtained',
          describeFailure(failure),
        ),
      ),
    );
    api.onRefreshCredentials(() => void refreshCredentialsCallback());
    // Disposes of the flows first, then removes the five listeners registered above, so that a
    // later mount does not add a second set. A listener added to this effect needs its counterpart
    // here.
    return () => {
      flows.dispose();
      api.removeOnGetCredentials();
      api.removeOnSignOut();
      api.removeOnSignInError();
      api.removeOnReceiveSdkTokens();
      api.removeOnRefreshCredentials();
    };
  }, [flows, operations]);

  return { isAuthenticating, user, signInRetry, ...operations };
}
