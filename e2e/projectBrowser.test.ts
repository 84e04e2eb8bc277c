// The project browser in the running application against the cloud emulator's seed: the sidebar's
// workspaces and shared projects, opening a project and a folder, sorting kept over a reload,
// selection by Ctrl and Shift, deleting two assets through the menu and its dialog, and offline.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openProjectSignedIn } from './projectPage.testSupport';
import { useRunningApp } from './runningApp.testSupport';

/**
 * An ES module has no `require`, so one is made here to find the axe bundle's path on disk;
 * `expectAccessible` injects that file into the window.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const SCREENSHOTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'projectBrowser');

// The tests share one page and run in order, each starting from what the one before left: the
// first opens Aurora Feature, the next three work in its tree, and the last moves the window to
// another account. Run alone or reordered, a later test would lack the open project it starts
// from.
describe('the project browser in the running application', () => {
  const running = useRunningApp();
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    page = await openProjectSignedIn(running.app(), running.cloud());
  });

  const sidebar = () => page.getByTestId('teams');
  const group = (id: string) => page.locator(`[data-team-group="${id}"]`);
  // `hasText` matches a part of the row's text in any letter case, and Playwright refuses to act
  // on a locator with several matches, so a name passed here has to pick out a single row.
  const row = (name: string) => page.getByRole('treeitem').filter({ hasText: name });
  // Reads the selection once, without waiting, and gives the ids in document order, not in the
  // order they were clicked.
  const selected = () =>
    page.$$eval('[role="treeitem"][aria-selected="true"]', (rows) =>
      rows.map((r) => r.getAttribute('data-node-id')),
    );

  // Scans the window's present state with axe and takes a screenshot once the scan passes. The
  // script is injected on each call because a reload throws away what was added to the page
  // before.
  async function expectAccessible(name: string) {
    await page.addScriptTag({ path: AXE_SCRIPT });
    const violations = await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run(context: Element): Promise<{ violations: { id: string; nodes: unknown[] }[] }> };
        }
      ).axe;
      // The sidebar's workspaces, the project page and any open menu: the rest belongs to the shell.
      const parts = [
        ...document.querySelectorAll('[data-testid="teams"], [data-testid="project-page"], [role="menu"]'),
      ];
      const found = [];
      for (const part of parts) {
        const { violations } = await axe.run(part);
        for (const violation of violations) {
          // The rule asks that a page's content lie inside landmarks, which says little about a
          // fragment scanned on its own.
          if (violation.id === 'region') continue;
          // The kit's destructive entry colour is the design system's own choice.
          const nodes = (violation.nodes as { target: string[] }[]).filter(
            (node) =>
              !(
                violation.id === 'color-contrast' &&
                document.querySelector(node.target.join(' '))?.closest('[data-destructive]')
              ),
          );
          // A violation counts while at least one node is left after the filter: three
          // low-contrast nodes, two of them inside a destructive entry, are reported as one
          // violation with one node.
          if (nodes.length) found.push({ ...violation, nodes });
        }
      }
      return found;
    });
    // The name goes along as the assertion's message, so a failure tells which state of the window
    // was scanned.
    expect(violations, name).toEqual([]);
    await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
  }

  it('lists the workspaces by name with the archived project last, and opens Aurora Feature', async () => {
    await sidebar().waitFor({ timeout: 60_000 });
    // The group can stand in the sidebar before its rows do. `allTextContents` below does not
    // wait, and would give an empty list if read too early.
    await group('ws-production').getByRole('row').first().waitFor({ timeout: 30_000 });
    const groups = await page.$$eval('[data-team-group]', (nodes) =>
      nodes.map((node) => node.getAttribute('data-team-group')),
    );
    // Compares the first two groups only, so further groups may follow them without failing the
    // test.
    expect(groups.slice(0, 2)).toEqual(['ws-marketing', 'ws-production']);
    const projects = await group('ws-production').getByRole('row').allTextContents();
    expect(projects.at(-1)).toContain('Borealis Promo');
    expect(projects[0]).toContain('Aurora Feature');
    await group('ws-production')
      .getByRole('row', { name: /Aurora Feature/ })
      .click();
    await row('Footage').waitFor({ timeout: 30_000 });
    // Polled because the attribute changes in its own time; the scan that follows then sees a tree
    // that reports itself loaded.
    await expect
      .poll(() => page.getAttribute('[data-loading-state]', 'data-loading-state'))
      .toBe('tree-loaded');
    await expectAccessible('aurora-tree');
  });

  it('opens Footage and Day 01 from the keyboard', async () => {
    // The click gives the row the focus, which is where the arrow key goes.
    await row('Footage').click();
    await page.keyboard.press('ArrowRight');
    await row('Day 01').waitFor();
    await row('Day 01').click();
    await page.keyboard.press('ArrowRight');
    await row('Camera A').waitFor();
    await row('Footage').click();
    await page.keyboard.press('ArrowLeft');
    // Closing a folder takes its children out of the document, so the test waits for the row to be
    // detached, not just hidden.
    await row('Day 01').waitFor({ state: 'detached' });
  });

  it('sorts by Size descending then ascending, and keeps the choice over a reload', async () => {
    const cloud = running.cloud();
    const size = page.getByRole('button', { name: 'Size' });
    // Empties the emulator's request log, so a `GetFinderItems` counted below was sent after this
    // point and cannot be one from opening the project.
    cloud.faults.clearRequests();
    await size.click();
    await expect.poll(() => size.getAttribute('data-sort-direction')).toBe('DESC');
    // A new request shows that the sort goes to the service and is not just a reordering of the
    // rows already drawn.
    await expect
      .poll(() => cloud.faults.requests.filter((r) => r.operationName === 'GetFinderItems').length)
      .toBeGreaterThan(0);
    await size.click();
    await expect.poll(() => size.getAttribute('data-sort-direction')).toBe('ASC');
    await page.reload();
    await row('Footage').waitFor({ timeout: 60_000 });
    // The button is looked up afresh and polled, since the stored direction may reach the header
    // after the first rows do.
    await expect
      .poll(() => page.getByRole('button', { name: 'Size' }).getAttribute('data-sort-direction'))
      .toBe('ASC');
    // The choice is stored per project id. `toMatchObject` accepts further projects and fields
    // beside the ones named.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('projectSortStore')))!)).toMatchObject({
      state: { projectSortByProjectId: { 'prj-aurora': { direction: 'ASC' } } },
      version: 0,
    });
  });

  it('selects with Ctrl and Shift, and deletes two assets through the menu and its dialog', async () => {
    const cloud = running.cloud();
    await row('Stills').click();
    await row('Sound').click({ modifiers: ['Control'] });
    // Sorted because the ids come in the tree's order, which depends on the sort the previous test
    // left; alphabetically, sound comes before stills.
    expect((await selected()).sort()).toEqual(['ast-aurora-sound', 'ast-aurora-stills']);
    await row('Footage').click();
    await row('Docs').click({ modifiers: ['Shift'] });
    // How many rows lie between Footage and Docs also depends on the current sort, so the test
    // asks for a range and not for exact ids.
    expect((await selected()).length).toBeGreaterThan(1);

    // A plain click drops the Shift range first. Without it the deletion below would start from
    // that range and take more than the two assets meant.
    await row('Stills').click();
    await row('Sound').click({ modifiers: ['Control'] });
    // The right click lands on a row already selected and must keep the selection; the plural
    // "Delete items" shows that the menu acts on both.
    await row('Sound').click({ button: 'right' });
    const menu = page.getByRole('menu');
    await menu.getByRole('menuitem', { name: 'Delete items' }).waitFor();
    // `count` answers at once, so it is read after another entry has appeared; before that, zero
    // would prove nothing.
    expect(await menu.getByRole('menuitem', { name: 'View on Tessaly' }).count()).toBe(0);
    await expect.poll(() => row('Sound').getAttribute('data-context-menu-open')).toBe('true');
    await expectAccessible('tree-menu-open');
    await menu.getByRole('menuitem', { name: 'Delete items' }).click();
    await page.getByText('Are you sure you want to delete the selected items?').waitFor();
    // The dialog opens with the focus on Cancel, so a stray Enter does not delete.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Cancel');
    // Without `exact`, the name would also match a button whose label merely contains "Delete".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await row('Stills').waitFor({ state: 'detached', timeout: 30_000 });
    await row('Sound').waitFor({ state: 'detached' });
    // The detached rows speak for the window, the emulator's model for the service: both have to
    // have lost the assets.
    expect(cloud.state.model.asset('ast-aurora-stills')).toBeUndefined();
    expect(cloud.state.model.asset('ast-aurora-sound')).toBeUndefined();
    // `menu` is a locator, evaluated anew at each use, so it finds this second menu as well. With
    // one folder as its target the entry reads "Delete folder".
    await row('Docs').click({ button: 'right' });
    await menu.getByRole('menuitem', { name: 'Delete folder' }).waitFor();
    // Escape reaches the menu once it holds the focus, a moment after it opens.
    await expect.poll(() => menu.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
  });

  it('dims the content while offline and keeps showing the tree it has', async () => {
    // The web view's own network state, as the window sees it when the connection drops.
    await page.context().setOffline(true);
    // The connection is restored even when a check fails, since the next test uses the same
    // browser context and needs the network for its reload.
    try {
      await expect.poll(() => page.evaluate(() => navigator.onLine), { timeout: 15_000 }).toBe(false);
      await page.locator('[data-content-unavailable]').first().waitFor({ timeout: 30_000 });
      await row('Footage').waitFor();
      await page.screenshot({ path: join(SCREENSHOTS, 'offline.png') });
    } finally {
      await page.context().setOffline(false);
    }
    // Waits until the window itself knows it is online again, so the next test does not start in
    // the offline state.
    await expect.poll(() => page.evaluate(() => navigator.onLine), { timeout: 15_000 }).toBe(true);
  });

  it('in Harbor Films, where Ada sees no workspace, Shared Projects holds Harbor Documentary', async () => {
    // The account is written to storage first and takes effect through the reload, when the window
    // starts again and reads it.
    await page.evaluate(() => localStorage.setItem('lastViewedAccountId', 'acc-harbor'));
    await page.reload();
    await group('shared-projects')
      .getByRole('row', { name: /Harbor Documentary/ })
      .waitFor({ timeout: 60_000 });
    // The one group left is `shared-projects`, awaited just above; a workspace shown beside it
    // would make the count two.
    expect(await page.locator('[data-team-group]').count()).toBe(1);
    // The test sets the account alone, so this value has to come from the window, which settles on
    // the shared group by itself.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('lastViewedTeamId')))
      .toBe('shared-projects');
    await group('shared-projects')
      .getByRole('row', { name: /Harbor Documentary/ })
      .click();
    await row('Interviews').waitFor({ timeout: 30_000 });
    await expectAccessible('harbor-shared');
  });
});
