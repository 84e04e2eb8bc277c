// Schemas of the records that windows send to the main process. A window is untrusted, so every
// record must be a plain record (no Map, Set, Date, byte array or class instance, which the shell's
// wire codec can carry) and every member a window may add beside the named ones is itself a plain
// value. The main process parses with these schemas before any handler runs.
import { z } from 'zod';
import { SDK_ERROR_TYPES, type UnmountReason } from './drive';

/** Deeper than any record the windows send; keeps a hostile nesting from exhausting the stack. */
export const MAX_RECORD_DEPTH = 32;

/** A record made by an object literal or JSON: its prototype is Object's own, or none. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * Whether a value holds only texts, finite numbers, booleans, null, undefined (a member a page left
 * unset), lists and plain records, nested no deeper than `MAX_RECORD_DEPTH`.
 */
export function isPlainValue(value: unknown, depth = 0): boolean {
  if (value === null || value === undefined || typeof value === 'string' || typeof value === 'boolean') {
    return true;
  }
  if (typeof value === 'number') return Number.isFinite(value);
  if (depth >= MAX_RECORD_DEPTH) return false;
  if (Array.isArray(value)) {
    return (
      Object.getPrototypeOf(value) === Array.prototype && value.every((item) => isPlainValue(item, depth + 1))
    );
  }
  return isPlainRecord(value) && Object.values(value).every((item) => isPlainValue(item, depth + 1));
}

const NOT_PLAIN_RECORD = 'expected a plain record';

/** Any value a window may hand over unread: JSON's kinds (and undefined) only. */
export const plainValue = z.custom<unknown>((value) => isPlainValue(value), 'expected a plain value');

/** A record with the named members, every other member kept when it is a plain value. */
export function plainRecord<Shape extends z.ZodRawShape>(shape: Shape) {
  const schema = z.object(shape).catchall(plainValue);
  return z.custom<z.input<typeof schema>>(isPlainRecord, NOT_PLAIN_RECORD).pipe(schema);
}

/** A record with exactly the named members: anything else a window adds is dropped. */
export function strictRecord<Shape extends z.ZodRawShape>(shape: Shape) {
  const schema = z.object(shape);
  return z.custom<z.input<typeof schema>>(isPlainRecord, NOT_PLAIN_RECORD).pipe(schema);
}

/** A record of texts to plain values, such as analytics properties or preference changes. */
export const plainRecordOfValues = z
  .custom<Record<string, unknown>>((value) => isPlainRecord(value) && isPlainValue(value), NOT_PLAIN_RECORD)
  .pipe(z.record(z.string(), plainValue));

export const text = z.string();
export const id = z.string().min(1);
export const userId = z.string().min(1).max(256);
export const jobIds = z.array(z.string());

/** An error a window reports for its crash report: what of it survives the wire, and the report's fields. */
export const windowCrashReport = z.object({
  name: z.string().max(200),
  message: z.string().max(10_000),
  stack: z.string().max(50_000).optional(),
  tags: z.record(z.string(), z.string().max(200)),
  extra: plainRecordOfValues.optional(),
});
export type WindowCrashReport = z.infer<typeof windowCrashReport>;

/** A drive as the windows name it; the two ids are all the main process keeps of it. */
export const driveRecord = plainRecord({ accountId: id, projectId: id });

export const UNMOUNT_REASONS = [
  'user',
  'app_quit',
  'auth_expired',
  'sign_out',
  'permission_change',
] as const satisfies readonly UnmountReason[];

export const mountRequest = plainRecord({
  accountId: id,
  projectId: id,
  // Options a page may leave out or get wrong; a wrong one counts as not given.
  mountedStorageDriveLetter: z.string().nullish().catch(undefined),
  windowsCompatMode: z.boolean().optional().catch(undefined),
  maxDrives: z.number().int().positive().nullish().catch(undefined),
});

export const unmountRequest = plainRecord({
  accountId: id,
  projectId: id,
  reason: z.enum(UNMOUNT_REASONS).optional(),
});

