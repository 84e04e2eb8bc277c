// The upload context every crash report carries: what was uploading, from the session snapshot
// and the record of active transfer jobs.
import type { SessionSnapshot } from '@shared/session';
import type { TransferActivitySnapshot } from './transferActivity';

/**
 * `app_session_id` is left out altogether when no id is known, rather than set to undefined.
 */
export interface UploadReportFields {
  tags: { app_state: 'mounted_uploading' | 'transfer_uploading' | 'idle'; app_session_id?: string };
  extra: {
    sessionStartEpochMs?: number;
    totalMountedDrives: number;
    drivesWithPendingUploads: number;
    drives?: SessionSnapshot['drives'];
    activeTransferUploadJobs: number;
    activeTransferDownloadJobs: number;
    activeTransferJobCount: number;
    transferActiveJobs: TransferActivitySnapshot['activeJobs'];
  };
}

/**
 * Also works without a snapshot: the drive counts are then 0 and the state depends on the transfer
 * jobs alone.
 */
export function getSessionUploadReportFields(
  snapshot: SessionSnapshot | null,
  activity: TransferActivitySnapshot,
  currentAppSessionId?: string,
): UploadReportFields {
  const drives = Object.values(snapshot?.drives ?? {});
  // Either sign is enough: an idle drive with 3 MB left is pending, and so is a busy one with 0
  // left.
  const pending = drives.filter(
    (drive) => drive.uploadStatus === 'busy' || drive.dataRemainingToUploadMegabytes > 0,
  ).length;
  // The snapshot's id comes first, so a report about the previous run keeps that run's id. An
  // empty id also falls back to the current one.
  const appSessionId = snapshot?.appSessionId || currentAppSessionId;
  // Pending drives outrank upload jobs in `app_state`. Downloads do not affect it: one active
  // download and nothing else still gives `idle`.
  return {
    tags: {
      app_state:
        pending > 0 ? 'mounted_uploading' : activity.activeUploadJobs > 0 ? 'transfer_uploading' : 'idle',
      ...(appSessionId ? { app_session_id: appSessionId } : {}),
    },
    extra: {
      sessionStartEpochMs: snapshot?.sessionStartEpochMs,
      totalMountedDrives: drives.length,
      drivesWithPendingUploads: pending,
      drives: snapshot?.drives,
      activeTransferUploadJobs: activity.activeUploadJobs,
      activeTransferDownloadJobs: activity.activeDownloadJobs,
      activeTransferJobCount: activity.activeJobCount,
      transferActiveJobs: activity.activeJobs,
    },
  };
}
