/*
 * Feeds progress batches and user actions to a TransferJobsTracker wired to an app store and a
 * simulated main process, then checks what comes out: stored jobs, messages sent, the power-save
 * block, the badge and analytics events. The setup before each test builds all of these anew, so a
 * test depends only on its own calls. Within a test the order of calls matters, because the
 * tracker compares each batch with the stored jobs and with what it remembers of the previous
 * batch. Analytics events are awaited before they are checked, while store and bridge effects are
 * read at once.
 */
import type { JobProgressMap, TransferJob } from '@shared/transfers';
import { createAppStore } from '@common/store';
import { recordAnalytics } from '../../utils/recordedAnalytics.testSupport';
import { TransferJobsTracker } from './transferJobsTracker';
import { createTransfersMainProcess, installTransfersBridge } from './transfersBridge.testSupport';

let analytics: ReturnType<typeof recordAnalytics>;
let main: ReturnType<typeof createTransfersMainProcess>;
let uninstall: () => void;
let store: ReturnType<typeof createAppStore>;
/**
 * The tracker reads page and version through functions, so a test can change either one midway and
 * the next call sees the new value.
 */
let page: string | undefined;
let version: 3 | 4;
let tracker: TransferJobsTracker;
const pageSwitches: unknown[][] = [];

beforeEach(() => {
  analytics = recordAnalytics();
  main = createTransfersMainProcess();
  uninstall = installTransfersBridge(main);
  store = createAppStore();
  page = 'PROJECTS_TREE';
  version = 3;
  // Emptied in place, since the array is a constant that lives as long as the module.
  pageSwitches.splice(0);
  tracker = new TransferJobsTracker({
    bridge: () => main.api,
    getState: store.getState,
    dispatch: store.dispatch,
    version: () => version,
    currentPage: () => page,
    setCurrentPage: (...args) => void pageSwitches.push(args),
  });
});
afterEach(() => {
  analytics.disconnect();
  uninstall();
});

/**
 * Reads the store anew on each call, so a result taken before a batch can be compared with one
 * taken after it.
 */
const jobs = () => store.getState().entities.transfers.jobs;
const order = () => store.getState().entities.transfers.jobOrder;
/**
 * Keys each record by its job id, the shape of a progress batch. Two records with the same id
 * would leave only the last.
 */
const batch = (...records: TransferJob[]): JobProgressMap =>
  Object.fromEntries(records.map((record) => [record.jobId, record]));
/**
 * The init flag makes this record count as the start of a download; a later report without it does
 * not.
 */
const downloadCreated: TransferJob = {
  jobId: 'd1',
  transferType: 'download',
  init: true,
  projectId: 'p',
  name: 'clip.mov',
};
const uploadCreated: TransferJob = { jobId: 'u1', transferType: 'upload', projectId: 'p', name: 'shots' };

