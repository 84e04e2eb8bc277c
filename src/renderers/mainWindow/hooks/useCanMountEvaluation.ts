// Whether a project can be mounted now and, when not, why: offline first, then the stored
// permission (asking the service when it is not true), then the user's drive limit. The answer
// only enables or disables controls; the mount flow checks again before it mounts.
import type { CanMountResult } from '@common/backend/projects/services';
import { getPriorityMountError, type CannotMountReason } from '../utils/mountedStorage/mountStatus';
import { effectiveDriveLimit } from './useOrluneSdkOperations';

export type CanMountPair = readonly [canMount: boolean, reason: CannotMountReason | null];

export interface CanMountInputs {
  projectId: string;
  isOffline: boolean;
  isPermitted: boolean;
  blockedByMaxDrives: boolean;
}

export const NOT_YET_EVALUATED: CanMountPair = [false, null];
const MOUNTABLE: CanMountPair = [true, null];

/** 0, absent or negative means no limit; "mounting" and "unmounting" drives are not counted here. */
export function isBlockedByMaxDrives(maxMountedDrives: unknown, mountedDriveCount: number): boolean {
  const limit = effectiveDriveLimit(maxMountedDrives);
  return limit !== null && mountedDriveCount >= limit;
}

/** The pair when it needs no service answer, or "ask" when the stored permission is not true. */
export function decideCanMount({
  isOffline,
  isPermitted,
  blockedByMaxDrives,
}: Omit<CanMountInputs, 'projectId'>): CanMountPair | 'ask' {
  if (isOffline) return [false, null];
  if (!isPermitted) return 'ask';
  if (blockedByMaxDrives) return [false, 'AT_MAX'];
  return MOUNTABLE;
}

/**
 * A failed service check counts as mountable: the mount flow asks again and shows its network
 * dialog then. The service's own `canMount` is not consulted: the reason comes from its errors.
 */
export function pairFromServiceAnswer(answer: CanMountResult): CanMountPair {
  if (answer.checkFailed) return MOUNTABLE;
  return [false, getPriorityMountError(answer.mountErrors) as CannotMountReason];
}
