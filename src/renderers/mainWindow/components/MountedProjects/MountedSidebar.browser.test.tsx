/*
 * Renders the sidebar entry alone and follows it through one sequence: no drives, three active
 * drives, then one that has been unmounted but still uploads. The last step clicks the entry and
 * checks the page it leads to.
 */
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { getCurrentPage, getLandingPage, setCurrentPage } from '../../stores/pageStore';
import { expectSettledPageAxeClean } from '../Transfers/transfersPage.testSupport';
import { drive, setUpMountedScreens } from './mountedProjects.testSupport';
import { MountedSidebar } from './MountedSidebar';

let world: ReturnType<typeof setUpMountedScreens>;
afterEach(() => {
  unmountAll();
  world.uninstall();
});

describe('the mounted projects sidebar entry', () => {
  it('names the limit, counts slot-holding drives, spins while any upload runs, and leads to the page', async () => {
    world = setUpMountedScreens({ maxMountedDrives: 1 });
    // Starts on another page, so that the click at the end has something to change.
    setCurrentPage('TRANSFERS');
    world.render(<MountedSidebar />);
    const entry = page.getByRole('button', { name: /Mounted Project/ });
    await expect.element(entry).toHaveTextContent('Mounted Project');
    expect(document.querySelector('[data-testid="mounted-sidebar-count"]')).toBeNull();

    // Mounting and unmounting drives hold a slot just as a mounted one does, hence 3.
    world.report(drive('a'), drive('b', { status: 'mounting' }), drive('c', { status: 'unmounting' }));
    await expect.element(page.getByTestId('mounted-sidebar-count')).toHaveTextContent('3');
    // The label follows the limit, not the count.
    await expect.element(entry).not.toHaveTextContent('Mounted Projects');

    // Drives a and b are still active, yet the spinner takes the place of their count.
    world.report(drive('c', { status: 'unmounted', uploadStatus: 'busy' }));
    await expect
      .element(page.getByTestId('mounted-sidebar-spinner'))
      .toHaveAttribute('aria-label', 'Syncing');
    expect(document.querySelector('[data-testid="mounted-sidebar-count"]')).toBeNull();
    await expectSettledPageAxeClean();

    await userEvent.click(entry);
    // The click changes the landing page too, not just the current one.
    expect([getCurrentPage(), getLandingPage()]).toEqual(['MOUNTED_PROJECTS', 'MOUNTED_PROJECTS']);
    await expect.element(entry).toHaveAttribute('aria-current', 'page');
  });
});
