/*
 * Builds the application menu for several platforms, build kinds and languages and compares it
 * with the expected labels, roles and order. The labels come from the compiled catalogues on disk,
 * through a formatter that is shared state in the main process: it has to be set before a template
 * is built and is cleared after each test. Most tests reduce the template to plain labels with
 * outline, while the rest look at single items or click them.
 */
import { readFileSync } from 'node:fs';
import type { MenuItemConstructorOptions } from 'electron';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFormatter, type CompiledCatalogue } from '@common/i18n/formatter';
import { formatterCache, setMainIntl } from '../i18n/intl';
import { menuTemplateFor, type MenuActions, type MenuSettings } from './menuTemplate';

/**
 * Reads the real compiled catalogue, so a changed translation shows up in these tests. It acts
 * only on templates built afterwards, since labels are resolved while the template is built.
 */
function useLocale(tag: string): void {
  const file = new URL(`../../common/i18n/compiled-locales/${tag}.json`, import.meta.url);
  const messages = JSON.parse(readFileSync(file, 'utf8')) as CompiledCatalogue;
  setMainIntl(createFormatter({ locale: tag, messages, cache: formatterCache }));
}

const actions = (): MenuActions => ({
  openAbout: vi.fn(),
  openPreferences: vi.fn(),
  checkForUpdates: vi.fn(),
  openSupport: vi.fn(),
  collectLogs: vi.fn(async () => {}),
  openDevTools: vi.fn(),
});

/**
 * The defaults describe a released production build on Windows; a test names only what differs
 * from that.
 */
const settings = (over: Partial<MenuSettings> = {}): MenuSettings => ({
  platform: 'win32',
  appName: 'Tessaly Drive',
  isProd: true,
  isPrerelease: false,
  ...over,
});

/** The menu as labels: each top-level menu with the labels (or roles) of its items. */
function outline(template: MenuItemConstructorOptions[]) {
  // The role goes in brackets after the label, so 'Quit (quit)' also proves that the system's own
  // behaviour is attached. An item without brackets has no role and relies on its click handler.
  return template.map((menu) => [
    menu.label,
    (menu.submenu as MenuItemConstructorOptions[]).map((item) =>
      item.type === 'separator' ? '---' : item.role ? `${item.label} (${item.role})` : item.label,
    ),
  ]);
}

beforeEach(() => useLocale('en-US'));
// The formatter outlives a test, so it is cleared to keep one test's language from reaching the
// next.
afterEach(() => setMainIntl(undefined));

describe('the application menu', () => {
  it('on Windows: File with Preferences, Edit, View, Window, Help ending with About', () => {
    expect(outline(menuTemplateFor(settings(), actions()))).toEqual([
      ['File', ['Preferences...', 'Close (close)', 'Quit (quit)']],
      ['Edit', ['Copy (copy)', 'Paste (paste)', 'Delete (delete)', 'Select All (selectAll)']],
      ['View', ['Reload (reload)']],
      ['Window', ['Minimize (minimize)']],
      ['Help', ['Support', 'Collect Logs for Support...', 'Check for Updates...', 'About Tessaly Drive']],
    ]);
  });

  it('on macOS: the application menu first, Help without About, Preferences kept from the system', () => {
    const template = menuTemplateFor(settings({ platform: 'darwin' }), actions());
    expect(outline(template)).toEqual([
      [
        'Tessaly Drive',
        [
          'About Tessaly Drive',
          'Check for Updates...',
          '---',
          'Pref\u200Berences...',
          '---',
          'Services (services)',
          '---',
          'Hide Tessaly Drive (hide)',
          'Hide Others (hideOthers)',
          'Show All (unhide)',
          '---',
          'Quit Tessaly Drive (quit)',
        ],
      ],
      ['File', ['Close (close)', 'Quit (quit)']],
      ['Edit', ['Copy (copy)', 'Paste (paste)', 'Delete (delete)', 'Select All (selectAll)']],
      ['View', ['Reload (reload)']],
      ['Window', ['Minimize (minimize)']],
      ['Help', ['Support', 'Collect Logs for Support...', 'Check for Updates...']],
    ]);
    // Index 3 follows About, Check for Updates and the first separator. The outline carries no
    // accelerators, so the shortcut is checked here.
    const preferences = (template[0].submenu as MenuItemConstructorOptions[])[3];
    expect(preferences.accelerator).toBe('Cmd+,');
  });

  it('a pre-release build has no Check for Updates anywhere', () => {
    // macOS has the item in two menus, the others in Help alone, so the whole outline is searched
    // as one string.
    for (const platform of ['darwin', 'win32', 'linux'] as const) {
      const labels = JSON.stringify(
        outline(menuTemplateFor(settings({ platform, isPrerelease: true }), actions())),
      );
      expect(labels).not.toContain('Check for Updates');
    }
  });

  it('outside production the View menu has the developer tools and a Dev menu comes last', () => {
    const dev = [{ label: 'Force Sign Out' }];
    const template = menuTemplateFor(settings({ isProd: false, platform: 'linux' }), actions(), dev);
    const view = template.find((menu) => menu.label === 'View')!.submenu as MenuItemConstructorOptions[];
    // Reload is at index 0, so the developer tools come second. Outside production View has two
    // items, in production only Reload.
    expect(view[1]).toMatchObject({
      label: 'Open Developer Tools',
      accelerator: 'Ctrl+Shift+D',
      visible: true,
    });
    // The Dev menu's items are those handed in, and it comes after Help, which is otherwise the
    // last menu.
    expect(template.at(-1)).toEqual({ label: 'Dev', submenu: dev });
  });

  it('follows the language it is built in', () => {
    // Replaces the en-US formatter set before each test; the template must be built after this
    // call to come out in French.
    useLocale('fr-FR');
    const labels = outline(menuTemplateFor(settings(), actions())).map(([label]) => label);
    expect(labels).toEqual(['Fichier', 'Édition', 'Présentation', 'Fenêtre', 'Aide']);
  });

  it('hands each click to its action', () => {
    const handed = actions();
    const template = menuTemplateFor(settings(), handed);
    // Help is last here because the default settings are for production, which adds no Dev menu.
    // On Windows it holds About too, so its four items cover four actions.
    const help = template.at(-1)!.submenu as MenuItemConstructorOptions[];
    // The handler for collecting logs passes its argument on as the menu item, so an object with
    // enabled is given to each click.
    for (const item of help) (item.click as (item: object) => void)({ enabled: true });
    expect(
      [handed.openSupport, handed.collectLogs, handed.checkForUpdates, handed.openAbout].map(
        (fn) => vi.mocked(fn).mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
  });
});
