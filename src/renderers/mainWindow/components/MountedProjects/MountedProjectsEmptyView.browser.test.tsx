/*
 * Drives the mounted projects page in a real browser while no drive is listed. Each test installs
 * its own world of projects, renders the page and then reads the DOM, the recorded requests and
 * calls, or the dialog store. The carousel is judged by the horizontal offset of its row, and the
 * drag is built from hand-made pointer events so that its distance and its end point are exact.
 * The last test reports a drive to see the empty page replaced by the grid.
 */
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { setAccountMountedStorageSettings } from '@common/store/accountActions';
import { dialogStore, resetDialogStore } from '../../stores/dialogStore';
import { expectSettledPageAxeClean } from '../Transfers/transfersPage.testSupport';
import { MountedProjectsPage } from './MountedProjectsPage';
import { drive, setUpMountedScreens, type ProjectRow } from './mountedProjects.testSupport';

/**
 * Assigned by each test before it renders; the cleanup below relies on that.
 */
let world: ReturnType<typeof setUpMountedScreens>;
// The components are unmounted first, so they are gone before the world they were rendered in is
// uninstalled.
afterEach(() => {
  unmountAll();
  world.uninstall();
});

/**
 * Ids and names count from 0, so projects(2) gives p0 and p1, named "Project 0" and "Project 1".
 */
const projects = (count: number): ProjectRow[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `p${index}`,
    name: `Project ${index}`,
    workspace: 'Northlight',
  }));

const row = () => document.querySelector('[data-testid="suggested-projects-row"]') as HTMLElement;
/**
 * m41 is the matrix's horizontal translation in pixels: it falls as the row moves left, and is 0
 * when there is no transform.
 */
const rowX = () => new DOMMatrixReadOnly(getComputedStyle(row()).transform).m41;

