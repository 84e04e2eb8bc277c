/*
 * Drives a real `TrayController` through a fake desktop shell that records every picture, tooltip,
 * menu, bounce and warning. Tests send the controller named events, then compare the latest
 * picture or menu labels, or the whole list of calls where the number of redraws matters. Menu
 * clicks go through the recorded templates, so they run the controller's own handlers. Labels come
 * from the compiled locale files, so a locale has to be installed before the tray is made.
 */
import { readFileSync } from 'node:fs';
import type { MenuItemConstructorOptions } from 'electron';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFormatter, type CompiledCatalogue } from '@common/i18n/formatter';
import type { SdkError } from '@shared/drive';
import { IPC } from '@shared/ipc';
import { formatterCache, setMainIntl } from '../i18n/intl';
import { TrayController, type TrayShell } from './trayController';

/**
 * Installs the real catalogue as the main process's formatter. A menu already built keeps its old
 * labels until it is built again.
 */
function useLocale(tag: string): void {
  const file = new URL(`../../common/i18n/compiled-locales/${tag}.json`, import.meta.url);
  const messages = JSON.parse(readFileSync(file, 'utf8')) as CompiledCatalogue;
  setMainIntl(createFormatter({ locale: tag, messages, cache: formatterCache }));
}

interface FakeImage {
  path: string;
  isEmpty(): boolean;
}

/** A desktop as the tray sees it, recording what it was asked to draw. */
function fakeShell(platform: NodeJS.Platform, options: { dark?: boolean; emptyImages?: boolean } = {}) {
  const themeListeners: Array<() => void> = [];
  const window = {
    flashFrame: vi.fn<(flag: boolean) => void>(),
    webContents: { send: vi.fn<(channel: string, ...args: unknown[]) => void>() },
  };
  // `dark` and `mainWindow` are read anew on each call of the shell, so a test can change them
  // after the tray was made.
  const record = {
    dark: options.dark ?? false,
    images: [] as string[],
    toolTips: [] as string[],
    menus: [] as MenuItemConstructorOptions[][],
    bounces: [] as number[],
    cancelled: [] as number[],
    warnings: [] as unknown[],
    focused: 0,
    mainWindow: window as typeof window | undefined,
  };
  // Each bounce gets its own id, 7 and then 8, so a test can tell which one was cancelled.
  let nextBounce = 7;
  const shell: TrayShell<FakeImage, MenuItemConstructorOptions[], typeof window> = {
    platform,
    appName: () => 'Tessaly Drive',
    iconFolder: '/icons',
    // The path travels with the fake image, which lets `images` list the pictures as plain file
    // names.
    loadImage: (path) => ({ path, isEmpty: () => options.emptyImages === true }),
    createTray: (image) => {
      // The picture the tray is created with is recorded too, so `images` starts with one entry
      // and later pictures follow it.
      record.images.push(image.path);
      return {
        setImage: (next) => void record.images.push(next.path),
        setToolTip: (text) => void record.toolTips.push(text),
        setContextMenu: (menu) => void record.menus.push(menu),
      };
    },
    // The template itself serves as the menu, so labels, roles and click handlers stay readable in
    // the tests.
    buildMenu: (template) => template,
    isDarkShell: () => record.dark,
    onThemeUpdated: (listener) => void themeListeners.push(listener),
    dock:
      platform === 'darwin'
        ? {
            // The comma expression records the id, returns it and only then counts up, so the
            // recorded and the returned id are the same.
            bounce: () => (record.bounces.push(nextBounce), nextBounce++),
            cancelBounce: (id) => void record.cancelled.push(id),
          }
        : undefined,
    getMainWindow: () => record.mainWindow,
    focusWindow: () => void (record.focused += 1),
    warn: (message, details) => void record.warnings.push([message, details]),
  };
  // Creating the controller already draws the first picture and menu, so the record has to be
  // complete before this line.
  const tray = new TrayController(shell);
  // The newest menu is the one on show; older ones stay in the record so that redraws can be
  // counted.
  const menu = () => record.menus.at(-1)!;
  const labels = () => menu().map((item) => (item.type === 'separator' ? '---' : item.label));
  // Throws when the label is missing or has no handler, so that a click that could do nothing
  // fails the test instead of passing unnoticed.
  const click = (label: string) => {
    const item = menu().find((entry) => entry.label === label);
    if (!item?.click) throw new Error(`no clickable ${label}`);
    (item.click as () => void)();
  };
  return { tray, record, window, labels, menu, click, changeTheme: () => themeListeners.forEach((l) => l()) };
}

const driveError = (type: string, path = '/a'): SdkError =>
  ({ type, code: 1, reason: 'r', path, dateEpochMs: 0 }) as SdkError;

// The formatter is shared module state and one test switches it to German, so each test starts
// from English again.
beforeEach(() => useLocale('en-US'));
afterEach(() => setMainIntl(undefined));

