// The application's screens in German and in the pseudo-locale: each text a message of the
// chosen language, none left in English where the language has its own text, no raw id.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { MenuItemRecord } from '@desktop-shell/desktop/menu';
import type { DriverWindow } from '@desktop-shell/testing/testDriver';
import type { CloudEmulator } from '../../emulators/cloud';
import type { CompiledCatalogue } from '../../scripts/i18n/compile';
import { axeViolations } from '../axe.testSupport';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { signInStored } from '../journey.testSupport';
import { PREFERENCES_PAGE } from '../preferencesPage.testSupport';

const artefacts = join(process.env.TMPDIR ?? '/tmp', 'journeys-e2e-artefacts');
mkdirSync(artefacts, { recursive: true });
const compiled = join(import.meta.dirname, '..', '..', 'src', 'common', 'i18n', 'compiled-locales');
const catalogue = (locale: string) =>
  JSON.parse(readFileSync(join(compiled, `${locale}.json`), 'utf8')) as CompiledCatalogue;
const EN_US = catalogue('en-US');
const MESSAGE_IDS = Object.keys(EN_US);

type Elements = CompiledCatalogue[string];
const literalsOf = (elements: Elements) =>
  elements.map((element) => (element.type === 0 ? element.value : '')).join('');
const literalOnly = (elements: Elements) =>
  elements.every((element) => element.type === 0) ? literalsOf(elements).trim() : undefined;
const opening = (elements: Elements) =>
  elements.length > 1 && elements[0].type === 0 ? elements[0].value.trimStart() : undefined;

// Every pseudo-locale text carries this mark after its code.
const PSEUDO_MARK = '] _ü';

/**
 * Finds the texts of a screen that read as an English message where the locale has a text of
 * its own: a message shown outside the catalogue, or a text written into a component. A text
 * is English when it is the whole of such a message made of text alone, or begins with the
 * opening words (six characters or more) of one that goes on with an argument. Texts the
 * locale shares with English ("Cache") are the locale's own.
 */
function englishFinder(locale: string) {
  const target = catalogue(locale);
  const own = new Set(Object.values(target).map(literalOnly));
  const whole = new Set<string>();
  const openings = new Set<string>();
  for (const id of MESSAGE_IDS) {
    const english = literalOnly(EN_US[id]);
    if (english && english !== literalOnly(target[id]) && !own.has(english)) whole.add(english);
    const start = opening(EN_US[id]);
    if (start && start.trim().length >= 6 && start !== opening(target[id])) openings.add(start);
  }
  return (texts: string[]) =>
    [...new Set(texts.map((text) => text.trim()))].filter(
      (text) =>
        text &&
        !text.includes(PSEUDO_MARK) &&
        (whole.has(text) || [...openings].some((start) => text.startsWith(start))),
    );
}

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

/** The message ids that stand raw among the texts. */
const rawIds = (texts: string[]) => MESSAGE_IDS.filter((id) => texts.some((text) => text.includes(id)));

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

let cloud: CloudEmulator;
beforeAll(async () => {
  cloud = await startCloud();
});
afterAll(async () => {
  await cloud?.close();
});

