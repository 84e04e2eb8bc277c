// The user's session in the service: the token's claims read for the session record, logon,
// refresh and logoff, and the last session kept in memory to log on again after a relaunch.
import type { AuthSession } from '../../orlune-sdk';
import { log } from '../logging';
import { getMainWindow } from '../utils/windows';
import { describeSdkError, formatOrluneSdkError, sendDriveStatus, unmountedStatus } from './driveHelpers';
import { getAllCurrentDrives, requireService, type DriveState, type LogonCredentials } from './driveState';

export type { LogonCredentials };

/** The session to hand back after a relaunch, if the user is still signed in. */
export function getLastLogon(state: DriveState): LogonCredentials | null {
  return state.lastLogon;
}

export function forgetLastLogon(state: DriveState): void {
  state.lastLogon = null;
}

/** The payload of a JWT, unverified; an empty record when it cannot be read. */
export function decodeToken(token: string): Record<string, unknown> {
  try {
    const segment = token.split('.')[1];
    if (segment === undefined) throw new Error('no payload segment');
    const base64 = segment.replace(/-/g, '+').replace(/_/g, '/');
    const payload: unknown = JSON.parse(Buffer.from(base64, 'base64').toString('utf8'));
    return typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  } catch (error) {
    log.warn('Error decoding JWT token:', formatOrluneSdkError(error));
    return {};
  }
}

const BEARER = 'Bearer ';

export function buildAuthSession({ accessToken, refreshToken, userId }: LogonCredentials): AuthSession {
  const token = accessToken.startsWith(BEARER) ? accessToken.slice(BEARER.length) : accessToken;
  const payload = decodeToken(token);
  const session: AuthSession = { accessToken: token, refreshToken, userId };
  if (typeof payload.iat === 'number') session.lastRefreshedAtEpochSeconds = payload.iat;
  if (typeof payload.exp === 'number') session.expiresAtEpochSeconds = payload.exp;
  return session;
}

export async function logon(state: DriveState, credentials: LogonCredentials): Promise<boolean> {
  const service = requireService(state);
  try {
    await service.setAuthSession(buildAuthSession(credentials));
  } catch (error) {
    state.isLoggedOn = false;
    log.error('[Orlune SDK] Error setting auth session:', describeSdkError(error));
    throw error;
  }
  state.isLoggedOn = true;
  state.lastLogon = { ...credentials };
  log.info('[Orlune SDK] setAuthSession successful', { userId: credentials.userId });
  return true;
}

export async function updateAuthSession(state: DriveState, credentials: LogonCredentials): Promise<void> {
  const service = state.orluneService;
  if (!service) {
    log.warn('[Orlune SDK] Cannot update auth session - SDK not initialized');
    return;
  }
  if (!state.isLoggedOn) return;
  const started = performance.now();
  try {
    await service.setAuthSession(buildAuthSession(credentials));
    state.lastLogon = { ...credentials };
    log.info(
      `[Orlune SDK] Auth session updated successfully in ${Math.round(performance.now() - started)}ms`,
    );
  } catch (error) {
    log.error(
      `[Orlune SDK] Error updating auth session after ${Math.round(performance.now() - started)}ms:`,
      describeSdkError(error),
    );
    throw error;
  }
}

/**
 * Ends the user's session in the service, always: a sign-out must never leave the tokens behind,
 * whether or not a drive is tracked or a window is open.
 */
export async function logoff(state: DriveState): Promise<void> {
  const service = requireService(state);
  state.lastLogon = null;
  if (getMainWindow()) {
    for (const drive of getAllCurrentDrives(state)) sendDriveStatus(drive, unmountedStatus());
  }
  try {
    await service.deleteAuthSession();
  } catch (error) {
    log.error('Error deleting auth session from Orlune SDK:', describeSdkError(error));
    throw error;
  }
  state.isLoggedOn = false;
  log.info('Orlune SDK deleteAuthSession successful');
}
