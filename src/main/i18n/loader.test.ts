/*
 * Tests how the main process picks its locale, finds and loads the message catalogue, and follows
 * the locale preference while running. The desktop shell and the preferences store are replaced by
 * small in-memory doubles that the tests change directly, while the catalogues are the project's
 * own files unless a test points the search at a temporary folder. Each test imports the modules
 * afresh through load, because the loaded formatter lives in module state. Locales have to be set
 * before the messages are loaded; later writes go through the fake store, which notifies its
 * listeners synchronously, so results can be checked on the next line.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Hoisted so the mock factories can reach it. They read its fields at call time, so a test can
 * change a locale, the application path or the window list at any moment.
 */
const shell = vi.hoisted(() => ({
  systemLocale: 'en-US',
  appLocale: 'en-US',
  appPath: process.cwd(),
  windows: [] as Array<{
    title: string;
    destroyed: boolean;
    getTitle(): string;
    setTitle(t: string): void;
    isDestroyed(): boolean;
  }>,
}));

vi.mock('@desktop-shell', () => ({
  app: {
    getSystemLocale: () => shell.systemLocale,
    getLocale: () => shell.appLocale,
    getAppPath: () => shell.appPath,
  },
  BrowserWindow: { getAllWindows: () => shell.windows },
}));

/**
 * Stands in for the preferences store: one state object and the listeners that run on each write.
 */
const prefs = vi.hoisted(() => {
  const state: Record<string, unknown> = {};
  const listeners = new Set<() => void>();
  return {
    state,
    listeners,
    write(values: Record<string, unknown>) {
      Object.assign(state, values);
      // Loops over a copy, so a listener that subscribes or unsubscribes does not disturb the
      // round in progress.
      for (const listener of [...listeners]) listener();
    },
  };
});

vi.mock('../stores/preferencesStore', () => ({
  // This setter writes back into the same state and notifies again, so a corrected locale really
  // returns to the loader as a second, nested change.
  getPreference: (key: string) => prefs.state[key],
  setPreferences: vi.fn((values: Record<string, unknown>) => prefs.write(values)),
  onPreferenceChange: (
    selector: (p: Record<string, unknown>) => unknown,
    listener: (v: unknown, p: unknown) => void,
  ) => {
    let previous = selector(prefs.state);
    const run = () => {
      const next = selector(prefs.state);
      // Only a change of the selected value counts, so writing the same locale again does not
      // reach the listener.
      if (Object.is(next, previous)) return;
      const old = previous;
      // Updated before the listener runs. When the listener writes a corrected locale, the nested
      // round then compares against the value just written and not against the older one.
      previous = next;
      listener(next, old);
    };
    prefs.listeners.add(run);
    return () => prefs.listeners.delete(run);
  },
}));

/**
 * Has just what the loader can use to recognise and retitle a window. The methods read the
 * object's own fields, so a test can check the title or change the state directly.
 */
function fakeWindow(title: string) {
  const window = {
    title,
    destroyed: false,
    getTitle: () => window.title,
    setTitle: (next: string) => {
      window.title = next;
    },
    isDestroyed: () => window.destroyed,
  };
  return window;
}

async function load() {
  // Drops the loaded modules, so the imports below start with no formatter, as in a fresh process.
  vi.resetModules();
  const loader = await import('./index');
  const { quitWarningStrings } = await import('@common/i18n/messages/quitWarningStrings');
  // Imported after the reset, along with the loader, so the calls being counted are those made by
  // this copy of the loader.
  const { setPreferences } = await import('../stores/preferencesStore');
  return { ...loader, quitWarningStrings, setPreferences: vi.mocked(setPreferences) };
}

beforeEach(() => {
  // Emptied key by key rather than replaced, because the mocks hold on to this very object.
  for (const key of Object.keys(prefs.state)) delete prefs.state[key];
  prefs.listeners.clear();
  shell.systemLocale = 'en-US';
  shell.appLocale = 'en-US';
  shell.appPath = process.cwd();
  shell.windows = [];
  vi.clearAllMocks();
  // Brings back the real process.cwd and console.error after the tests that spy on them.
  vi.restoreAllMocks();
});

