/*
 * Runs the mounted projects page in a browser and checks the tiles, selection, footer, header and
 * drive menu through what the user sees. Each test builds a world with its projects, reports
 * drives into it and renders the page; later reports change the drives while the page is up.
 * Effects outside the page are read back from the world, as recorded calls, requests, account
 * switches and store state. Waiting assertions and polls cover queries and animations, while plain
 * expects are used where the result must already be there.
 */
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { formatBytes } from '@common/utils/formatBytes';
import { getCurrentPage } from '../../stores/pageStore';
import { expectSettledPageAxeClean } from '../Transfers/transfersPage.testSupport';
import { MountedProjectsPage } from './MountedProjectsPage';
import { drive, setUpMountedScreens } from './mountedProjects.testSupport';

/**
 * Each test has to assign this before anything else, since the cleanup below uses it without a
 * check.
 */
let world: ReturnType<typeof setUpMountedScreens>;
// The pointer starts each test away from where the last one left it: a new control drawn under a
// resting pointer gets its hover, and its tooltip would open in the middle of the next test.
beforeEach(async () => {
  await userEvent.hover(document.documentElement, { position: { x: 2, y: 850 } });
});
// The tree is unmounted first, so component cleanup still runs with the world installed.
afterEach(() => {
  unmountAll();
  world.uninstall();
});

/**
 * The sizes differ, so the summary's total shows whether each project was counted.
 */
const PROJECTS = [
  { id: 'aurora', name: 'Aurora Feature', storage: 2_000_000_000 },
  { id: 'harbor', name: 'Harbor Promo', storage: 500_000_000 },
  { id: 'comet', name: 'Comet Trailer', storage: 250_000_000 },
];

/**
 * These helpers query the DOM afresh on each call, so a tile drawn again is not held as a stale
 * element.
 */
const tiles = () => [...document.querySelectorAll('[data-drive-tile]')] as HTMLElement[];
/**
 * Tile keys have the form account:project, for example acc-1:aurora.
 */
const tileOf = (key: string) => document.querySelector(`[data-drive-tile="${key}"]`) as HTMLElement;
/**
 * The first button in a tile, which the tests use for clicks, focus and menu events.
 */
const artworkOf = (key: string) => tileOf(key).querySelector('button') as HTMLButtonElement;
/**
 * Stays non-null while the footer animates out, so its absence has to be polled.
 */
const footer = () => document.querySelector('[data-testid="mounted-projects-footer"]');