describe('a progress batch', () => {
  it('starts a download on its creation record, blocks suspension and appends the job', async () => {
    tracker.handleJobProgress(batch(downloadCreated));
    expect(order()).toEqual(['d1']);
    expect(main.activeBlocks()).toHaveLength(1);
    expect(main.sentOn('power-save-blocker-start')).toEqual([['prevent-app-suspension']]);
    expect(await analytics.names()).toEqual(['3:transfer-started-client']);
    // The nesting is the list of calls, then the arguments of one call, then the list of records
    // passed as its single argument.
    expect(main.sentOn('send-notification')).toEqual([[[downloadCreated]]]);
  });

  it('starts an upload on its first bytes after a stored 0, never on a first report already above 0', async () => {
    tracker.handleJobProgress(batch(uploadCreated, { jobId: 'u2', transferType: 'upload' }));
    // The stored u1 has no byte count rather than 0, so its jump to 10 is not a start. Only u2,
    // stored at 0 and then reported at 5, yields the one event.
    tracker.handleJobProgress(batch({ jobId: 'u1', transferType: 'upload', bytes: 10, totalBytes: 100 }));
    tracker.handleJobProgress(batch({ jobId: 'u2', transferType: 'upload', bytes: 0, totalBytes: 100 }));
    tracker.handleJobProgress(batch({ jobId: 'u2', transferType: 'upload', bytes: 5, totalBytes: 100 }));
    expect((await analytics.names()).length).toBe(1);
    expect(analytics.events[0].properties).toMatchObject({ transfer_type: 'upload' });
  });

  it('drops canceled records, and a batch of only canceled records releases the block', () => {
    tracker.handleJobProgress(batch(downloadCreated));
    const before = jobs();
    // The start check comes before canceled records are dropped, so init is cleared here to keep
    // this report from being a second start. Nothing is left of the batch, and an empty list
    // counts as all complete, which releases the block.
    tracker.handleJobProgress(batch({ ...downloadCreated, init: undefined, isCanceled: true, bytes: 99 }));
    expect(jobs()).toEqual(before);
    expect(main.activeBlocks()).toEqual([]);
    expect(main.sentOn('send-notification').at(-1)).toEqual([[]]);
  });

  it('holds one block from the first unfinished batch until a batch is all complete', () => {
    tracker.handleJobProgress(batch(downloadCreated));
    // Still unfinished, so the state does not change and no second block is requested.
    tracker.handleJobProgress(batch({ jobId: 'd1', bytes: 10, totalBytes: 20 }));
    expect(main.sentOn('power-save-blocker-start')).toHaveLength(1);
    // Cancelling does not release it; the next batch does.
    tracker.cancelJobs(['d1']);
    expect(main.activeBlocks()).toHaveLength(1);
    // The block follows the latest batch alone: this one holds just a finished job, so it is
    // released.
    tracker.handleJobProgress(batch({ jobId: 'd2', isComplete: true, stats: { total: 1, error: 0 } }));
    expect(main.activeBlocks()).toEqual([]);
    tracker.handleJobProgress(batch({ jobId: 'd3', transferType: 'download', init: true }));
    expect(main.activeBlocks()).toHaveLength(1);
    tracker.dispose();
    expect(main.activeBlocks()).toEqual([]);
  });

  it('reports a job complete once, against the jobs before the merge', async () => {
    // Under version 4 the creation record leaves no start event in the list below, unlike version
    // 3 above.
    version = 4;
    tracker.handleJobProgress(batch(downloadCreated));
    const done = {
      jobId: 'd1',
      isComplete: true,
      bytes: 5,
      totalBytes: 5,
      stats: { total: 1, error: 0, complete: 1 },
    };
    tracker.handleJobProgress(batch(done));
    // By now the store holds d1 as complete, so repeating the same record reports nothing. The
    // first one was compared with the unfinished job.
    tracker.handleJobProgress(batch(done));
    expect(await analytics.names()).toEqual(['4:download-completed']);
    // The completion record has no name; the merge keeps the one from the creation record.
    expect(jobs().d1).toMatchObject({ name: 'clip.mov', isComplete: true, stats: { complete: 1 } });
  });

  it('ignores a missing batch', () => {
    tracker.handleJobProgress(undefined);
    expect(main.sent).toEqual([]);
  });
});

describe('the badge', () => {
  const complete = (jobId: string) => ({ jobId, isComplete: true, stats: { total: 1, error: 0 } });

  it('rises once per change of the number of complete records, unless the user looks at the page', () => {
    // The remembered count goes from 0 to 2, which is one change and so one rise, not two. The
    // next batch also has 2 complete records and changes nothing.
    tracker.handleJobProgress(batch(complete('a'), complete('b')));
    expect(main.state.badgeCount).toBe(1);
    tracker.handleJobProgress(batch(complete('c'), complete('d')));
    expect(main.state.badgeCount).toBe(1);
    tracker.handleJobProgress(batch(complete('e')));
    expect(main.state.badgeCount).toBe(2);
    // With no complete record, this batch sets the remembered count back to 0 without a rise.
    // Otherwise the single completion that follows would equal the 1 left by job e and go
    // unnoticed.
    tracker.handleJobProgress(batch({ jobId: 'f', transferType: 'download', init: true }));
    tracker.handleJobProgress(batch(complete('f')));
    expect(main.state.badgeCount).toBe(3);
    main.state.focused = true;
    page = 'TRANSFERS';
    tracker.handleJobProgress(batch(complete('g'), complete('h')));
    expect(main.state.badgeCount).toBe(3);
  });

  it('rises while focused on another page', () => {
    // The page is still the projects tree from the setup. Focus and the transfers page must both
    // hold to suppress the rise.
    main.state.focused = true;
    tracker.handleJobProgress(batch(complete('a')));
    expect(main.state.badgeCount).toBe(1);
  });
});

