// The project page of an account without the version-4 tree flag, in the running application:
// the legacy tree draws every loaded row, pages with "Show more", and answers its keys.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO_SEED, startCloudEmulator, type CloudEmulator, type Seed } from '../emulators/cloud';
import { axeViolations } from './axe.testSupport';
import { launchApp, type RunningApp } from './harness';
import { openFromSidebar, openProjectSignedIn } from './projectPage.testSupport';

const SCREENSHOTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'projectPageLegacyTree');
/**
 * Together with the six root items of the demo seed this makes 66, more than the 50 rows of the
 * first page, so "Show more" has something to load.
 */
const PLATES = 60;

/** The demo world with the studio's tree flag off and more root items than one page holds. */
function legacyTreeSeed(): Seed {
  // A deep copy, because the lines below change nested accounts and projects; writing to
  // `DEMO_SEED` itself would alter it for other users of the module.
  const seed = structuredClone(DEMO_SEED);
  const studio = seed.accounts.find((account) => account.id === 'acc-north')!;
  studio.featureFlags['driveapp.v4.project_tree'] = false;
  const aurora = seed.projects.find((project) => project.id === 'prj-aurora')!;
  for (let index = 1; index <= PLATES; index++) {
    // Padded to three digits so that order by name is also order by number: `plate-002` comes
    // before `plate-010`, whereas `plate-10` would come before `plate-2`. The ids stay unpadded,
    // as in `ast-plate-44`.
    const name = `plate-${String(index).padStart(3, '0')}.jpg`;
    aurora.root.children!.push({
      id: `ast-plate-${index}`,
      kind: 'image',
      name,
      filetype: 'image/jpeg',
      size: 2048,
      insertedAt: '2026-11-04T10:00:00.000Z',
    });
  }
  return seed;
}

