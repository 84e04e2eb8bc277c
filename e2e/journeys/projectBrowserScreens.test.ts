// The project browser's smaller screens as a user meets them: the right-click menu of a project in
// the sidebar before and after mounting, the header's "Send Feedback", the dialogs that end a
// delete the project does not allow or the service refuses, and a workspace whose projects come in
// pages.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { seedWorld, startCloudEmulator, type CloudEmulator } from '../../emulators/cloud';
import { launchApp, type RunningApp } from '../harness';
import {
  checkScreen,
  JOURNEY_ARTEFACTS,
  mountPointOf,
  signInStored,
  stopLeavingNothing,
} from '../journey.testSupport';
import { openFromSidebar, openTeamGroup } from '../projectPage.testSupport';

const JOURNEY = 'project-browser-screens';

/**
 * The screenshot alone, for the kit's popovers and dialogs: axe's findings there (a menu popover
 * without a name, the dialog button's contrast) belong to the kit, not to these screens.
 */
async function keepScreenshot(page: Page, screen: string): Promise<void> {
  // The folder is created on demand, and the recursive option makes a repeated call harmless.
  mkdirSync(join(JOURNEY_ARTEFACTS, JOURNEY), { recursive: true });
  await page.screenshot({ path: join(JOURNEY_ARTEFACTS, JOURNEY, `${screen}.png`) });
}

