import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { MenuItemRecord } from '../../desktop-shell/menu';
import type { CloudEmulator } from '../../emulators/cloud';
import { axeViolations } from '../axe.testSupport';
import { launchApp, startCloud, type RunningApp } from '../harness';

const artefacts = join(process.env.TMPDIR ?? '/tmp', 'journeys-e2e-artefacts');
mkdirSync(artefacts, { recursive: true });
const compiled = join(import.meta.dirname, '..', '..', 'src', 'common', 'i18n', 'compiled-locales');
const MESSAGE_IDS = Object.keys(JSON.parse(readFileSync(join(compiled, 'en-US.json'), 'utf8')) as object);

const labels = (items: MenuItemRecord[] | null | undefined): string[] =>
  (items ?? []).flatMap((item) => [item.label, ...labels(item.submenu)]).filter(Boolean);

/** Every text a user or a screen reader meets on the page: its text and its accessible names. */
const screenTexts = (page: Page) =>
  page.evaluate(() => [
    document.body.innerText,
    ...[...document.querySelectorAll('[aria-label],[title],[placeholder]')].flatMap((element) =>
      ['aria-label', 'title', 'placeholder'].map((name) => element.getAttribute(name) ?? ''),
    ),
  ]);

/** The message ids that stand raw among the texts. */
const rawIds = (texts: string[]) => MESSAGE_IDS.filter((id) => texts.some((text) => text.includes(id)));

describe('the application in German', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    cloud = await startCloud();
    const first = await launchApp(cloud);
    const firstPage = await first.page();
    await firstPage.evaluate(() => window.api.setPreferences({ locale: 'de-DE' }));
    await first.stop({ keepHome: true });
    // The main process takes its language at start: the next launch speaks German throughout.
    app = await launchApp(cloud, { home: first.home });
    page = await app.page();
  });
  afterAll(async () => {
    await app?.stop();
    await cloud?.close();
  });

  it('greets on the splash screen, in the menus and in the tray in German, with no raw id', async () => {
    await page.getByText('Willkommen bei').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Anmelden' }).first().waitFor();
    expect(rawIds(await screenTexts(page))).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: join(artefacts, 'splash-de-DE.png') });

    const state = await app.driver.waitForState((s) => s.applicationMenu !== null && s.trays.length > 0);
    const menu = labels(state.applicationMenu);
    expect(menu).toEqual(expect.arrayContaining(['Ablage', 'Beenden']));
    expect(labels(state.trays[0].menu)).toEqual(expect.arrayContaining(['Tessaly Drive beenden']));
    expect(rawIds([...menu, ...labels(state.trays[0].menu)])).toEqual([]);
  });

  it('shows the signed-in layout in German, with no raw id', async () => {
    const tokens = cloud.state.signIn('ada@example.test');
    const record = {
      userId: tokens.userId,
      token: `Bearer ${tokens.accessToken}`,
      refreshToken: tokens.sessionToken,
    };
    await page.evaluate(
      ([userId, text]) => window.api.setCredentials('com.tessaly.dev.transfer', userId, text),
      [tokens.userId, JSON.stringify(record)] as const,
    );
    await page.reload();
    await page.getByText('Northlight Studio').first().waitFor({ timeout: 30_000 });
    expect(rawIds(await screenTexts(page))).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: join(artefacts, 'signed-in-de-DE.png') });
  });
});
