// The user's settings for the whole application, persisted as the store "preferences". The proxy
// password lives here encrypted and leaves only through `getProxyPassword`: every read, answer
// and broadcast carries the public record without it.
import {
  defaultPreferences,
  MAX_PREFERENCE_TEXT_BYTES,
  PREF_KEY,
  PROXY_SETTING,
  validatePreferencesUpdate,
  type PreferenceKey,
  type PreferencesRecord,
  type PublicPreferences,
} from '@shared/preferences';
import { log } from '../logging';
import { createStore } from './createStore';
import { preparePreferencesMigration } from './preferencesLegacyMigration';
import { decryptFromBase64, encryptToBase64 } from './protectedStorage';

export const SETTLE_DELAY_MS = 500;

const defaults = defaultPreferences();
const migration = preparePreferencesMigration(defaults);
const store = createStore<PreferencesRecord & Record<string, unknown>>({
  name: 'preferences',
  initialState: migration.initialState as PreferencesRecord & Record<string, unknown>,
  persist: {
    fields: 'all',
    selfRepairedKeys: [PREF_KEY.GENERAL.REMOUNT_ON_LAUNCH],
    unsetDefaultKinds: {
      [PREF_KEY.LOCALE]: 'string',
      [PREF_KEY.NETWORK.DOWNLOAD_BANDWIDTH]: 'number',
      [PREF_KEY.NETWORK.UPLOAD_BANDWIDTH]: 'number',
    },
  },
});

if (migration.hasLegacyData) {
  try {
    store.setState(migration.initialState as PreferencesRecord & Record<string, unknown>);
  } catch (error) {
    log.error('[preferencesStore] Failed to finalize migration:', error);
  }
}

if (typeof store.getState()[PREF_KEY.GENERAL.REMOUNT_ON_LAUNCH] !== 'boolean') {
  log.error('[preferencesStore] Invalid saved value for remount-on-launch; restoring the default.');
  try {
    store.setState({ [PREF_KEY.GENERAL.REMOUNT_ON_LAUNCH]: true });
  } catch {
    // The facade has reported the failed write; the corrected value stays in memory.
  }
}

function publicOf(state: PreferencesRecord): PublicPreferences {
  const { 'proxy-password': _password, ...rest } = state;
  return rest;
}

export function getPreferences(): PublicPreferences {
  return publicOf(store.getState());
}

/** The same record under the name the start-up script reads it by. */
export const publicPreferences = getPreferences;

export function getPreference<K extends PreferenceKey>(key: K): PublicPreferences[K] | undefined {
  const state = store.getState();
  if ((key as string) === PREF_KEY.PROXY.PASSWORD || !Object.hasOwn(defaults, key)) return undefined;
  return state[key];
}

/**
 * Merges a window's update into the preferences. The update is checked first (see
 * `validatePreferencesUpdate`); a bad one throws and changes nothing, and so does a failed write.
 */
export function setPreferences(values: unknown): PublicPreferences {
  store.setState(validatePreferencesUpdate(values), { writeFirst: true });
  return getPreferences();
}

export function getProxyPassword(): string {
  const stored = store.getState()[PREF_KEY.PROXY.PASSWORD];
  if (typeof stored !== 'string' || stored === '') return '';
  return decryptFromBase64(stored);
}

/** Stores a non-empty password encrypted; "" clears it. Throws and changes nothing on failure. */
export function setProxyPassword(value: unknown): void {
  if (typeof value !== 'string') throw new TypeError('Proxy password must be a text');
  if (Buffer.byteLength(value) > MAX_PREFERENCE_TEXT_BYTES) {
    throw new RangeError(`Proxy password must be at most ${MAX_PREFERENCE_TEXT_BYTES} bytes`);
  }
  const encrypted = value === '' ? '' : encryptToBase64(value);
  store.setState({ [PREF_KEY.PROXY.PASSWORD]: encrypted }, { writeFirst: true });
}

export function onPreferencesChange(listener: (preferences: PublicPreferences) => void): () => void {
  return store.subscribe((state) => listener(publicOf(state)));
}

export function onPreferenceChange<T>(
  selector: (preferences: PublicPreferences) => T,
  listener: (value: T, previous: T) => void,
): () => void {
  return store.subscribe((state) => selector(publicOf(state)), listener);
}

export function onProxyPasswordChange(listener: () => void): () => void {
  return store.subscribe(
    (state) => state[PREF_KEY.PROXY.PASSWORD],
    () => listener(),
  );
}

/** A trailing 500 ms debounce of a no-argument listener, with a cancel that drops a pending call. */
function settle(listener: () => void): { schedule(): void; cancel(): void } {
  let timer: NodeJS.Timeout | null = null;
  const cancel = (): void => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return {
    schedule() {
      cancel();
      timer = setTimeout(() => {
        timer = null;
        listener();
      }, SETTLE_DELAY_MS);
    },
    cancel,
  };
}

export function onBandwidthChange(listener: () => void): () => void {
  const settled = settle(listener);
  const stop = store.subscribe(
    (state) => ({
      throttleDownload: state[PREF_KEY.NETWORK.THROTTLE_DOWNLOAD],
      downloadBandwidth: state[PREF_KEY.NETWORK.DOWNLOAD_BANDWIDTH],
      throttleUpload: state[PREF_KEY.NETWORK.THROTTLE_UPLOAD],
      uploadBandwidth: state[PREF_KEY.NETWORK.UPLOAD_BANDWIDTH],
    }),
    () => settled.schedule(),
  );
  return () => {
    stop();
    settled.cancel();
  };
}

type ProxyModeKey = typeof PREF_KEY.PROXY.SETTING | typeof PREF_KEY.PROXY.MOUNTED_STORAGE_SETTING;

export function onProxyChange(modeKey: ProxyModeKey, listener: () => void): () => void {
  const settled = settle(listener);
  const stopFields = store.subscribe(
    (state) => ({
      mode: state[modeKey],
      server: state[PREF_KEY.PROXY.SERVER],
      username: state[PREF_KEY.PROXY.USERNAME],
    }),
    (next, previous) => {
      // Server and user name matter only to a manual proxy; every change of the mode counts.
      if (next.mode !== PROXY_SETTING.MANUAL && next.mode === previous.mode) return;
      settled.schedule();
    },
  );
  const stopPassword = onProxyPasswordChange(() => {
    if (store.getState()[modeKey] === PROXY_SETTING.MANUAL) settled.schedule();
  });
  return () => {
    stopFields();
    stopPassword();
    settled.cancel();
  };
}

export function onTransfersProxyChange(listener: () => void): () => void {
  return onProxyChange(PREF_KEY.PROXY.SETTING, listener);
}

export function onMountedStorageProxyChange(listener: () => void): () => void {
  return onProxyChange(PREF_KEY.PROXY.MOUNTED_STORAGE_SETTING, listener);
}