describe('before the main messages load', () => {
  it('shared texts are English and main-process texts raise', async () => {
    const { quitWarningStrings, menu, intl } = await load();
    expect(quitWarningStrings.quitButton).toBe('Quit');
    // Texts are looked up when they are read, not at import, so importing menu works and only
    // reading a text raises the error.
    expect(() => menu.quit).toThrow(
      '[i18n] Main process intl not initialized. Call loadMainProcessTranslations() first.',
    );
    expect(() => intl()).toThrow('[i18n] Main process intl not initialized.');
  });
});

describe('loading the main messages', () => {
  // A German system locale has to reach both the main-process texts and the shared ones, which
  // before loading fall back to English.
  it('with no stored locale follows the system locale, in both layers', async () => {
    shell.systemLocale = 'de-DE';
    const { loadMainProcessTranslations, menu, quitWarningStrings, getPreferencesWindowTitle } = await load();
    expect(loadMainProcessTranslations()).toBe('de-DE');
    expect(menu.quit).toBe('Beenden');
    expect(menu.about({ name: 'Tessaly Drive' })).toBe('Über Tessaly Drive');
    expect(quitWarningStrings.unmountAndQuitButton).toBe('Auswerfen und beenden');
    expect(getPreferencesWindowTitle()).toBe('Einstellungen');
  });

  // The order is stored, system, application, then English. A blank stored value counts as unset,
  // "fr_FR.UTF-8" is read as fr-FR, and a bare "ko" finds ko-KR. Where neither sv-SE nor nb has a
  // match, en-US remains.
  it.each([
    [{ locale: 'ja-JP' }, 'de-DE', 'en-US', 'ja-JP'],
    [{ locale: '   ' }, 'fr_FR.UTF-8', 'en-US', 'fr-FR'],
    [{}, 'sv-SE', 'ko', 'ko-KR'],
    [{}, 'sv-SE', 'nb', 'en-US'],
  ])('stored %j, system %s, application %s: %s', async (stored, system, application, expected) => {
    Object.assign(prefs.state, stored);
    shell.systemLocale = system;
    shell.appLocale = application;
    const { loadMainProcessTranslations } = await load();
    expect(loadMainProcessTranslations()).toBe(expected);
  });

  // The built output comes before the source folders, and the working directory is tried last.
  it('searches the four places in order', async () => {
    const { catalogueCandidates } = await load();
    expect(
      catalogueCandidates('fr-FR', { scriptDir: '/app/dist/main', appPath: '/app', cwd: '/work' }),
    ).toEqual([
      '/app/dist/main/compiled-locales/fr-FR.json',
      '/app/dist/common/i18n/compiled-locales/fr-FR.json',
      '/app/src/common/i18n/compiled-locales/fr-FR.json',
      '/work/src/common/i18n/compiled-locales/fr-FR.json',
    ]);
  });

  it('with no catalogue anywhere reports once and runs in English', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'i18n-none-'));
    shell.appPath = empty;
    // The working directory is one of the places searched, so it has to point at the empty folder
    // too; otherwise the project's own French catalogue would be found.
    vi.spyOn(process, 'cwd').mockReturnValue(empty);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.systemLocale = 'fr-FR';
    const { loadMainProcessTranslations, menu } = await load();
    // The chosen locale is still reported as French although the texts are English.
    expect(loadMainProcessTranslations()).toBe('fr-FR');
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('[i18n] Could not find translations file for', 'fr-FR');
    expect(menu.quit).toBe('Quit');
  });

  it('with an unreadable catalogue reports it and runs in English', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'i18n-bad-'));
    mkdirSync(join(dir, 'src/common/i18n/compiled-locales'), { recursive: true });
    // The file sits in the source folder below the application path, one of the four places
    // searched, so it is found and then fails to parse.
    writeFileSync(join(dir, 'src/common/i18n/compiled-locales/it-IT.json'), '{ not json');
    shell.appPath = dir;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    shell.systemLocale = 'it-IT';
    const { loadMainProcessTranslations, menu } = await load();
    loadMainProcessTranslations();
    // Checks only the first argument, since the error that follows comes from the parser.
    expect(error.mock.calls[0][0]).toBe('[i18n] ERROR loading translations:');
    expect(menu.quit).toBe('Quit');
  });
});

