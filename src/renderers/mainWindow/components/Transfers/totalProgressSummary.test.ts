/*
 * Checks the footer summary as a pure function, with small job objects and no store or rendering.
 * Jobs built by two fixtures pass through a helper that derives the running and last jobs, and the
 * assertions read the resulting summary. The cases follow the order of the derivation: first which
 * jobs are considered, then done and failed states, then the bar, label and byte text.
 */
import type { TransferJob } from '@shared/transfers';
import { isJobDone, summarizeTotalProgress } from './totalProgressSummary';

/**
 * Half done by default, 50 of 100 bytes, and not complete. The given fields are spread last and
 * replace whole values, so passing stats replaces all five counts.
 */
const running = (jobId: string, fields: Partial<TransferJob> = {}): TransferJob => ({
  jobId,
  transferType: 'download',
  bytes: 50,
  totalBytes: 100,
  isComplete: false,
  stats: { total: 4, complete: 1, verified: 0, error: 0, skipped: 0 },
  ...fields,
});
/**
 * The default counts add up to the total, which a job needs besides its complete flag to count as
 * done.
 */
const done = (
  jobId: string,
  stats: TransferJob['stats'] = { total: 3, complete: 3, verified: 0, error: 0, skipped: 0 },
) => running(jobId, { isComplete: true, bytes: 100, stats });

/**
 * Running here means neither complete nor canceled, and the last job is simply the last in the
 * list.
 */
function summary(jobs: TransferJob[], selectedJobIDs: string[] = [], isDisconnected = false) {
  const active = jobs.filter((job) => !job.isComplete && !job.isCanceled);
  return summarizeTotalProgress({
    jobs,
    activeJobs: active,
    lastJob: jobs.at(-1),
    selectedJobIDs,
    isDisconnected,
  });
}

describe('the jobs the footer considers', () => {
  // The columns are the case name, selected ids, expected considered ids, single mode and cancel
  // label. In the last row nothing matches 'gone', and a check of every job in an empty list
  // holds, so the selection counts as done and offers no cancel.
  it.each([
    ['nothing selected: the running jobs', [], ['a', 'b'], false, 'cancelAll'],
    ['two selected: those two', ['a', 'c'], ['a', 'c'], false, 'cancelSelected'],
    ['one selected: that job alone', ['b'], ['b'], true, 'cancelSelected'],
    ['selected ids no longer stored: none, counted as done', ['gone'], [], false, undefined],
  ])('%s', (_name, selected, consideredIds, isSingle, cancelLabel) => {
    const jobs = [running('a'), running('b'), done('c')];
    const result = summary(jobs, selected);
    expect(result.considered.map((job) => job.jobId)).toEqual(consideredIds);
    expect(result.isSingle).toBe(isSingle);
    expect(result.cancelLabel).toBe(cancelLabel);
  });

  // Both jobs stay considered, but the file count is that of b alone: 3 of 3, not 6 of 6.
  it('takes every job when none runs, and speaks of the last one when all are done', () => {
    const result = summary([done('a'), done('b')]);
    expect(result).toMatchObject({
      jobCount: 2,
      everyDone: true,
      isSingle: true,
      cancelLabel: undefined,
      status: 'complete',
    });
    expect(result.singleJob?.jobId).toBe('b');
    expect(result.bar).toEqual({ value: 100, variant: 'brand', glow: false });
    expect(result.fileCount).toEqual({ verifiedOrCompleteFileCount: 3, totalFileCount: 3 });
  });

  it('a single running job is single mode with a plain cancel', () => {
    expect(summary([running('a'), done('b')])).toMatchObject({
      isSingle: true,
      cancelLabel: 'cancel',
      variant: 'inProgress',
    });
  });
});

describe('done, failure and the status label', () => {
  // The second case lacks the skipped count and is not done although the others add up to 3; in
  // the third only 1 of 3 files is accounted for.
  it('needs all five counts for a job to be done', () => {
    expect(isJobDone(done('a'))).toBe(true);
    expect(isJobDone(done('a', { total: 3, complete: 3, error: 0, verified: 0 }))).toBe(false);
    expect(isJobDone(done('a', { total: 3, complete: 1, error: 0, verified: 0, skipped: 0 }))).toBe(false);
    expect(isJobDone(running('a'))).toBe(false);
  });

  // 3 complete and 2 failed make up all 5 files, so the job is done, but 2 errors of 5 are no
  // overall failure.
  it('a last job with some failures is incomplete, with the failed count', () => {
    const result = summary([done('a', { total: 5, complete: 3, verified: 0, error: 2, skipped: 0 })]);
    expect(result).toMatchObject({
      status: 'incomplete',
      variant: 'complete',
      errorCount: 2,
      failure: false,
    });
  });

  // Several finished jobs without a selection are also single mode, so the second row compares
  // only b's 1 error with its 1 file.
  it.each([
    ['one job', [done('a', { total: 2, complete: 0, verified: 0, error: 2, skipped: 0 })], true],
    [
      'several jobs',
      [
        done('a', { total: 2, complete: 0, verified: 0, error: 2, skipped: 0 }),
        done('b', { total: 1, complete: 0, verified: 0, error: 1, skipped: 0 }),
      ],
      true,
    ],
  ])('every file failed over %s: the error bar and no cancel', (_name, jobs, isSingle) => {
    const result = summary(jobs as TransferJob[]);
    expect(result).toMatchObject({
      failure: true,
      variant: 'failed',
      status: 'failed',
      cancelLabel: undefined,
      isSingle,
    });
    expect(result.bar).toMatchObject({ value: 100, variant: 'error' });
  });

  // Bytes at 100 of 100 give 100 percent while no file is accounted for yet, which is the state
  // shown as verifying.
  it('an upload whose bytes reached its total while not complete is verifying', () => {
    const upload = running('u', {
      transferType: 'upload',
      bytes: 100,
      totalBytes: 100,
      stats: { total: 10, complete: 0, verified: 0, error: 0, skipped: 0 },
    });
    expect(summary([upload])).toMatchObject({
      verifying: true,
      status: 'verifyingUpload',
      fileCount: { totalFileCount: 10 },
    });
  });

  // Two jobs at 50 of 100 bytes add up to 100 of 200, hence 50. The last line shows the same value
  // online, with the gradient and glow.
  it('offline: connection lost, a neutral bar without glow', () => {
    const result = summary([running('a'), running('b')], [], true);
    expect(result.status).toBe('connectionLost');
    expect(result.bar).toEqual({ value: 50, variant: 'neutral', glow: false });
    expect(summary([running('a')]).bar).toEqual({ value: 50, variant: 'gradient', glow: true });
  });

  // The expected text has non-breaking spaces between number and unit; ordinary spaces would not
  // match.
  it('sums bytes over the considered jobs with two fraction digits, also in single mode', () => {
    expect(
      summary([running('a', { bytes: 1_200_000_000, totalBytes: 3_000_000_000 })]).progressBytesString,
    ).toBe('1.20\u00A0GB of 3.00\u00A0GB');
  });
});
