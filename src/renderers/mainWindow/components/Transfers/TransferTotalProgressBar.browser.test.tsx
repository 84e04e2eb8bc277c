/*
 * Checks the footer's text, bar and buttons for running, selected, offline, finished and failed
 * jobs. Each test calls `show`, which sets up a fresh `world`, reports the jobs as one batch and
 * only then renders, so the first drawing already has them. The helpers read the text block by its
 * id and the bar by its role. Cleanup uses the shared `world`, so a test that skips `show` would
 * leave it without one of its own.
 */
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import type { TransferJob } from '@shared/transfers';
import { TransferTotalProgressBar } from './TransferTotalProgressBar';
import { batchOf, expectSettledPageAxeClean, ROW_STATES, setUpTransfers } from './transfersPage.testSupport';

let world: ReturnType<typeof setUpTransfers>;
afterEach(() => {
  // Unmount first, so that no component is still drawn while the world it reads from is taken
  // down.
  unmountAll();
  world.uninstall();
});

const footerText = () => document.querySelector('#progress-bar-text')?.textContent ?? '';
const bar = () => page.getByRole('progressbar').element();

/**
 * The spy is returned because the footer only reports the press; no dialog is rendered in these
 * tests.
 */
function show(jobs: TransferJob[], selectedJobIDs: string[] = [], isDisconnected = false) {
  world = setUpTransfers();
  world.report(batchOf(...jobs));
  const onCancel = vi.fn();
  world.render(
    <TransferTotalProgressBar
      selectedJobIDs={selectedJobIDs}
      onCancel={onCancel}
      isDisconnected={isDisconnected}
    />,
  );
  return onCancel;
}

describe('the total progress footer', () => {
  it('speaks of every running job with their rate and asks to cancel all', async () => {
    const second = { ...ROW_STATES.downloading, jobId: 'dl2', name: 'Borealis.mov' };
    const onCancel = show([ROW_STATES.downloading, second, ROW_STATES.completed]);
    await expect.element(page.getByRole('button', { name: 'Cancel All' })).toBeInTheDocument();
    expect(footerText()).toContain('2 Transfers');
    // The units are joined by no-break spaces, and `textContent` keeps them, so an ordinary space
    // in the expected text would not match.
    expect(footerText()).toContain('25\u00A0Mb/s');
    expect(footerText()).toContain('0 of 2 files');
    // Two jobs, each at 0.5 of 2 GB, add up to 1 of 4 GB, hence 25 on the bar. The completed job
    // in the batch counts in neither the bytes nor the two transfers.
    expect(footerText()).toContain('1.00\u00A0GB of 4.00\u00A0GB');
    expect(footerText()).toContain('3 minutes left');
    expect(bar().getAttribute('aria-valuenow')).toBe('25');
    expect(bar().getAttribute('aria-labelledby')).toBe('progress-bar-text');
    await userEvent.click(page.getByRole('button', { name: 'Cancel All' }));
    // The argument is the wish to show the confirmation, not a list of jobs.
    expect(onCancel).toHaveBeenCalledWith(true);
    await expectSettledPageAxeClean();
  });

  it('with one row selected speaks of that job alone, by its name', async () => {
    show([ROW_STATES.downloading, ROW_STATES.uploading], ['up']);
    await expect.element(page.getByRole('button', { name: 'Cancel Selected' })).toBeInTheDocument();
    expect(footerText()).toContain('shot_010.exr');
    // The other job is running too, so its absence proves that the selection narrows the summary.
    expect(footerText()).not.toContain('Aurora');
  });

  it('offline: connection lost, unknown time left and no rate', async () => {
    show([ROW_STATES.downloading], [], true);
    await expect.element(page.getByText('Connection Lost, Retrying...')).toBeInTheDocument();
    expect(footerText()).toContain('Unknown time left');
    expect(footerText()).not.toContain('Mb/s');
    expect(bar().closest('[data-variant]')?.getAttribute('data-variant')).toBe('neutral');
  });

  it('everything done: complete, full bar, no cancel, the last job as title', async () => {
    show([ROW_STATES.completed, { ...ROW_STATES.completed, jobId: 'ok2', name: 'Selects' }]);
    await expect.element(page.getByText('Complete', { exact: true })).toBeInTheDocument();
    // No button of any kind: nothing is left to cancel, and without failures or skips there is no
    // log to offer.
    expect(page.getByRole('button').elements()).toHaveLength(0);
    expect(footerText()).toContain('Selects');
    expect(footerText()).toContain('3 files');
    expect(bar().getAttribute('aria-valuenow')).toBe('100');
  });

  it('a last job with some failed files: incomplete, its failures and the log button', async () => {
    show([ROW_STATES.failed]);
    await expect.element(page.getByText('Incomplete')).toBeInTheDocument();
    expect(footerText()).toContain('3 files failed');
    await expect.element(page.getByRole('button', { name: 'View log file' })).toBeInTheDocument();
  });

  it('a single job whose every file failed: the error bar, "Failed" and the log button as the whole subhead', async () => {
    // Two errors out of two files make the job a full failure, "Failed" with the error bar, where
    // the failed job of the previous test, changed in nothing, reads "Incomplete".
    show([
      {
        ...ROW_STATES.failed,
        logFolderPath: '/logs',
        logFileName: 'bad.log',
        stats: { total: 2, error: 2, complete: 0, verified: 0, skipped: 0 },
      },
    ]);
    // Without `exact` the match is a case-insensitive substring and could also hit a text such as
    // "files failed".
    await expect.element(page.getByText('Failed', { exact: true })).toBeInTheDocument();
    expect(bar().closest('[data-variant]')?.getAttribute('data-variant')).toBe('error');
    expect(page.getByRole('button', { name: /Cancel/ }).elements()).toHaveLength(0);
    await userEvent.click(page.getByRole('button', { name: 'View log file' }));
    // The message carries the log's folder alone, without the file name.
    expect(world.main.sentOn('open-path')).toEqual([['/logs']]);
  });
});
