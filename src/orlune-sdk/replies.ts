// The service's reply bodies and the checks that turn them into results or errors. Every listed
// member is required and numbers must be finite; further members are allowed and are not passed on.
// The checks are written out by hand: they run on every reply of the polling loops, several times
// a second per drive, where a schema library's general machinery costs more than the check itself.
import {
  SDK_ERROR_TYPES,
  type CacheStatus,
  type DriveStatus,
  type PreCacheStatus,
  type SdkError,
} from '@shared/drive';

export const REPLY_TYPES = {
  boolean: 'booleanResponse',
  getStatus: 'getStatusResponse',
  getErrors: 'getErrorsResponse',
  getCacheStatus: 'getCacheStatusResponse',
  getPreCacheStatus: 'getPreCacheStatusResponse',
  openFileOrFolder: 'openFileOrFolderResponse',
} as const;

/** A refusal of the service, carrying its reason as the message and its code. */
export class OrluneServiceError extends Error {
  constructor(
    message: string,
    readonly code: number,
  ) {
    super(message);
    this.name = 'OrluneServiceError';
  }
}

type Body = Record<string, unknown>;

/** A record: any object but a list (members are read as they are, inherited ones included). */
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';
const isNumberOrNull = (value: unknown): value is number | null => value === null || isNumber(value);
const isSuccess = (value: unknown): value is Body => isRecord(value) && value.ok === true;

const MOUNT_STATUSES: ReadonlySet<unknown> = new Set(['unmounted', 'mounting', 'mounted']);
const ERROR_TYPES: ReadonlySet<unknown> = new Set(SDK_ERROR_TYPES);

const failed = () => new Error('failed');

function refusal(body: unknown): OrluneServiceError | undefined {
  if (!isRecord(body) || body.ok !== false) return undefined;
  const { code, reason } = body;
  return isNumber(code) && isText(reason) ? new OrluneServiceError(reason, code) : undefined;
}

/** Whether one element of a `getErrors` reply keeps the rules; it is handed on as received. */
function isSdkError(value: unknown): value is SdkError {
  if (!isRecord(value)) return false;
  const { type, code, reason, path, dateEpochMs } = value;
  return ERROR_TYPES.has(type) && isNumber(code) && isText(reason) && isText(path) && isNumber(dateEpochMs);
}

export const checks = {
  boolean(body: unknown): void {
    if (isSuccess(body)) return;
    throw refusal(body) ?? failed();
  },

  status(body: unknown): DriveStatus {
    if (!isSuccess(body)) throw failed();
    const { status, mountPoint, uploadStatus, dataRemainingToUploadMegabytes } = body;
    if (
      !MOUNT_STATUSES.has(status) ||
      !isTextOrNull(mountPoint) ||
      !isTextOrNull(uploadStatus) ||
      !isNumberOrNull(dataRemainingToUploadMegabytes)
    )
      throw failed();
    return {
      status: status as DriveStatus['status'],
      mountPoint,
      uploadStatus,
      dataRemainingToUploadMegabytes,
    };
  },

  /** The errors as received; one element that breaks the rules fails the whole reply. */
  errors(body: unknown): SdkError[] {
    if (!isSuccess(body) || !Array.isArray(body.errors)) throw failed();
    const list: unknown[] = body.errors;
    for (const error of list) if (!isSdkError(error)) throw failed();
    return list as SdkError[];
  },

  /** The reply body without "ok", members the service adds included. */
  cacheStatus(body: unknown): CacheStatus {
    if (!isSuccess(body)) throw failed();
    const { ok: _ok, ...status } = body;
    const { path, sizeLimitGB, onDemandUsageGB, preCacheUsageGB, freeSpaceGB } = status;
    if (
      !isText(path) ||
      !isNumber(sizeLimitGB) ||
      !isNumber(onDemandUsageGB) ||
      !isNumber(preCacheUsageGB) ||
      !isNumber(freeSpaceGB)
    )
      throw failed();
    return status as unknown as CacheStatus;
  },

  preCacheStatus(body: unknown): PreCacheStatus {
    if (!isSuccess(body) || !Array.isArray(body.entries)) throw failed();
    const list: unknown[] = body.entries;
    const entries = new Array<PreCacheStatus['entries'][number]>(list.length);
    for (let i = 0; i < list.length; i++) {
      const entry = list[i];
      if (!isRecord(entry)) throw failed();
      const { path, downloadPercentage } = entry;
      if (!isText(path) || !isNumberOrNull(downloadPercentage)) throw failed();
      entries[i] = { path, downloadPercentage };
    }
    return { entries };
  },

  /** The path to reveal, from an `openFileOrFolder` reply. */
  openedPath(body: unknown): string {
    if (isSuccess(body) && isText(body.path)) return body.path;
    throw refusal(body) ?? failed();
  },
};
