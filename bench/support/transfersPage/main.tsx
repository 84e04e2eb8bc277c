// The transfers page of the main window with the benchmark's jobs, driven through
// `window.transfersBench`: each run mounts the page on a fresh store, fills it with the first
// batch, then either feeds it a batch every `BATCH_MS` through the window's own progress handling
// or leaves it quiet, while animation frames are timed.
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import '@pellix-theme/theme.css';
import { PellixProvider } from '@pellix/components/PellixProvider/PellixProvider';
import { createAppStore } from '@common/store';
import { TransferJobsTracker } from '@renderers/mainWindow/components/Transfers/transferJobsTracker';
import { TransfersContext } from '@renderers/mainWindow/components/Transfers/TransfersContext';
import { TransfersPage } from '@renderers/mainWindow/components/Transfers/TransfersPage';
import type { Api } from '@shared/api';
import { BATCH_MS, batchOf } from '../transferJobsFixture';
import { frame, p95 } from '../pageFrames';

export interface PageRun {
  p95: number;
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
    const timer = withBatches
      ? setInterval(() => {
          const batch = batchOf(step++);
          const start = performance.now();
          tracker.handleJobProgress(batch);
          // The store's subscribers draw in a microtask queued by the merge; this one runs after it.
          queueMicrotask(() => batchTimes.push(performance.now() - start));
        }, BATCH_MS)
      : undefined;
    const frames: number[] = [];
    const end = performance.now() + ms;
    let last = performance.now();
    while (performance.now() < end) {
      marker.style.transform = `translateX(${frames.length % 2}px)`;
      const now = await frame();
      frames.push(now - last);
      last = now;
    }
    clearInterval(timer);
    root.unmount();
    tracker.dispose();
    return {
      p95: p95(frames),
      batchP95: batchTimes.length ? p95(batchTimes) : 0,
      longest: Math.max(...frames),
      batches: step - 1,
    };
  },
};

Object.assign(window, { transfersBench });
export type TransfersBench = typeof transfersBench;
