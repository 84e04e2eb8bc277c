// The mounted-storage proxy preference, handed to the service.
import { parseProxyServer, PREF_KEY } from '@shared/preferences';
import { log } from '../logging';
import { getPreference, getProxyPassword } from '../stores/preferencesStore';
import { reportException } from '../telemetry/crashReporter';
import { formatOrluneSdkError } from './driveHelpers';
import { driveState } from './driveState';

const TYPED_SCHEME = /^\s*[a-z][a-z0-9+.-]*:\/\//i;

/**
 * The proxy address the service is given: host and port of the one server the text names, with
 * its scheme when one was typed; none when the text does not name exactly one usable server.
 */
export function proxyUrlFor(text: unknown): string | undefined {
  const server = parseProxyServer(text);
  if (!server) return undefined;
  return TYPED_SCHEME.test(String(text)) ? `${server.protocol}://${server.hostPort}` : server.hostPort;
}

export async function applyProxySettings(): Promise<boolean> {
  const service = driveState.orluneService;
  if (!service) {
    log.debug('[Orlune SDK] Skipping proxy settings — service not running');
    return false;
  }
  const mode = getPreference(PREF_KEY.PROXY.MOUNTED_STORAGE_SETTING);
  try {
    if (mode === 'manual') {
      // A text that names no single usable server counts as none: nothing else reaches the service.
      const url = proxyUrlFor(getPreference(PREF_KEY.PROXY.SERVER));
      if (url === undefined) {
        log.warn('[Orlune SDK] Manual proxy selected but no server configured — leaving proxy unchanged');
        return false;
      }
      const username = getPreference(PREF_KEY.PROXY.USERNAME) ?? '';
      await service.setProxySettings({ url, username, password: getProxyPassword() });
      log.info('[Orlune SDK] Applied proxy settings', { mode, url, username });
      return true;
    }
    await service.clearProxySettings();
    log.info('[Orlune SDK] Cleared proxy settings', { mode });
    return true;
  } catch (error) {
    log.error(
      '[Orlune SDK] Failed to apply proxy settings',
      { code: (error as { code?: unknown })?.code },
      formatOrluneSdkError(error),
    );
    reportException(error, { tags: { feature: 'mounted_storage' } });
    return false;
  }
}
