// What the tray shows for a machine snapshot: its picture, whether it asks for attention, and
// the entries of its menu. Pure, so that the drawing code around it stays thin.
import type { SdkError } from '@shared/drive';
import type { TrayIconContext, TrayIconState } from './trayIconMachine';

export type TrayPicture = 'idle' | 'error' | 'busy' | 'warning' | 'dimmed';
export type ReopenReason = 'AUTH' | 'TRANSFER' | 'UNMOUNT' | 'MOUNT';

/** The tray menu lists at most this many drive errors. */
export const SDK_ERRORS_TO_SHOW = 5;

const PICTURE_OF_STATE: Record<TrayIconState, TrayPicture> = {
  Idle: 'idle',
  Error: 'error',
  Busy: 'busy',
  Launching: 'dimmed',
  Loaded: 'dimmed',
  LoggedOut: 'dimmed',
  Quitting: 'dimmed',
};

export function hasTrayError(context: TrayIconContext): boolean {
  return (
    context.hasAuthError ||
    context.hasMountError ||
    context.hasTransfersError ||
    context.hasUnmountError ||
    context.mountedStorageErrors.length > 0
  );
}

/** Error conditions win whatever the state; the warning shows only while idle. */
export function trayPicture(state: TrayIconState, context: TrayIconContext): TrayPicture {
  if (hasTrayError(context)) return 'error';
  if (state === 'Idle' && context.hasWarning) return 'warning';
  return PICTURE_OF_STATE[state];
}

export function needsAttention(state: TrayIconState, context: TrayIconContext): boolean {
  return state === 'Error' || hasTrayError(context);
}

/** An alert of the menu: the flag it shows, the reason the reopened window gets, its click event. */
export const TRAY_ALERTS = [
  { flag: 'hasAuthError', reason: 'AUTH', clickEvent: 'authErrorMenuClick', label: 'authError' },
  {
    flag: 'hasTransfersError',
    reason: 'TRANSFER',
    clickEvent: 'transfersErrorMenuClick',
    label: 'transferError',
  },
  { flag: 'hasUnmountError', reason: 'UNMOUNT', clickEvent: 'unmountErrorMenuClick', label: 'unmountError' },
  { flag: 'hasMountError', reason: 'MOUNT', clickEvent: 'mountErrorMenuClick', label: 'mountError' },
] as const;

export type TrayAlert = (typeof TRAY_ALERTS)[number];

export type TrayMenuEntry =
  | { kind: 'header' }
  | { kind: 'alert'; alert: TrayAlert }
  | { kind: 'driveError'; error: SdkError }
  | { kind: 'moreErrors'; count: number }
  | { kind: 'separator' }
  | { kind: 'quit' }
  | { kind: 'open' };

export function trayMenuEntries(context: TrayIconContext, canOpen: boolean): TrayMenuEntry[] {
  const entries: TrayMenuEntry[] = [];
  if (hasTrayError(context)) {
    entries.push({ kind: 'header' });
    for (const alert of TRAY_ALERTS) if (context[alert.flag]) entries.push({ kind: 'alert', alert });
    const errors = context.mountedStorageErrors;
    for (const error of errors.slice(0, SDK_ERRORS_TO_SHOW)) entries.push({ kind: 'driveError', error });
    if (errors.length > SDK_ERRORS_TO_SHOW)
      entries.push({ kind: 'moreErrors', count: errors.length - SDK_ERRORS_TO_SHOW });
    entries.push({ kind: 'separator' });
  }
  entries.push({ kind: 'quit' });
  if (canOpen) entries.push({ kind: 'open' });
  return entries;
}

/** The picture's file in the icon folder: the template set on macOS, a Windows set elsewhere. */
export function trayImageFile(
  picture: TrayPicture,
  platform: NodeJS.Platform,
  windowsDarkShell: boolean,
): string {
  if (platform === 'darwin') return `${picture}Template.png`;
  return `windows/${windowsDarkShell ? 'systemDarkMode' : 'systemLightMode'}/${picture}.ico`;
}

/**
 * The icon folder, first found wins: the unpacked copy beside the script (packaged builds), the
 * folder beside the script, the resources folder of the source tree; the second when none exists.
 */
export function trayIconFolder(
  scriptDir: string,
  packaged: boolean,
  exists: (path: string) => boolean,
  join: (...parts: string[]) => string,
): string {
  const beside = join(scriptDir, 'taskbar-icons');
  const candidates = [
    ...(packaged
      ? [join(scriptDir.replace(/app\.asar(?=$|[\\/])/, 'app.asar.unpacked'), 'taskbar-icons')]
      : []),
    beside,
    join(scriptDir, '..', '..', 'resources', 'taskbar-icons'),
  ];
  return candidates.find(exists) ?? beside;
}
