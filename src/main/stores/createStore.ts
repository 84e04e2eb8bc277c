// The main process's store factory. A store is memory-only or persisted to a JSON file of its own
// in the user-data folder ({"state": …, "version": …}); only its known keys ever reach memory or
// disk, every change is written, and a damaged file, one of another version or something that is not
// a store file at all never stops start-up.
import { join } from 'node:path';
import { app } from '@desktop-shell';
import { config } from '../config';
import { log } from '../logging';
import { reportException } from '../telemetry/crashReporter';
import {
  removeStaleTemporaryFiles,
  supersedeBackgroundWrite,
  writeFileAtomic,
  writeFileAtomicInBackground,
} from './atomicFile';
import { readStoreText, setAsideStoreEntry, UnusableStoreFileError } from './storeFileRead';
import {
  MAX_STORE_VALUE_DEPTH,
  nestsDeeperThan,
  unusableStoredKeys,
  type StoreValueKind,
} from './storeValues';

export type StoreState = Record<string, unknown>;

export interface StoreDebounce {
  waitMs: number;
  /** Defaults to `waitMs` times `DEFAULT_MAX_WAIT_MULTIPLIER`. */
  maxWaitMs?: number;
}

export interface PersistOptions<S extends StoreState> {
  fields: 'all' | readonly (keyof S & string)[];
  version?: number;
  migrate?: (persistedState: Record<string, unknown>, storedVersion: number) => Partial<S>;
  debounce?: StoreDebounce;
  /** Flush each write to the disk before it replaces the file (default true). */
  durable?: boolean;
  /**
   * Debounced writes do their file work off the event loop, one at a time, the latest state once
   * the one under way is done; `flush` still writes at once, and no older write replaces it.
   */
  inBackground?: boolean;
  /** Every change is written before it is committed to memory (see `SetStateOptions`). */
  writeFirst?: boolean;
  /** Keys whose loaded values the store checks and repairs itself, with its own report. */
  selfRepairedKeys?: readonly (keyof S & string)[];
  /** The kind of each key whose default is unset (a loaded value of another kind is dropped). */
  unsetDefaultKinds?: Partial<Record<keyof S & string, StoreValueKind>>;
}

export interface CreateStoreOptions<S extends StoreState> {
  name: string;
  initialState: S;
  persist?: PersistOptions<S>;
}

export interface SetStateOptions {
  /**
   * Write the new content before changing memory: when the write fails, `setState` throws and the
   * state and listeners stay as they were. For changes a caller must be able to trust.
   */
  writeFirst?: boolean;
}

export type StateUpdate<S> = Partial<S> | ((state: S) => Partial<S>);

export interface Store<S extends StoreState> {
  getState(): S;
  setState(partial: StateUpdate<S>, options?: SetStateOptions): void;
  subscribe(listener: (state: S, previous: S) => void): () => void;
  subscribe<T>(selector: (state: S) => T, listener: (value: T, previous: T) => void): () => void;
  flush(): void;
}

export interface PersistedStoreFile {
  state: Record<string, unknown>;
  version: number;
}

export const DEFAULT_MAX_WAIT_MULTIPLIER = 4;
const STORE_PREFIX = 'com.tessaly.';

const registeredStoreNames = new Set<string>();
const registeredStoreFlushFns = new Set<() => void>();

// ---- names and raw files -----------------------------------------------------------------------

export function resolveStoreFileName(name: string): string {
  return config.isProd ? `${STORE_PREFIX}${name}` : `${STORE_PREFIX}${config.targetEnv}.${name}`;
}

export function userDataPath(): string {
  return app.getPath('userData');
}

function storeFilePath(fileName: string): string {
  return join(userDataPath(), `${fileName}.json`);
}

function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The parsed content of "<fileName>.json"; {} when missing. Throws on a read or syntax error, and
 * `UnusableStoreFileError` for what is no store file (not a plain file, or too large).
 */
function readStoreFileValue(fileName: string): unknown {
  const text = readStoreText(storeFilePath(fileName));
  return text === null ? {} : JSON.parse(text);
}

/**
 * The top-level record of "<fileName>.json" in the user-data folder; {} when missing, and when what
 * stands there is no store file (the store's own load reports that). Never writes.
 */
