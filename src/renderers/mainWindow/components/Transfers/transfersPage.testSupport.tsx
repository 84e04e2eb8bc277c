// The transfers page (or any part of it) mounted as the root mounts it: the window's store, the
// tracker's operations in the context, and the bridge played by a main-process stand-in.
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { expectNoAxeViolations, mountInPellix, type AxeException } from '@pellix/testing/render.testSupport';
import { themeTokens } from '@pellix-theme';
import type { Config } from '@shared/config';
import type { JobProgressMap, TransferJob } from '@shared/transfers';
import { createAppStore } from '@common/store';
import { resetPageStore } from '../../stores/pageStore';
import { TransferJobsTracker } from './transferJobsTracker';
import { TransfersContext } from './TransfersContext';
import { createTransfersMainProcess, installTransfersBridge } from './transfersBridge.testSupport';

// The main area's own background, which the pages draw on in the window.
const PANEL = themeTokens.colors.background.panel;

export function setUpTransfers(config: Partial<Config> = {}) {
  const main = createTransfersMainProcess(config);
  const uninstall = installTransfersBridge(main);
  const store = createAppStore();
  resetPageStore();
  const tracker = new TransferJobsTracker({
    bridge: () => main.api,
    getState: store.getState,
    dispatch: store.dispatch,
    version: () => 3,
    currentPage: () => 'TRANSFERS',
    setCurrentPage: () => {},
  });
  const render = (element: ReactElement) =>
    mountInPellix(
      <Provider store={store}>
        <TransfersContext.Provider value={tracker}>
          <main
            style={{ height: 640, width: 720, display: 'flex', flexDirection: 'column', background: PANEL }}
          >
            {element}
          </main>
        </TransfersContext.Provider>
      </Provider>,
    );
  return {
    main,
    store,
    tracker,
    render,
    uninstall,
    /** Batches as the main process sends them, each merged as the window merges it. */
    report: (...batches: JobProgressMap[]) => batches.forEach((batch) => tracker.handleJobProgress(batch)),
    order: () => store.getState().entities.transfers.jobOrder,
  };
}

export const batchOf = (...records: TransferJob[]): JobProgressMap =>
  Object.fromEntries(records.map((record) => [record.jobId, record]));

const stats = (total: number, fields: Partial<NonNullable<TransferJob['stats']>> = {}) => ({
  total,
  complete: 0,
  verified: 0,
  error: 0,
  skipped: 0,
  ...fields,
});

/** Jobs in each state a row can show. */
export const ROW_STATES = {
  downloading: {
    jobId: 'dl',
    name: 'Aurora.mov',
    type: 'file',
    transferType: 'download',
    bytes: 500_000_000,
    totalBytes: 2_000_000_000,
    isComplete: false,
    stats: stats(1),
    transferRate: { bytesPerSecond: 1_562_500, remainingTime: 90 },
  },
  uploading: {
    jobId: 'up',
    name: 'shot_010.exr',
    type: 'file',
    transferType: 'upload',
    bytes: 10_000_000,
    totalBytes: 40_000_000,
    isComplete: false,
    stats: stats(1),
  },
  verifying: {
    jobId: 'ver',
    name: 'grade.mp4',
    type: 'file',
    transferType: 'upload',
    bytes: 9_000_000,
    totalBytes: 9_000_000,
    isComplete: false,
    stats: stats(1),
  },
  completed: {
    jobId: 'ok',
    name: 'Stills',
    type: 'folder',
    transferType: 'download',
    bytes: 3_000_000,
    totalBytes: 3_000_000,
    isComplete: true,
    stats: stats(3, { complete: 3 }),
  },
  failed: {
    jobId: 'bad',
    name: 'Proxies',
    type: 'folder',
    transferType: 'upload',
    bytes: 0,
    totalBytes: 5_000_000,
    isComplete: true,
    stats: stats(10, { error: 3, complete: 7 }),
  },
  skipped: {
    jobId: 'skip',
    name: 'Audio',
    type: 'folder',
    transferType: 'download',
    bytes: 1_000_000,
    totalBytes: 1_000_000,
    isComplete: true,
    stats: stats(5, { complete: 3, skipped: 2 }),
  },
} satisfies Record<string, TransferJob>;

/** The kit's destructive button colour, which these pages use as the kit draws it. */
export const DESTRUCTIVE_BUTTON_CONTRAST: AxeException = {
  rule: 'color-contrast',
  selector: '[data-destructive] *',
  reason: "the design system's destructive button colour under white text is the kit's own choice",
};

/** Axe over the whole page once every finite animation (colour transitions) has settled. */
export async function expectSettledPageAxeClean(exceptions: readonly AxeException[] = []) {
  const finite = document
    .getAnimations()
    .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
  await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  await expectNoAxeViolations(document.body, exceptions);
}
