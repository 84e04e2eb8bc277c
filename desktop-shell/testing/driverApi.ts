// The test driver's side in the shell: its state record and its actions, served by the loopback
// server under the driver path when TESSALY_SHELL_DRIVER=1 (requests carry the run's secret).
import type { AppImpl } from '../desktop/app';
import { BrowserWindowImpl } from '../browser/browserWindow';
import { context } from '../context';
import { installRequests, type InstallRequest } from '../desktop/autoUpdater';
import { MenuImpl, type MenuItemRecord } from '../desktop/menu';
import { powerSaveBlockers } from '../desktop/powerSaveBlocker';
import { trays } from '../desktop/tray';
import { answerDialog, listOpenDialogs, type DialogAnswer, type OpenDialog } from '../desktop/dialog';
import { net } from '../server/network';

/**
 * One window as driverState reads it when a request comes in; nothing here changes afterwards, so
 * a test that waits for a change has to ask for the state again.
 */
export interface DriverWindow {
  id: number;
  webContentsId: number;
  title: string;
  /** The page's app:// address ("" before the first load). */
  url: string;
  options: Record<string, unknown>;
  visible: boolean;
  minimized: boolean;
  focused: boolean;
  flashing: boolean;
  loading: boolean;
  userAgent: string;
  pid: number;
  /** http://127.0.0.1:<port> for playwright-core's connectOverCDP, once the browser runs. */
  debuggingEndpoint: string | null;
}

/**
 * The whole answer to the "state" operation. It travels as JSON, so collections are spread into
 * plain arrays first. A null menu means that none is set, which differs from an empty list, a menu
 * without entries.
 */
export interface DriverState {
  pid: number;
  ready: boolean;
  windows: DriverWindow[];
  trays: {
    image: string;
    pressedImage: string;
    toolTip: string;
    title: string;
    menu: MenuItemRecord[] | null;
  }[];
  applicationMenu: MenuItemRecord[] | null;
  /** Every quit-and-install the updater was asked for. */
  updateInstalls: InstallRequest[];
  badgeCount: number;
  notifications: { title: string; body: string; subtitle?: string; silent?: boolean; shownAt: number }[];
  powerSaveBlockers: { id: number; type: string }[];
  dialogs: OpenDialog[];
  /** Every browser process the shell started, with whether it still runs. */
  processes: { pid: number; running: boolean }[];
  online: boolean;
  protocolClients: string[];
  externalOpens: { kind: 'url' | 'path' | 'folder'; target: string }[];
}

/**
 * Signal 0 delivers nothing to the process: kill only checks that the pid exists and may be
 * signalled, and throws otherwise. Any throw counts as not running.
 */
function running(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Reads everything synchronously, so no other shell code runs between two fields and the record
 * describes one moment.
 */
export function driverState(app: AppImpl): DriverState {
  return {
    pid: process.pid,
    ready: app.isReady(),
    windows: BrowserWindowImpl.getAllWindows().map((window) => ({
      id: window.id,
      webContentsId: window.webContents.id,
      title: window.getTitle(),
      url: window.webContents.getURL(),
      options: window.options,
      visible: window.isVisible(),
      minimized: window.isMinimized(),
      focused: window.isFocused(),
      flashing: window.isFlashing(),
      loading: window.webContents.isLoading(),
      userAgent: window.webContents.getUserAgent(),
      pid: window.pid,
      debuggingEndpoint: window.debuggingEndpoint,
    })),
    trays: trays.map((tray) => ({
      image: tray.image,
      pressedImage: tray.pressedImage,
      toolTip: tray.toolTip,
      title: tray.title,
      menu: tray.contextMenu?.toRecord() ?? null,
    })),
    applicationMenu: MenuImpl.getApplicationMenu()?.toRecord() ?? null,
    updateInstalls: [...installRequests],
    badgeCount: context.badgeCount,
    notifications: [...context.notifications],
    powerSaveBlockers: [...powerSaveBlockers].map(([id, type]) => ({ id, type })),
    dialogs: listOpenDialogs(),
    processes: [...context.processIds].map((pid) => ({ pid, running: running(pid) })),
    online: net.isOnline(),
    protocolClients: [...context.protocolClients],
    externalOpens: [...context.externalOpens],
  };
}

/**
 * Checks a list of strings from the request, used for menu paths and for second-instance
 * arguments. An empty list passes, which click-tray needs for a click on the icon itself; a
 * missing value throws.
 */
function labels(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((label) => typeof label === 'string')) {
    throw new Error('path must be a list of labels');
  }
  return value;
}

