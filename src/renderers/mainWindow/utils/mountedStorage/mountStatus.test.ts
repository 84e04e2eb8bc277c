/*
 * Pins down how a drive's separate fields fold into one shown status, which statuses belong to the
 * three control groups, and which reason wins when a project cannot mount. Each table row runs as
 * its own test against pure functions and constant lists, so there are no mocks and no shared
 * state. The last test walks the priority list itself and follows it when codes are added or
 * moved, while the table before it fixes concrete pairs.
 */
import { describe, expect, it } from 'vitest';
import type { DriveRecord } from '@shared/drive';
import {
  cannotShowLocallyStatusOptions,
  getMountedStatusFromDrive,
  getPriorityMountError,
  isBusyStatusOptions,
  isMountedStatusOptions,
  MOUNT_ERROR_PRIORITY,
  mountStatusForUploadBusy,
  type MountedStatus,
} from './mountStatus';

type Fields = Pick<DriveRecord, 'status' | 'uploadStatus' | 'dataRemainingToUploadMegabytes'>;
/**
 * The cast lets a row hold a status outside the expected ones, such as 'frozen', to reach the
 * fallback branch. An omitted third argument becomes null, an unknown amount, which is not the
 * same as 0.
 */
const drive = (status: string, uploadStatus?: string | null, left: number | null = null): Fields =>
  ({ status, uploadStatus, dataRemainingToUploadMegabytes: left }) as Fields;

describe('getMountedStatusFromDrive', () => {
  // The idle rows with 4 left show that the amount counts only while the upload is busy: mounted
  // with 4 left stays 'mounted'.
  it.each<[string, Fields | null | undefined, MountedStatus]>([
    ['no record', undefined, 'none'],
    ['null record', null, 'none'],
    ['unmounted, busy, nothing left', drive('unmounted', 'busy', 0), 'unmounted-saving'],
    ['unmounted, busy, data left', drive('unmounted', 'busy', 3), 'unmounted-uploading'],
    ['unmounted, busy, unknown left', drive('unmounted', 'busy', null), 'unmounted-uploading'],
    ['mounted, busy, 12.5 left', drive('mounted', 'busy', 12.5), 'uploading'],
    ['mounted, busy, nothing left', drive('mounted', 'busy', 0), 'saving'],
    ['mounted, busy, unknown left', drive('mounted', 'busy', null), 'uploading'],
    ['mounting, busy, nothing left', drive('mounting', 'busy', 0), 'saving'],
    ['unmounting, busy, data left', drive('unmounting', 'busy', 1), 'uploading'],
    ['unmounting, busy, nothing left', drive('unmounting', 'busy', 0), 'saving'],
    ['unmounted, idle', drive('unmounted', 'idle', 4), 'none'],
    ['mounted, idle', drive('mounted', 'idle', 4), 'mounted'],
    ['mounted, upload null', drive('mounted', null), 'mounted'],
    ['unmounting, idle', drive('unmounting', 'idle'), 'unmounting'],
    ['mounting, no upload status', drive('mounting'), 'mounting'],
    ['an unexpected status', drive('frozen', 'idle'), 'mounting'],
  ])('%s gives %s', (_name, record, expected) => {
    expect(getMountedStatusFromDrive(record)).toBe(expected);
  });
});

describe('mountStatusForUploadBusy', () => {
  // Only zero means saving. -0 passes because -0 === 0 is true, and 0.001 shows that a tiny
  // remainder is not rounded down.
  it.each<[number | null | undefined, string]>([
    [0, 'saving'],
    [-0, 'saving'],
    [0.001, 'uploading'],
    [null, 'uploading'],
    [undefined, 'uploading'],
  ])('%s megabytes left gives %s', (left, expected) => {
    expect(mountStatusForUploadBusy(left)).toBe(expected);
  });
});

describe('status groups', () => {
  // The two unmounted- rows are in all three groups, so code that tests for one group has to
  // expect them there.
  it.each<[MountedStatus, boolean, boolean, boolean]>([
    ['none', false, false, false],
    ['mounting', true, false, false],
    ['mounted', false, true, false],
    ['unmounting', true, false, true],
    ['uploading', true, true, false],
    ['saving', true, true, false],
    ['unmounted-uploading', true, true, true],
    ['unmounted-saving', true, true, true],
  ])('%s: busy %s, mounted %s, cannot show locally %s', (status, busy, mounted, cannotShow) => {
    expect([
      isBusyStatusOptions.includes(status),
      isMountedStatusOptions.includes(status),
      cannotShowLocallyStatusOptions.includes(status),
    ]).toEqual([busy, mounted, cannotShow]);
  });
});

describe('getPriorityMountError', () => {
  // An unknown code loses to a known one even when it is listed first; among unknown codes alone,
  // the first in the list wins.
  it.each<[string[] | null | undefined, string]>([
    [['INSUFFICIENT_PERMISSIONS', 'ACCOUNT_LOCKED'], 'ACCOUNT_LOCKED'],
    [['PROJECT_LOCKED', 'STORAGE_QUOTA_EXCEEDED'], 'STORAGE_QUOTA_EXCEEDED'],
    [['CONTENT_SECURITY_RESTRICTION', 'NO_MOUNTED_STORAGE_ENTITLEMENT'], 'NO_MOUNTED_STORAGE_ENTITLEMENT'],
    [['SOMETHING_NEW', 'PROJECT_LOCKED'], 'PROJECT_LOCKED'],
    [['SOMETHING_NEW', 'OTHER_NEW'], 'SOMETHING_NEW'],
    [[], 'INSUFFICIENT_PERMISSIONS'],
    [null, 'INSUFFICIENT_PERMISSIONS'],
    [undefined, 'INSUFFICIENT_PERMISSIONS'],
  ])('%j gives %s', (errors, expected) => {
    expect(getPriorityMountError(errors)).toBe(expected);
  });

  it('every code outranks those after it, whatever the list order', () => {
    MOUNT_ERROR_PRIORITY.forEach((code, rank) => {
      const lower = MOUNT_ERROR_PRIORITY.slice(rank + 1);
      // The code goes last, behind all the lower ones, so a function that simply returned the
      // first entry would fail here. For the lowest code the list holds that code alone.
      expect(getPriorityMountError([...lower, code])).toBe(code);
    });
  });
});
