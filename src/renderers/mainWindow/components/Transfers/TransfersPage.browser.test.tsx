/*
 * Exercises the transfers page as a whole: empty state, row states, selection, cancelling and
 * removing, dragging and the drawing of long lists. Jobs enter through `world.report` as batches,
 * as reports from the main process would. Results are read from the drawn page, from
 * `world.order()` for the jobs in the store and from the messages sent out. Each test installs its
 * own `world`, which the shared cleanup takes down after unmounting. The scrolling tests calculate
 * positions from a row height of 72 pixels.
 */
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { setCurrentPage } from '../../stores/pageStore';
import { recordAnalytics } from '../../utils/recordedAnalytics.testSupport';
import {
  batchOf,
  DESTRUCTIVE_BUTTON_CONTRAST,
  expectSettledPageAxeClean,
  ROW_STATES,
  setUpTransfers,
} from './transfersPage.testSupport';
import { TransfersPage } from './TransfersPage';

let world: ReturnType<typeof setUpTransfers>;
afterEach(() => {
  unmountAll();
  world.uninstall();
});

const row = (name: string) => page.getByRole('gridcell').filter({ hasText: name });
/**
 * Gives job ids, despite its name, in document order and not in the order of clicking. Only drawn
 * cells are found, so it suits lists short enough to be drawn whole.
 */
const selectedNames = () =>
  [...document.querySelectorAll('[role="gridcell"][aria-selected="true"]')].map((cell) =>
    cell.getAttribute('data-job-id'),
  );

describe('the transfers page without jobs', () => {
  // Both cases have the same heading and differ in the subtitle alone, which tells a signed-out
  // user what to do first.
  it.each([
    [true, 'In-progress and recent transfers will show up here'],
    [false, 'Log in to access your Tessaly projects or initiate a download from the browser'],
  ])('signed in %s shows the empty state', async (isAuthed, subtitle) => {
    world = setUpTransfers();
    world.render(<TransfersPage isAuthed={isAuthed} />);
    await expect.element(page.getByRole('heading', { name: 'No Transfers' })).toBeInTheDocument();
    await expect.element(page.getByText(subtitle)).toBeInTheDocument();
  });
});

describe('the transfers page rows', () => {
  it('shows each state as its row derives it, with completed jobs newest first, and is axe clean', async () => {
    world = setUpTransfers();
    // One batch for each state, so the jobs arrive one after another; the expected order of the
    // completed list depends on that.
    world.report(...Object.values(ROW_STATES).map((job) => batchOf(job)));
    world.render(<TransfersPage isAuthed />);
    await expect.element(page.getByRole('heading', { name: 'In Progress' })).toBeInTheDocument();
    // The subheads are caption text below the page's title, not a browser's default headings.
    const size = (name: string) =>
      parseFloat(getComputedStyle(page.getByRole('heading', { name }).element()).fontSize);
    // Compares sizes with each other and not with fixed pixels, so the test survives a change of
    // the type scale.
    expect(size('In Progress')).toBeLessThan(size('Transfers'));
    expect(size('Completed')).toBe(size('In Progress'));
    await expect.element(row('Aurora.mov').getByText('Downloading...')).toBeInTheDocument();
    // In progress the row shows done and total bytes, and 0.5 of 2 GB is the 25 percent named in
    // the bar's label below.
    await expect.element(row('Aurora.mov').getByText('0.5 of 2\u00A0GB')).toBeInTheDocument();
    await expect
      .element(
        row('Aurora.mov').getByRole('progressbar', {
          name: 'Aurora.mov - download in progress - 25% complete.',
        }),
      )
      .toBeInTheDocument();
    await expect.element(row('shot_010.exr').getByText('Uploading...')).toBeInTheDocument();
    await expect.element(row('grade.mp4').getByText('Verifying upload...')).toBeInTheDocument();
    // The spinner in place of the arrow is named, not captioned.
    await expect
      .element(row('grade.mp4').getByRole('progressbar', { name: 'Loading' }))
      .toHaveTextContent('');
    // The spinner also has the progressbar role, so the query goes by the label "in progress" to
    // prove that the transfer bar itself is gone.
    expect(
      row('grade.mp4')
        .getByRole('progressbar', { name: /in progress/ })
        .elements(),
    ).toHaveLength(0);
    await expect.element(row('Stills').getByText('Completed')).toBeInTheDocument();
    await expect.element(row('Proxies').getByText('Failed')).toBeInTheDocument();
    // A job that has ended shows its total size alone, without the part transferred.
    await expect.element(row('Proxies').getByText('5\u00A0MB')).toBeInTheDocument();
    await expect.element(row('Audio').getByText('Complete. Some files were skipped.')).toBeInTheDocument();
    // The second grid is the completed list; the first holds the running jobs.
    const completed = [...document.querySelectorAll('[role="grid"]')][1];
    expect(
      [...completed.querySelectorAll('[data-job-id]')].map((cell) => cell.getAttribute('data-job-id')),
    ).toEqual(['skip', 'bad', 'ok']);
    await expectSettledPageAxeClean();
  });
});

