// Why a transfer failed, told as the helper tells it: the result code the window shows, a reason
// for the job's log, and whether trying again may help. The file system's refusals (a destination
// that may not be written, a full disk, a folder that vanished) fail that file or job; a service
// that drops or refuses the connection is tried again a few times; one that goes silent is not.
import { CODES, type TransferType } from './codes';
import { ServiceError, StalledError } from './service';

/** A failure the helper decided on itself, with its code. */
export class HelperFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Failure {
  code: number;
  reason: string;
  retriable: boolean;
}

/** Waits before the first, second and third retry of a file; after the third it fails. */
export const RETRY_DELAYS_MS = [1_000, 2_000, 4_000];

const NETWORK = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'UND_ERR_SOCKET',
]);

const FILE_SYSTEM: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'operation not permitted',
  EROFS: 'read-only file system',
  ENOENT: 'no such file or folder',
  ENOTDIR: 'not a folder',
  EISDIR: 'is a folder',
  ENOSPC: 'no space left on the device',
  EDQUOT: 'disk quota exceeded',
  EIO: 'input/output error',
  EMFILE: 'too many open files',
  ENAMETOOLONG: 'name too long',
};

/** Refusals that say the place itself is unusable, not that this one write went wrong. */
const PATH_REFUSALS = new Set(['EACCES', 'EPERM', 'EROFS', 'ENOENT', 'ENOTDIR', 'ENAMETOOLONG']);

const errnoOf = (error: unknown): string | undefined => {
  const { code, cause } = (error ?? {}) as { code?: unknown; cause?: { code?: unknown } };
  const found = code ?? cause?.code;
  return typeof found === 'string' ? found : undefined;
};

export function describeFailure(error: unknown, transferType: TransferType): Failure {
  const failed = transferType === 'download' ? CODES.downloadFailed : CODES.uploadFailed;
  const text = error instanceof Error ? error.message : String(error);
  if (error instanceof HelperFailure) return { code: error.code, reason: text, retriable: false };
  if (error instanceof StalledError) return { code: CODES.timedOut, reason: text, retriable: false };
  if (error instanceof ServiceError) {
    const retriable = error.status >= 500 || error.status === 429;
    const code =
      transferType === 'download' && (error.status === 404 || error.status === 403)
        ? CODES.assetNotFound
        : failed;
    return { code, reason: `the service answered ${text}`, retriable };
  }
  const errno = errnoOf(error);
  if (errno && NETWORK.has(errno))
    return { code: failed, reason: `the service could not be reached (${errno})`, retriable: true };
  if (errno && FILE_SYSTEM[errno]) {
    const path = (error as { path?: unknown }).path;
    const where = typeof path === 'string' ? `: ${path}` : '';
    const pathCode = transferType === 'download' ? CODES.downloadPathInvalid : CODES.uploadPathInvalid;
    return {
      code: PATH_REFUSALS.has(errno) ? pathCode : failed,
      reason: `${FILE_SYSTEM[errno]} (${errno})${where}`,
      retriable: false,
    };
  }
  // A connection the service closed midway ("socket hang up", "aborted" by the peer).
  if (/socket hang up|other side closed|premature close/i.test(text))
    return { code: failed, reason: `the service closed the connection (${text})`, retriable: true };
  return { code: failed, reason: text, retriable: false };
}

/** Whether a request that failed so never reached the service, and may be sent again as it was. */
export const isSafeToRepeat = (error: unknown): boolean => errnoOf(error) === 'ECONNREFUSED';