describe('the legacy project tree in the running application', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  // The order matters: the emulator has to run with the changed seed before the application is
  // launched against it, and the sign-in needs both.
  beforeAll(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    cloud = await startCloudEmulator({ port: 0, seed: legacyTreeSeed() });
    app = await launchApp(cloud);
    page = await openProjectSignedIn(app, cloud);
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway and left a variable unset. The
    // application stops before the service it talks to.
    await app?.stop();
    await cloud?.close();
  });

  const tree = () => page.getByTestId('legacy-project-tree');
  // Finds a row by its id, so a name shared by several rows or contained in another cannot confuse
  // it.
  const line = (id: string) => tree().locator(`[data-node-id="${id}"]`);
  const rowCount = () => tree().locator('[role="treeitem"]').count();
  // Gives null when the focused element carries no node id, for example when the focus has left
  // the rows.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-node-id') ?? null);
  // The selected state sits on the tree item and the id on its direct child. The `>` keeps out ids
  // that lie deeper inside a selected item.
  const selected = () =>
    tree().evaluate((node) =>
      [...node.querySelectorAll('[role="treeitem"][aria-selected="true"] > [data-node-id]')].map((row) =>
        row.getAttribute('data-node-id'),
      ),
    );

  it('draws every row of the first page, 40 px high, and "Show more" loads the rest', async () => {
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    await line('ast-aurora-footage').waitFor({ timeout: 30_000 });
    await expect.poll(rowCount).toBe(50);
    // The set folds equal heights together, so the single value 40 means that no row differs.
    const heights = await tree()
      .locator('[role="treeitem"] > [data-node-id]')
      .evaluateAll((rows) => [...new Set(rows.map((row) => row.getBoundingClientRect().height))]);
    expect(heights).toEqual([40]);
    // Every loaded row is in the document, the ones far below the fold too.
    expect(await line('ast-plate-44').count()).toBe(1);
    const more = tree().getByRole('button', { name: 'Show more' });
    // the paging row stands where a tree allows it
    expect(await axeViolations(page)).toEqual([]);
    await more.click();
    // All 66 root rows, 6 + 60, are now drawn; with nothing left to load, the button goes away.
    await expect.poll(rowCount).toBe(6 + PLATES);
    await more.waitFor({ state: 'detached' });
    await line('ast-plate-60').waitFor({ state: 'attached' });
    // Scrolled down, the column header stays on top of the rows it covers, drawn opaque.
    await line('ast-plate-40').scrollIntoViewIfNeeded();
    // Finds the first element whose whole text is the column's title, then climbs from its parent
    // to the nearest sticky ancestor, the box that has to cover the rows scrolled beneath it.
    const header = await tree().evaluate((scroller) => {
      const cell = [...scroller.querySelectorAll('*')].find((node) => node.textContent === 'Date Uploaded')!;
      let box = cell.parentElement!;
      while (getComputedStyle(box).position !== 'sticky') box = box.parentElement!;
      return getComputedStyle(box).backgroundColor;
    });
    // Chromium writes an opaque colour as `rgb(…)` and one with transparency as `rgba(…)`, so the
    // pattern turns down a see-through header such as `rgba(0, 0, 0, 0)`.
    expect(header).toMatch(/^rgb\(/);
  });

  it('moves among rows with the arrow keys, opens and closes folders, and Enter selects', async () => {
    await line('ast-aurora-footage').click();
    expect(await selected()).toEqual(['ast-aurora-footage']);
    await page.keyboard.press('ArrowRight');
    await line('ast-aurora-day01').waitFor();
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('ast-aurora-day01');
    // Arrow keys move the focus only.
    expect(await selected()).toEqual(['ast-aurora-footage']);
    // On a folder Enter does two things: it opens Day 01, so Camera A's row appears, and it makes
    // Day 01 the selection in place of Footage.
    await page.keyboard.press('Enter');
    await line('ast-aurora-cam-a').waitFor();
    expect(await selected()).toEqual(['ast-aurora-day01']);
    // Two steps down from Day 01, through its first child to the second.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    expect(await focused()).toBe('ast-aurora-cam-b');
    await page.keyboard.press('ArrowDown');
    // Past the last descendant of Footage: its next sibling.
    expect(await focused()).toBe('ast-aurora-stills');
    await page.keyboard.press('ArrowUp');
    expect(await focused()).toBe('ast-aurora-cam-b');
    // Focuses the row without a click, so the selection stays as it was.
    await line('ast-aurora-footage').focus();
    await page.keyboard.press('ArrowLeft');
    await line('ast-aurora-day01').waitFor({ state: 'detached' });
    await page.keyboard.press('ArrowUp');
    // ArrowUp is expected to leave the focus on Footage, neither wrapping round to the end nor
    // losing it.
    expect(await focused()).toBe('ast-aurora-footage');
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: join(SCREENSHOTS, 'legacy-tree.png') });
  });

  it('shows a file dropped on the page in the root list without a reload', async () => {
    const work = mkdtempSync(join(app.home, 'local-'));
    const file = join(work, 'aa-dropped.txt');
    writeFileSync(file, 'dropped');
    const box = (await page.getByTestId('project-page').boundingBox())!;
    // A press on the empty background clears the selection left by the previous test, so that the
    // drop goes to the project's root and not into a selected folder.
    await page.getByTestId('project-page').click({ position: { x: box.width / 2, y: box.height - 120 } });
    // Playwright's mouse cannot carry files from the computer, so the drag is sent as DevTools
    // protocol events that name the file by its path.
    const session = await page.context().newCDPSession(page);
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The page sees the same sequence as in a real drag: the files enter, hover, and only then are
    // dropped, all at the middle of the project page.
    for (const type of ['dragEnter', 'dragOver', 'drop'] as const)
      await session.send('Input.dispatchDragEvent', {
        type,
        ...at,
        data: { items: [], files: [file], dragOperationsMask: 1 },
      });
    await session.detach();
    await tree().getByRole('treeitem').filter({ hasText: 'aa-dropped.txt' }).waitFor({ timeout: 30_000 });
  });
});
