/*
 * Checks the pure functions that turn one transfer job into what its row shows: status flags,
 * percentage, display name and bytes text. Most checks are tables of inputs with expected results,
 * so a new edge case is usually one more row. The groups share no data; only the batch name test
 * replaces the clock, and its group puts the real one back.
 */
import type { TransferJob } from '@shared/transfers';
import {
  getTransferJobDisplayName,
  getTransferJobStatus,
  isAssemblingUploadParts,
  percent,
} from './transferJobStatus';
import { formatBytesInUnitOf, progressInBytesText } from './progressBytesText';

describe('a job row status', () => {
  // Holds the test name, the job, its progress percentage and the names of the flags expected to
  // be true. The job type comes from the function's own parameter, so the table follows its
  // signature.
  type Case = [string, Parameters<typeof getTransferJobStatus>[0], number, string[]];
  // Each case lists the flags that hold; every other flag must be false.
  const cases: Case[] = [
    [
      'complete, no errors, no skips, files',
      { isComplete: true, error: 0, skipped: 0, total: 4 },
      100,
      ['success'],
    ],
    ['complete with 0 of 0 files', { isComplete: true, error: 0, skipped: 0, total: 0 }, 0, ['failure']],
    [
      'complete, every file failed',
      { isComplete: true, error: 3, skipped: 0, total: 3 },
      100,
      ['failure', 'partial'],
    ],
    ['complete, some files failed', { isComplete: true, error: 3, skipped: 0, total: 10 }, 100, ['partial']],
    [
      'complete, some files skipped',
      { isComplete: true, error: 0, skipped: 2, total: 5 },
      100,
      ['skippedPartial'],
    ],
    // Counts the job lacks are neither 0 nor above it, and two missing counts are equal.
    ['complete without counts', { isComplete: true }, 100, ['failure']],
    ['complete with only a total', { isComplete: true, total: 3 }, 100, ['inProgress']],
    ['canceled', { isCanceled: true, error: 0, total: 2 }, 10, ['canceled']],
    ['running download', { transferType: 'download', isComplete: false }, 100, ['inProgress']],
    ['upload at its total', { transferType: 'upload', isComplete: false }, 100, ['inProgress', 'assembling']],
    [
      'upload past its total',
      { transferType: 'upload', isComplete: false },
      130,
      ['inProgress', 'assembling'],
    ],
    ['upload before any completion flag', { transferType: 'upload' }, 100, ['inProgress']],
  ];
  it.each(cases)('%s', (_name, job, progress, expected) => {
    const status = getTransferJobStatus(job, progress);
    // Gathers the names of the true flags, so an extra flag fails the test just as a missing one
    // does.
    const holding = Object.entries(status)
      .filter(([, value]) => value)
      .map(([key]) => key);
    // The order of flags carries no meaning, so both sides are sorted. The expected list is copied
    // first because sort reorders an array in place.
    expect(holding.sort()).toEqual([...expected].sort());
  });
});

describe('per-job numbers', () => {
  // A zero or missing total, or missing bytes, gives 0 instead of NaN or Infinity. 1 of 3 is
  // rounded down to 33, and 150 of 100 stays 150.
  it.each([
    [50, 100, 50],
    [0, 0, 0],
    [10, 0, 0],
    [undefined, 100, 0],
    [1, 3, 33],
    [150, 100, 150],
  ])('percent(%s, %s) is %s', (bytes, total, expected) => {
    expect(percent(bytes, total)).toBe(expected);
  });

  it('an upload is assembling only once it explicitly is not complete and reached its total', () => {
    expect(isAssemblingUploadParts({ transferType: 'upload', isComplete: false }, 100)).toBe(true);
    // A missing completion flag is not the same as false, so full progress alone is not enough.
    expect(isAssemblingUploadParts({ transferType: 'upload' }, 100)).toBe(false);
    expect(isAssemblingUploadParts({ transferType: 'upload', isComplete: false }, 99)).toBe(false);
    expect(isAssemblingUploadParts({ transferType: 'download', isComplete: false }, 100)).toBe(false);
  });
});

describe('a job display name', () => {
  // Runs after a failed assertion too, so the fixed date cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('is the name of a single item, or empty without one', () => {
    expect(getTransferJobDisplayName({ type: 'file', name: 'clip.mov', transferType: 'upload' })).toBe(
      'clip.mov',
    );
    expect(getTransferJobDisplayName({ type: 'folder' })).toBe('');
  });

  it('is the direction of a batch, with its time when known, never the batch name', () => {
    // Month 11 is December. With the clock fixed at 18:00 that day, a time of 9:05 on the same
    // date reads as "Today".
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 18, 0) });
    const batch: Pick<TransferJob, 'type' | 'transferType' | 'name' | 'timestamp'> = {
      type: 'bundle',
      transferType: 'upload',
      name: 'Upload Batch - 2026-12-31',
    };
    expect(getTransferJobDisplayName(batch)).toBe('Upload batch');
    expect(getTransferJobDisplayName({ ...batch, transferType: 'download' })).toBe('Download batch');
    // Built from local time parts, so the expected hour holds in whichever time zone the test
    // runs.
    const morning = new Date(2026, 11, 31, 9, 5).toISOString();
    expect(getTransferJobDisplayName({ ...batch, timestamp: morning })).toBe('Upload batch - Today, 9:05 AM');
  });
});

describe('the bytes text of a running job', () => {
  it("writes the amount moved in the total's unit, with no-break spaces", () => {
    // The total of 2 GB sets the unit, so 500 million bytes become 0.5 rather than 500.
    expect(formatBytesInUnitOf(500_000_000, 2_000_000_000)).toBe('0.5');
    expect(progressInBytesText(500_000_000, 2_000_000_000)).toBe('0.5 of 2\u00A0GB');
    expect(progressInBytesText(1_234_567, 9_000_000)).toBe('1.23 of 9\u00A0MB');
    expect(progressInBytesText(0, 0)).toBe('0 of 0\u00A0B');
  });
});