describe('the drive grid', () => {
  it('lists the drives newest first with names, statuses and the summary, and is axe clean', async () => {
    world = setUpMountedScreens({ projects: PROJECTS });
    // Reported as aurora, harbor, comet; the tiles are expected in the reverse order, newest
    // first.
    world.report(
      drive('aurora'),
      drive('harbor', { status: 'mounting', mountPoint: '' }),
      drive('comet', { uploadStatus: 'busy', dataRemainingToUploadMegabytes: 1.5 }),
    );
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Comet Trailer')).toBeInTheDocument();
    expect(tiles().map((tile) => tile.dataset.driveTile)).toEqual([
      'acc-1:comet',
      'acc-1:harbor',
      'acc-1:aurora',
    ]);
    // Megabytes are decimal here: 1.5 left to upload becomes 1,500,000 bytes.
    await expect.element(page.getByText(`${formatBytes(1_500_000)} left...`)).toBeInTheDocument();
    await expect.element(page.getByText('Connecting...')).toBeInTheDocument();
    // 2,000,000,000 + 500,000,000 + 250,000,000 gives 2,750,000,000, so a drive that is still
    // mounting counts in both the number and the size.
    await expect.element(page.getByText(`3 Projects · ${formatBytes(2_750_000_000)}`)).toBeInTheDocument();
    expect(tileOf('acc-1:aurora').querySelector('[data-light]')?.getAttribute('data-light')).toBe('mounted');
    expect(tileOf('acc-1:harbor').querySelector('[data-light]')?.getAttribute('data-light')).toBe(
      'transition',
    );
    expect(artworkOf('acc-1:aurora').getAttribute('aria-label')).toBe('View in File Explorer');
    // One read per project, none batched.
    const reads = world.requests.filter((r) => r.operationName === 'GetProjectInfo');
    // Comparing sets ignores the order of the requests; the length check after it rules out a
    // project read twice.
    expect(new Set(reads.map((r) => r.variables.projectId))).toEqual(new Set(['aurora', 'harbor', 'comet']));
    expect(reads).toHaveLength(3);
    await expectSettledPageAxeClean();
  });

  it('selects by pointer and keyboard, keeps it for the footer, and clears it on empty space, Escape and Tab out', async () => {
    world = setUpMountedScreens({ projects: PROJECTS });
    world.report(drive('aurora'), drive('harbor'));
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Aurora Feature')).toBeInTheDocument();

    await userEvent.click(artworkOf('acc-1:aurora'));
    await expect.element(page.getByTestId('mounted-projects-footer')).toBeInTheDocument();
    await expect
      .element(page.getByTestId('mounted-projects-footer').getByText(`Aurora Feature · ${formatBytes(2e9)}`))
      .toBeInTheDocument();
    // A single click only selects; opening the folder takes a double click or the keyboard.
    expect(world.called('openPath')).toHaveLength(0);

    // The footer's button keeps the selection; "View on Tessaly" opens the project page, escaped.
    await userEvent.click(page.getByRole('button', { name: 'View on Tessaly' }));
    expect(world.called('openExternal')).toEqual([
      ['openExternal', 'https://next.tessaly.test/project/aurora'],
    ]);
    expect(footer()).not.toBeNull();

    // Empty grid space clears it and the footer slides away.
    await userEvent.click(page.getByTestId('mounted-projects-grid'), { position: { x: 300, y: 300 } });
    // The footer's exit takes a quarter of a second, so the check has to wait for it.
    await expect.poll(footer).toBeNull();

    // Escape inside the grid.
    await userEvent.click(artworkOf('acc-1:harbor'));
    await expect.poll(footer).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await expect.poll(footer).toBeNull();
    // Escape blurs the tile as well, which lets the focus call below raise a fresh focus event on
    // the same button.
    expect(document.activeElement).not.toBe(artworkOf('acc-1:harbor'));

    // Tab from the first tile to the next moves the selection; Tab out of the last tile clears it.
    artworkOf('acc-1:harbor').focus();
    // Focus alone selects. Harbor was reported last and so comes first, which makes aurora the
    // next Tab stop.
    await expect.poll(footer).not.toBeNull();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(artworkOf('acc-1:aurora'));
    await expect
      .element(page.getByTestId('mounted-projects-footer').getByText(/Aurora Feature/))
      .toBeInTheDocument();
    // Into the footer's buttons the selection stays; past them, out of the grid, it goes.
    await userEvent.keyboard('{Tab}');
    // Two Tabs land on controls inside the footer, and the third leaves the grid and ends the
    // selection.
    expect(footer()?.contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Tab}');
    expect(footer()?.contains(document.activeElement)).toBe(true);
    await userEvent.keyboard('{Tab}');
    await expect.poll(footer).toBeNull();
  });

  it('reveals the drive on a double click or a keyboard activation only, never while unmounting all', async () => {
    world = setUpMountedScreens({ projects: PROJECTS });
    world.report(drive('aurora'));
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Aurora Feature')).toBeInTheDocument();
    await userEvent.click(artworkOf('acc-1:aurora'));
    expect(world.called('openPath')).toHaveLength(0);
    await userEvent.dblClick(artworkOf('acc-1:aurora'));
    // The two clicks of a double click must give one call, not two.
    expect(world.called('openPath')).toEqual([['openPath', '/media/tessaly/aurora']]);
    // The artwork still has focus from the double click, so Enter activates it and the count goes
    // from 1 to 2.
    await userEvent.keyboard('{Enter}');
    expect(world.called('openPath')).toHaveLength(2);

    // Sets the flag in the store directly, without a real eject, so the drive stays listed while
    // its tile shows the disconnecting state.
    world.store.dispatch({ type: 'ORLUNE_SDK/SET_IS_UNMOUNTING_ALL', payload: { isUnmountingAll: true } });
    await expect.element(page.getByText('Disconnecting...')).toBeInTheDocument();
    await userEvent.dblClick(artworkOf('acc-1:aurora'));
    // Still 2: the double click was ignored while the flag was set.
    expect(world.called('openPath')).toHaveLength(2);
  });

  it('drops a drive that goes, with its selection, and keeps an ejected one while it uploads', async () => {
    world = setUpMountedScreens({ projects: PROJECTS });
    world.report(drive('aurora'), drive('harbor'));
    world.render(<MountedProjectsPage />);
    await userEvent.click(artworkOf('acc-1:harbor'));
    await expect.poll(footer).not.toBeNull();
    // Only harbor is reported again; aurora keeps its earlier state, which is why one tile remains
    // at the end.
    world.report(drive('harbor', { status: 'unmounted', uploadStatus: 'busy' }));
    await expect.element(page.getByText('Syncing...')).toBeInTheDocument();
    // The pointer is still over the tile from the click: it enters anew.
    await userEvent.hover(page.getByTestId('mounted-projects-summary'));
    await userEvent.hover(tileOf('acc-1:harbor'));
    await expect
      .element(page.getByText('Project will unmount after upload has finished'))
      .toBeInTheDocument();
    // Unmounted and idle together take the drive off the list; unmounted alone did not while the
    // upload was busy.
    world.report(drive('harbor', { status: 'unmounted', uploadStatus: 'idle' }));
    await expect.poll(() => tiles().length).toBe(1);
    // Nothing was pressed, so the footer goes only because the selected key is no longer among the
    // drives.
    await expect.poll(footer).toBeNull();
  });

  it('ejects all from the header, disabled while a drive is busy, and opens the cache settings', async () => {
    world = setUpMountedScreens({ projects: PROJECTS });
    // One mounting drive is enough to disable the entry for both.
    world.report(drive('aurora'), drive('harbor', { status: 'mounting', mountPoint: '' }));
    world.render(<MountedProjectsPage />);
    await userEvent.click(page.getByRole('button', { name: 'More options' }));
    const entry = page.getByRole('menuitem', { name: 'Eject All Projects' });
    await expect.element(entry).toHaveAttribute('aria-disabled', 'true');
    // Closes the menu, so that the next press on the button opens it again instead of closing it.
    await userEvent.keyboard('{Escape}');
    world.report(drive('harbor'));
    await userEvent.click(page.getByRole('button', { name: 'More options' }));
    await userEvent.click(page.getByRole('menuitem', { name: 'Eject All Projects' }));
    // Ejecting all makes one unmount call per drive, here 2.
    await expect.poll(() => world.called('unmount').length).toBe(2);
    await userEvent.click(page.getByRole('button', { name: 'Cache settings' }));
    expect(world.called('openSettings')).toEqual([['openSettings', 'cache']]);
  });
});