/**
 * Finds an entry by its labels from the outermost menu inwards and clicks it. A missing menu fails
 * just as a missing entry does, and `where` serves only the error text, such as: no tray entry
 * ["Open"].
 */
function clickIn(menu: MenuImpl | null | undefined, path: string[], where: string): void {
  const item = menu?.findByLabels(path);
  if (!item) throw new Error(`no ${where} entry ${JSON.stringify(path)}`);
  // Refuses what a user could not click either, so a test cannot pass by using a disabled or
  // hidden entry.
  if (!item.enabled || !item.visible)
    throw new Error(`${where} entry ${JSON.stringify(path)} is not clickable`);
  item.click();
}

/**
 * Runs one operation and resolves to its reply. An empty body counts as {}, which is how the
 * client's GET for "state" arrives. Bad JSON, bad input and unknown operations all reject, since
 * the function is async.
 */
export async function driverAction(app: AppImpl, operation: string, body: string): Promise<unknown> {
  const input = (body ? JSON.parse(body) : {}) as Record<string, any>;
  switch (operation) {
    case 'state':
      return driverState(app);
    case 'click-tray': {
      // Without a numeric index the first tray is meant: the client's undefined `tray` is dropped
      // by JSON.stringify and so never arrives.
      const tray = trays[typeof input.tray === 'number' ? input.tray : 0];
      if (!tray) throw new Error('there is no tray');
      const path = labels(input.path ?? []);
      if (path.length === 0) tray.emit('click', { preventDefault() {} }, tray.getBounds());
      else clickIn(tray.contextMenu, path, 'tray');
      return { ok: true };
    }
    case 'click-menu':
      clickIn(MenuImpl.getApplicationMenu(), labels(input.path), 'menu');
      return { ok: true };
    case 'answer-dialog':
      answerDialog(Number(input.id), input as DialogAnswer);
      return { ok: true };
    case 'second-instance': {
      const argv = labels(input.argv);
      // Without a working directory in the request, the shell's own is passed on.
      app.deliverSecondInstance({
        argv,
        workingDirectory: typeof input.workingDirectory === 'string' ? input.workingDirectory : process.cwd(),
      });
      return { ok: true };
    }
    case 'network':
      // Anything but a boolean clears the override, including the null that the client's setOnline
      // sends. The reply gives the resulting online state.
      context.onlineOverride = typeof input.online === 'boolean' ? input.online : null;
      return { ok: true, online: net.isOnline() };
    case 'close-window': {
      const window = BrowserWindowImpl.fromId(Number(input.id));
      if (!window) throw new Error(`no window ${input.id}`);
      // As the window's close button: "close" may be prevented.
      window.close();
      // Read straight after close(), so it is false when a "close" listener kept the window open.
      return { ok: true, closed: window.isDestroyed() };
    }
    case 'drop-ipc-link': {
      const window = BrowserWindowImpl.fromId(Number(input.id));
      if (!window) throw new Error(`no window ${input.id}`);
      return { ok: true, dropped: window.webContents.dropIpcLink() };
    }
    case 'quit':
      // Deferred so that this call can return its reply first; a direct app.quit() would start the
      // shutdown before the client had an answer.
      setImmediate(() => app.quit());
      return { ok: true };
    default:
      throw new Error(`unknown driver operation "${operation}"`);
  }
}
