/**
 * Checks how job progress reports travel from the buffer to the main window, the tray and the
 * activity record, and when all jobs count as done. Fake time drives the rate limit and the
 * trailing send, while a fake window records what is sent and can emit navigation events. Tests
 * feed reports or job starts, move the clock, and compare the recorded sends or ask
 * completeBuffer. The module under test keeps its state between tests, so it is reset before each
 * one.
 */
const window = vi.hoisted(() => {
  const listeners = new Map<string, Array<(...args: unknown[]) => void>>();
  const sends: unknown[][] = [];
  // One page for the window's life, as the shell gives it; `emit` stands for the shell's events.
  const webContents = {
    send: (...args: unknown[]) => sends.push(args),
    // Listeners pile up over the tests: the reset makes the module forget the page it follows, and
    // it then subscribes to this same object again. One emit may thus raise the document count
    // several times, which is harmless here because the module only compares for a later document.
    on: (event: string, listener: (...args: unknown[]) => void) =>
      listeners.set(event, [...(listeners.get(event) ?? []), listener]),
  };
  const emit = (event: string, ...args: unknown[]) =>
    listeners.get(event)?.forEach((listener) => listener(...args));
  return { sends, present: true, webContents, emit };
});
const tray = vi.hoisted(() => [] as unknown[]);
const activity = vi.hoisted(() => [] as unknown[]);

vi.mock('../utils/windows', () => ({
  // Without a window this is undefined, as the module must expect before a window opens or after
  // it closes.
  getMainWindow: () => (window.present ? { webContents: window.webContents } : undefined),
}));
vi.mock('../tray/trayFromJobProgress', () => ({
  sendTransferTrayEvent: (event: unknown) => tray.push(event),
}));
vi.mock('../telemetry/transferActivity', () => ({
  // The record is read at once and not kept: what it held at each call is what counts.
  syncTransferJobProgress: (job: object) => activity.push({ ...job }),
}));

import {
  bufferProgress,
  completeBuffer,
  failJobNotStarted,
  failUnfinishedJobs,
  forgetCanceledJobs,
  noteJobStarted,
  resetProgressBuffer,
} from './progressBuffer';

/**
 * Keeps only the progress maps, so a dialog sent to the same window does not shift the indexes the
 * tests use.
 */
const progressSends = () =>
  window.sends.filter(([channel]) => channel === 'job-progress').map(([, map]) => map);

beforeEach(() => {
  // The clock stands at 10,000 and the last flush is set to 0 just below. The gap of 10,000 ms
  // exceeds the 300 ms spacing, so the first report of each test is sent at once.
  vi.useFakeTimers({ now: 10_000 });
  resetProgressBuffer(0);
  window.sends.length = 0;
  window.present = true;
  tray.length = 0;
  activity.length = 0;
});

afterEach(() => vi.useRealTimers());

