// One-time take-over of data that versions older than the store facade wrote in other layouts.
// The store's own file having a "state" member is the only mark that the take-over is done.
import { log } from '../logging';
import { reportException } from '../telemetry/crashReporter';
import { readStoreFile, resolveStoreFileName } from './createStore';

export interface LegacyStoreMigration<S, L> {
  storeName: string;
  defaults: S;
  /** The legacy data found, or null; given the raw record of the store's own file, or null. */
  readLegacy: (destinationData: Record<string, unknown> | null) => L | null;
  buildInitialState: (defaults: S, legacy: L) => S;
}

export interface LegacyMigrationResult<S> {
  initialState: S;
  hasLegacyData: boolean;
}

/** Logs "[<store>Store] message" with the error and reports it tagged "<store>-store-migration". */
export function reportMigrationError(storeName: string, message: string, error: unknown): void {
  log.error(`[${storeName}Store] ${message}`, error);
  reportException(error, { tags: { feature: `${storeName}-store-migration` } });
}

export function prepareLegacyStoreMigration<S, L>(
  options: LegacyStoreMigration<S, L>,
): LegacyMigrationResult<S> {
  const { storeName, defaults } = options;
  let destination: Record<string, unknown> | null;
  try {
    destination = readStoreFile(resolveStoreFileName(storeName));
  } catch (error) {
    reportMigrationError(storeName, `Failed to read destination ${storeName} store:`, error);
    destination = null;
  }
  if (destination && Object.hasOwn(destination, 'state'))
    return { initialState: defaults, hasLegacyData: false };

  let legacy: L | null;
  try {
    legacy = options.readLegacy(destination);
  } catch (error) {
    reportMigrationError(storeName, 'Failed to read legacy data, skipping migration:', error);
    return { initialState: defaults, hasLegacyData: false };
  }
  if (legacy === null) return { initialState: defaults, hasLegacyData: false };
  return { initialState: options.buildInitialState(defaults, legacy), hasLegacyData: true };
}
