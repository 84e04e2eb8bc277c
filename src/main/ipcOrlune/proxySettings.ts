// The mounted-storage proxy preference, handed to the service.
import { PREF_KEY } from '../../shared/preferences';
import { log } from '../logging';
import { getPreference, getProxyPassword } from '../stores/preferencesStore';
import { reportException } from '../telemetry/crashReporter';
import { formatOrluneSdkError } from './driveHelpers';
import { driveState } from './driveState';

export async function applyProxySettings(): Promise<boolean> {
  const service = driveState.orluneService;
  if (!service) {
    log.debug('[Orlune SDK] Skipping proxy settings — service not running');
    return false;
  }
  const mode = getPreference(PREF_KEY.PROXY.MOUNTED_STORAGE_SETTING);
  try {
    if (mode === 'manual') {
      const url = getPreference(PREF_KEY.PROXY.SERVER) ?? '';
      if (url === '') {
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
