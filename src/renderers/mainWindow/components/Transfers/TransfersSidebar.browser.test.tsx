/*
 * Checks the sidebar's transfers entry in a browser by feeding it job reports and reading what it
 * draws. Each test calls `show`, which sets up a fresh world and renders the entry, then sends
 * batches through `world.report` and polls the document until the percentage, spinner or mark
 * follows. The helpers read the page anew on each call, so they can be polled. Some tests also
 * change the current page or account to see how the entry reacts.
 */
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { setCurrentAccount } from '@common/store/accountActions';
import { pageStore, setCurrentPage } from '../../stores/pageStore';
import { recordAnalytics } from '../../utils/recordedAnalytics.testSupport';
import { batchOf, expectSettledPageAxeClean, setUpTransfers } from './transfersPage.testSupport';
import { TransfersSidebar } from './TransfersSidebar';

/**
 * Assigned by `show`, and the cleanup relies on it, so a test has to call `show` before it ends.
 */
let world: ReturnType<typeof setUpTransfers>;
afterEach(() => {
  // Unmounts first, so the entry is gone before the world it reads from is taken down.
  unmountAll();
  world.uninstall();
});

const entry = () => page.getByRole('button', { name: /Transfers/ });
/**
 * Null means no mark is drawn, which the tests tell apart from a mark with a value.
 */
const mark = () => document.querySelector('[data-mark]')?.getAttribute('data-mark') ?? null;
const percentage = () => document.querySelector('[data-testid="transfers-percentage"]')?.textContent ?? null;

function show() {
  world = setUpTransfers();
  world.render(<TransfersSidebar />);
}

describe('the sidebar transfers entry', () => {
  it("shows 0 % before the first report, then the running jobs' percentage", async () => {
    show();
    // Without a job there is no percentage at all; a started job without byte counts gives 0%, and
    // 30 of 100 bytes gives 30%.
    expect(percentage()).toBeNull();
    world.report(batchOf({ jobId: 'a', transferType: 'download', init: true }));
    await expect.poll(percentage).toBe('0%');
    world.report(batchOf({ jobId: 'a', bytes: 30, totalBytes: 100 }));
    await expect.poll(percentage).toBe('30%');
    // The label keeps to the start; the percentage and its ring sit at the entry's far end.
    const button = entry().element().getBoundingClientRect();
    const label = page.getByText('Transfers', { exact: true }).element().getBoundingClientRect();
    const ring = document.querySelector('[data-testid="transfers-percentage"]')!.nextElementSibling!;
    expect(label.left - button.left).toBeLessThan(48);
    expect(button.right - ring.getBoundingClientRect().right).toBeLessThan(24);
    await expectSettledPageAxeClean();
  });

  it('shows the spinner for a lone upload being verified', async () => {
    show();
    // All 10 of 10 bytes are sent but the job is not complete, which is the state the entry shows
    // as verifying.
    world.report(
      batchOf({ jobId: 'u', transferType: 'upload', bytes: 10, totalBytes: 10, isComplete: false }),
    );
    const spinner = page.getByRole('progressbar', { name: 'Verifying upload...' });
    await expect.element(spinner).toBeInTheDocument();
    // Its name is for assistive technology; the entry draws no text beside its label.
    await expect.element(spinner).toHaveTextContent('');
    expect(percentage()).toBeNull();
  });

  it('marks the job last running alone, failed only when every file failed, and forgets it on the page while idle', async () => {
    show();
    world.report(batchOf({ jobId: 'a', transferType: 'download', init: true }));
    await expect.poll(percentage).toBe('0%');
    // All 4 of 4 files failed, hence the failed mark. Further down 1 of 4 fails, and the job still
    // counts as complete.
    world.report(batchOf({ jobId: 'a', isComplete: true, stats: { total: 4, error: 4 } }));
    await expect.poll(mark).toBe('failed');
    // A new running job takes the mark away and brings the percentage back.
    world.report(batchOf({ jobId: 'b', transferType: 'download', init: true }));
    await expect.poll(mark).toBeNull();
    await expect.poll(percentage).toBe('0%');
    world.report(batchOf({ jobId: 'b', isComplete: true, stats: { total: 4, error: 1 } }));
    await expect.poll(mark).toBe('complete');
    setCurrentPage('TRANSFERS');
    await expect.poll(mark).toBeNull();
    setCurrentPage('MOUNTED_PROJECTS');
    // The mark is already null here, so polling would pass at once; the wait gives a returning
    // mark time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mark()).toBeNull();
  });

  it('two jobs finishing together show the mark of the one last alone, none when there was none', async () => {
    show();
    world.report(
      batchOf(
        { jobId: 'a', transferType: 'download', init: true },
        { jobId: 'b', transferType: 'download', init: true },
      ),
    );
    // Both jobs start in one batch and finish in one batch, so neither ever ran alone and no mark
    // is due.
    world.report(
      batchOf(
        { jobId: 'a', isComplete: true, stats: { total: 1, error: 0 } },
        { jobId: 'b', isComplete: true, stats: { total: 1, error: 0 } },
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mark()).toBeNull();
  });

  it('opens the page, records the view with the job count, and looks active there only with a current account', async () => {
    // Recording starts before the click so that the view event is caught.
    const analytics = recordAnalytics();
    show();
    world.report(batchOf({ jobId: 'a', transferType: 'download', init: true }, { jobId: 'b', init: true }));
    await userEvent.click(entry());
    expect(pageStore.getState().currentPage).toBe('TRANSFERS');
    const viewed = (await analytics.settled()).filter((event) => event.event === 'transfers-viewed');
    analytics.disconnect();
    expect(viewed).toMatchObject([{ source: 3, properties: { transfer_count: 2 } }]);
    // The page is already open, yet the entry is not marked as current until an account is set.
    await expect.element(entry()).not.toHaveAttribute('aria-current');
    world.store.dispatch(setCurrentAccount('acc'));
    await expect.element(entry()).toHaveAttribute('aria-current', 'page');
  });
});
