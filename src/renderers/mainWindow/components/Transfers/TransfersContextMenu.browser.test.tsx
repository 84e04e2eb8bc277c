/*
 * Drives a transfer row's menu through the whole transfers page, by keyboard and by right-click,
 * and checks both the entries and their effects. Each test sets up its own `world`, with the
 * platform and web host it needs, reports jobs and then renders. Effects are read from the
 * messages sent to the main process, the order of jobs in the store and the recorded analytics.
 * Recording starts before each test, so that events from the first render are caught as well.
 */
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { recordAnalytics } from '../../utils/recordedAnalytics.testSupport';
import { TransfersPage } from './TransfersPage';
import {
  batchOf,
  DESTRUCTIVE_BUTTON_CONTRAST,
  expectSettledPageAxeClean,
  ROW_STATES,
  setUpTransfers,
} from './transfersPage.testSupport';

let world: ReturnType<typeof setUpTransfers>;
let analytics: ReturnType<typeof recordAnalytics>;
beforeEach(() => {
  analytics = recordAnalytics();
});
// The page goes first, while the world and the recorder it reports to are still in place.
afterEach(() => {
  unmountAll();
  world.uninstall();
  analytics.disconnect();
});

const row = (name: string) => page.getByRole('gridcell').filter({ hasText: name });
const menu = () => page.getByRole('menu');
/**
 * A running upload with everything the menu entries read: a project and folder for the web link, a
 * source path to reveal, and a log folder and file. Names follow the id, so 'u1' becomes u1.mov
 * and u1.log.
 */
const upload = (jobId: string) => ({
  jobId,
  name: `${jobId}.mov`,
  type: 'file',
  transferType: 'upload' as const,
  projectId: 'p1',
  folderAssetId: 'folder-9',
  sourcePath: '/Users/ada/Shots',
  logFolderPath: '/logs',
  logFileName: `${jobId}.log`,
  accountVersion: 4,
  bytes: 1,
  totalBytes: 10,
  isComplete: false,
});

