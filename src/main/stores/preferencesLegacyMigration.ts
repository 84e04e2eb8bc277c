// The preferences of versions older than the store facade: "preferences.json" in the user-data
// folder (one path for every environment) and the old flat content of the store's own file, which
// held only the encrypted proxy password.
import { readFileSync } from 'node:fs';
import { PREFERENCE_STORE_KEYS, type PreferencesRecord } from '@shared/preferences';
import { config } from '../config';
import {
  prepareLegacyStoreMigration,
  reportMigrationError,
  type LegacyMigrationResult,
} from './legacyStoreMigration';

export type LegacyPreferences = Record<string, unknown>;

/** The flat record of "preferences.json", or null when it is missing or unreadable. */
export function readLegacyPreferences(): LegacyPreferences | null {
  let text: string;
  try {
    text = readFileSync(config.appConfig.preferencesPath, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    reportMigrationError('preferences', 'Failed to read legacy preferences.json:', error);
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as LegacyPreferences)
      : {};
  } catch (error) {
    reportMigrationError('preferences', 'Failed to read legacy preferences.json:', error);
    return null;
  }
}

/** The encrypted password of the old flat store file, taken unchanged when it is a text. */
export function readLegacyProxyPassword(destinationData: Record<string, unknown> | null): string | null {
  const password = destinationData?.['proxy-password'];
  return typeof password === 'string' ? password : null;
}

/** The defaults overlaid with the legacy value of each of the 17 keys; null falls back to the default. */
export function normalizeLegacyPreferences(
  defaults: PreferencesRecord,
  legacyPrefs: LegacyPreferences,
): PreferencesRecord {
  const result: Record<string, unknown> = { ...defaults };
  for (const key of PREFERENCE_STORE_KEYS) {
    if (!Object.hasOwn(legacyPrefs, key)) continue;
    const value = legacyPrefs[key];
    result[key] = value === null ? defaults[key] : value;
  }
  return result as unknown as PreferencesRecord;
}

export function preparePreferencesMigration(
  defaults: PreferencesRecord,
): LegacyMigrationResult<PreferencesRecord> {
  return prepareLegacyStoreMigration<PreferencesRecord, LegacyPreferences>({
    storeName: 'preferences',
    defaults,
    readLegacy: (destinationData) => {
      const preferences = readLegacyPreferences();
      const password = readLegacyProxyPassword(destinationData);
      if (preferences === null && password === null) return null;
      // The old flat file's password wins over one found in "preferences.json".
      return password === null ? { ...preferences } : { ...preferences, 'proxy-password': password };
    },
    buildInitialState: normalizeLegacyPreferences,
  });
}