describe('job operations', () => {
  const withErrors = (jobId: string): TransferJob => ({
    jobId,
    transferType: 'upload',
    isComplete: true,
    stats: { total: 2, error: 1 },
  });

  it('clearing tells the tray only once no job with file errors is left', () => {
    // Job c has no stats, which counts as no errors, so it does not hold back the tray message
    // once a and b are gone.
    tracker.handleJobProgress(
      batch(withErrors('a'), withErrors('b'), { jobId: 'c', transferType: 'download' }),
    );
    tracker.clearJobs(['a']);
    expect(main.sentOn('set-tray-icon')).toEqual([]);
    tracker.clearJobs(['b']);
    expect(main.sentOn('set-tray-icon')).toEqual([['transfersErrorsCleared']]);
    expect(order()).toEqual(['c']);
    // Clearing only removes rows from the store; it does not ask the main process to cancel
    // anything.
    expect(main.sentOn('cancel-download-jobs')).toEqual([]);
  });

  it('cancelling clears, reports the jobs as they were and asks both directions with every id', async () => {
    tracker.handleJobProgress(batch(downloadCreated, uploadCreated));
    // Drops the start event of d1, so the cancel event is the first one found below.
    analytics.clear();
    tracker.cancelJobs(['d1', 'u1']);
    expect(order()).toEqual([]);
    const [event] = await analytics.settled();
    expect(event.properties).toMatchObject({ count: 2, transfer_type: 'multiple' });
    expect(main.sentOn('cancel-download-jobs')).toEqual([[['d1', 'u1']]]);
    expect(main.sentOn('cancel-upload-jobs')).toEqual([[['d1', 'u1']]]);
  });

  it('keeps a cancelled job gone when a report sent before the cancel arrives after it', () => {
    tracker.handleJobProgress(batch(uploadCreated));
    tracker.cancelJobs(['u1']);
    // The late record carries no canceled flag. It is skipped because the tracker remembers the id
    // from the cancel.
    tracker.handleJobProgress(batch({ jobId: 'u1', transferType: 'upload', bytes: 5, isComplete: false }));
    expect(order()).toEqual([]);
    expect(jobs()).toEqual({});
  });

  it('cancelling nothing still asks both directions and reports an empty list', async () => {
    tracker.cancelJobs([]);
    expect(main.sentOn('cancel-download-jobs')).toEqual([[[]]]);
    expect(main.sentOn('cancel-upload-jobs')).toEqual([[[]]]);
    expect((await analytics.settled())[0].properties).toMatchObject({ count: 0 });
  });

  it("pauses and resumes in the stored job's direction", () => {
    tracker.handleJobProgress(batch(downloadCreated, uploadCreated));
    tracker.pauseJob('d1');
    tracker.resumeJob('u1');
    // Without a stored job there is no direction to choose, so neither channel below gets a
    // message for it.
    tracker.pauseJob('unknown');
    expect(main.sentOn('pause-resume-download-job')).toEqual([[{ jobId: 'd1', action: 'pause' }]]);
    expect(main.sentOn('pause-resume-upload-job')).toEqual([[{ jobId: 'u1', action: 'resume' }]]);
  });
});

describe('other events', () => {
  it("passes file progress on with the stored job's source", () => {
    tracker.handleJobProgress(batch({ ...downloadCreated, downloadSource: 'Web App' }));
    tracker.handleFileProgress({ jobId: 'd1', transferType: 'download', state: 'started', assetId: 'a' });
    // A missing file report is passed over, leaving the single message below.
    tracker.handleFileProgress(undefined);
    expect(main.sentOn('segment')).toEqual([
      ['download-started', expect.objectContaining({ asset_id: 'a' })],
    ]);
  });

  it('switches the page with the job to reveal', () => {
    tracker.handleSetCurrentPage('TRANSFERS', 'd1');
    // An empty job id means no job to reveal and is passed on as undefined.
    tracker.handleSetCurrentPage('TRANSFERS', '');
    expect(pageSwitches).toEqual([
      ['TRANSFERS', 'd1'],
      ['TRANSFERS', undefined],
    ]);
  });
});