describe('progress buffering', () => {
  it('sends the first report at once and merges the next two into the 1 s trailing send', () => {
    bufferProgress({ jobId: 'a', bytes: 1, stats: { total: 2, complete: 0 } });
    expect(progressSends()).toEqual([{ a: { jobId: 'a', bytes: 1, stats: { total: 2, complete: 0 } } }]);
    vi.advanceTimersByTime(50);
    bufferProgress({ jobId: 'a', bytes: 2, name: 'clip.mov' });
    vi.advanceTimersByTime(50);
    bufferProgress({ jobId: 'a', bytes: 3, stats: { total: 2, complete: 1 } });
    expect(progressSends()).toHaveLength(1);
    // The first send armed the timer at 0 ms; 50 + 50 + 899 reaches 999, one short of the trailing
    // send.
    vi.advanceTimersByTime(899);
    expect(progressSends()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // Merging is shallow: the name from the middle report survives, while the later stats object
    // replaces the earlier one whole.
    expect(progressSends()[1]).toEqual({
      a: { jobId: 'a', bytes: 3, name: 'clip.mov', stats: { total: 2, complete: 1 } },
    });
    // The trailing send found something, so it armed one more that finds nothing and stops.
    vi.advanceTimersByTime(5000);
    expect(progressSends()).toHaveLength(2);
  });

  it('tells the window nothing more of a job it cancelled but its end, which still counts as done', () => {
    bufferProgress({ jobId: 'a', bytes: 1, stats: { total: 1, error: 0 } });
    vi.advanceTimersByTime(50);
    bufferProgress({ jobId: 'a', bytes: 2 });
    // The window lets the job go; the buffered report and one the helper wrote before it read the
    // cancel would bring it back as a row without a name.
    forgetCanceledJobs(['a']);
    // This running report is remembered but not buffered, so the trailing timer finds nothing to
    // send, yet the job still holds completeBuffer at false.
    bufferProgress({ jobId: 'a', bytes: 3, isCanceled: false });
    vi.advanceTimersByTime(1000);
    expect(progressSends()).toHaveLength(1);
    expect(completeBuffer()).toBe(false);
    // A canceled record passes the filter for cancelled jobs. It starts a new buffer entry, so the
    // earlier bytes are not sent with it.
    bufferProgress({ jobId: 'a', isCanceled: true });
    vi.advanceTimersByTime(1000);
    expect(progressSends().at(-1)).toEqual({ a: { jobId: 'a', isCanceled: true } });
    expect(completeBuffer()).toBe(true);
  });

  // Job "a" goes out at once and opens the interval; "b" and "c" arrive within it and share the
  // trailing send.
  it('sends reports of two jobs merged in one interval together', () => {
    bufferProgress({ jobId: 'a' });
    bufferProgress({ jobId: 'b', bytes: 1 });
    bufferProgress({ jobId: 'c', bytes: 2 });
    vi.advanceTimersByTime(1000);
    expect(Object.keys(progressSends()[1] as object)).toEqual(['b', 'c']);
  });

  it('flushes at once again when more than 300 ms passed since the last rate-limited send', () => {
    bufferProgress({ jobId: 'a', bytes: 1 });
    // The spacing is compared with a strict "more than", so at exactly 300 ms the report would
    // still wait.
    vi.advanceTimersByTime(301);
    bufferProgress({ jobId: 'a', bytes: 2 });
    expect(progressSends()).toHaveLength(2);
  });

  it('gives the activity record and the tray every merged report', () => {
    bufferProgress({ jobId: 'a', bytes: 1 });
    bufferProgress({ jobId: 'a', bytes: 2 });
    bufferProgress({ jobId: 'b', stats: { error: 1, total: 1 } });
    bufferProgress({ jobId: 'b', isComplete: true });
    // The second "a" record lacks nothing from the first by chance: the first was flushed, so
    // merging began afresh. Both "b" reports fall into one interval, so its second record carries
    // the stats as well.
    expect(activity).toEqual([
      { jobId: 'a', bytes: 1 },
      { jobId: 'a', bytes: 2 },
      { jobId: 'b', stats: { error: 1, total: 1 } },
      { jobId: 'b', stats: { error: 1, total: 1 }, isComplete: true },
    ]);
    // One failed job outweighs the running "a", and the tray stays on the error even after "b"
    // completes.
    expect(tray).toEqual(['transfersBusy', 'transfersBusy', 'transfersError', 'transfersError']);
  });

  it.each([
    ['a job handed to the helper', noteJobStarted],
    ['a first report', bufferProgress],
  ])('leaves %s as it was given while later reports merge', (_case, take) => {
    // Later reports are merged in place with Object.assign, so without a copy on first sight they
    // would write into the caller's object.
    const given = { jobId: 'a', bytes: 1, stats: { total: 2, complete: 0 } };
    take(given);
    bufferProgress({ jobId: 'a', bytes: 2, isComplete: true });
    vi.advanceTimersByTime(1000);
    bufferProgress({ jobId: 'a', bytes: 3 });
    expect(given).toEqual({ jobId: 'a', bytes: 1, stats: { total: 2, complete: 0 } });
  });

  // A flush empties the buffer even when there is no window to send to, so the report is not held
  // back for one that appears later.
  it('drops progress while no main window exists', () => {
    window.present = false;
    bufferProgress({ jobId: 'a' });
    window.present = true;
    vi.advanceTimersByTime(2000);
    expect(progressSends()).toEqual([]);
  });
});

describe('a page that did not see a job begin', () => {
  const creation = {
    jobId: 'a',
    transferType: 'download' as const,
    name: 'Reel review',
    type: 'file',
    init: true,
  };

  it.each([
    ['a reload', () => window.emit('did-start-navigation', { isMainFrame: true, isSameDocument: false })],
    ['a new document, flags as arguments', () => window.emit('did-start-navigation', {}, 'x', false, true)],
  ])('after %s is told the job whole, but not as a new job', (_case, newDocument) => {
    // Noting the job also makes the module subscribe to the page's navigation events, so this has
    // to precede the emitted navigation.
    noteJobStarted(creation);
    bufferProgress({ jobId: 'a', bytes: 1 });
    expect(progressSends()[0]).toEqual({ a: { jobId: 'a', bytes: 1 } });
    newDocument();
    // Passes the 300 ms spacing, so that the next report is sent at once rather than by the
    // trailing timer.
    vi.advanceTimersByTime(301);
    bufferProgress({ jobId: 'a', bytes: 2, isComplete: true });
    // The start flag is left out of the expected record; the name and kind come from the
    // remembered creation, the newer figures from the report.
    const { init: _init, ...whole } = creation;
    expect(progressSends()[1]).toEqual({ a: { ...whole, bytes: 2, isComplete: true } });
  });

  it('hears nothing new from an in-page navigation or a frame', () => {
    noteJobStarted(creation);
    // Neither event replaces the main frame's document: the first stays in the same one, the
    // second concerns a subframe. The job is therefore still sent as a bare report.
    window.emit('did-start-navigation', { isMainFrame: true, isSameDocument: true });
    window.emit('did-start-navigation', { isMainFrame: false, isSameDocument: false });
    bufferProgress({ jobId: 'a', bytes: 1 });
    expect(progressSends()[0]).toEqual({ a: { jobId: 'a', bytes: 1 } });
  });
});

describe('completeBuffer', () => {
  it('is true at start, false while a job runs, true once it completes', () => {
    expect(completeBuffer()).toBe(true);
    bufferProgress({ jobId: 'a', isComplete: false });
    expect(completeBuffer()).toBe(false);
    bufferProgress({ jobId: 'a', isComplete: true });
    expect(completeBuffer()).toBe(true);
  });

  // After 400 ms the completed "other" is flushed and forgotten, but "paused" was sent long before
  // and is still known as unfinished. Pausing is not an end; canceling is.
  it("judges by each job's last known state, not by what was buffered since the last send", () => {
    bufferProgress({ jobId: 'paused', isPaused: true });
    bufferProgress({ jobId: 'other', isComplete: false });
    vi.advanceTimersByTime(400);
    bufferProgress({ jobId: 'other', isComplete: true });
    expect(completeBuffer()).toBe(false);
    bufferProgress({ jobId: 'paused', isCanceled: true });
    expect(completeBuffer()).toBe(true);
  });

  // No report has arrived, so nothing is buffered: the answer comes from the remembered start
  // alone, with 0 of 1 known jobs finished.
  it('counts a job just handed to the helper as running', () => {
    noteJobStarted({ jobId: 'new', transferType: 'download' });
    expect(completeBuffer()).toBe(false);
  });
});

describe('jobs the helper can no longer finish', () => {
  it('reports every unfinished job as failed when the helper exits, and counts it as done', () => {
    bufferProgress({ jobId: 'a', stats: { total: 4, complete: 1, error: 0, pending: 3 } });
    bufferProgress({ jobId: 'b', isComplete: true, stats: { total: 1, complete: 1, error: 0 } });
    window.sends.length = 0;
    failUnfinishedJobs();
    const [sent] = progressSends() as Array<Record<string, unknown>>;
    // Job "b" was still buffered from before, so it leaves in the same single send as the failed
    // "a".
    expect(progressSends()).toHaveLength(1);
    // All 4 files become errors and the open counts drop to 0, while complete keeps its earlier 1
    // because the old stats are spread first.
    expect(sent.a).toEqual({
      jobId: 'a',
      isComplete: true,
      stats: { total: 4, complete: 1, error: 4, pending: 0, downloading: 0 },
    });
    expect(completeBuffer()).toBe(true);
  });

  it('fails a job that never reached the helper with the failure dialog of its kind', () => {
    noteJobStarted({ jobId: 'u', transferType: 'upload' });
    failJobNotStarted({ jobId: 'u', transferType: 'upload' });
    // The dialog goes out ahead of the failed record; the code is chosen by transferType, here the
    // one for uploads.
    expect(window.sends[0]).toEqual(['open-dialog', 'error', { type: 'error', code: 700 }]);
    // With no stats known, the total is raised from 0 to 1, so the job shows one failed file.
    expect(progressSends()[0]).toEqual({
      u: { jobId: 'u', isComplete: true, stats: { pending: 0, downloading: 0, error: 1, total: 1 } },
    });
    expect(completeBuffer()).toBe(true);
  });

  it('counts a job the helper never reported as one failed file when the helper exits', () => {
    noteJobStarted({ jobId: 'silent', transferType: 'download' });
    window.sends.length = 0;
    failUnfinishedJobs();
    expect(progressSends()[0]).toEqual({
      silent: {
        jobId: 'silent',
        isComplete: true,
        stats: { pending: 0, downloading: 0, error: 1, total: 1 },
      },
    });
    // The tray takes it for a failure, not for a finished transfer.
    expect(tray.at(-1)).toBe('transfersError');
  });
});