export const logonCredentials = strictRecord({
  accessToken: id,
  refreshToken: z.string(),
  userId: id,
});

/** The "credentials" message: `AuthCredentials`, possibly incomplete, or nothing after sign-out. */
export const credentialsMessage = plainRecord({
  userId: z.string().optional(),
  token: z.string().optional(),
  // Null after the session was invalidated: the window sends its stored record as it is.
  refreshToken: z.string().nullish(),
}).nullish();

/**
 * The credentials text of "set-credential", parsed: the `AuthCredentials` record, or the encrypted
 * record of a sign-in callback (with a non-empty `iv`). Other members are kept as they come; the
 * main window stores a null `refreshToken` after it has invalidated a session.
 */
export const storedCredentials = plainRecord({
  userId: z.string().optional(),
  token: z.string().optional(),
  refreshToken: z.string().nullish(),
  iv: z.string().optional(),
});

export const downloadRequest = plainRecord({
  assetIds: z.array(z.string()).optional(),
  assets: z.array(plainRecord({ id: z.string() })).optional(),
  assetCount: z.number().optional(),
  name: z.string().optional(),
  projectId: z.string().optional(),
});

export const uploadRequest = plainRecord({
  paths: z.array(z.string()).min(1),
  projectId: z.string().optional(),
});

export const jobReorderRequest = plainRecord({
  jobId: id,
  prevJobId: z.string().nullish(),
  nextJobId: z.string().nullish(),
  transferType: z.enum(['download', 'upload']),
});

export const pauseResumeRequest = strictRecord({ jobId: id, action: z.enum(['pause', 'resume']) });

export const transferJob = plainRecord({ jobId: z.string() });

export const preferencesTab = z.enum(['general', 'network', 'notifications', 'cache']);
export const powerSaveBlockerType = z.enum(['prevent-app-suspension', 'prevent-display-sleep']);

// The option names the shell's dialogs know; anything else a window adds is dropped.
export const messageBoxOptions = strictRecord({
  message: z.string(),
  type: z.enum(['none', 'info', 'error', 'question', 'warning']).optional(),
  buttons: z.array(z.string()).optional(),
  defaultId: z.number().int().optional(),
  cancelId: z.number().int().optional(),
  title: z.string().optional(),
  detail: z.string().optional(),
  checkboxLabel: z.string().optional(),
  checkboxChecked: z.boolean().optional(),
  noLink: z.boolean().optional(),
  normalizeAccessKeys: z.boolean().optional(),
  textWidth: z.number().optional(),
});

export const openDialogOptions = strictRecord({
  title: z.string().optional(),
  defaultPath: z.string().optional(),
  buttonLabel: z.string().optional(),
  message: z.string().optional(),
  filters: z.array(strictRecord({ name: z.string(), extensions: z.array(z.string()) })).optional(),
  properties: z
    .array(
      z.enum([
        'openFile',
        'openDirectory',
        'multiSelections',
        'showHiddenFiles',
        'createDirectory',
        'promptToCreate',
        'noResolveAliases',
        'treatPackageAsDirectory',
        'dontAddToRecent',
      ]),
    )
    .optional(),
});

const folderPath = z.string().min(1).max(4096);

export const preCachePaths = strictRecord({ paths: z.array(folderPath).max(1000) });
export const preCachePath = strictRecord({ path: folderPath });

/** The largest disk cache a window may ask for, in GB (16 TB): beyond any disk the service serves. */
export const MAX_DISK_CACHE_SIZE_GB = 16_000;
export const diskCacheSize = z.number().finite().max(MAX_DISK_CACHE_SIZE_GB);

export const injectedErrorType = z.union([z.literal('Random'), z.enum(SDK_ERROR_TYPES)]);

/** Drive errors grouped by their type, as the main window lists them for the error log file. */
export const groupedDriveErrors = z
  .custom<Record<string, unknown[]>>(isPlainRecord, NOT_PLAIN_RECORD)
  .pipe(z.record(z.string(), z.array(plainValue)));
