// The forced sign-out and the tray's mark of an unexpected sign-out. One forced sign-out is asked
// for at a time: several callers that meet the same failed refresh send one request, and the next
// can be sent once a session has been activated or cleared again.
import { bridge } from '../bridge';

let signOutRequested = false;

export function dispatchSignOut(): void {
  const api = bridge();
  if (!api || signOutRequested) return;
  signOutRequested = true;
  api.signOut({ force: true });
}

/** For callers whose refresh ended in `RefreshRequiresReloginError`. */
export function signOutAfterFailedRefresh(): void {
  dispatchSignOut();
}

/** Called when a session is activated or cleared: a later failure may ask for a sign-out again. */
export function resetForcedSignOut(): void {
  signOutRequested = false;
}

export function notifyRefreshLoginError(): void {
  bridge()?.app?.setTrayIcon?.('unexpectedLogout');
}