describe('names with direction controls', () => {
  it('draws the name as an isolated run: an override in it reorders nothing beside it', async () => {
    world = setUpTransfers();
    // U+202E forces the characters after it to run right to left. Left unisolated, it could
    // reorder the text drawn next to the name.
    world.report(batchOf({ ...ROW_STATES.downloading, name: 'report\u202Efdp.mov' }));
    world.render(<TransfersPage isAuthed />);
    // The row is found by its state text, and the name by a part that lies before the control
    // character.
    const name = row('Downloading...').getByText(/report/);
    await expect.element(name).toBeInTheDocument();
    // The style sits on the text component around the matched node, so the check climbs to that
    // element.
    const drawn = name.element().closest('.pellix-text')!;
    expect(getComputedStyle(drawn).unicodeBidi).toBe('isolate');
  });
});

describe('selecting rows', () => {
  it('selects by click, extends with Shift over the page order and clears on the background', async () => {
    world = setUpTransfers({ isMac: true });
    const names = ['j0', 'j1', 'j2', 'j3', 'j4', 'j5'];
    world.report(
      batchOf(
        ...names.map((jobId) => ({
          jobId,
          name: `${jobId}.mov`,
          transferType: 'download' as const,
          isComplete: false,
        })),
      ),
    );
    world.render(<TransfersPage isAuthed />);
    await userEvent.click(row('j2.mov').getByText('j2.mov'));
    // Meta adds a single row on a Mac, which is why this world is set up as one.
    await userEvent.click(row('j3.mov').getByText('j3.mov'), { modifiers: ['Meta'] });
    expect(selectedNames()).toEqual(['j2', 'j3']);
    // Extends from j3, the row clicked last, so j4 and j5 join while j2 stays selected from
    // before.
    await userEvent.click(row('j5.mov').getByText('j5.mov'), { modifiers: ['Shift'] });
    expect(selectedNames()).toEqual(['j2', 'j3', 'j4', 'j5']);
    // Shift on a row that is already selected takes out that row alone: j3 goes, and j2, j4 and j5
    // remain, the three counted in the footer.
    await userEvent.click(row('j3.mov').getByText('j3.mov'), { modifiers: ['Shift'] });
    expect(selectedNames()).toEqual(['j2', 'j4', 'j5']);
    await expect.element(page.getByText('3 Transfers Selected')).toBeInTheDocument();
    await expect.element(page.getByRole('button', { name: 'Cancel Selected' })).toBeInTheDocument();
    // The heading counts as background: a click on it clears the selection, and the footer goes
    // back to speaking of all the jobs.
    await userEvent.click(page.getByRole('heading', { name: 'Transfers' }));
    expect(selectedNames()).toEqual([]);
    await expect.element(page.getByRole('button', { name: 'Cancel All' })).toBeInTheDocument();
  });

  it('opens with the pending job selected, and a pending job the store lacks selects nothing', async () => {
    world = setUpTransfers();
    world.report(batchOf(ROW_STATES.downloading, ROW_STATES.uploading));
    // Set before the render, because the page has to find the pending job when it opens.
    setCurrentPage('TRANSFERS', 'up');
    const first = world.render(<TransfersPage isAuthed />);
    expect(selectedNames()).toEqual(['up']);
    // The first page has to go before the second is rendered, or both would be in the document and
    // the queries would find the rows of each.
    first.unmount();
    setCurrentPage('TRANSFERS', 'missing');
    world.render(<TransfersPage isAuthed />);
    // Awaiting the footer shows that the page is fully drawn, so the empty selection below is a
    // result and not an early look.
    await expect.element(page.getByRole('button', { name: 'Cancel All' })).toBeInTheDocument();
    expect(selectedNames()).toEqual([]);
  });
});