describe('following the locale preference', () => {
  // Loads first and subscribes afterwards, so the tests begin with a working formatter and count
  // only the redraws caused by later writes.
  async function started() {
    const loaded = await load();
    loaded.loadMainProcessTranslations();
    const menusRedrawn = vi.fn();
    loaded.initLocaleSubscription(menusRedrawn);
    return { ...loaded, menusRedrawn };
  }

  it('retitles an open preferences window and rebuilds both menus', async () => {
    // The title has to be the current English one: a title is all that sets the two fake windows
    // apart, so it is how the loader can find the right one.
    const preferencesWindow = fakeWindow('Preferences');
    const mainWindow = fakeWindow('Tessaly Drive');
    shell.windows = [mainWindow, preferencesWindow];
    const { menu, menusRedrawn, setPreferences } = await started();
    prefs.write({ locale: 'fr-FR' });
    expect(preferencesWindow.title).toBe('Préférences');
    expect(mainWindow.title).toBe('Tessaly Drive');
    expect(menu.quit).toBe('Quitter');
    expect(menusRedrawn).toHaveBeenCalledTimes(1);
    // The locale fr-FR is already in its proper form, so nothing is written back.
    expect(setPreferences).not.toHaveBeenCalled();
  });

  // No catalogue matches pt-PT, so it becomes pt-BR. Writing that back triggers the listener once
  // more inside the first call; if the second round were not ignored, the counts below would be
  // two or more.
  it('writes a corrected locale back once, and the write is ignored', async () => {
    const { menu, setPreferences, menusRedrawn } = await started();
    prefs.write({ locale: 'pt-PT' });
    expect(setPreferences).toHaveBeenCalledTimes(1);
    expect(setPreferences).toHaveBeenCalledWith({ locale: 'pt-BR' });
    expect(prefs.state.locale).toBe('pt-BR');
    expect(menu.quit).toBe('Sair');
    expect(menusRedrawn).toHaveBeenCalledTimes(1);
  });

  // An unknown locale falls back to English, while one that is wrong only in its letter case is
  // put into its usual form.
  it.each([
    ['xx-YY', 'en-US', 'Quit'],
    ['DE-de', 'de-DE', 'Beenden'],
  ])('corrects %s to %s', async (written, corrected, quit) => {
    const { menu } = await started();
    prefs.write({ locale: written });
    expect(prefs.state.locale).toBe(corrected);
    expect(menu.quit).toBe(quit);
  });

  // The fake store reports both writes as changes, from de-DE to empty and from empty to
  // undefined, so it is the loader that has to skip them.
  it('ignores an empty or unset value and keeps the main locale', async () => {
    prefs.state.locale = 'de-DE';
    const { menu, menusRedrawn } = await started();
    prefs.write({ locale: '' });
    prefs.write({ locale: undefined });
    expect(menu.quit).toBe('Beenden');
    expect(menusRedrawn).not.toHaveBeenCalled();
  });

  // The loader has to check the window twice, once when looking it up and again just before
  // setting the title, because using a destroyed window would fail.
  it('does not retitle a preferences window closed between finding it and the reload', async () => {
    const preferencesWindow = fakeWindow('Preferences');
    shell.windows = [preferencesWindow];
    await started();
    const setTitle = vi.spyOn(preferencesWindow, 'setTitle');
    // Alive when it is looked up, gone by the time the new title is ready.
    preferencesWindow.isDestroyed = vi.fn().mockReturnValueOnce(false).mockReturnValue(true);
    prefs.write({ locale: 'ja-JP' });
    // Exactly two checks, which shows that the window was found first and then skipped, not
    // overlooked from the start.
    expect(preferencesWindow.isDestroyed).toHaveBeenCalledTimes(2);
    expect(setTitle).not.toHaveBeenCalled();
  });
});
