/*
 * Steps the flag function through one upload cycle of drive records, passing each result into the
 * next call as the hook's ref would, without rendering anything.
 */
import type { DriveRecord } from '@shared/drive';
import { nextHasSeenUploadData } from './useHasSeenUploadData';

type Fields = Pick<DriveRecord, 'status' | 'uploadStatus' | 'dataRemainingToUploadMegabytes'>;
const rec = (status: Fields['status'], uploadStatus: string, megabytes: number): Fields => ({
  status,
  uploadStatus,
  dataRemainingToUploadMegabytes: megabytes,
});

it('follows one upload cycle: set by data left, kept while finishing, cleared by an idle mounted drive', () => {
  // The order of the rows is part of the test: the record mounted, busy, 0 gives false at the
  // start, true after the 12 megabytes, and false again once the idle record has cleared the flag.
  const cycle: Array<[Fields, boolean]> = [
    [rec('mounted', 'busy', 0), false], // counts not in yet
    [rec('mounted', 'busy', 12), true],
    [rec('mounted', 'busy', 0), true], // finishing: "Saving..."
    [rec('unmounted', 'busy', 0), true], // ejected while finishing
    [rec('unmounted', 'idle', 0), true], // gone, not a mounted idle drive
    [rec('mounted', 'idle', 0), false],
    [rec('mounted', 'busy', 0), false], // a deletion never reports data
  ];
  let seen = false;
  for (const [record, expected] of cycle) {
    seen = nextHasSeenUploadData(seen, record);
    expect(seen).toBe(expected);
  }
});