describe('cancelling and removing from the page', () => {
  it('Delete with a mixed selection asks first, "Cancel" has the focus, and "Yes" cancels only the unfinished jobs', async () => {
    world = setUpTransfers({ isMac: true });
    // One running and one finished job: the running one makes Delete ask, and the finished one
    // must survive the answer.
    world.report(batchOf(ROW_STATES.downloading, ROW_STATES.completed));
    world.render(<TransfersPage isAuthed />);
    await userEvent.click(row('Aurora.mov').getByText('Aurora.mov'));
    await userEvent.click(row('Stills').getByText('Stills'), { modifiers: ['Meta'] });
    await userEvent.keyboard('{Delete}');
    const dialog = page.getByRole('alertdialog', { name: 'Cancel Transfers?' });
    await expect.element(dialog).toBeInTheDocument();
    await expect
      .element(dialog.getByText('Are you sure you want to cancel the selected transfers?'))
      .toBeInTheDocument();
    // The harmless choice has the focus, so Enter pressed right after Delete does not cancel the
    // transfers.
    await expect.element(dialog.getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await expectSettledPageAxeClean([DESTRUCTIVE_BUTTON_CONTRAST]);
    await userEvent.click(dialog.getByRole('button', { name: 'Yes' }));
    // The finished job stays in the list although it was selected, and only 'dl' is sent to the
    // main process.
    expect(world.order()).toEqual(['ok']);
    expect(world.main.sentOn('cancel-download-jobs')).toEqual([[['dl']]]);
    expect(selectedNames()).toEqual([]);
  });

  it('Delete of finished jobs removes them without asking; keys typed in a field do nothing', async () => {
    world = setUpTransfers();
    world.report(batchOf(ROW_STATES.completed));
    // The field stands outside the page, so the test covers keys from elsewhere in the document
    // and not just from the page's own controls.
    world.render(
      <>
        <input aria-label="Search" />
        <TransfersPage isAuthed />
      </>,
    );
    // The row is selected before the field gets the focus, so Backspace would have something to
    // remove if the page took the key.
    await userEvent.click(row('Stills').getByText('Stills'));
    await userEvent.click(page.getByRole('textbox', { name: 'Search' }));
    await userEvent.keyboard('{Backspace}');
    expect(world.order()).toEqual(['ok']);
    // Clicked again to move the focus out of the field; the same key now removes the job.
    await userEvent.click(row('Stills').getByText('Stills'));
    await userEvent.keyboard('{Backspace}');
    expect(world.order()).toEqual([]);
    // The job was already finished, so it leaves the list without any cancel message.
    expect(world.main.sentOn('cancel-download-jobs')).toEqual([]);
    // Other tray messages may come earlier, so only the last is checked: with the list empty, it
    // reports the errors as cleared.
    expect(world.main.sentOn('set-tray-icon').at(-1)).toEqual(['transfersErrorsCleared']);
  });

  it('the footer cancel with nothing selected asks about all the transfers, and Escape closes the dialog', async () => {
    world = setUpTransfers();
    world.report(batchOf(ROW_STATES.downloading, ROW_STATES.uploading, ROW_STATES.completed));
    world.render(<TransfersPage isAuthed />);
    await userEvent.click(page.getByRole('button', { name: 'Cancel All' }));
    const dialog = page.getByRole('alertdialog');
    await expect
      .element(dialog.getByText('Are you sure you want to cancel all the transfers?'))
      .toBeInTheDocument();
    // Escape must leave the jobs alone; the second round finds "Cancel All" still on offer and
    // confirms it.
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog).not.toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Cancel All' }));
    await userEvent.click(page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }));
    // Uploads and downloads together go out as one list on the upload channel, the download 'dl'
    // included. A list of downloads alone uses the download channel, as the Delete test above
    // expects.
    expect(world.main.sentOn('cancel-upload-jobs')).toEqual([[['dl', 'up']]]);
    expect(world.order()).toEqual(['ok']);
  });
});