describe('a transfer row menu', () => {
  it('opens from the more-actions button reached by Tab, lists the entries, and closes on Escape', async () => {
    world = setUpTransfers({ isMac: true, tessalyHostV4: 'https://v4.test' });
    world.report(batchOf(upload('u1')));
    world.render(<TransfersPage isAuthed />);
    const more = page.getByRole('button', { name: 'More actions, u1.mov' });
    await expect.element(more).toBeInTheDocument();
    // The loop stops as soon as the button has the focus and gives up after six presses, so a
    // change in the tab order fails the assertion below and does not hang the test.
    for (let step = 0; step < 6 && document.activeElement !== more.element(); step += 1)
      await userEvent.tab();
    expect(document.activeElement).toBe(more.element());
    await userEvent.keyboard('{Enter}');
    await expect.element(menu()).toBeInTheDocument();
    await expect.element(menu().getByRole('menuitem', { name: 'View on Tessaly' })).toBeInTheDocument();
    await expect.element(menu().getByRole('menuitem', { name: 'View in Finder' })).toBeInTheDocument();
    await expect.element(menu().getByRole('menuitem', { name: 'View Log File' })).toBeInTheDocument();
    await expect.element(menu().getByRole('menuitem', { name: 'Cancel Upload' })).toBeInTheDocument();
    await expectSettledPageAxeClean([DESTRUCTIVE_BUTTON_CONTRAST]);
    // Analytics arrive later than the menu does, so `settled` is awaited before the events are
    // read.
    expect((await analytics.settled()).map((event) => event.event)).toContain('transfer-menu-shown');
    await userEvent.keyboard('{Escape}');
    await expect.element(menu()).not.toBeInTheDocument();
  });

  it('an upload reveals its item in its source folder and opens the folder it went into', async () => {
    // A platform other than Mac changes the entry's label to "View in File Explorer" and the
    // tracked action with it.
    world = setUpTransfers({ isMac: false, platform: 'linux', tessalyHostV4: 'https://v4.test' });
    // Registers the file as existing, so the reveal can point at the item itself. The log file
    // gets no such entry, and its reveal further down opens the folder '/logs'.
    world.main.state.existingPaths.add('/Users/ada/Shots/u1.mov');
    world.report(batchOf(upload('u1')));
    world.render(<TransfersPage isAuthed />);
    await userEvent.click(row('u1.mov').getByText('u1.mov'), { button: 'right' });
    await userEvent.click(menu().getByRole('menuitem', { name: 'View in File Explorer' }));
    expect(world.main.sentOn('show-item-in-folder')).toEqual([['/Users/ada/Shots/u1.mov']]);
    await userEvent.click(row('u1.mov').getByText('u1.mov'), { button: 'right' });
    await userEvent.click(menu().getByRole('menuitem', { name: 'View on Tessaly' }));
    // An upload links to the folder it went into, folder-9, and not to an asset of its own.
    expect(world.main.sentOn('open-external')).toEqual([['https://v4.test/project/p1/folder-9']]);
    await userEvent.click(row('u1.mov').getByText('u1.mov'), { button: 'right' });
    await userEvent.click(menu().getByRole('menuitem', { name: 'View Log File' }));
    expect(world.main.sentOn('open-path')).toEqual([['/logs']]);
    // Three entries were chosen but two actions are expected: the web link is not recorded under
    // this event name.
    const actions = (await analytics.settled()).filter(
      (event) => event.event === 'transfer-menu-action-selected',
    );
    expect(actions.map((event) => event.properties.action)).toEqual([
      'reveal in file explorer',
      'view log file',
    ]);
    expect(actions[0].properties).toMatchObject({
      project_id: 'p1',
      transfer_type: 'upload',
      transfer_status: 'in progress',
    });
  });

  it('a right-click leaves the selection; with three selected the entry and dialog speak of all three, and "Yes" cancels them', async () => {
    world = setUpTransfers({ isMac: true });
    // The fourth job has no project. It stays outside the range selected below and serves at the
    // end as the row whose menu lacks the web entry.
    world.report(batchOf(upload('a'), upload('b'), upload('c'), { ...upload('x'), projectId: undefined }));
    world.render(<TransfersPage isAuthed />);
    await userEvent.click(row('a.mov').getByText('a.mov'));
    // Shift extends from a to c and so takes in b, which is then the row to right-click.
    await userEvent.click(row('c.mov').getByText('c.mov'), { modifiers: ['Shift'] });
    await userEvent.click(row('b.mov').getByText('b.mov'), { button: 'right' });
    // A right-click on a selected row must not reduce the selection to that row, or the menu would
    // speak of one upload.
    expect(document.querySelectorAll('[aria-selected="true"]')).toHaveLength(3);
    await userEvent.click(menu().getByRole('menuitem', { name: 'Cancel Uploads' }));
    const dialog = page.getByRole('alertdialog', { name: 'Cancel Transfers?' });
    await expect
      .element(dialog.getByText('Are you sure you want to cancel the selected transfers?'))
      .toBeInTheDocument();
    await userEvent.click(dialog.getByRole('button', { name: 'Yes' }));
    // One message with one argument, the list of all three ids: the outer arrays are the messages
    // and their arguments.
    expect(world.main.sentOn('cancel-upload-jobs')).toEqual([[['a', 'b', 'c']]]);
    expect(world.order()).toEqual(['x']);
    await userEvent.click(row('x.mov').getByText('x.mov'), { button: 'right' });
    // With the selected jobs gone the count falls back to one, and the label returns to the
    // singular.
    await expect.element(menu().getByRole('menuitem', { name: 'Cancel Upload' })).toBeInTheDocument();
    expect(menu().getByRole('menuitem', { name: 'View on Tessaly' }).elements()).toHaveLength(0);
  });

  it('a complete job offers "Remove from List", which removes the row without asking', async () => {
    world = setUpTransfers();
    world.report(batchOf(ROW_STATES.completed, ROW_STATES.downloading));
    world.render(<TransfersPage isAuthed />);
    await userEvent.click(row('Stills').getByText('Stills'), { button: 'right' });
    await userEvent.click(menu().getByRole('menuitem', { name: 'Remove from List' }));
    await expect.element(row('Stills')).not.toBeInTheDocument();
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
    expect(world.order()).toEqual(['dl']);
    // Removing a finished job only takes it off the list; the main process gets no cancel for it.
    expect(world.main.sentOn('cancel-download-jobs')).toEqual([]);
  });
});