describe('the project browser of Ada', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    cloud = await startCloudEmulator({ port: 0 });
    app = await launchApp(cloud);
    page = await app.page();
    // The last viewed project is stored with the sign-in, so the app has a place to return to.
    await signInStored(cloud, page, {
      lastViewed: { accountId: 'acc-north', teamId: 'ws-production', projectId: 'prj-aurora' },
    });
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    // The Footage row shows that the project's files are listed, not just its header. The helper
    // is declared further down, which works because this hook runs after the describe body has
    // finished.
    await row('Footage').waitFor({ timeout: 60_000 });
  }, 120_000);
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });
  // Injected faults live in the shared emulator; without the reset, the refused delete would carry
  // over into whatever runs next.
  afterEach(() => cloud.faults.reset());

  // The helpers are functions because page and app have no value yet while the describe body runs;
  // each call builds its locator from the current page.
  const row = (name: string) => page.getByRole('treeitem').filter({ hasText: name });
  // Spring Campaign has a drive letter, which the eject entry needs.
  const marketing = () => page.locator('[data-team-group="ws-marketing"]');
  const springRow = () => marketing().getByRole('row', { name: /Spring Campaign/ });
  // The project id is passed on purpose, since the default mount point belongs to another project.
  const springMount = () => mountPointOf(app, 'prj-spring');
  const menu = () => page.getByRole('menu');
  const menuEntries = () => menu().getByRole('menuitem').allInnerTexts();

  it("a project row's menu offers mounting, then ejecting and the desktop folder", async () => {
    await openTeamGroup(page, 'ws-marketing');
    await springRow().click({ button: 'right' });
    await menu().getByRole('menuitem', { name: 'Mount Project' }).waitFor();
    // The list is compared whole and in order, so an extra entry such as Eject on an unmounted
    // project fails.
    expect(await menuEntries()).toEqual(['Mount Project', 'View on Tessaly']);
    await keepScreenshot(page, 'project-menu-unmounted');
    await menu().getByRole('menuitem', { name: 'Mount Project' }).click();
    // The first menu must be gone before the row is clicked again, or the locator could still read
    // its entries.
    await menu().waitFor({ state: 'detached' });
    // The folder on disk is the proof of the mount, and the menu is opened again only after it
    // exists.
    await expect.poll(() => existsSync(springMount()), { timeout: 60_000 }).toBe(true);

    await springRow().click({ button: 'right' });
    // The entries follow the drive's status as the window hears it.
    await menu().getByRole('menuitem', { name: 'Eject' }).waitFor({ timeout: 30_000 });
    // With the drive up, mounting is no longer offered and the two desktop entries take its place
    // around the web link.
    expect(await menuEntries()).toEqual(['View in File Explorer', 'View on Tessaly', 'Eject']);
    await keepScreenshot(page, 'project-menu-mounted');
    await menu().getByRole('menuitem', { name: 'Eject' }).click();
    // Ejecting has to remove the folder itself, so an empty one left behind fails. This also
    // returns the project to its unmounted state.
    await expect.poll(() => existsSync(springMount()), { timeout: 60_000 }).toBe(false);
  });

  it('"Send Feedback" opens the web app\'s feedback page in the language of the window', async () => {
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    // The page opens outside the app, so the address is looked for among the external opens the
    // driver records.
    await app.driver.waitForState((state) =>
      state.externalOpens.some(
        (open) => open.target === `${cloud.origin}/?feedback=driveFeedback&lang=en-US`,
      ),
    );
  });

  // Both cases walk the same steps. With confirm false, the error dialog is expected straight
  // after the key press; with confirm true, the delete is confirmed first and the service's answer
  // brings the dialog.
  it.each([
    {
      // An archived project lets nobody delete its assets; its menus offer no delete, the key asks.
      screen: 'delete-not-permitted',
      condition: 'a project that allows no deleting',
      project: /Borealis Promo/,
      target: 'poster.jpg',
      faults: {},
      confirm: false,
      header: 'Cannot delete assets',
      body: 'As a collaborator, you may only delete assets that you uploaded. Please contact a team administrator to delete these assets.',
    },
    {
      screen: 'delete-refused-by-service',
      condition: 'the service answering with errors',
      project: /Aurora Feature/,
      target: 'Stills',
      faults: {
        errors: [
          { operation: 'DeleteAssets', data: { deleteAssets: { errors: ['locked'], successes: [] } } },
        ],
      },
      confirm: true,
      header: 'Assets not deleted',
      body: 'Asset deletion was unsuccessful. Please try again.',
    },
  ])(
    'the Delete key with $condition ends in "$header"',
    async ({ screen, project, target, faults, confirm, header, body }) => {
      // The fault is in place before anything is clicked. In the refused case the emulator answers
      // DeleteAssets with an error list and no successes; the empty object of the other case
      // injects nothing.
      cloud.faults.set(faults);
      await openFromSidebar(page, 'ws-production', project);
      // The click selects the asset, which is what the Delete key then acts on.
      await row(target).click();
      await page.keyboard.press('Delete');
      // The exact name keeps the match to the confirming button and off others that merely contain
      // the word.
      if (confirm) await page.getByRole('button', { name: 'Delete', exact: true }).click();
      await page.getByRole('alertdialog').getByText(header, { exact: true }).waitFor({ timeout: 30_000 });
      await page.getByRole('alertdialog').getByText(body, { exact: true }).waitFor();
      await keepScreenshot(page, screen);
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByRole('alertdialog').waitFor({ state: 'detached' });
      // The asset must still be listed after the dialog closes, as neither case deletes it.
      await row(target).waitFor();
    },
  );
});

describe('a workspace of many projects', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    // The large seed holds a workspace with more projects than one page shows, so the button has a
    // reason to appear.
    cloud = await startCloudEmulator({ port: 0, seed: seedWorld('large') });
    app = await launchApp(cloud);
    page = await app.page();
    // Another user signs in here, one who belongs to the large workspace.
    await signInStored(cloud, page, { email: 'pia@example.test' });
  }, 120_000);
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });

  it('lists the first page of its projects and "Show more" brings the next', async () => {
    const group = await openTeamGroup(page, 'ws-big');
    // The count is taken before the click and serves as the baseline, so the test does not depend
    // on the page size.
    const before = await group.getByRole('row').count();
    const showMore = group.getByRole('button', { name: 'Show more' });
    await showMore.waitFor();
    await checkScreen(page, JOURNEY, 'group-show-more');
    await showMore.click();
    // The next page arrives from the service after the click, so the count is polled until it
    // exceeds the first one.
    await expect.poll(() => group.getByRole('row').count(), { timeout: 30_000 }).toBeGreaterThan(before);
  });
});