describe('the empty page', () => {
  // Of the 17 projects given, one is archived and one can't be mounted; the other 15 are more than
  // the ten that may show.
  it('suggests ten of the mountable, unarchived projects, with the title and the help link, axe clean', async () => {
    world = setUpMountedScreens({
      projects: [
        { id: 'old', name: 'Archived Cut', archivedAt: '2026-01-01T00:00:00Z' },
        { id: 'ro', name: 'Read Only', canMount: false },
        ...projects(15),
      ],
    });
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Suggested Projects')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-testid="suggested-project"]')).toHaveLength(10);
    expect(page.getByText('Archived Cut').elements()).toHaveLength(0);
    expect(page.getByText('Read Only').elements()).toHaveLength(0);
    await expect
      .element(page.getByText('Mount a project to instantly access files from your desktop.'))
      .toBeInTheDocument();
    await userEvent.click(page.getByRole('button', { name: 'Learn more' }));
    expect(world.called('openExternal')).toEqual([
      ['openExternal', 'https://help.tessaly.example/en/collections/tessaly-drive'],
    ]);
    // The request asks for up to 100 projects, latest update first, and its variables carry
    // neither the limit of ten nor the filters.
    const query = world.requests.find((r) => r.operationName === 'GetSuggestedMountableProjects');
    expect(query?.variables).toEqual({
      accountId: 'acc-1',
      page: { first: 100 },
      orders: [{ field: 'LAST_UPDATED', direction: 'DESC' }],
    });
    await expectSettledPageAxeClean();
  });

  it('says when mounting is unavailable and shows no carousel, with one suggestion in the singular', async () => {
    world = setUpMountedScreens({ projects: projects(1) });
    // Dispatched before rendering, so the first draw already has the setting. canMountProjects
    // stays true, which selects the "yet" sentence rather than the plain refusal.
    world.store.dispatch(
      setAccountMountedStorageSettings({ mountedStorageEnabled: false, canMountProjects: true }),
    );
    world.render(<MountedProjectsPage />);
    // Without exact, the plural "Suggested Projects" would match as well and the singular would go
    // unproven.
    await expect.element(page.getByText('Suggested Project', { exact: true })).toBeInTheDocument();
    await expect
      .element(page.getByText('Mounting projects is not available for this account yet.'))
      .toBeInTheDocument();
    expect(document.querySelector('[data-testid="suggested-projects"]')).toBeNull();
  });

  it('steps with the arrows, snaps a drag to a whole item, and a drag ending on "Mount Project" mounts nothing', async () => {
    world = setUpMountedScreens({ projects: projects(10) });
    // The dialog store is shared between tests, so it is reset before isOpen is used as the sign
    // that a mount flow ran.
    resetDialogStore();
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Project 0')).toBeInTheDocument();
    // 24 is the row's resting offset. One arrow step moves it by 316 px, to 24 - 316 = -292, and
    // the left arrow brings it back.
    await expect.poll(rowX).toBe(24);
    // A hidden arrow is out of the accessibility tree, so it is found by its label.
    const arrow = (name: string) => document.querySelector(`button[aria-label="${name}"]`) as HTMLElement;
    const left = arrow('Scroll Left');
    const right = arrow('Scroll Right');
    // At the start there is nothing to the left, so the left arrow's wrapper must not take the
    // pointer.
    expect(getComputedStyle(left.parentElement!).pointerEvents).toBe('none');

    await userEvent.click(right);
    await expect.poll(rowX).toBe(-292);
    await expect.poll(() => getComputedStyle(left.parentElement!).pointerEvents).toBe('auto');
    await userEvent.click(left);
    await expect.poll(rowX).toBe(24);

    // Drag 160 px to the left from a "Mount Project" button and let go over another one.
    const button = page.getByRole('button', { name: 'Mount Project' }).nth(1).element();
    const box = button.getBoundingClientRect();
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const pointer = (type: string, x: number) =>
      button.dispatchEvent(
        new PointerEvent(type, {
          bubbles: true,
          cancelable: true,
          clientX: x,
          clientY: start.y,
          pointerId: 1,
          isPrimary: true,
          button: 0,
          buttons: type === 'pointerup' ? 0 : 1,
        }),
      );
    pointer('pointerdown', start.x);
    // Eight moves of 20 px make 160 px, which puts 24 at -136. That is 156 px from -292 and 160 px
    // from 24, so the nearer of the two offsets is the next one. The moves go to window, as they
    // would reach it once the pointer has left the button.
    for (let step = 1; step <= 8; step += 1) {
      window.dispatchEvent(
        new PointerEvent('pointermove', {
          bubbles: true,
          clientX: start.x - step * 20,
          clientY: start.y,
          pointerId: 1,
          isPrimary: true,
          buttons: 1,
        }),
      );
      // One frame between moves lets the page handle them as a gradual drag rather than a single
      // jump.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    window.dispatchEvent(
      new PointerEvent('pointerup', {
        bubbles: true,
        clientX: start.x - 160,
        clientY: start.y,
        pointerId: 1,
        isPrimary: true,
      }),
    );
    // Dispatched pointer events don't make the browser produce a click, so the one that ends a
    // real drag is sent by hand, with detail 1 as for a pointer click.
    button.dispatchEvent(
      new MouseEvent('click', {
        bubbles: true,
        cancelable: true,
        clientX: start.x - 160,
        clientY: start.y,
        detail: 1,
      }),
    );
    await expect.poll(rowX).toBe(-292);
    // Checking that nothing happened needs a wait: a flow started by mistake would open its dialog
    // only after the service had answered.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The flow's first step asks the service, whose answer (none here) ends in a dialog.
    expect(dialogStore.getState().isOpen).toBe(false);

    // A plain click afterwards starts the mount flow.
    await userEvent.click(page.getByRole('button', { name: 'Mount Project' }).nth(2));
    // Shows that the drag suppressed only its own click, and that the closed dialog above was not
    // just a dead button.
    await expect.poll(() => dialogStore.getState().isOpen).toBe(true);
  });

  it('gives way to the grid as soon as a suggested project starts mounting', async () => {
    world = setUpMountedScreens({ projects: projects(2) });
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Project 1')).toBeInTheDocument();
    // 'mounting' with an empty mount point is enough: the grid must not wait for the drive to be
    // ready.
    world.report(drive('p1', { status: 'mounting', mountPoint: '' }));
    await expect.element(page.getByTestId('mounted-projects-grid')).toBeInTheDocument();
    await expect.element(page.getByText('Connecting...')).toBeInTheDocument();
  });
});