describe('reordering by drag', () => {
  // Events are dispatched by hand to give exact heights. They bubble, so handlers on outer
  // elements see them, and share one pointer id, so that a press, its moves and its release form
  // one drag.
  const pointer = (target: Element, type: string, clientY: number) =>
    target.dispatchEvent(
      new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientY, clientX: 100 }),
    );
  // Queried anew at each call, because the item at a position can be a different element after a
  // reorder.
  const items = () => [...document.querySelectorAll('[role="grid"] li')];

  it("moves one row per pointer move past the neighbour's middle and sends one reorder on release", async () => {
    const analytics = recordAnalytics();
    world = setUpTransfers();
    // Three uploads in one project, so a drop has one transfer type and one project id to report.
    const job = (jobId: string) => ({
      jobId,
      name: `${jobId}.mov`,
      projectId: 'prj-1',
      transferType: 'upload' as const,
      bytes: 0,
      totalBytes: 10,
    });
    world.report(batchOf(job('a'), job('b'), job('c')));
    world.render(<TransfersPage isAuthed />);
    await expect.element(row('c.mov')).toBeInTheDocument();
    const dragged = items()[2];
    // Ten pixels below the top edge of c; all the later heights are offsets from this point.
    const top = dragged.getBoundingClientRect().top + 10;
    pointer(dragged.querySelector('[role="gridcell"] > div')!, 'pointerdown', top);
    // Twenty pixels up puts the pointer ten pixels into the row above, short of its middle, so
    // nothing moves yet.
    pointer(dragged, 'pointermove', top - 20);
    expect(world.order()).toEqual(['a', 'b', 'c']);
    // Far enough to pass both rows above, yet a single move event shifts the row by one place
    // only.
    pointer(dragged, 'pointermove', top - 200);
    expect(world.order()).toEqual(['a', 'c', 'b']);
    // The store has changed at once but the page is drawn later. The next event must go to the
    // item that now holds c, so the test waits for it.
    await expect.poll(() => items()[1].textContent).toContain('c.mov');
    // The same height again: a further event is enough to take the next step, since the pointer is
    // still above the middle of a.
    pointer(items()[1], 'pointermove', top - 200);
    expect(world.order()).toEqual(['c', 'a', 'b']);
    await expect.poll(() => items()[0].textContent).toContain('c.mov');
    pointer(items()[0], 'pointerup', top - 200);
    // Two steps in the list, but one message on release, giving the final neighbours. The null
    // says that nothing stands before c.
    expect(world.main.sentOn('job-reorder')).toEqual([
      [{ jobId: 'c', prevJobId: null, nextJobId: 'a', transferType: 'upload' }],
    ]);
    const reordered = (await analytics.settled()).filter((event) => event.event === 'transfer-reordered');
    // Disconnected before the assertion, so a failure there does not leave the recorder attached
    // for later tests.
    analytics.disconnect();
    expect(reordered).toMatchObject([{ source: 3, properties: { project_id: 'prj-1', transfer_count: 3 } }]);
  });

  it('a lone running row beside finished ones never moves and its drop sends nothing', async () => {
    world = setUpTransfers();
    world.report(batchOf(ROW_STATES.downloading, ROW_STATES.completed));
    world.render(<TransfersPage isAuthed />);
    await expect.element(row('Aurora.mov')).toBeInTheDocument();
    const dragged = items()[0];
    const top = dragged.getBoundingClientRect().top + 10;
    pointer(dragged.querySelector('[role="gridcell"] > div')!, 'pointerdown', top);
    // Far below the finished row. A running job may trade places only with other running jobs, so
    // this distance changes nothing.
    pointer(dragged, 'pointermove', top + 300);
    pointer(dragged, 'pointerup', top + 300);
    expect(world.order()).toEqual(['dl', 'ok']);
    expect(world.main.sentOn('job-reorder')).toEqual([]);
  });
});

