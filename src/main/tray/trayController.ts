// The one tray icon: runs the tray machine and, after every event, draws picture, menu and
// attention signal from its snapshot. The shell is handed in, so that each platform's drawing can
// be tested with a fake tray.
import type { MenuItemConstructorOptions } from 'electron';
import { createActor, type Actor } from 'xstate';
import { IPC } from '@shared/ipc';
import type { SdkError } from '@shared/drive';
import { tray as text } from '../i18n/messages/tray';
import {
  sameTrayIconSnapshot,
  trayIconMachine,
  trayIconState,
  type TrayIconEvent,
  type TrayIconEventType,
} from './trayIconMachine';
import {
  needsAttention,
  trayImageFile,
  trayMenuEntries,
  trayPicture,
  type ReopenReason,
  type TrayMenuEntry,
  type TrayPicture,
} from './trayView';
import { pushTo } from '../windowPush';

export type OpenMainWindowCallback = (reason?: ReopenReason | 'SDK', sdkError?: SdkError) => void;

export interface TrayImage {
  isEmpty(): boolean;
}

export interface TrayHandle<Image, Menu> {
  setImage(image: Image): void;
  setToolTip(toolTip: string): void;
  setContextMenu(menu: Menu): void;
}

export interface TrayWindow {
  flashFrame(flag: boolean): void;
  webContents: { send(channel: string, ...args: unknown[]): void };
}

export interface TrayShell<Image extends TrayImage, Menu, Window extends TrayWindow> {
  platform: NodeJS.Platform;
  appName: () => string;
  iconFolder: string;
  loadImage(path: string): Image;
  createTray(image: Image): TrayHandle<Image, Menu>;
  buildMenu(template: MenuItemConstructorOptions[]): Menu;
  /** Whether the system's own interface (the taskbar) uses dark colours. */
  isDarkShell(): boolean;
  onThemeUpdated(listener: () => void): void;
  /** The dock's attention bounce; macOS only. */
  dock?: { bounce(type: 'critical'): number; cancelBounce(id: number): void };
  getMainWindow(): Window | undefined;
  focusWindow(window: Window): void;
  warn(message: string, details: Record<string, unknown>): void;
}

const PICTURES: TrayPicture[] = ['idle', 'error', 'busy', 'warning', 'dimmed'];

export class TrayController<Image extends TrayImage, Menu, Window extends TrayWindow> {
  private readonly images = new Map<string, Image>();
  private readonly tray: TrayHandle<Image, Menu>;
  private readonly machine: Actor<typeof trayIconMachine>;
  private openCallback: OpenMainWindowCallback | undefined;
  private bounceId = -1;
  private flashing = false;
  // What was last drawn: a snapshot that would draw the same is not drawn again.
  private drawnImage = '';
  private drawnMenu = '';
  // The machine is pure and its snapshot is all the tray draws from, so an event without payload
  // that once left the snapshot as it was leaves it so again: its repeats (a transfer report every
  // tenth of a millisecond) skip the machine, picture and menu until another event comes.
  private unchangedBy: string | undefined;

  constructor(private readonly shell: TrayShell<Image, Menu, Window>) {
    const files = new Set(
      PICTURES.flatMap((picture) => [
        trayImageFile(picture, 'darwin', false),
        trayImageFile(picture, 'win32', true),
        trayImageFile(picture, 'win32', false),
      ]),
    );
    for (const file of files) this.images.set(file, shell.loadImage(`${shell.iconFolder}/${file}`));
    const windows = shell.platform !== 'darwin';
    const dark = windows && shell.isDarkShell();
    this.machine = createActor(trayIconMachine, { input: { windowsDarkShell: dark } });
    const dimmed = trayImageFile('dimmed', shell.platform, dark);
    const image = this.images.get(dimmed)!;
    if (image.isEmpty())
      shell.warn('[tray] Tray icon image is empty — expected icons at:', { folder: shell.iconFolder });
    this.tray = shell.createTray(image);
    this.drawnImage = dimmed;
    shell.onThemeUpdated(() => this.reportShellColour());
    this.machine.start();
    this.redraw();
    this.reportShellColour();
  }

  send(type: string, payload?: unknown): void {
    // Handled or not, every event is followed by a redraw of what its snapshot shows; the
    // attention signal is looked at even when nothing else can have changed, since focus may
    // have cancelled it while the error lasts.
    if (payload === undefined && type === this.unchangedBy) {
      this.attend();
      return;
    }
    const before = this.machine.getSnapshot();
    this.machine.send({ type: type as TrayIconEventType, payload } satisfies TrayIconEvent);
    const unchanged = sameTrayIconSnapshot(before, this.machine.getSnapshot());
    this.unchangedBy = unchanged && payload === undefined ? type : undefined;
    if (unchanged) this.attend();
    else this.redraw();
  }

