import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { MenuItemRecord } from '../../desktop-shell/menu';
import type { DriverWindow } from '../../desktop-shell/testDriver';
import type { CloudEmulator } from '../../emulators/cloud';
import type { CompiledCatalogue } from '../../scripts/i18n/compile';
import { axeViolations } from '../axe.testSupport';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { PREFERENCES_PAGE } from '../preferencesPage.testSupport';

const artefacts = join(process.env.TMPDIR ?? '/tmp', 'journeys-e2e-artefacts');
mkdirSync(artefacts, { recursive: true });
const compiled = join(import.meta.dirname, '..', '..', 'src', 'common', 'i18n', 'compiled-locales');
const catalogue = (locale: string) =>
  JSON.parse(readFileSync(join(compiled, `${locale}.json`), 'utf8')) as CompiledCatalogue;
const EN_US = catalogue('en-US');
const ZZ_ZZ = catalogue('zz-ZZ');
const MESSAGE_IDS = Object.keys(EN_US);

/** A message's text in the pseudo-locale, for a message made of literals alone. */
const pseudoText = (id: string) =>
  ZZ_ZZ[id].map((element) => (element.type === 0 ? element.value : '')).join('');

// Every pseudo-locale text carries this mark after its code; a text of the screen without it
// that reads as an English message is a message shown outside the catalogue (or hard-coded).
const PSEUDO_MARK = '] _ü';
const literalOnly = (elements: CompiledCatalogue[string]) =>
  elements.every((element) => element.type === 0)
    ? elements.map((element) => (element.type === 0 ? element.value : '')).join('')
    : undefined;
const ENGLISH_WHOLE = new Set(
  Object.values(EN_US)
    .map(literalOnly)
    .filter((text): text is string => Boolean(text?.trim()))
    .map((text) => text.trim()),
);
// The opening words of messages that go on with an argument, long enough not to be a name's.
const ENGLISH_OPENINGS = [
  ...new Set(
    Object.values(EN_US)
      .filter((elements) => elements.length > 1 && elements[0].type === 0)
      .map((elements) => (elements[0].type === 0 ? elements[0].value.trimStart() : ''))
      .filter((text) => text.trim().length >= 6),
  ),
];
const englishLeft = (texts: string[]) =>
  [...new Set(texts.map((text) => text.trim()))].filter(
    (text) =>
      text &&
      !text.includes(PSEUDO_MARK) &&
      (ENGLISH_WHOLE.has(text) || ENGLISH_OPENINGS.some((opening) => text.startsWith(opening))),
  );

const labels = (items: MenuItemRecord[] | null | undefined): string[] =>
  (items ?? []).flatMap((item) => [item.label, ...labels(item.submenu)]).filter(Boolean);

/** Every text a user or a screen reader meets on the page: each run of text and each accessible name. */
const screenTexts = (page: Page) =>
  page.evaluate(() => {
    const texts: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) =>
        node.parentElement?.closest('script, style') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
    });
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.nodeValue ?? '');
    for (const element of document.querySelectorAll('[aria-label],[title],[placeholder],[alt]'))
      for (const name of ['aria-label', 'title', 'placeholder', 'alt'])
        texts.push(element.getAttribute(name) ?? '');
    return texts;
  });

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The message ids that stand raw among the texts. */
const rawIds = (texts: string[]) => MESSAGE_IDS.filter((id) => texts.some((text) => text.includes(id)));

let cloud: CloudEmulator;
beforeAll(async () => {
  cloud = await startCloud();
});
afterAll(async () => {
  await cloud?.close();
});

/** A fresh application whose stored language is `locale`: the main process takes it at start. */
async function launchIn(locale: string): Promise<{ app: RunningApp; page: Page }> {
  const first = await launchApp(cloud);
  const firstPage = await first.page();
  await firstPage.evaluate((tag) => window.api.setPreferences({ locale: tag }), locale);
  await first.stop({ keepHome: true });
  const app = await launchApp(cloud, { home: first.home });
  return { app, page: await app.page() };
}

async function signIn(page: Page): Promise<void> {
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
}

describe('the application in German', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    ({ app, page } = await launchIn('de-DE'));
  });
  afterAll(async () => {
    await app?.stop();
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
    await signIn(page);
    expect(rawIds(await screenTexts(page))).toEqual([]);
    expect(await axeViolations(page)).toEqual([]);
    await page.screenshot({ path: join(artefacts, 'signed-in-de-DE.png') });
  });
});

