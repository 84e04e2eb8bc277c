// Keeps the transfer helper in step with the user's proxy, conflict and bandwidth preferences,
// whichever window or process changes them. Every send spawns the helper when none runs.
import {
  getPreference,
  getPreferences,
  getProxyPassword,
  onBandwidthChange,
  onPreferenceChange,
  onTransfersProxyChange,
} from '../stores/preferencesStore';
import { PREF_KEY } from '@shared/preferences';
import { readProxyServer } from '../proxy/proxyServerText';
import { TYPE } from './messageTypes';
import { onHelperAwake, send } from './goProcess';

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

export function sendProxySettings(): void {
  send(
    TYPE.UPDATE_PROXY_SETTINGS,
    buildProxySettings(getPreferences() as unknown as Record_, getProxyPassword()),
  );
}

export function applyConflictSetting(): void {
  send(TYPE.UPDATE_CONFLICT_SETTING, getPreference(PREF_KEY.GENERAL.CONFLICT_RESOLUTION));
}

export function applyTransferBandwidth(): void {
  send(TYPE.SET_TRANSFER_BANDWIDTH, buildBandwidthSettings(getPreferences() as unknown as Record_));
}

/** Follows the three preference sources; the returned function ends all three subscriptions. */
export function initGoPreferenceSubscriptions(): () => void {
  const stops = [
    onPreferenceChange(
      (preferences) => preferences[PREF_KEY.GENERAL.CONFLICT_RESOLUTION],
      applyConflictSetting,
    ),
    onBandwidthChange(applyTransferBandwidth),
    onTransfersProxyChange(sendProxySettings),
    // A new helper starts without settings of its own: it is told the proxy before any job.
    onHelperAwake(sendProxySettings),
  ];
  return () => stops.forEach((stop) => stop());
}
