/*
 * Mounts the transfers hook in a probe component against a fake main process and a real store.
 * Messages pushed from the fake go through the hook's listeners into the store or the page store,
 * and the tests read the results there or in what was sent back. Each test gets a new main process
 * and store, and the page store is reset because it is shared.
 */
import { StrictMode } from 'react';
import { Provider } from 'react-redux';
import { mountInPellix, unmountAll } from '@pellix/testing/render.testSupport';
import { createAppStore } from '@common/store';
import { setCurrentAccount } from '@common/store/accountActions';
import {
  createTransfersMainProcess,
  installTransfersBridge,
} from '../components/Transfers/transfersBridge.testSupport';
import { pageStore, resetPageStore } from '../stores/pageStore';
import { useTransfers } from './useTransfers';

let main: ReturnType<typeof createTransfersMainProcess>;
let uninstall: () => void;
let store: ReturnType<typeof createAppStore>;
/**
 * Holds what the hook returned at its latest display, so a test can call its operations from
 * outside the component.
 */
const operations: { current?: ReturnType<typeof useTransfers> } = {};

function Probe() {
  operations.current = useTransfers();
  return null;
}

beforeEach(() => {
  main = createTransfersMainProcess();
  uninstall = installTransfersBridge(main);
  store = createAppStore();
  resetPageStore();
});
afterEach(() => {
  // Unmounting comes first, so that the hook's cleanup still finds the bridge installed.
  unmountAll();
  uninstall();
});

/**
 * In development, StrictMode sets effects up, cleans them up and sets them up again, so a listener
 * left behind by the cleanup would show as a count of 2.
 */
const mount = () =>
  mountInPellix(
    <StrictMode>
      <Provider store={store}>
        <Probe />
      </Provider>
    </StrictMode>,
  );
const CHANNELS = ['job-progress', 'dispatch-file-progress', 'set-current-page'];

describe('useTransfers in the window', () => {
  it('keeps one live listener per channel through double effects and version changes', () => {
    mount();
    expect(CHANNELS.map(main.listenerCount)).toEqual([1, 1, 1]);
    store.dispatch(setCurrentAccount('acc-4'));
    expect(CHANNELS.map(main.listenerCount)).toEqual([1, 1, 1]);
    main.push('job-progress', { j1: { jobId: 'j1', transferType: 'download', init: true } });
    expect(store.getState().entities.transfers.jobOrder).toEqual(['j1']);
    // A second listener on the channel would handle the same push again, so the single
    // notification confirms the counts above.
    expect(main.sentOn('send-notification')).toHaveLength(1);
  });

  it('switches the page with the job to reveal when a notice is clicked', () => {
    mount();
    main.push('set-current-page', 'TRANSFERS', 'j9');
    expect(pageStore.getState()).toMatchObject({ currentPage: 'TRANSFERS', pendingTransferJobId: 'j9' });
  });

  it('lets the computer sleep again when its owner goes mid-transfer', () => {
    const mounted = mount();
    main.push('job-progress', { j1: { jobId: 'j1', transferType: 'download', init: true } });
    expect(main.activeBlocks()).toHaveLength(1);
    // The job has started and not finished, so only the unmount can release the block.
    mounted.unmount();
    expect(main.activeBlocks()).toEqual([]);
    expect(CHANNELS.map(main.listenerCount)).toEqual([0, 0, 0]);
  });

  it('hands out operations that act on the jobs in the store', () => {
    mount();
    main.push('job-progress', { j1: { jobId: 'j1', transferType: 'upload' } });
    operations.current!.cancelJobs(['j1']);
    expect(store.getState().entities.transfers.jobOrder).toEqual([]);
    // One message was sent, and its single argument is the list of job ids.
    expect(main.sentOn('cancel-upload-jobs')).toEqual([[['j1']]]);
  });
});
