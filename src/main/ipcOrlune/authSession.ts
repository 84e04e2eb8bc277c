// The user's session in the service: the token's claims read for the session record, logon,
// refresh and logoff, and the last session kept in memory to log on again after a relaunch.
import type { AuthSession } from '../../orlune-sdk';
import { log } from '../logging';
import { getMainWindow } from '../utils/windows';
import { describeSdkError, formatOrluneSdkError, sendDriveStatus, unmountedStatus } from './driveHelpers';
import { driveState, getAllCurrentDrives, requireService } from './driveState';

export interface LogonCredentials {
  accessToken: string;
  refreshToken: string;
  userId: string;
}

/** The last session handed to the service, kept in memory only, to log on again after a relaunch. */
let lastLogon: LogonCredentials | null = null;

/** The session to hand back after a relaunch, if the user is still signed in. */
export function getLastLogon(): LogonCredentials | null {
  return lastLogon;
}

export function forgetLastLogon(): void {
  lastLogon = null;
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

export async function logon(credentials: LogonCredentials): Promise<boolean> {
  const service = requireService();
  try {
    await service.setAuthSession(buildAuthSession(credentials));
  } catch (error) {
    driveState.isLoggedOn = false;
    log.error('[Orlune SDK] Error setting auth session:', describeSdkError(error));
    throw error;
  }
  driveState.isLoggedOn = true;
  lastLogon = { ...credentials };
  log.info('[Orlune SDK] setAuthSession successful', { userId: credentials.userId });
  return true;
}

export async function updateAuthSession(credentials: LogonCredentials): Promise<void> {
  const service = driveState.orluneService;
  if (!service) {
    log.warn('[Orlune SDK] Cannot update auth session - SDK not initialized');
    return;
  }
  if (!driveState.isLoggedOn) return;
  const started = performance.now();
  try {
    await service.setAuthSession(buildAuthSession(credentials));
    lastLogon = { ...credentials };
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
export async function logoff(): Promise<void> {
  const service = requireService();
  lastLogon = null;
  if (getMainWindow()) {
    for (const drive of getAllCurrentDrives()) sendDriveStatus(drive, unmountedStatus());
  }
  try {
    await service.deleteAuthSession();
  } catch (error) {
    log.error('Error deleting auth session from Orlune SDK:', describeSdkError(error));
    throw error;
  }
  driveState.isLoggedOn = false;
  log.info('Orlune SDK deleteAuthSession successful');
}
