// The transfers page of the main window with the benchmark's jobs, driven through
// `window.transfersBench`: each run mounts the page on a fresh store, fills it with the first
// batch, then either feeds it a batch every `BATCH_MS` through the window's own progress handling,
// each decoded from the wire message the bridge delivers, or leaves it quiet, while animation
// frames are timed; the frames in which a batch arrived are kept apart.
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import '@pellix-theme/theme.css';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { createAppStore } from '@common/store';
import { TransferJobsTracker } from '@renderers/mainWindow/components/Transfers/transferJobsTracker';
import { TransfersContext } from '@renderers/mainWindow/components/Transfers/TransfersContext';
import { TransfersPage } from '@renderers/mainWindow/components/Transfers/TransfersPage';
import type { Api } from '@shared/api';
import type { JobProgressMap } from '@shared/transfers';
import { decodeWire, encodeWire } from '@desktop-shell/ipc/wire';
import { BATCH_MS, batchOf } from '../transferJobsFixture';
import { frame, p95 } from '../pageFrames';

export interface PageRun {
  p95: number;
  /** The p95 of the frames in which a batch arrived, and how many frames did. */
  batchFrameP95: number;
  batchFrames: number;
  /** The p95 of one batch merged and drawn (the page's commit included), and the longest frame. */
  batchP95: number;
  longest: number;
  batches: number;
}

const noop = () => {};
// What the page and the tracker ask of the bridge; the rest of it is never reached here.
const api = {
  config: { isMac: true, platform: 'darwin' },
  app: { setTrayIcon: noop, getBadgeCount: () => 0, setBadgeCount: noop },
  win: { isFocused: () => true },
  powerSaveBlocker: { start: () => 1, stop: noop },
  sendNotification: noop,
  cancelDownloadJobs: noop,
  cancelUploadJobs: noop,
  track: { trackSegment: noop },
} as never as Api;
Object.assign(window, { api });

const host = document.getElementById('root')!;
// An unchanged page gets its frames at the display's pace even with the frame-rate limit off; a
// pixel moved every frame on both sides has them drawn back to back, so a frame's time is its work.
const marker = document.createElement('div');
marker.style.cssText = 'position:fixed;left:0;bottom:0;width:1px;height:1px;pointer-events:none';
document.body.append(marker);

const transfersBench = {
  async run(withBatches: boolean, ms: number): Promise<PageRun> {
    const store = createAppStore();
    const tracker = new TransferJobsTracker({
      bridge: () => api,
      getState: store.getState,
      dispatch: store.dispatch,
      version: () => 4,
      currentPage: () => 'TRANSFERS',
      setCurrentPage: noop,
    });
    tracker.handleJobProgress(batchOf(0));
    const root = createRoot(host);
    root.render(
      <PellixProvider defaultTheme="dark">
        <Provider store={store}>
          <TransfersContext.Provider value={tracker}>
            <div style={{ height: '900px', display: 'flex', flexDirection: 'column' }}>
              <TransfersPage isAuthed />
            </div>
          </TransfersContext.Provider>
        </Provider>
      </PellixProvider>,
    );
    for (let i = 0; i < 10; i += 1) await frame();
    let step = 1;
    const batchTimes: number[] = [];
    const arrivals: number[] = [];
    // Each batch reaches the page as the bridge delivers a push: one wire message, decoded from
    // its text in the page by the bridge's own decoding. The texts are made before the run, as the main process makes them.
    const messages = withBatches
      ? Array.from({ length: Math.ceil(ms / BATCH_MS) + 1 }, (_, i) =>
          encodeWire({ t: 'push', ch: 'job-progress', args: [batchOf(i + 1)] }),
        )
      : [];
    const timer = withBatches
      ? setInterval(() => {
          const text = messages[(step++ - 1) % messages.length];
          const start = performance.now();
          arrivals.push(start);
          const batch = (decodeWire(text) as { args: [JobProgressMap] }).args[0];
          tracker.handleJobProgress(batch);
          // The store's subscribers draw in a microtask queued by the merge; this one runs after it.
          queueMicrotask(() => batchTimes.push(performance.now() - start));
        }, BATCH_MS)
      : undefined;
    const frames: number[] = [];
    const batchFrames: number[] = [];
    const end = performance.now() + ms;
    let last = performance.now();
    // A frame's time stamp is when it began, which a task before it does not move; the frames a
    // batch arrived in are timed from one frame's callbacks to the next, the batch's task between.
    let lastCalled = last;
    let seen = 0;
    while (performance.now() < end) {
      marker.style.transform = `translateX(${frames.length % 2}px)`;
      const now = await frame();
      const called = performance.now();
      frames.push(now - last);
      if (arrivals.length > seen) {
        batchFrames.push(called - lastCalled);
        seen = arrivals.length;
      }
      last = now;
      lastCalled = called;
    }
    clearInterval(timer);
    root.unmount();
    tracker.dispose();
    return {
      p95: p95(frames),
      batchFrameP95: batchFrames.length ? p95(batchFrames) : 0,
      batchFrames: batchFrames.length,
      batchP95: batchTimes.length ? p95(batchTimes) : 0,
      longest: Math.max(...frames),
      batches: step - 1,
    };
  },
};

Object.assign(window, { transfersBench });
export type TransfersBench = typeof transfersBench;