export function readStoreFile(fileName: string): Record<string, unknown> {
  try {
    return asRecord(readStoreFileValue(fileName));
  } catch (error) {
    if (error instanceof UnusableStoreFileError) return {};
    throw error;
  }
}

/** What is no store file is reported once; one that is not a plain file is moved out of the way. */
function refuseStoreFile(name: string, error: UnusableStoreFileError): void {
  log.error(`[createStore] Store "${name}": ${error.message}; starting from defaults.`);
  reportException(error, { tags: { feature: 'store-persistence' }, extra: { store: name } });
  if (!error.notAFile) return;
  try {
    setAsideStoreEntry(storeFilePath(name));
  } catch (moveError) {
    log.warn(`[createStore] Store "${name}": could not move the refused entry aside`, moveError);
  }
}

// ---- leftovers of interrupted writes -----------------------------------------------------------

const STORE_TEMPORARY_FILE = /^com\.tessaly\..+\.json\.\d+(?:\.background)?\.tmp$/;
let temporaryFilesSwept = false;

/** Once per run, before the first store loads: the store files' leftovers of earlier runs go. */
function sweepStoreTemporaryFilesOnce(): void {
  if (temporaryFilesSwept) return;
  temporaryFilesSwept = true;
  removeStaleTemporaryFiles(userDataPath(), STORE_TEMPORARY_FILE, (name, error) =>
    log.warn(`[createStore] Failed to delete the leftover temporary file ${name}`, error),
  );
}

// ---- key helpers -------------------------------------------------------------------------------

/** Copies the listed keys that the record really has (inherited names never count). */
export function pickKeys<T extends object>(record: T, keys: Iterable<string>): Partial<T> {
  const picked: Record<string, unknown> = {};
  for (const key of keys) {
    if (Object.hasOwn(record, key)) picked[key] = (record as Record<string, unknown>)[key];
  }
  return picked as Partial<T>;
}

export function restrictToKnownKeys<S extends StoreState>(
  record: unknown,
  knownKeys: readonly string[],
): Partial<S> {
  return pickKeys(asRecord(record), knownKeys) as Partial<S>;
}

/** Same primitive, or records/lists with the same own keys holding identical values. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function createSubscribe<S>(
  getState: () => S,
  addListener: (listener: (state: S, previous: S) => void) => () => void,
) {
  return <T>(selector: (state: S) => T, listener: (value: T, previous: T) => void): (() => void) => {
    let picked = selector(getState());
    return addListener((state) => {
      const next = selector(state);
      if (shallowEqual(next, picked)) return;
      const previous = picked;
      picked = next;
      listener(next, previous);
    });
  };
}

// ---- the factory -------------------------------------------------------------------------------

function loadPersistedState<S extends StoreState>(
  name: string,
  initialState: S,
  persistedKeys: readonly string[],
  persist: PersistOptions<S>,
): { state: S; writeNow: boolean } {
  let raw: Record<string, unknown> = {};
  try {
    const content = readStoreFileValue(name);
    if (isRecord(content) && (!Object.hasOwn(content, 'state') || isStateShape(content.state))) {
      raw = content;
    } else {
      reportUnusableContent(name, 'does not hold a store record');
    }
  } catch (error) {
    if (error instanceof UnusableStoreFileError) {
      refuseStoreFile(name, error);
    } else if (error instanceof SyntaxError) {
      log.error(`[createStore] Store "${name}" is not valid JSON; resetting to defaults.`);
      reportException(new SyntaxError('Persisted store file is not valid JSON'), {
        tags: { feature: 'store-persistence' },
        extra: { store: name },
      });
    } else {
      log.error(`[createStore] Store "${name}" could not be read; starting from defaults.`, error);
      reportException(error, { tags: { feature: 'store-persistence' }, extra: { store: name } });
    }
  }
  if (!Object.hasOwn(raw, 'state')) return { state: initialState, writeNow: false };

  const storeVersion = persist.version ?? 0;
  const storedVersion = raw.version;
  let persisted = asRecord(raw.state);
  let writeNow = false;
  if (typeof storedVersion === 'number' && storedVersion !== storeVersion) {
    writeNow = true;
    const header = `[createStore] Failed to migrate store "${name}" from version ${storedVersion} to ${storeVersion}`;
    if (!persist.migrate) {
      log.warn(`${header}: no migrate function is defined; resetting to defaults.`);
      persisted = {};
    } else {
      try {
        persisted = asRecord(persist.migrate(persisted, storedVersion));
      } catch (error) {
        log.error(`${header}:`, error);
        reportException(error, {
          tags: { feature: 'store-persistence' },
          extra: { store: name, fromStoreVersion: storedVersion, toStoreVersion: storeVersion },
        });
        persisted = {};
      }
    }
  }
  const loaded = pickKeys(persisted, persistedKeys);
  const selfRepaired = new Set<string>(persist.selfRepairedKeys ?? []);
  const unusable = unusableStoredKeys(loaded, initialState, persist.unsetDefaultKinds).filter(
    (key) => !selfRepaired.has(key) || nestsDeeperThan(loaded[key]),
  );
  if (unusable.length > 0) {
    for (const key of unusable) delete loaded[key];
    reportUnusableContent(name, `holds unusable values for ${unusable.map((key) => `"${key}"`).join(', ')}`);
  }
  return { state: { ...initialState, ...loaded }, writeNow };
}

/** A "state" of null counts as empty; any other value that is not a record is unusable. */
const isStateShape = (state: unknown): boolean => state === null || isRecord(state);

