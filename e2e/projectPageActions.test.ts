// The project page's actions in the running application against the cloud emulator's seed: the
// footer's buttons, the delete key on two assets, and the header's quick search with and without
// hits, choosing one.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { axeViolations } from './axe.testSupport';
import { openFromSidebar, openProjectSignedIn, settleAnimations } from './projectPage.testSupport';
import { useRunningApp } from './runningApp.testSupport';

const SCREENSHOTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'projectPageActions');

// One page serves all the tests, in order. The first opens Aurora Feature and deletes Stills and
// Sound from it, the second searches with that project open, and the third leaves it for another
// project.
describe('the project page actions in the running application', () => {
  const running = useRunningApp();
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    page = await openProjectSignedIn(running.app(), running.cloud());
  });

  const row = (name: string) => page.getByRole('treeitem').filter({ hasText: name });
  // Takes no arguments, so it can be handed to `expect.poll` as it stands and is read again on
  // each try.
  const selected = () =>
    page.$$eval('[role="treeitem"][aria-selected="true"]', (rows) =>
      rows.map((r) => r.getAttribute('data-node-id')),
    );

  it('shows the footer under the tree and asks before the Delete key deletes two assets', async () => {
    const cloud = running.cloud();
    await openFromSidebar(page, 'ws-production', /Aurora Feature/);
    await row('Footage').first().waitFor({ timeout: 30_000 });
    const footer = page.getByTestId('project-footer');
    await footer.getByRole('button', { name: 'Download' }).waitFor();
    await footer.getByRole('button', { name: 'Upload' }).waitFor();
    await row('Stills').first().click();
    await row('Sound')
      .first()
      .click({ modifiers: ['Control'] });
    // Checked before the key is pressed, so that a failed Ctrl click shows up here and not as a
    // wrong deletion.
    expect((await selected()).length).toBe(2);
    // The key goes to whatever holds the focus, which the last click left in the tree. It has to
    // bring up the question first; the deletion waits for the dialog's button.
    await page.keyboard.press('Delete');
    await page.getByText('Are you sure you want to delete the selected items?').waitFor();
    await page.screenshot({ path: join(SCREENSHOTS, 'delete-key.png') });
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await row('Stills').first().waitFor({ state: 'detached', timeout: 30_000 });
    expect(cloud.state.model.asset('ast-aurora-stills')).toBeUndefined();
    expect(cloud.state.model.asset('ast-aurora-sound')).toBeUndefined();
  });

  it('finds "Day" from the header, says when nothing is found, closes on Escape, and a chosen hit becomes the selection', async () => {
    const field = page.getByRole('searchbox');
    await field.click();
    // Typed as key presses into the focused field, as a user would, instead of setting its value.
    await page.keyboard.type('Day');
    const results = page.getByRole('dialog', { name: 'Search results' });
    await page.getByText('Files & Folders').waitFor({ timeout: 30_000 });
    await results.getByText('Day 01').first().waitFor({ timeout: 30_000 });
    // Axe judges colours as they are at that moment, so a popover still fading in could give a
    // false contrast result.
    await settleAnimations(page);
    expect(await axeViolations(page), 'the search popover with hits').toEqual([]);
    await page.screenshot({ path: join(SCREENSHOTS, 'search-hits.png') });
    await page.keyboard.press('Escape');
    await page.getByText('Files & Folders').waitFor({ state: 'detached' });
    // Escape clears the query as well as closing the popover. The next search relies on it: with
    // the text left in place, the field would hold "DayQwzx".
    expect(await field.inputValue()).toBe('');

    await field.click();
    await page.keyboard.type('Qwzx');
    // Projects and assets are separate lists, each with its own message when empty.
    await results.getByText('No projects found').waitFor({ timeout: 30_000 });
    await results.getByText('No assets found').waitFor();
    await settleAnimations(page);
    expect(await axeViolations(page), 'the search popover without hits').toEqual([]);
    await page.screenshot({ path: join(SCREENSHOTS, 'search-no-hits.png') });
    await page.keyboard.press('Escape');
    await results.waitFor({ state: 'detached' });

    await field.click();
    await page.keyboard.type('Day');
    const hit = results.getByText('Day 01').first();
    await hit.waitFor({ timeout: 30_000 });
    await hit.click();
    await page.getByText('Files & Folders').waitFor({ state: 'detached' });
    // The popover closes before the selection is sure to have moved, hence the poll. Exactly one
    // id is expected, so the hit replaces any earlier selection instead of joining it.
    await expect.poll(selected, { timeout: 30_000 }).toEqual(['ast-aurora-day01']);
  });

  it('a hit in another project opens that project with its folder open and the asset selected in view', async () => {
    await page.getByRole('searchbox').click();
    // Part of a name is enough: "cut_15" finds `cut_15s.mp4`, which belongs to Spring Campaign and
    // not to the open project.
    await page.keyboard.type('cut_15');
    const hit = page.getByRole('dialog', { name: 'Search results' }).getByText('cut_15s.mp4');
    await hit.waitFor({ timeout: 30_000 });
    await hit.click();
    // Looked for inside the project page, because the same name can also stand in the sidebar or
    // the search results.
    await page.getByTestId('project-page').getByText('Spring Campaign').first().waitFor({ timeout: 30_000 });
    await expect.poll(selected, { timeout: 30_000 }).toEqual(['ast-spring-cut15']);
    await row('Social').first().waitFor();
    // `isVisible` answers at once without waiting, so it comes after the selection and the parent
    // folder's row have been awaited.
    await expect(row('cut_15s.mp4').first().isVisible()).resolves.toBe(true);
    // The revealed folders are still sliding open; the picture shows the tree as it stays.
    await settleAnimations(page);
    await page.screenshot({ path: join(SCREENSHOTS, 'search-hit-elsewhere.png') });
  });
});