describe('a long list of jobs', () => {
  // Makes one batch with ids such as 'run-0' or 'done-0'. The names use an underscore in place of
  // the hyphen, so a row is looked up by run_0.mov and its job by 'run-0'.
  const many = (count: number, complete = false) =>
    batchOf(
      ...Array.from({ length: count }, (_, index) => ({
        jobId: `${complete ? 'done' : 'run'}-${index}`,
        name: `${complete ? 'done' : 'run'}_${index}.mov`,
        transferType: 'download' as const,
        bytes: complete ? 10 : 1,
        totalBytes: 10,
        isComplete: complete,
        stats: { total: 1, complete: complete ? 1 : 0, verified: 0, error: 0, skipped: 0 },
      })),
    );
  // Row numbers as given to assistive technology, counted from 1 over the whole list: run_150.mov
  // is row 151 even when few rows are in the document.
  const drawnRows = (grid: number) =>
    [...document.querySelectorAll('[role="grid"]')[grid].querySelectorAll('[role="row"]')].map((element) =>
      Number(element.getAttribute('aria-rowindex')),
    );
  // Found as the parent of the page title, so wrapping the title in another element would make
  // these tests scroll the wrong node.
  const scroller = () => document.querySelector('h1')!.parentElement!;

  it('draws only the rows in view and a few beyond, each list at its place, as the page scrolls', async () => {
    world = setUpTransfers();
    world.report(many(300), many(200, true));
    world.render(<TransfersPage isAuthed />);
    await expect.element(row('run_0.mov')).toBeInTheDocument();
    const grids = document.querySelectorAll('[role="grid"]');
    // The counts cover all the jobs, drawn or not, so a screen reader can tell the true length of
    // each list.
    expect(grids[0].getAttribute('aria-rowcount')).toBe('300');
    expect(grids[1].getAttribute('aria-rowcount')).toBe('200');
    expect(drawnRows(0).length).toBeLessThan(20);
    expect(drawnRows(0)[0]).toBe(1);
    // every row keeps its full height in the scrolling area, drawn or not
    expect(grids[0].querySelector('ol')!.offsetHeight).toBe(300 * 72);

    // Kept as the reference: after scrolling by exactly 150 rows, row 150 must appear where row 0
    // was.
    const firstTop = row('run_0.mov').element().getBoundingClientRect().top;
    // 150 rows of 72 pixels are 10,800, half of the 21,600 that the running list takes up.
    scroller().scrollTop = 150 * 72;
    // Scroll events and the redrawing after them come later, so the rows are polled and not read
    // at once.
    await expect.poll(() => drawnRows(0)).toContain(151);
    expect(row('run_150.mov').element().getBoundingClientRect().top).toBeCloseTo(firstTop, 0);
    // The completed list begins below all 300 running rows and is still out of reach, so none of
    // its rows is drawn.
    expect(drawnRows(1)).toEqual([]);

    // the completed list, newest first, after all the running rows
    scroller().scrollTop = scroller().scrollHeight;
    await expect.poll(() => drawnRows(1)).toContain(200);
    // The job reported first is last in a list with the newest first, so done_0.mov is row 200.
    await expect.element(row('done_0.mov')).toBeInTheDocument();
    expect(drawnRows(0)).toEqual([]);
  });

  it('Tab goes on from row to row past the drawn ones, the page scrolling them into view', async () => {
    world = setUpTransfers();
    world.report(many(100));
    world.render(<TransfersPage isAuthed />);
    await expect.element(row('run_0.mov')).toBeInTheDocument();
    page.getByRole('button', { name: 'More actions, run_0.mov' }).element().focus();
    // Each press moves on by one row, so forty presses lead from run_0 to run_40, well past the
    // rows drawn at first. This works only if the next row is already in the document whenever Tab
    // is pressed.
    for (let press = 0; press < 40; press += 1) await userEvent.tab();
    const focused = document.activeElement!;
    expect(focused.getAttribute('aria-label')).toBe('More actions, run_40.mov');
    expect(focused.closest('[role="row"]')!.getAttribute('aria-rowindex')).toBe('41');
    const view = scroller().getBoundingClientRect();
    // The button must lie wholly inside the scrolling area; being drawn beyond its edge would not
    // be enough.
    const place = focused.getBoundingClientRect();
    expect(place.top).toBeGreaterThanOrEqual(view.top);
    expect(place.bottom).toBeLessThanOrEqual(view.bottom);
  });

  it('a page opened empty draws the rows scrolled to once jobs arrive', async () => {
    world = setUpTransfers();
    world.render(<TransfersPage isAuthed />);
    await expect.element(page.getByRole('heading', { name: 'No Transfers' })).toBeInTheDocument();
    // The jobs come after the first render, when there was no list to measure or follow. Scrolling
    // below proves that the rows in view are tracked from the moment the list appears.
    world.report(many(200));
    await expect.element(row('run_0.mov')).toBeInTheDocument();
    scroller().scrollTop = 120 * 72;
    // Scrolled by 120 rows, the row at the top is number 121.
    await expect.poll(() => drawnRows(0)).toContain(121);
  });

  it('a drag among rows scrolled into view reorders by the rows it passes', async () => {
    world = setUpTransfers();
    world.report(many(100));
    world.render(<TransfersPage isAuthed />);
    await expect.element(row('run_0.mov')).toBeInTheDocument();
    // Puts row 50 near the top, so that 52 and the rows above it are drawn and can be passed.
    scroller().scrollTop = 50 * 72;
    await expect.element(row('run_52.mov')).toBeInTheDocument();
    const dragged = row('run_52.mov').element().closest('li')!;
    const top = dragged.getBoundingClientRect().top + 10;
    const pointer = (target: Element, type: string, clientY: number) =>
      target.dispatchEvent(
        new PointerEvent(type, { bubbles: true, pointerId: 1, button: 0, clientY, clientX: 100 }),
      );
    pointer(dragged.querySelector('[role="gridcell"] > div')!, 'pointerdown', top);
    // From ten pixels inside the row to fifty above it, which is past the neighbour's middle at
    // 36. One step moves the job from index 52 to 51.
    pointer(dragged, 'pointermove', top - 60);
    expect(world.order().indexOf('run-52')).toBe(51);
    pointer(dragged, 'pointerup', top - 60);
    // The neighbours are those of the whole list, run-50 and run-51, and not positions counted
    // among the drawn rows.
    expect(world.main.sentOn('job-reorder')).toEqual([
      [{ jobId: 'run-52', prevJobId: 'run-50', nextJobId: 'run-51', transferType: 'download' }],
    ]);
  });
});
