// A project nobody gave a cover: the sidebar and the project header show the project-card
// background its id picks, never a broken picture; a project with a cover shows its picture.
import type { Locator, Page } from 'playwright-core';
import { checkScreen, signInStored, stopLeavingNothing } from '../journey.testSupport';
import { openTeamGroup } from '../projectPage.testSupport';
import { useRunningApp } from '../runningApp.testSupport';

/** What an avatar draws: its pictures, each loaded or not, and the background in their place. */
const avatarDrawing = (avatar: Locator) =>
  avatar.evaluate(async (element) => {
    const content = element.querySelector('[data-testid="project-avatar-content"]')!;
    const pictures = [...content.querySelectorAll('img')].map((image) => ({
      loaded: image.complete && image.naturalWidth > 0,
    }));
    const background = content.firstElementChild
      ? getComputedStyle(content.firstElementChild).backgroundImage
      : '';
    const address = /url\("?([^")]+)"?\)/u.exec(background)?.[1];
    let backgroundLoads = false;
    if (address) {
      const picture = new Image();
      picture.src = address;
      backgroundLoads = await picture.decode().then(
        () => picture.naturalWidth > 0,
        () => false,
      );
    }
    const { width, height } = content.getBoundingClientRect();
    return { pictures, backgroundLoads, width, height };
  });

/** Images of the page that finished loading without a picture. */
const brokenImages = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((image) => image.complete && image.naturalWidth === 0)
      .map((image) => image.currentSrc || image.src || '(no address)'),
  );

describe('project covers', () => {
  const running = useRunningApp(undefined, stopLeavingNothing);

  it('shows the project-card background for a project without a cover, in the sidebar and the header', async () => {
    const page = await running.app().page();
    await signInStored(running.cloud(), page);
    const group = (teamId: string) => page.locator(`[data-team-group="${teamId}"]`);
    const sidebarAvatar = (teamId: string, name: RegExp) =>
      group(teamId).getByRole('row', { name }).locator('[data-pellix-project-avatar]');
    await group('ws-production').getByRole('row').first().waitFor({ timeout: 60_000 });
    // A project with a cover shows it as a picture (the production group is open at first).
    const aurora = sidebarAvatar('ws-production', /Aurora Feature/);
    await expect
      .poll(async () => (await avatarDrawing(aurora)).pictures, { timeout: 20_000 })
      .toEqual([{ loaded: true }]);
    // The marketing workspace's group may start folded.
    await openTeamGroup(page, 'ws-marketing');
    await group('ws-marketing')
      .getByRole('row', { name: /Spring Campaign/ })
      .click({ timeout: 30_000 });
    const header = page.getByTestId('project-header');
    await header.getByText('Spring Campaign').waitFor({ timeout: 30_000 });

    for (const avatar of [
      header.locator('[data-pellix-project-avatar]'),
      sidebarAvatar('ws-marketing', /Spring Campaign/),
    ]) {
      const drawn = await avatarDrawing(avatar);
      expect(drawn.pictures).toEqual([]);
      expect(drawn.backgroundLoads).toBe(true);
      expect(drawn.width).toBeGreaterThan(0);
      expect(drawn.height).toBeGreaterThan(0);
    }
    expect(await brokenImages(page)).toEqual([]);
    await checkScreen(page, 'project-covers', 'without-cover');
  });
});