describe('the tray picture', () => {
  it.each([
    ['darwin', false, '/icons/dimmedTemplate.png'],
    ['win32', true, '/icons/windows/systemDarkMode/dimmed.ico'],
    ['linux', false, '/icons/windows/systemLightMode/dimmed.ico'],
  ] as const)('starts dimmed on %s (dark taskbar %s)', (platform, dark, image) => {
    expect(fakeShell(platform, { dark }).record.images).toEqual([image]);
  });

  // The last picture after each sequence counts. The limit warning shows only in the idle state:
  // `busy` hides it, and a transfer error still outranks it after `transfersDone` has ended the
  // transfer.
  it.each([
    ['idle', ['logIn'], 'idle'],
    ['busy with a warning keeps busy', ['logIn', 'overLimit', 'transfersBusy'], 'busy'],
    ['warning only while idle', ['logIn', 'overLimit'], 'warning'],
    [
      'a transfer error in Idle with a warning shows the error',
      ['logIn', 'overLimit', 'transfersError', 'transfersDone'],
      'error',
    ],
    ['a mount error whatever the state', ['mountError'], 'error'],
    ['logged out is dimmed', ['logIn', 'logOut'], 'dimmed'],
  ])('%s', (_name, events, picture) => {
    const { tray, record } = fakeShell('darwin');
    for (const event of events) tray.send(event);
    expect(record.images.at(-1)).toBe(`/icons/${picture}Template.png`);
    expect(record.toolTips.at(-1)).toBe('');
  });

  it('follows the taskbar colour on Windows-like systems, reported at start and on every theme change', () => {
    const { tray, record, changeTheme } = fakeShell('win32', { dark: false });
    tray.send('logIn');
    expect(record.images.at(-1)).toBe('/icons/windows/systemLightMode/idle.ico');
    // Changing the flag draws nothing by itself. The listeners have to be called, and the picture
    // then moves to the dark folder while the state stays idle.
    record.dark = true;
    changeTheme();
    expect(record.images.at(-1)).toBe('/icons/windows/systemDarkMode/idle.ico');
  });

  // An empty image is reported but does not stop the start: the one recorded picture shows that
  // the tray was still created.
  it('warns with the icon folder when the image is empty, and still makes the tray', () => {
    const { record } = fakeShell('darwin', { emptyImages: true });
    expect(record.warnings).toEqual([
      ['[tray] Tray icon image is empty — expected icons at:', { folder: '/icons' }],
    ]);
    expect(record.images).toHaveLength(1);
  });

  it('draws a snapshot that shows nothing new only once', () => {
    const { tray, record } = fakeShell('darwin');
    tray.send('logIn');
    const drawn = [record.images.length, record.menus.length];
    // The two events alternate, so each differs from the one before it; the draw counts must stay
    // the same because neither changes what is shown after `logIn`.
    for (let i = 0; i < 50; i += 1) tray.send(i % 2 ? 'transfersDone' : 'mountedDone');
    expect([record.images.length, record.menus.length]).toEqual(drawn);
  });

  it('follows a repeated event for as long as it still changes something, then only keeps attention', () => {
    const { tray, record, labels, window } = fakeShell('win32');
    tray.send('logIn');
    tray.send('transfersBusy');
    // From Busy the first error only moves to Error; the second sets the alert.
    tray.send('transfersError');
    expect(labels()).toEqual(['Quit Tessaly Drive']);
    tray.send('transfersError');
    expect(labels()).toEqual(['Alerts and errors', 'Transfer error', '---', 'Quit Tessaly Drive']);
    const drawn = [record.images.length, record.menus.length];
    // Ends the flashing while the alert stays. The next repeat starts it again without a redraw,
    // and the one after adds nothing, which gives the calls true, false, true.
    tray.cancelAttention();
    tray.send('transfersError');
    tray.send('transfersError');
    expect([record.images.length, record.menus.length]).toEqual(drawn);
    expect(window.flashFrame.mock.calls).toEqual([[true], [false], [true]]);
    // Another event in between, and the repeat counts again.
    tray.send('transfersErrorMenuClick');
    // The click removed the alert but one error is enough to bring it back this time, unlike the
    // first error after `transfersBusy`.
    tray.send('transfersError');
    expect(labels()).toEqual(['Alerts and errors', 'Transfer error', '---', 'Quit Tessaly Drive']);
  });
});

