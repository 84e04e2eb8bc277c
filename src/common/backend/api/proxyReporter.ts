// Raises the window event that the shell's proxy dialog listens for, when a request got no answer
// while the window is online and the user has set a manual proxy: the proxy is the likely cause.
import { PREF_KEY, PROXY_SETTING } from '@shared/preferences';
import { logger } from '../../logging';
import { bridge } from '../bridge';
import { describeFailure, isAuthRefreshRequest, isNetworkError } from './networkErrors';

export const PROXY_CONNECTION_ERROR_EVENT = 'proxy-connection-error';

export async function reportIfProxyNetworkError(error: unknown): Promise<boolean> {
  try {
    if (!isNetworkError(error)) return false;
    // The refresh request's failures belong to the token refresh machine.
    if (isAuthRefreshRequest(error)) return false;
    if (typeof navigator !== 'undefined' && !navigator.onLine) return false;
    const api = bridge();
    if (typeof api?.getPreference !== 'function') return false;
    const setting = await api.getPreference(PREF_KEY.PROXY.SETTING);
    if (setting !== PROXY_SETTING.MANUAL) return false;
    window.dispatchEvent(new Event(PROXY_CONNECTION_ERROR_EVENT));
    return true;
  } catch (failure) {
    logger.warn('[proxy] proxy-error reporter failed; ignoring', describeFailure(failure));
    return false;
  }
}