describe('the drive menu', () => {
  it('opens at the pointer with its three sections, busy eject disabled with its tooltip', async () => {
    world = setUpMountedScreens({ projects: PROJECTS });
    world.report(drive('aurora'), drive('harbor', { status: 'mounting' }));
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Harbor Promo')).toBeInTheDocument();
    const art = artworkOf('acc-1:harbor');
    // Dispatched by hand to fix the coordinates; it must bubble, because React listens at the root
    // and not on the button.
    art.dispatchEvent(
      new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 120, clientY: 90 }),
    );
    const menu = page.getByRole('menu');
    await expect.element(menu).toBeInTheDocument();
    const rect = menu.element().getBoundingClientRect();
    // The tolerance leaves room for the menu's own offset: a left edge from above 108 to below 132
    // passes.
    expect(Math.abs(rect.left - 120)).toBeLessThan(12);
    expect(rect.top).toBeGreaterThanOrEqual(88);
    // Pairs each entry's text with its disabled state, so one comparison covers order, wording and
    // availability.
    const names = [...menu.element().querySelectorAll('[role="menuitem"]')].map((item) => [
      item.textContent,
      item.getAttribute('aria-disabled') === 'true',
    ]);
    expect(names).toEqual([
      ['View on Project Page', false],
      ['View in File Explorer', true],
      ['View on Tessaly', false],
      ['Eject', true],
    ]);
    await expectSettledPageAxeClean();
    // A disabled entry lets the pointer through to its tooltip's target around it.
    await userEvent.hover(page.getByRole('menuitem', { name: 'Eject' }).element().parentElement!);
    await expect.element(page.getByText('Cannot unmount this drive while it is busy.')).toBeInTheDocument();
  });

  it('anchors at the tile centre for a keyboard menu event and moves to another tile after a pause', async () => {
    world = setUpMountedScreens({ projects: PROJECTS });
    world.report(drive('aurora'), drive('harbor'));
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Harbor Promo')).toBeInTheDocument();
    const art = artworkOf('acc-1:harbor');
    // A keyboard menu event is imitated by coordinates 0, 0, which must not put the menu in the
    // window's corner.
    art.dispatchEvent(
      new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 0, clientY: 0 }),
    );
    await expect.element(page.getByRole('menu')).toBeInTheDocument();
    const box = art.getBoundingClientRect();
    const rect = page.getByRole('menu').element().getBoundingClientRect();
    // The expected anchor is the middle of the artwork: a box at x 24 that is 161 wide gives 24 +
    // 80 = 104.
    expect(Math.abs(rect.left - (box.x + Math.floor(box.width / 2)))).toBeLessThan(12);

    artworkOf('acc-1:aurora').dispatchEvent(
      new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 40, clientY: 320 }),
    );
    // Gives -1 while no menu is in the DOM, so the poll keeps going through the gap between the
    // two positions.
    const menuTop = () => document.querySelector('[role="menu"]')?.getBoundingClientRect().top ?? -1;
    await expect.poll(menuTop, { timeout: 2000 }).toBeGreaterThanOrEqual(318);
  });

  it('leaves the eject entry out for a drive without a mount point', async () => {
    world = setUpMountedScreens({ projects: PROJECTS });
    world.report(drive('harbor', { status: 'mounting', mountPoint: '' }));
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Harbor Promo')).toBeInTheDocument();
    // Here the entry is absent, whereas the busy drive in the first menu test keeps it and shows
    // it disabled.
    artworkOf('acc-1:harbor').dispatchEvent(
      new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 80, clientY: 80 }),
    );
    await expect.element(page.getByRole('menu')).toBeInTheDocument();
    const items = [...page.getByRole('menu').element().querySelectorAll('[role="menuitem"]')];
    expect(items.map((item) => item.textContent)).toEqual([
      'View on Project Page',
      'View in File Explorer',
      'View on Tessaly',
    ]);
  });

  it('"View on Project Page" on another account makes it current, then the workspace, project and page', async () => {
    world = setUpMountedScreens({
      projects: [...PROJECTS, { id: 'promo', name: 'Harbor Films Promo', workspaceId: 'ws-harbor' }],
    });
    // The third argument puts promo under a second account, so its tile key starts with
    // acc-harbor.
    world.report(drive('aurora'), drive('promo', {}, 'acc-harbor'));
    world.render(<MountedProjectsPage />);
    await expect.element(page.getByText('Harbor Films Promo')).toBeInTheDocument();
    artworkOf('acc-harbor:promo').dispatchEvent(
      new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 100, clientY: 100 }),
    );
    await userEvent.click(page.getByRole('menuitem', { name: 'View on Project Page' }));
    // Exactly one switch is expected, to the account that owns the drive and not to the one that
    // was current.
    expect(world.accountSwitches).toEqual(['acc-harbor']);
    const state = world.store.getState() as unknown as {
      currentTeam: { id: string };
      currentProject: { id: string };
    };
    expect(state.currentTeam.id).toBe('ws-harbor');
    expect(state.currentProject.id).toBe('promo');
    expect(getCurrentPage()).toBe('PROJECTS_TREE');
  });
});