describe('the tray menu', () => {
  it('without errors holds Quit, and Open while the callback is set, keeping the alerts when it changes', () => {
    const { tray, labels } = fakeShell('linux');
    expect(labels()).toEqual(['Quit Tessaly Drive']);
    tray.setOpenCallback(() => {});
    expect(labels()).toEqual(['Quit Tessaly Drive', 'Open Tessaly Drive']);
    tray.send('authError');
    // Removing the callback rebuilds the menu without Open, and the alert raised before must still
    // be listed.
    tray.setOpenCallback(undefined);
    expect(labels()).toEqual(['Alerts and errors', 'Authentication error', '---', 'Quit Tessaly Drive']);
  });

  it('lists the alerts in order, five drive errors, then how many more', () => {
    const { tray, labels, menu } = fakeShell('darwin');
    // Sent in the reverse of the order in which the menu lists them; the drive errors below keep
    // the order they arrive in.
    for (const event of ['mountError', 'unmountError', 'transfersError', 'authError']) tray.send(event);
    const types = [
      'WriteError',
      'ProxyAuthError',
      'UploadInterrupted',
      'CreateErrorInvalidPath',
      'SomethingNew',
      'DeleteError',
      'RenameError',
    ];
    // Seven errors with different paths: five are listed and the other two become `+ 2 more`. The
    // specific create error gets the general label, and a type without a translation shows its raw
    // name.
    types.forEach((type, i) => tray.send('sdkError', driveError(type, `/f${i}`)));
    expect(labels()).toEqual([
      'Alerts and errors',
      'Authentication error',
      'Transfer error',
      'Unmount error',
      'Mount error',
      'Drive error: Write error',
      'Drive error: Proxy authentication error',
      'Drive error: Upload interrupted',
      'Drive error: Create error',
      'Drive error: SomethingNew',
      '+ 2 more',
      '---',
      'Quit Tessaly Drive',
    ]);
    expect(menu()[0]).toMatchObject({ type: 'header' });
    // Index 10 follows the heading at 0, four alerts at 1 to 4 and five drive errors at 5 to 9, so
    // this is the `+ 2 more` line, which cannot be clicked.
    expect(menu()[10]).toMatchObject({ enabled: false });
    expect(menu().at(-1)).toMatchObject({ role: 'quit' });
  });

  it('follows the language when rebuilt', () => {
    const { tray, labels } = fakeShell('linux');
    tray.send('mountError');
    useLocale('de-DE');
    // The open alert has to survive the rebuild and come back in the new language.
    tray.rebuildMenu();
    expect(labels()).toEqual([
      'Hinweise und Fehler',
      'Fehler beim Einbinden',
      '---',
      'Tessaly Drive beenden',
    ]);
  });

  // The last column lists the messages expected at the window. Only the sign-in error sends one;
  // the others just bring the window forward.
  it.each([
    ['authError', 'Authentication error', [[IPC.APP.SHOW_REOPEN_ERROR, 'AUTH']]],
    ['transfersError', 'Transfer error', []],
    ['mountError', 'Mount error', []],
    ['unmountError', 'Unmount error', []],
  ])(
    'with a main window, %s brings it into view, tells it the reason only for sign-in, and clears itself',
    (event, label, sent) => {
      const { tray, record, window, labels, click } = fakeShell('linux');
      tray.send(event);
      click(label);
      expect(record.focused).toBe(1);
      expect(window.webContents.send.mock.calls).toEqual(sent);
      expect(labels()).toEqual(['Quit Tessaly Drive']);
    },
  );

  it('without a main window an alert calls the Open callback with its reason, or only clears itself', () => {
    const { tray, record, click, labels } = fakeShell('linux');
    // With neither a window nor a callback the click has nothing to open, yet it must still remove
    // the alert.
    record.mainWindow = undefined;
    tray.send('authError');
    click('Authentication error');
    expect(labels()).toEqual(['Quit Tessaly Drive']);

    const open = vi.fn();
    tray.setOpenCallback(open);
    const error = driveError('WriteError');
    tray.send('sdkError', error);
    tray.send('mountError');
    click('Drive error: Write error');
    click('Mount error');
    // A drive error passes its reason and the error object itself, while a mount error passes the
    // reason alone.
    expect(open.mock.calls).toEqual([['SDK', error], ['MOUNT']]);
    click('Open Tessaly Drive');
    // The plain Open entry gives no reason, so its call has an empty argument list.
    expect(open.mock.calls.at(-1)).toEqual([]);
    expect(labels()).toEqual(['Quit Tessaly Drive', 'Open Tessaly Drive']);
  });
});

describe('the attention signal', () => {
  it('on macOS starts one critical bounce for repeated errors; focus or the clearing cancels it', () => {
    const { tray, record } = fakeShell('darwin');
    tray.send('offline');
    tray.send('mountError');
    tray.send('unmountError');
    // Three problems in a row share one bounce; a new one starts only after the first was
    // cancelled, as the id 8 below shows.
    expect(record.bounces).toEqual([7]);
    tray.cancelAttention();
    expect(record.cancelled).toEqual([7]);
    tray.send('mountError');
    expect(record.bounces).toEqual([7, 8]);
    // All three problems are cleared here, `offline` by `online`, and bounce 8 must be cancelled
    // exactly once in the process.
    tray.send('mountErrorMenuClick');
    tray.send('unmountErrorMenuClick');
    tray.send('online');
    expect(record.cancelled).toEqual([7, 8]);
  });

  it('elsewhere flashes the main window while an error lasts, and stops when it clears', () => {
    const { tray, window } = fakeShell('win32');
    tray.send('mountError');
    tray.send('unmountError');
    tray.send('mountErrorMenuClick');
    tray.send('unmountErrorMenuClick');
    // Two errors give a single start and, once both are cleared, a single stop.
    expect(window.flashFrame.mock.calls).toEqual([[true], [false]]);
    tray.send('authError');
    tray.cancelAttention();
    // The flashing was already stopped by `cancelAttention`, so clearing the error must not send a
    // second stop.
    tray.send('authErrorClear');
    expect(window.flashFrame.mock.calls).toEqual([[true], [false], [true], [false]]);
  });
});
