import type { TransferJob } from '@shared/transfers';
import {
  createTransfersMainProcess,
  installTransfersBridge,
} from '../components/Transfers/transfersBridge.testSupport';
import {
  getTransferType,
  handleFileTrackingEvents,
  trackCanceledJobs,
  trackCompletedJobs,
  trackStartedJobs,
} from './handleTrackingEvents';
import { recordAnalytics } from './recordedAnalytics.testSupport';

let analytics: ReturnType<typeof recordAnalytics>;
let main: ReturnType<typeof createTransfersMainProcess>;
let uninstall: () => void;
beforeEach(() => {
  analytics = recordAnalytics();
  main = createTransfersMainProcess();
  uninstall = installTransfersBridge(main);
});
afterEach(() => {
  analytics.disconnect();
  uninstall();
});

/**
 * With 2 complete and 1 verified this job counts 3 finished items and 1 failed, the numbers the
 * version 4 cases expect.
 */
const download: TransferJob = {
  jobId: 'd1',
  projectId: 'p1',
  transferType: 'download',
  totalBytes: 2_500_000,
  downloadSource: 'Web App',
  stats: { total: 4, complete: 2, verified: 1, error: 1 },
};
/**
 * Its 250,000 bytes are reported as 0.25, so a megabyte is a million bytes here.
 */
const upload: TransferJob = {
  jobId: 'u1',
  projectId: 'p1',
  transferType: 'upload',
  totalBytes: 250_000,
  stats: { total: 3, complete: 3, verified: 0, error: 0, totalFolder: 2 },
};
/**
 * Waits for the recorder to settle before reading, since tracking calls are not awaited by the
 * code that makes them; the index follows the recorded order.
 */
const props = async (index = 0) => (await analytics.settled())[index].properties;

describe('job starts', () => {
  // The version 3 call adds two events and the version 4 call one, so index 2 is the upload. The
  // version 4 download start is absent because it is reported per file instead.
  it('version 3 reports every start; version 4 only uploads', async () => {
    trackStartedJobs([download, upload], 3);
    trackStartedJobs([download, upload], 4);
    expect(await analytics.names()).toEqual([
      '3:transfer-started-client',
      '3:transfer-started-client',
      '4:upload-started',
    ]);
    expect(await props(2)).toMatchObject({ transfer_job_id: 'u1', item_count: 3, total_file_size: 0.25 });
    expect(await props(0)).toMatchObject({ project_id: 'p1', transfer_type: 'download' });
  });
});

describe('job completions', () => {
  // Only the first call counts: in the second the store already holds d1 as complete, and in the
  // third the record itself is not complete.
  it('reports a job once: only when the store did not hold it complete', async () => {
    const done = { ...download, isComplete: true };
    trackCompletedJobs([done], {}, 3);
    trackCompletedJobs([done], { d1: done }, 3);
    trackCompletedJobs([{ ...download, isComplete: false }], {}, 3);
    expect(await analytics.names()).toEqual(['3:transfer-completed-client']);
    expect(await props()).toMatchObject({ transfer_type: 'download', failed_file_count: 1 });
  });

  // The choice between completed and failed compares errors with the total: 1 of 4 is a
  // completion, 2 of 2 a failure, and 0 of 0 a failure too because the numbers are equal.
  it.each([
    [
      'a download with some failures',
      { ...download },
      'download-completed',
      { completed_item_count: 3, failed_item_count: 1, download_source: 'Web App' },
    ],
    ['an upload', { ...upload }, 'upload-completed', { folder_count: 2, completed_item_count: 3 }],
    [
      'a download with every file failed',
      { ...download, stats: { total: 2, error: 2 } },
      'download-failed',
      { item_count: 2, download_source: 'Web App' },
    ],
    [
      'an upload of 0 files and 0 errors',
      { ...upload, stats: { total: 0, error: 0, totalFolder: 1 } },
      'upload-failed',
      { folder_count: 1 },
    ],
  ])('version 4: %s', async (_name, record, event, expected) => {
    trackCompletedJobs([{ ...record, isComplete: true }], {}, 4);
    expect(await analytics.names()).toEqual([`4:${event}`]);
    expect(await props()).toMatchObject({ transfer_job_id: record.jobId, ...expected });
  });

  // The merge is shallow. The size survives from the stored upload because the record has none,
  // but the record's stats replace the stored stats whole, so the folder count of 2 is gone.
  it('version 4 lays the record over the stored job for the properties', async () => {
    trackCompletedJobs([{ jobId: 'u1', isComplete: true, stats: { total: 3, error: 0 } }], { u1: upload }, 4);
    expect(await props()).toMatchObject({ total_file_size: 0.25, folder_count: undefined, item_count: 3 });
  });
});

