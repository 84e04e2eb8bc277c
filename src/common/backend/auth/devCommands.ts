// Commands for the developer console of unpackaged builds: invalidate the stored session token,
// run a real refresh, or send one refresh request directly (optionally with a short token life).
import { logger } from '../../logging';
import { describeFailure } from '../api/networkErrors';
import { bridgeConfig } from '../bridge';
import { getAuthCredentials, hasSessionRefreshCredential, setAuthCredentials } from './credentials';
import { RefreshRequiresReloginError, isRefreshRequiresReloginError } from './errors';
import { notifyRefreshLoginError, signOutAfterFailedRefresh } from './forcedSignOut';
import { refreshAuthToken } from './refreshAuthToken';
import { refreshCredentials } from './tokenRefresh';

export const devCommands = {
  async invalidateRefreshToken(): Promise<void> {
    try {
      const stored = await getAuthCredentials();
      await setAuthCredentials({ userId: stored.userId, token: stored.token, refreshToken: null });
      logger.info('RefreshToken invalidated');
    } catch (error) {
      logger.error('Error invalidating refresh token:', describeFailure(error));
    }
  },

  async refreshCredentials() {
    try {
      return await refreshCredentials();
    } catch (error) {
      if (isRefreshRequiresReloginError(error)) signOutAfterFailedRefresh();
      throw error;
    }
  },

  async refreshAuthToken(maxSeconds?: number) {
    try {
      const stored = await getAuthCredentials();
      logger.info('refreshAuthToken', { userId: stored.userId });
      if (!hasSessionRefreshCredential(stored))
        throw new RefreshRequiresReloginError('[Auth] No refresh token available; re-login required');
      const tokens = await refreshAuthToken(stored.refreshToken, maxSeconds);
      const record = { userId: stored.userId, ...tokens };
      await setAuthCredentials(record);
      logger.info('[Auth] Manual token refresh completed successfully');
      return record;
    } catch (error) {
      notifyRefreshLoginError();
      logger.error('[Auth] Manual token refresh failed:', describeFailure(error));
      throw error;
    }
  },
};

export type DevCommands = typeof devCommands;

/** Puts the commands on the window in unpackaged development, staging or production builds only. */
export function installDevCommands(target: object | undefined = globalThis.window): boolean {
  const config = bridgeConfig();
  if (!target || config.isBuild !== false || !(config.isDev || config.isStaging || config.isProd))
    return false;
  Object.assign(target, devCommands);
  return true;
}
