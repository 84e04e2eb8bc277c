// Keeps the transfer helper in step with the user's proxy, conflict and bandwidth preferences,
// whichever window or process changes them. Every send spawns the helper when none runs. The
// start-up makes it with the link's sending and the preferences store.
import { PREF_KEY } from '@shared/preferences';
import { readProxyServer } from '../proxy/proxyServerText';
import type * as PreferencesStore from '../stores/preferencesStore';
import { TYPE } from './messageTypes';

type Record_ = Record<string, unknown>;

const PROXY_KEYS = [PREF_KEY.PROXY.SETTING, PREF_KEY.PROXY.SERVER, PREF_KEY.PROXY.USERNAME] as const;

/**
 * The data of "update-proxy-settings": members whose preference is absent are left out, and a
 * server text that is not one host and port is sent as "" (no server).
 */
export function buildProxySettings(preferences: Record_, password: string): Record_ {
  const settings: Record_ = {};
  for (const key of PROXY_KEYS) if (preferences[key] !== undefined) settings[key] = preferences[key];
  if (settings[PREF_KEY.PROXY.SERVER] !== undefined) {
    settings[PREF_KEY.PROXY.SERVER] = readProxyServer(settings[PREF_KEY.PROXY.SERVER])?.rule ?? '';
  }
  settings[PREF_KEY.PROXY.PASSWORD] = password ?? '';
  return settings;
}

/** A bandwidth counts when it is a finite number of at least 0 (megabits per second). */
function isValidBandwidth(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** The data of "set-transfer-bandwidth": a limit is on only when its value is valid. */
export function buildBandwidthSettings(preferences: Record_): Record_ {
  const settings: Record_ = {};
  for (const direction of ['download', 'upload'] as const) {
    const bandwidth = preferences[`${direction}-bandwidth`];
    const valid = isValidBandwidth(bandwidth);
    settings[`throttle-${direction}`] = valid && preferences[`throttle-${direction}`] === true;
    if (valid) settings[`${direction}-bandwidth`] = bandwidth;
  }
  return settings;
}

export interface TransferSettingsDeps {
  /** Sends one message to the helper, starting it when none runs. */
  send(type: string, data?: unknown): void;
  /** Runs the listener each time a helper has started and said it is awake; gives its remover. */
  onHelperAwake(listener: () => void): () => void;
  preferences: Pick<
    typeof PreferencesStore,
    | 'getPreference'
    | 'getPreferences'
    | 'getProxyPassword'
    | 'onBandwidthChange'
    | 'onPreferenceChange'
    | 'onTransfersProxyChange'
  >;
}

export function createTransferSettingsSync({ send, onHelperAwake, preferences }: TransferSettingsDeps) {
  const { getPreference, getPreferences, getProxyPassword } = preferences;

  function sendProxySettings(): void {
    send(
      TYPE.UPDATE_PROXY_SETTINGS,
      buildProxySettings(getPreferences() as unknown as Record_, getProxyPassword()),
    );
  }

  function applyConflictSetting(): void {
    send(TYPE.UPDATE_CONFLICT_SETTING, getPreference(PREF_KEY.GENERAL.CONFLICT_RESOLUTION));
  }

  function applyTransferBandwidth(): void {
    send(TYPE.SET_TRANSFER_BANDWIDTH, buildBandwidthSettings(getPreferences() as unknown as Record_));
  }

  /** Follows the three preference sources; the returned function ends all three subscriptions. */
  function subscribe(): () => void {
    const stops = [
      preferences.onPreferenceChange(
        (current) => current[PREF_KEY.GENERAL.CONFLICT_RESOLUTION],
        applyConflictSetting,
      ),
      preferences.onBandwidthChange(applyTransferBandwidth),
      preferences.onTransfersProxyChange(sendProxySettings),
      // A new helper starts without settings of its own: it is told the proxy before any job.
      onHelperAwake(sendProxySettings),
    ];
    return () => stops.forEach((stop) => stop());
  }

  return { sendProxySettings, applyConflictSetting, applyTransferBandwidth, subscribe };
}