describe('cancels', () => {
  // The empty list still gives an event, with a count of 0 and no direction.
  it('version 3 records one batch event, also for an empty list', async () => {
    trackCanceledJobs([download, upload], 3);
    trackCanceledJobs([], 3);
    const [both, none] = await analytics.settled();
    expect(both).toMatchObject({
      event: 'transfer-batch-canceled-client',
      properties: { count: 2, transfer_type: 'multiple' },
    });
    expect(none.properties).toMatchObject({ count: 0, transfer_type: undefined });
  });

  // Job x has no transfer type, so it matches neither direction and leaves no event.
  it('version 4 records one event per job and nothing for an empty list', async () => {
    trackCanceledJobs([], 4);
    trackCanceledJobs([download, upload, { jobId: 'x' }], 4);
    expect(await analytics.names()).toEqual(['4:download-canceled', '4:upload-canceled']);
    expect(await props(0)).toMatchObject({ completed_item_count: 3, download_source: 'Web App' });
    expect(await props(1)).toMatchObject({ completed_item_count: 3, folder_count: 2 });
  });

  it('names the direction the jobs share', () => {
    expect(getTransferType([])).toBeUndefined();
    expect(getTransferType([upload, upload])).toBe('upload');
    expect(getTransferType([upload, download])).toBe('multiple');
  });
});

describe('file events', () => {
  const file = {
    jobId: 'd1',
    assetId: 'a1',
    transferType: 'download' as const,
    mimeType: 'video/mp4',
    extension: 'mp4',
    size: 10,
    retryCount: 2,
  };

  // Nine calls give six events: "downloading" has no event name, "verified" shares its name with
  // "complete", and the folder is skipped before its state is looked at.
  it('version 3 relays one event per file state through the main process', () => {
    for (const state of ['started', 'canceled', 'error', 'complete', 'verified', 'downloading'])
      handleFileTrackingEvents({ ...file, state }, 3);
    handleFileTrackingEvents({ ...file, state: 'started', transferType: 'upload' }, 3);
    handleFileTrackingEvents({ ...file, state: 'started', isFolder: true }, 3);
    const relayed = main.sentOn('segment');
    expect(relayed.map(([name]) => name)).toEqual([
      'download-started',
      'download-canceled',
      'download-failed',
      'download-completed-client',
      'download-completed-client',
      'upload-started',
    ]);
    expect(relayed[0][1]).toEqual({
      asset_id: 'a1',
      filetype: 'video/mp4',
      file_format: 'mp4',
      file_size: 10,
    });
    // Index 3 is the "complete" state, which carries the retry count; the started event above must
    // match without one.
    expect(relayed[3][1]).toMatchObject({ total_retry_counts: 2 });
  });

  // An upload's start and a download's completion stay silent here because version 4 reports those
  // per job. The last check makes sure nothing also goes through the main process.
  it('version 4 records only the start of a downloaded file', async () => {
    handleFileTrackingEvents({ ...file, state: 'started', download_source: 'Web App' }, 4);
    handleFileTrackingEvents({ ...file, state: 'started', transferType: 'upload' }, 4);
    handleFileTrackingEvents({ ...file, state: 'complete' }, 4);
    expect(await analytics.names()).toEqual(['4:download-started']);
    expect(await props()).toMatchObject({
      transfer_job_id: 'd1',
      asset_ids: ['a1'],
      download_source: 'Web App',
    });
    expect(main.sentOn('segment')).toEqual([]);
  });
});
