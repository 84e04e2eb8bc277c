// Whether a drive's current upload cycle has reported data still to upload. Among busy records
// with nothing left, it tells an upload being finished from one whose counts have not come yet
// (or a deletion, which never reports data). The flag is updated after each display, so a record
// counts from the next display on.
import { useEffect, useRef } from 'react';
import type { DriveRecord } from '@shared/drive';

type UploadFields = Pick<DriveRecord, 'status' | 'uploadStatus' | 'dataRemainingToUploadMegabytes'>;

/** The flag after one record: cleared by an idle mounted drive, set by data left, else kept. */
export function nextHasSeenUploadData(seen: boolean, drive: UploadFields | null | undefined): boolean {
  if (!drive) return seen;
  if (drive.status === 'mounted' && drive.uploadStatus === 'idle') return false;
  if ((drive.dataRemainingToUploadMegabytes ?? 0) > 0) return true;
  return seen;
}

export function useHasSeenUploadData(drive: UploadFields | null | undefined): boolean {
  const seen = useRef(false);
  useEffect(() => {
    seen.current = nextHasSeenUploadData(seen.current, drive);
  }, [drive]);
  return seen.current;
}
