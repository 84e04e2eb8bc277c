/*
 * Feeds progress reports into the module's record of active jobs and reads the result back through
 * its snapshot. The record is shared by the whole module, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TransferJob } from '@shared/transfers';
import {
  getTransferActivitySnapshot,
  resetTransferActivity,
  syncTransferJobProgress,
} from './transferActivity';

beforeEach(() => resetTransferActivity());

describe('the record of active transfers', () => {
  it('keeps running jobs by type, drops finished ones, and ignores records without a job id', () => {
    // Job u1 stays. The numeric project id of d1 is not kept, and its later completion removes the
    // job; a cancellation needs no transfer type to remove `gone`. Job x has a type that is not
    // text and is kept as `unknown`, so it counts in the total of 2 but neither as upload nor as
    // download. The last two have no usable id and are ignored.
    const reports = [
      { jobId: 'u1', transferType: 'upload', projectId: 'p1' },
      { jobId: 'd1', transferType: 'download', projectId: 7 },
      { jobId: 'x', transferType: 3 },
      { jobId: 'gone', transferType: 'upload' },
      { jobId: 'gone', isCanceled: true },
      { jobId: 'd1', transferType: 'download', isComplete: true },
      { jobId: '' },
      { transferType: 'upload' },
    ] as unknown as TransferJob[];
    for (const report of reports) syncTransferJobProgress(report);
    expect(getTransferActivitySnapshot()).toEqual({
      activeUploadJobs: 1,
      activeDownloadJobs: 0,
      activeJobCount: 2,
      activeJobs: {
        u1: { jobId: 'u1', transferType: 'upload', projectId: 'p1' },
        x: { jobId: 'x', transferType: 'unknown' },
      },
    });
  });

  // A changed report replaces the whole record instead of merging into it, which is why a project
  // missing from the second report disappears. An identical report leaves the stored record as it
  // is.
  it.each([
    [
      'gains a project',
      [{ transferType: 'upload' }, { transferType: 'upload', projectId: 'p2' }],
      { transferType: 'upload', projectId: 'p2' },
    ],
    [
      'loses its project',
      [{ transferType: 'upload', projectId: 'p1' }, { transferType: 'upload' }],
      { transferType: 'upload' },
    ],
    [
      'changes its type',
      [
        { transferType: 'upload', projectId: 'p1' },
        { transferType: 'download', projectId: 'p1' },
      ],
      { transferType: 'download', projectId: 'p1' },
    ],
    [
      'repeats itself',
      [
        { transferType: 'upload', projectId: 'p1' },
        { transferType: 'upload', projectId: 'p1' },
      ],
      { transferType: 'upload', projectId: 'p1' },
    ],
  ])('follows the latest report of a running job that %s', (_case, reports, latest) => {
    for (const report of reports) syncTransferJobProgress({ jobId: 'j', ...report } as TransferJob);
    expect(getTransferActivitySnapshot().activeJobs).toEqual({ j: { jobId: 'j', ...latest } });
  });
});