describe('the application in the pseudo-locale', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    ({ app, page } = await launchIn('zz-ZZ'));
  });
  afterAll(async () => {
    await app?.stop();
  });

  /**
   * No text of the screen is an English message or a raw id. The pseudo-locale's tag names no
   * language, so axe's check of the tag does not apply; the preferences page leaves its title to
   * the native window and holds no heading, in every language.
   */
  async function expectPseudoLocalised(screen: Page, name: string, pageExceptions: RegExp[] = []) {
    const texts = await screenTexts(screen);
    expect(englishLeft(texts), name).toEqual([]);
    expect(rawIds(texts), name).toEqual([]);
    const exceptions = [/^valid-lang: /, ...pageExceptions];
    expect(
      (await axeViolations(screen)).filter((violation) => !exceptions.some((rule) => rule.test(violation))),
      name,
    ).toEqual([]);
    await screen.screenshot({ path: join(artefacts, `${name}-zz-ZZ.png`) });
  }

  it('shows the splash screen, the menus and the tray with every text pseudo-localised', async () => {
    await page
      .getByRole('button', { name: pseudoText('SplashScreen.loginButton') })
      .first()
      .waitFor({
        timeout: 30_000,
      });
    await expectPseudoLocalised(page, 'splash');

    const state = await app.driver.waitForState((s) => s.applicationMenu !== null && s.trays.length > 0);
    // The development menu ("Dev") is made of fixed developer texts, not messages.
    const menu = labels(state.applicationMenu?.filter((item) => item.label !== 'Dev'));
    const tray = labels(state.trays[0].menu);
    expect(menu).toEqual(expect.arrayContaining([pseudoText('menu.file'), pseudoText('menu.quit')]));
    expect([...menu, ...tray].filter((label) => !label.includes(PSEUDO_MARK))).toEqual([]);
  });

  it('shows the signed-in layout with every text pseudo-localised', async () => {
    await signIn(page);
    await expectPseudoLocalised(page, 'signed-in');
  });

  it('shows the project page, a row menu and the transfers page with every text pseudo-localised', async () => {
    await page
      .locator('[data-team-group="ws-production"]')
      .getByRole('row', { name: /Aurora Feature/ })
      .click();
    const footage = page.getByRole('treeitem').filter({ hasText: 'Footage' });
    await footage.waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.getAttribute('[data-loading-state]', 'data-loading-state'))
      .toBe('tree-loaded');
    await expectPseudoLocalised(page, 'project');

    await footage.click({ button: 'right' });
    await page.getByRole('menu').waitFor();
    await expectPseudoLocalised(page, 'row-menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    await page
      .getByRole('button', { name: new RegExp(`^${escape(pseudoText('TransfersSidebar.transfers'))}`) })
      .click();
    await page.getByRole('heading', { name: pseudoText('NoTransfers.noTransfersTitle') }).waitFor();
    await expectPseudoLocalised(page, 'transfers');
  });

  it('shows every tab of the preferences window with every text pseudo-localised', async () => {
    await app.driver.clickMenuItem([pseudoText('menu.file'), pseudoText('menu.preferences')]);
    const title = pseudoText('Preferences.header');
    const state = await app.driver.waitForState(
      (s) =>
        s.windows.some(
          (w) =>
            w.url.startsWith(PREFERENCES_PAGE) && w.title === title && !w.loading && !!w.debuggingEndpoint,
        ),
      { timeoutMs: 30_000 },
    );
    const window = state.windows.find((w: DriverWindow) => w.url.startsWith(PREFERENCES_PAGE))!;
    const preferences = await app.page(window);
    await preferences.waitForSelector('#preferences [role="navigation"] [role="row"]');
    for (const tab of ['general', 'cache', 'network', 'notifications']) {
      await preferences.getByRole('row', { name: pseudoText(`Sidebar.${tab}`) }).click();
      await preferences.locator('[role="navigation"] [aria-selected="true"]').waitFor();
      await expect
        .poll(() => preferences.locator('[role="navigation"] [aria-selected="true"]').textContent())
        .toBe(pseudoText(`Sidebar.${tab}`));
      await expectPseudoLocalised(preferences, `preferences-${tab}`, [
        /^document-title: html$/,
        /^page-has-heading-one: html$/,
      ]);
    }
  });
});
