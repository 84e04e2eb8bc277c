// The service's reply bodies and the checks that turn them into results or errors. Every listed
// member is required and numbers must be finite; further members are allowed.
import { z } from 'zod';
import {
  SDK_ERROR_TYPES,
  type CacheStatus,
  type DriveStatus,
  type PreCacheStatus,
  type SdkError,
} from '../shared/drive';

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

const failure = z.object({ ok: z.literal(false), code: z.number(), reason: z.string() });
const booleanSuccess = z.object({ ok: z.literal(true) });

export const getStatusSuccess = z.object({
  ok: z.literal(true),
  status: z.enum(['unmounted', 'mounting', 'mounted']),
  mountPoint: z.string().nullable(),
  uploadStatus: z.string().nullable(),
  dataRemainingToUploadMegabytes: z.number().nullable(),
});

export const sdkErrorSchema = z.object({
  type: z.enum(SDK_ERROR_TYPES),
  code: z.number(),
  reason: z.string(),
  path: z.string(),
  dateEpochMs: z.number(),
});

const getErrorsSuccess = z.object({ ok: z.literal(true), errors: z.array(sdkErrorSchema) });

const getCacheStatusSuccess = z.object({
  ok: z.literal(true),
  path: z.string(),
  sizeLimitGB: z.number(),
  onDemandUsageGB: z.number(),
  preCacheUsageGB: z.number(),
  freeSpaceGB: z.number(),
});

const getPreCacheStatusSuccess = z.object({
  ok: z.literal(true),
  entries: z.array(z.object({ path: z.string(), downloadPercentage: z.number().nullable() })),
});

const openSuccess = z.object({ ok: z.literal(true), path: z.string() });

const failed = () => new Error('failed');

function refusal(body: unknown): OrluneServiceError | undefined {
  const parsed = failure.safeParse(body);
  return parsed.success ? new OrluneServiceError(parsed.data.reason, parsed.data.code) : undefined;
}

export const checks = {
  boolean(body: unknown): void {
    if (booleanSuccess.safeParse(body).success) return;
    throw refusal(body) ?? failed();
  },

  status(body: unknown): DriveStatus {
    const parsed = getStatusSuccess.safeParse(body);
    if (!parsed.success) throw failed();
    const { status, mountPoint, uploadStatus, dataRemainingToUploadMegabytes } = parsed.data;
    return { status, mountPoint, uploadStatus, dataRemainingToUploadMegabytes };
  },

  errors(body: unknown): SdkError[] {
    const parsed = getErrorsSuccess.safeParse(body);
    if (!parsed.success) throw failed();
    return parsed.data.errors;
  },

  cacheStatus(body: unknown): CacheStatus {
    const parsed = getCacheStatusSuccess.safeParse(body);
    if (!parsed.success) throw failed();
    const { ok: _ok, ...status } = parsed.data;
    return status;
  },

  preCacheStatus(body: unknown): PreCacheStatus {
    const parsed = getPreCacheStatusSuccess.safeParse(body);
    if (!parsed.success) throw failed();
    return { entries: parsed.data.entries };
  },

  /** The path to reveal, from an `openFileOrFolder` reply. */
  openedPath(body: unknown): string {
    const parsed = openSuccess.safeParse(body);
    if (parsed.success) return parsed.data.path;
    throw refusal(body) ?? failed();
  },
};
