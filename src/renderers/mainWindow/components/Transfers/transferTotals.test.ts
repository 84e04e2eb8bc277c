/*
 * Checks the sums over several jobs and the two texts made from the total rate. Each group of jobs
 * mixes ones that count with ones that must be left out, such as canceled jobs or jobs without
 * numbers, so a wrongly included job changes the result. The rate texts are a table of jobs,
 * connection state and the expected pair.
 */
import type { TransferJob } from '@shared/transfers';
import {
  calculateFileCount,
  calculateTotalProgress,
  calculateTransferRate,
  getTransferRateText,
  isJobPaused,
} from './transferTotals';

const job = (jobId: string, fields: Partial<TransferJob> = {}): TransferJob => ({ jobId, ...fields });

describe('transfer totals', () => {
  it('sums bytes over the jobs that are not canceled, with units and the asked fraction digits', () => {
    const jobs = [
      job('a', { bytes: 1_200_000_000, totalBytes: 2_000_000_000 }),
      job('b', { bytes: 0, totalBytes: 1_000_000_000 }),
      job('c', { bytes: 5_000_000_000, totalBytes: 9_000_000_000, isCanceled: true }),
      job('d'),
    ];
    // Job a gives 1.2 of 2 GB and b gives 0 of 1 GB, so 1.2 of 3 is 40 percent. Canceled c is left
    // out, and d without bytes adds 0.
    expect(calculateTotalProgress(jobs, false, 2)).toEqual({
      progressPercentage: 40,
      progressBytesString: '1.20\u00A0GB of 3.00\u00A0GB',
    });
    expect(calculateTotalProgress([]).progressPercentage).toBe(0);
  });

  it('counts complete and verified files of the jobs that carry counts and are not canceled', () => {
    const jobs = [
      job('a', { stats: { complete: 2, verified: 1, total: 5 } }),
      job('b', { stats: { total: 4 } }),
      job('c', { stats: { complete: 9, total: 9 }, isCanceled: true }),
      job('d'),
    ];
    // Job a adds 2 complete and 1 verified file; b adds only its total, so 5 and 4 make 9.
    expect(calculateFileCount(jobs)).toEqual({ verifiedOrCompleteFileCount: 3, totalFileCount: 9 });
  });

  it('adds up the rates and times of the running jobs only', () => {
    const rate = (bytesPerSecond: number, remainingTime: number) => ({
      transferRate: { bytesPerSecond, remainingTime },
    });
    const jobs = [
      job('a', rate(100, 30)),
      job('b', rate(50, 90)),
      job('c', { ...rate(1000, 1000), isComplete: true }),
      job('d', { ...rate(1000, 1000), isCanceled: true }),
      job('e'),
    ];
    // Rates give 100 + 50 and times 30 + 90. The finished and canceled jobs would have shown up as
    // thousands.
    expect(calculateTransferRate(jobs)).toEqual({ bytesPerSecond: 150, remainingTime: 120 });
  });

  it('counts a job paused only while it still runs', () => {
    expect(isJobPaused(job('a', { isPaused: true }))).toBe(true);
    expect(isJobPaused(job('a', { isPaused: true, isComplete: true }))).toBe(false);
    expect(isJobPaused(job('a', { isPaused: true, isCanceled: true }))).toBe(false);
  });
});

describe('rate texts', () => {
  const running = (bytesPerSecond: number, remainingTime: number, fields: Partial<TransferJob> = {}) =>
    job('r', { transferRate: { bytesPerSecond, remainingTime }, ...fields });

  // Rates are given in bytes and shown in bits: 1,562,500 times 8 is 12.5 megabits. 125,000,000
  // lands exactly on a gigabit, and one byte more crosses the limit for two decimals yet still
  // prints as 1.
  it.each([
    ['12.5 megabits', [running(1_562_500, 90)], false, ['12.5\u00A0Mb/s', '2 minutes left']],
    [
      '1.2 gigabits, two decimals allowed',
      [running(150_000_000, 30)],
      false,
      ['1.2\u00A0Gb/s', '30 seconds left'],
    ],
    [
      'a gigabit exactly keeps one decimal',
      [running(125_000_000, 7200)],
      false,
      ['1\u00A0Gb/s', '2 hours left'],
    ],
    ['just over a gigabit takes two', [running(125_000_001, 0)], false, ['1\u00A0Gb/s', '']],
    ['1.23 gigabits', [running(154_320_986.25, 0)], false, ['1.23\u00A0Gb/s', '']],
    ['no rate', [running(0, 50)], false, ['', '']],
    ['every job paused', [running(1000, 50, { isPaused: true })], false, ['', '']],
    ['offline', [running(1000, 50)], true, ['', 'Unknown time left']],
    ['no job', [], false, ['', '']],
  ] as const)('%s', (_name, jobs, offline, expected) => {
    // The constant table is deeply readonly, so its jobs need the cast to fit the parameter type.
    expect(getTransferRateText(jobs as unknown as TransferJob[], offline)).toEqual(expected);
  });
});