describe.each([
  // A few texts as a German reader knows them, so that the journey does not merely follow its catalogue.
  {
    locale: 'de-DE',
    known: { 'SplashScreen.loginButton': 'Anmelden', 'menu.file': 'Ablage', 'menu.quit': 'Beenden' },
    axeExceptions: [],
  },
  // The pseudo-locale's tag names no language, so axe's check of the tag does not apply to it.
  {
    locale: 'zz-ZZ',
    known: { 'SplashScreen.loginButton': '[WO] _üLog in' },
    axeExceptions: [/^valid-lang: /],
  },
])('the application in $locale', ({ locale, known, axeExceptions }) => {
  const messages = catalogue(locale);
  /** The locale's text of a message made of text alone. */
  const text = (id: string) => literalsOf(messages[id]);
  const englishLeft = englishFinder(locale);
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    const first = await launchApp(cloud);
    const firstPage = await first.page();
    await firstPage.evaluate((tag) => window.api.setPreferences({ locale: tag }), locale);
    await first.stop({ keepHome: true });
    // The main process takes its language at start: the next launch speaks it throughout.
    app = await launchApp(cloud, {
      home: first.home,
      env: { UPDATE_URL: `${cloud.origin}/updates/linux/x64` },
    });
    page = await app.page();
  });
  afterAll(async () => {
    await app?.stop();
  });

  /** No text of the screen is left in English or a raw id; axe finds nothing; a screenshot is kept. */
  async function expectLocalised(screen: Page, name: string, pageExceptions: RegExp[] = []) {
    const texts = await screenTexts(screen);
    expect(englishLeft(texts), name).toEqual([]);
    expect(rawIds(texts), name).toEqual([]);
    const exceptions = [...axeExceptions, ...pageExceptions];
    expect(
      (await axeViolations(screen)).filter((violation) => !exceptions.some((rule) => rule.test(violation))),
      name,
    ).toEqual([]);
    await screen.screenshot({ path: join(artefacts, `${name}-${locale}.png`) });
  }

  it('greets on the splash screen, in the menus and in the tray in its language', async () => {
    for (const [id, expected] of Object.entries(known)) expect(text(id), id).toBe(expected);
    await page
      .getByRole('button', { name: text('SplashScreen.loginButton') })
      .first()
      .waitFor({
        timeout: 30_000,
      });
    await expectLocalised(page, 'splash');

    const state = await app.driver.waitForState((s) => s.applicationMenu !== null && s.trays.length > 0);
    // The development menu ("Dev") is made of fixed developer texts, not messages.
    const menu = labels(state.applicationMenu?.filter((item) => item.label !== 'Dev'));
    const tray = labels(state.trays[0].menu);
    expect(menu).toEqual(expect.arrayContaining([text('menu.file'), text('menu.quit')]));
    expect(englishLeft([...menu, ...tray])).toEqual([]);
    expect(rawIds([...menu, ...tray])).toEqual([]);
    // Every entry of both menus is a message: in the pseudo-locale each one carries the mark.
    if (locale === 'zz-ZZ')
      expect([...menu, ...tray].filter((label) => !label.includes(PSEUDO_MARK))).toEqual([]);
  });

  it('shows the signed-in layout in its language', async () => {
    await signInStored(cloud, page);
    await page.getByText('Northlight Studio').first().waitFor({ timeout: 30_000 });
    await expectLocalised(page, 'signed-in');
  });

  it('shows the project page, a row menu, the quick search and the transfers page in its language', async () => {
    await page
      .locator('[data-team-group="ws-production"]')
      .getByRole('row', { name: /Aurora Feature/ })
      .click();
    const footage = page.getByRole('treeitem').filter({ hasText: 'Footage' });
    await footage.waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.getAttribute('[data-loading-state]', 'data-loading-state'))
      .toBe('tree-loaded');
    await expectLocalised(page, 'project');

    await footage.click({ button: 'right' });
    await page.getByRole('menu').waitFor();
    await expectLocalised(page, 'row-menu');
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });

    // The header's quick search, with hits and with none.
    const search = page.getByRole('searchbox');
    for (const [query, name] of [
      ['Day', 'search-hits'],
      ['Qwzx', 'search-no-hits'],
    ] as const) {
      await search.click();
      await page.keyboard.type(query);
      await page.getByText(text('Results.filesAndFoldersHeader')).waitFor({ timeout: 30_000 });
      if (query === 'Day') await page.getByText('Day 01').first().waitFor({ timeout: 30_000 });
      else await page.getByText(text('Results.noAssetsFound')).waitFor({ timeout: 30_000 });
      await expectLocalised(page, name);
      await page.keyboard.press('Escape');
      await page.getByText(text('Results.filesAndFoldersHeader')).waitFor({ state: 'detached' });
    }

    await page
      .getByRole('button', { name: new RegExp(`^${escape(text('TransfersSidebar.transfers'))}`) })
      .click();
    await page.getByRole('heading', { name: text('NoTransfers.noTransfersTitle') }).waitFor();
    await expectLocalised(page, 'transfers');
  });

  it('offers a newer version in its language', async () => {
    await app.driver.clickMenuItem([text('menu.help'), text('menu.checkForUpdates')]);
    const toast = page.getByTestId('update-toast');
    await toast.getByText(text('UpdatePromptManager.updateAvailableTitle')).waitFor({ timeout: 20_000 });
    await toast.getByRole('button', { name: text('UpdatePromptManager.later') }).waitFor();
    await expectLocalised(page, 'update');
  });

  it('shows every tab of the preferences window in its language', async () => {
    await app.driver.clickMenuItem([text('menu.file'), text('menu.preferences')]);
    const title = text('Preferences.header');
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
      await preferences.getByRole('row', { name: text(`Sidebar.${tab}`) }).click();
      await expect
        .poll(() => preferences.locator('[role="navigation"] [aria-selected="true"]').textContent())
        .toBe(text(`Sidebar.${tab}`));
      // The page leaves its title to the native window and holds no heading, in every language.
      await expectLocalised(preferences, `preferences-${tab}`, [
        /^document-title: html$/,
        /^page-has-heading-one: html$/,
      ]);
    }
  });
});
