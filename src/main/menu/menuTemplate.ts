// The application menu's template per platform. Pure: what the items do is handed in, so the
// shape of every platform's menu can be checked without the shell.
import type { MenuItemConstructorOptions } from 'electron';
import { menu as text } from '../i18n/messages/menu';

/**
 * These run when an item is clicked, never while the template is built, so building a menu has no
 * side effects through them.
 */
export interface MenuActions {
  openAbout(): void;
  openPreferences(): void;
  checkForUpdates(): void;
  openSupport(): void;
  /**
   * Gets the clicked item itself, so that the action can disable it while it works and enable it
   * again at the end.
   */
  collectLogs(item: { enabled: boolean }): Promise<void>;
  openDevTools(): void;
}

/**
 * The two build flags act independently: isProd governs the developer tools and the Dev menu,
 * isPrerelease only the update item. A pre-release production build therefore has none of the
 * three.
 */
export interface MenuSettings {
  platform: NodeJS.Platform;
  appName: string;
  isProd: boolean;
  isPrerelease: boolean;
}

// The macOS menu would otherwise take an item named "Preferences" for its own and move it.
const ZERO_WIDTH_SPACE = '\u200B';

function preferencesItem(settings: MenuSettings, actions: MenuActions): MenuItemConstructorOptions {
  const mac = settings.platform === 'darwin';
  return {
    label: mac ? text.preferences.replace('Preferences', `Pref${ZERO_WIDTH_SPACE}erences`) : text.preferences,
    accelerator: mac ? 'Cmd+,' : 'Ctrl+,',
    click: () => actions.openPreferences(),
  };
}

/**
 * Returns a list so that callers can spread it: a pre-release build spreads an empty list and gets
 * no gap or disabled item. macOS uses it twice, in the application menu and in Help.
 */
function checkForUpdatesItems(settings: MenuSettings, actions: MenuActions): MenuItemConstructorOptions[] {
  if (settings.isPrerelease) return [];
  return [{ label: text.checkForUpdates, click: () => actions.checkForUpdates() }];
}

/**
 * Used in the application menu on macOS and in Help on Windows; on other platforms the menu has no
 * About item.
 */
function aboutItem(settings: MenuSettings, actions: MenuActions): MenuItemConstructorOptions {
  return { label: text.about({ name: settings.appName }), click: () => actions.openAbout() };
}

/**
 * Labels are read from the current language during this call, so a menu already built keeps its
 * old language until a new template is made. The order of the pushes is the order of the menu bar.
 */
export function menuTemplateFor(
  settings: MenuSettings,
  actions: MenuActions,
  devMenu: MenuItemConstructorOptions[] = [],
): MenuItemConstructorOptions[] {
  const mac = settings.platform === 'darwin';
  const name = settings.appName;
  const separator: MenuItemConstructorOptions = { type: 'separator' };
  const template: MenuItemConstructorOptions[] = [];
  // This has to be pushed first, since macOS takes the first menu as the application menu.
  if (mac)
    template.push({
      label: name,
      submenu: [
        aboutItem(settings, actions),
        ...checkForUpdatesItems(settings, actions),
        separator,
        preferencesItem(settings, actions),
        separator,
        { role: 'services', label: text.services },
        separator,
        { role: 'hide', label: text.hide({ name }) },
        { role: 'hideOthers', label: text.hideOthers },
        { role: 'unhide', label: text.showAll },
        separator,
        { role: 'quit', label: text.quitTessaly({ name }) },
      ],
    });
  // These five menus exist on every platform. File leaves Preferences out on macOS, where the
  // application menu already has it, but keeps Quit in both places.
  template.push(
    {
      label: text.file({ isMac: String(mac) }),
      submenu: [
        ...(mac ? [] : [preferencesItem(settings, actions)]),
        { role: 'close', label: text.close },
        { role: 'quit', label: text.quit },
      ],
    },
    {
      label: text.edit,
      submenu: [
        { role: 'copy', label: text.copy },
        { role: 'paste', label: text.paste },
        { role: 'delete', label: text.delete },
        { role: 'selectAll', label: text.selectAll },
      ],
    },
    {
      label: text.view,
      submenu: [
        { role: 'reload', label: text.reload },
        ...(settings.isProd
          ? []
          : [
              {
                label: text.openDevTools,
                accelerator: mac ? 'Cmd+Shift+D' : 'Ctrl+Shift+D',
                visible: true,
                click: () => actions.openDevTools(),
              },
            ]),
      ],
    },
    { label: text.window, submenu: [{ role: 'minimize', label: text.minimize }] },
    {
      label: text.help,
      submenu: [
        { label: text.support, click: () => actions.openSupport() },
        { label: text.collectLogs, click: (item) => void actions.collectLogs(item) },
        ...checkForUpdatesItems(settings, actions),
        ...(settings.platform === 'win32' ? [aboutItem(settings, actions)] : []),
      ],
    },
  );
  // Pushed last so that it follows Help. Without a devMenu argument the Dev menu is still there,
  // with an empty submenu.
  if (!settings.isProd) template.push({ label: 'Dev', submenu: devMenu });
  return template;
}