  setOpenCallback(callback: OpenMainWindowCallback | undefined): void {
    this.openCallback = callback;
    this.redraw({ menu: true });
  }

  hasOpenCallback(): boolean {
    return this.openCallback !== undefined;
  }

  rebuildMenu(): void {
    this.redraw({ menu: true });
  }

  /** Stops the attention signal: the dock bounce on macOS, the taskbar flash elsewhere. */
  cancelAttention(): void {
    if (this.shell.platform === 'darwin') {
      if (this.bounceId !== -1) this.shell.dock?.cancelBounce(this.bounceId);
      this.bounceId = -1;
      return;
    }
    this.shell.getMainWindow()?.flashFrame(false);
    this.flashing = false;
  }

  private reportShellColour(): void {
    if (this.shell.platform === 'darwin') return;
    this.send(this.shell.isDarkShell() ? 'windowsDarkShell' : 'windowsLightShell');
  }

  private redraw(force: { menu?: boolean } = {}): void {
    const snapshot = this.machine.getSnapshot();
    const state = trayIconState(snapshot);
    const context = snapshot.context;

    const file = trayImageFile(trayPicture(state, context), this.shell.platform, context.windowsDarkShell);
    if (file !== this.drawnImage) {
      this.tray.setImage(this.images.get(file)!);
      this.tray.setToolTip('');
      this.drawnImage = file;
    }

    const entries = trayMenuEntries(context, this.openCallback !== undefined);
    const menuKey = JSON.stringify(entries);
    if (force.menu || menuKey !== this.drawnMenu) {
      this.tray.setContextMenu(this.shell.buildMenu(entries.map((entry) => this.menuItem(entry))));
      this.drawnMenu = menuKey;
    }

    this.attend();
  }

  private attend(): void {
    const snapshot = this.machine.getSnapshot();
    if (needsAttention(trayIconState(snapshot), snapshot.context)) this.askForAttention();
    else if (this.bounceId !== -1 || this.flashing) this.cancelAttention();
  }

  private askForAttention(): void {
    if (this.shell.platform === 'darwin') {
      if (this.bounceId === -1 && this.shell.dock) this.bounceId = this.shell.dock.bounce('critical');
      return;
    }
    if (this.flashing) return;
    const window = this.shell.getMainWindow();
    if (!window) return;
    window.flashFrame(true);
    this.flashing = true;
  }

  /** An alert's click: the main window comes into view, or the Open callback gets the reason. */
  private reopenFor(reason: ReopenReason | 'SDK', error?: SdkError): void {
    const window = this.shell.getMainWindow();
    if (window) {
      this.shell.focusWindow(window);
      // Only a sign-in problem needs the open window's own dialog; the others are on screen there.
      if (reason === 'AUTH') pushTo(window, IPC.APP.SHOW_REOPEN_ERROR, reason);
    } else if (reason === 'SDK') this.openCallback?.(reason, error);
    else this.openCallback?.(reason);
  }

  private menuItem(entry: TrayMenuEntry): MenuItemConstructorOptions {
    const name = this.shell.appName();
    switch (entry.kind) {
      case 'header':
        return this.shell.platform === 'darwin'
          ? { type: 'header', label: text.errorsHeader }
          : { label: text.errorsHeader, enabled: false };
      case 'alert': {
        const { reason, clickEvent, label } = entry.alert;
        return {
          label: text[label],
          click: () => {
            this.reopenFor(reason);
            this.send(clickEvent);
          },
        };
      }
      case 'driveError': {
        const labels = text.sdkErrorLabels as Record<string, string | undefined>;
        const error = entry.error;
        return {
          label: text.driveError({ error: labels[error.type] ?? error.type }),
          click: () => {
            this.reopenFor('SDK', error);
            this.send('sdkErrorMenuClick', error);
          },
        };
      }
      case 'moreErrors':
        return { label: text.additionalErrors({ count: entry.count }), enabled: false };
      case 'separator':
        return { type: 'separator' };
      case 'quit':
        return { label: text.quitTessaly({ name }), role: 'quit' };
      case 'open':
        return { label: text.showTessaly({ name }), click: () => this.openCallback?.() };
    }
  }
}
