// The main window's sign-in and its two sign-outs, step by step, over the services they use, so
// the order of every step can be followed and tested without the window around it.
import type { AuthedUser } from '@common/backend';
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

export interface SessionServices {
  isOnline(): boolean;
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
  async function signIn(signup = false): Promise<void> {
    if (!services.isOnline()) return;
    services.setIsAuthenticating(true);
    try {
      await services.applyStoredSessionIfPresent();
      const user = await services.getAuthedUser({ signup });
      services.setIsAuthenticating(false);
      services.setUser(user);
      services.storeCurrentUser(user);
      services.notifyReauthenticated();
      if (services.getCurrentPage() === null) services.setCurrentPage(services.getLandingPage());
      services.sendTrayEvent('logIn');
    } catch (failure) {
      services.setIsAuthenticating(false);
      services.logFailure('[Auth] Sign-in failed', failure);
    }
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
    return options?.force === true ? forcedSignOut(invalidateToken) : ordinarySignOut(invalidateToken);
  }

  return { signIn, signOut };
}