/** A file that parses but cannot be used: reported as an unparsable one is, and reset to defaults. */
function reportUnusableContent(name: string, problem: string): void {
  log.error(`[createStore] Store "${name}" ${problem}; resetting to defaults.`);
  reportException(new TypeError('Persisted store file has the wrong shape'), {
    tags: { feature: 'store-persistence' },
    extra: { store: name },
  });
}

/** Refuses an update holding a value too deep to be written, before anything changes. */
function refuseTooDeep(name: string, update: Record<string, unknown>): void {
  for (const key of Object.keys(update)) {
    if (nestsDeeperThan(update[key])) {
      throw new RangeError(
        `[createStore] The value of "${key}" for store "${name}" nests deeper than ${MAX_STORE_VALUE_DEPTH} levels`,
      );
    }
  }
}

export function createStore<S extends StoreState>(options: CreateStoreOptions<S>): Store<S> {
  const { initialState, persist } = options;
  const name = resolveStoreFileName(options.name);
  if (registeredStoreNames.has(name)) {
    throw new Error(`A store named "${name}" already exists. Store names must be unique.`);
  }
  registeredStoreNames.add(name);

  const knownKeys = Object.keys(initialState);
  const persistedKeys = persist
    ? persist.fields === 'all'
      ? knownKeys
      : knownKeys.filter((k) => persist.fields.includes(k))
    : [];
  const listeners: ((state: S, previous: S) => void)[] = [];
  let state = initialState;
  let loadWrite = false;
  if (persist) {
    sweepStoreTemporaryFilesOnce();
    const loaded = loadPersistedState(name, initialState, persistedKeys, persist);
    state = loaded.state;
    loadWrite = loaded.writeNow;
  }

  const serialise = (from: S): string =>
    `${JSON.stringify({ state: pickKeys(from, persistedKeys), version: persist?.version ?? 0 } satisfies PersistedStoreFile, null, 2)}\n`;

  const writeFailed = (error: unknown): void => {
    log.error(`[createStore] Failed to write store "${name}" to disk:`, error);
    reportException(error, { tags: { feature: 'store-persistence' }, extra: { store: name } });
  };

  /** Counts the writes made at once; a background write started before one of them is not wanted. */
  let writesAtOnce = 0;
  /** The background write under way, if any. */
  let inFlight: Promise<void> | null = null;

  /** Writes `from`; logs and reports a failure, then throws it. */
  const writeFile = (from: S): void => {
    writesAtOnce++;
    if (inFlight) supersedeBackgroundWrite(storeFilePath(name));
    try {
      writeFileAtomic(storeFilePath(name), serialise(from), { durable: persist?.durable ?? true });
    } catch (error) {
      writeFailed(error);
      throw error;
    }
  };

  // The trailing debounced writer, when the store asks for one.
  let pendingSince: number | null = null;
  let timer: NodeJS.Timeout | null = null;
  const cancelPending = (): void => {
    if (timer) clearTimeout(timer);
    timer = null;
    pendingSince = null;
  };
  const flush = (): void => {
    // A write under way in the background is overtaken: the state it writes is written now.
    if (pendingSince === null && inFlight === null) return;
    cancelPending();
    try {
      writeFile(state);
    } catch {
      // Already logged and reported; the next change writes again.
    }
  };
  const writeInBackground = (): void => {
    timer = null;
    if (pendingSince === null || inFlight !== null) return;
    pendingSince = null;
    const startedAfter = writesAtOnce;
    inFlight = writeFileAtomicInBackground(storeFilePath(name), serialise(state), {
      durable: persist?.durable ?? true,
      stillWanted: () => writesAtOnce === startedAfter,
    })
      .then(
        () => undefined,
        (error: unknown) => {
          // A write at once since then has reported its own outcome.
          if (writesAtOnce === startedAfter) writeFailed(error);
        },
      )
      .finally(() => {
        inFlight = null;
        // Changes made meanwhile: their write follows at once.
        if (pendingSince !== null && timer === null) writeInBackground();
      });
  };
  const debouncedWrite = persist?.inBackground ? writeInBackground : flush;
  const schedule = (debounce: StoreDebounce): void => {
    const now = Date.now();
    pendingSince ??= now;
    const maxWait = debounce.maxWaitMs ?? debounce.waitMs * DEFAULT_MAX_WAIT_MULTIPLIER;
    if (timer) clearTimeout(timer);
    timer = setTimeout(debouncedWrite, Math.max(0, Math.min(debounce.waitMs, pendingSince + maxWait - now)));
    timer.unref?.();
  };

  const notify = (next: S, previous: S): void => {
    for (const listener of [...listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        // One broken listener must not keep the change from the others or from the disk.
        log.error(`[createStore] A listener of store "${name}" failed:`, error);
      }
    }
  };

  const setState = (partial: StateUpdate<S>, setOptions: SetStateOptions = {}): void => {
    const update = typeof partial === 'function' ? partial(state) : partial;
    const known = restrictToKnownKeys<S>(update, knownKeys);
    refuseTooDeep(name, known);
    const next = { ...state, ...known } as S;
    if (!persist) {
      const previous = state;
      state = next;
      notify(next, previous);
      return;
    }
    if (setOptions.writeFirst || persist.writeFirst) {
      writeFile(next);
      cancelPending();
      const previous = state;
      state = next;
      notify(next, previous);
      return;
    }
    const previous = state;
    state = next;
    notify(next, previous);
    if (persist.debounce) schedule(persist.debounce);
    else writeFile(state);
  };

  const addListener = (listener: (state: S, previous: S) => void): (() => void) => {
    listeners.push(listener);
    return () => {
      const index = listeners.indexOf(listener);
      if (index >= 0) listeners.splice(index, 1);
    };
  };
  const subscribeSelected = createSubscribe(() => state, addListener);

  function subscribe(listener: (state: S, previous: S) => void): () => void;
  function subscribe<T>(selector: (state: S) => T, listener: (value: T, previous: T) => void): () => void;
  function subscribe<T>(
    first: ((state: S, previous: S) => void) | ((state: S) => T),
    second?: (value: T, previous: T) => void,
  ): () => void {
    if (second) return subscribeSelected(first as (state: S) => T, second);
    return addListener(first as (state: S, previous: S) => void);
  }

  if (persist?.debounce) registeredStoreFlushFns.add(flush);
  if (loadWrite) {
    try {
      writeFile(state);
    } catch {
      // Reported already; the store keeps the loaded state.
    }
  }

  return { getState: () => state, setState, subscribe, flush };
}

const heldChangeFns = new Set<() => void>();

/** Changes a store's owner holds back for a moment, which `flushAllStores` puts in first. */
export function onFlushAllStores(putInHeldChanges: () => void): void {
  heldChangeFns.add(putInHeldChanges);
}

/** Writes every pending debounced write; runs just before the application exits. */
export function flushAllStores(): void {
  for (const putIn of heldChangeFns) putIn();
  for (const flush of registeredStoreFlushFns) flush();
}
