// The mounted-storage proxy preference, handed to the service.
import { PREF_KEY, type ProxyServer } from '@shared/preferences';
import { log } from '../logging';
import { readProxyServer } from '../proxy/proxyServerText';
import { getPreference, getProxyPassword } from '../stores/preferencesStore';
import { formatOrluneSdkError } from './driveHelpers';
import type { DriveState } from './driveState';

const TYPED_SCHEME = /^\s*[a-z][a-z0-9+.-]*:\/\//i;

/** The proxy address the service is given: host and port of the server, with its scheme when one was typed. */
function proxyUrlFor(server: ProxyServer, text: string): string {
  return TYPED_SCHEME.test(text) ? `${server.protocol}://${server.hostPort}` : server.hostPort;
}

const isBlank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

export async function applyProxySettings(state: DriveState): Promise<boolean> {
  const service = state.orluneService;
  if (!service) {
    log.debug('[Orlune SDK] Skipping proxy settings — service not running');
    return false;
  }
  const mode = getPreference(PREF_KEY.PROXY.MOUNTED_STORAGE_SETTING);
  try {
    if (mode === 'manual') {
      // A text that names no single usable server counts as none: nothing else reaches the service.
      // The reader has said what is wrong with a text that is there; only a missing one is told here.
      const text = getPreference(PREF_KEY.PROXY.SERVER);
      const server = readProxyServer(text);
      if (!server) {
        if (isBlank(text))
          log.warn('[Orlune SDK] Manual proxy selected but no server configured — leaving proxy unchanged');
        return false;
      }
      const url = proxyUrlFor(server, String(text));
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
    state.peers.reportException(error, { tags: { feature: 'mounted_storage' } });
    return false;
  }
}
