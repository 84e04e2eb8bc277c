// The view channels: one small handler per window channel and one registry that names each
// channel with its handler and kind. Registration and clean-up both walk the registry, so what
// is registered and what is cleaned up are always the same set. Every handler is wrapped by the
// guards: the sender must be one of our windows and the arguments must match the channel's
// schema. Windows are untrusted, so shell actions are narrowed to what the pages need.
import { constants, existsSync } from 'node:fs';
import { access } from 'node:fs/promises';
import { isAbsolute, join } from 'node:path';
import type { IpcMainEvent, IpcMainInvokeEvent, MessageBoxSyncOptions, OpenDialogOptions } from 'electron';
import { z } from 'zod';
import { app, dialog, ipcMain, powerSaveBlocker, shell as desktopShell } from '../../desktop-shell';
import { IPC } from '../shared/ipc';
import { PREF_KEY } from '../shared/preferences';
import { config } from './config';
import { connectedSurfacesSession } from './connectedSurfaces';
import { getFeatureFlags } from './featureFlags';
import { getIntl } from './i18n/intl';
import {
  guardHandler,
  guardListener,
  guardSyncCall,
  noArgs,
  type ArgsSchema,
  type GuardOptions,
} from './ipcGuard';
import { invoke, onDownload, onUpload, send, sendNotificationsForCompletedJobs, TYPE } from './ipcGo';
import { claimStartup, clearMountHistory, forgetMount, resetToCurrent } from './ipcOrlune/driveService';
import { log } from './logging';
import { openPreferences } from './openPreferences';
import { getCodeVerifierForState, getPkceAuthUrl } from './pkce';
import {
  decryptCredentials,
  deleteCredentials,
  deleteEncryptionKey,
  generateEncryptionKey,
  getCredentials,
  getLastUserId,
  setCredentials,
} from './stores/credentialsStore';
import {
  getPreference,
  getPreferences,
  getProxyPassword,
  setPreferences,
  setProxyPassword,
} from './stores/preferencesStore';
import { sendTrackingEvent } from './telemetry/analytics';
import { getMainWindow, getPreferencesWindow, isAppActive } from './utils/windows';

export type ViewIpcHandlerEntry =
  | { channel: string; type: 'on'; handler: (event: IpcMainEvent, ...args: unknown[]) => void }
  | { channel: string; type: 'handle'; handler: (event: IpcMainInvokeEvent, ...args: unknown[]) => unknown };

const MAIN_ONLY: GuardOptions = { from: 'main' };
const PREFERENCES_ONLY: GuardOptions = { from: 'preferences' };

/** A synchronous answer that can fail still answers: the window must never hang on it. */
function syncCall<S extends ArgsSchema, A extends unknown[] = z.output<S> & unknown[]>(
  channel: string,
  schema: S,
  answer: (event: IpcMainEvent, ...args: A) => unknown,
  empty: unknown,
  options: GuardOptions = {},
) {
  return guardSyncCall<S, A>(
    channel,
    schema,
    (event, ...args: A) => {
      try {
        return answer(event, ...args);
      } catch (error) {
        log.error(`[routeViewIPC] "${channel}" failed; answered empty`, error);
        return empty;
      }
    },
    { ...options, empty },
  );
}

/** Runs a listener's asynchronous work; its failure is logged instead of left unhandled. */
function settle(channel: string, work: unknown): void {
  if (work instanceof Promise)
    work.catch((error: unknown) => log.error(`[routeViewIPC] "${channel}" failed`, error));
}

const text = z.string();
const userIdText = z.string().min(1).max(256);
const record = z.record(z.string(), z.unknown());
const jobIds = z.array(z.string());
const pauseResume = z.object({ jobId: z.string().min(1), action: z.enum(['pause', 'resume']) });
const credentialsRecord = z.looseObject({
  userId: z.string().optional(),
  token: z.string().optional(),
  refreshToken: z.string().optional(),
});
const downloadRequest = z.looseObject({
  assetIds: z.array(z.string()).optional(),
  assets: z.array(z.looseObject({ id: z.string() })).optional(),
  assetCount: z.number().optional(),
  name: z.string().optional(),
  projectId: z.string().optional(),
});
const uploadRequest = z.looseObject({ paths: z.array(z.string()).min(1), projectId: z.string().optional() });
const jobReorder = z.looseObject({
  jobId: z.string().min(1),
  prevJobId: z.string().nullish(),
  nextJobId: z.string().nullish(),
  transferType: z.enum(['download', 'upload']),
});
const preferencesTab = z.enum(['general', 'network', 'notifications', 'cache']);
const powerSaveBlockerType = z.enum(['prevent-app-suspension', 'prevent-display-sleep']);

// The option names the shell's dialogs know; anything else a window adds is dropped.
const messageBoxOptions = z.object({
  message: z.string(),
  type: z.enum(['none', 'info', 'error', 'question', 'warning']).optional(),
  buttons: z.array(z.string()).optional(),
  defaultId: z.number().int().optional(),
  cancelId: z.number().int().optional(),
  title: z.string().optional(),
  detail: z.string().optional(),
  checkboxLabel: z.string().optional(),
  checkboxChecked: z.boolean().optional(),
  noLink: z.boolean().optional(),
  normalizeAccessKeys: z.boolean().optional(),
  textWidth: z.number().optional(),
});
const openDialogOptions = z.object({
  title: z.string().optional(),
  defaultPath: z.string().optional(),
  buttonLabel: z.string().optional(),
  message: z.string().optional(),
  filters: z.array(z.object({ name: z.string(), extensions: z.array(z.string()) })).optional(),
  properties: z
    .array(
      z.enum([
        'openFile',
        'openDirectory',
        'multiSelections',
        'showHiddenFiles',
        'createDirectory',
        'promptToCreate',
        'noResolveAliases',
        'treatPackageAsDirectory',
        'dontAddToRecent',
      ]),
    )
    .optional(),
});

// ---- helpers the transfer helper link uses ------------------------------------------------------

/** Now, in the main-process locale, for the names of multi-item batches. */
export function getBatchCreationDate(now: Date = new Date()): string {
  const locale = getIntl()?.locale ?? 'en-US';
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  }).format(now);
}

/** Nothing when logs go beside the transfer; otherwise the application's log folder + "transfers". */
export function getLogFolderPath(): string | undefined {
  if (getPreference(PREF_KEY.GENERAL.LOG_TO_DESTINATION_FOLDER)) return undefined;
  return join(app.getPath('logs'), 'transfers');
}

// ---- what the shell may open for a window -------------------------------------------------------

function serviceOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const address of [
    config.authClientHost,
    config.apiHostBase,
    config.tessalyHost,
    config.tessalyHostV4,
  ]) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // An unset address names no origin.
    }
  }
  return origins;
}

/**
 * Opening a link hands it to whatever program the system has for its scheme, so only web and
 * mail links go out; unpackaged builds also open the local service's http pages.
 */
export function isOpenableExternalUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'mailto:') return true;
  return parsed.protocol === 'http:' && !config.isBuild && serviceOrigins().has(parsed.origin);
}

const isExistingAbsolutePath = (path: string) => isAbsolute(path) && existsSync(path);

function openPathQuietly(path: string): void {
  desktopShell.openPath(path).catch(() => {
    // A failure to open is ignored, as for links.
  });
}

// ---- the handlers, in registry order ------------------------------------------------------------

export const onGetBadgeCount = syncCall(IPC.APP.GET_BADGE_COUNT, noArgs, () => app.getBadgeCount(), 0);

export const onSetBadgeCount = guardListener(
  IPC.APP.SET_BADGE_COUNT,
  z.tuple([z.number().int().min(0)]),
  (_event, count) => {
    app.setBadgeCount(count);
  },
);

export const handleGetSystemLocale = guardHandler(IPC.APP.GET_SYSTEM_LOCALE, noArgs, () =>
  app.getSystemLocale(),
);

export const onReloadAllWindows = guardListener(IPC.APP.RELOAD_ALL_WINDOWS, noArgs, () => {
  const window = getMainWindow();
  if (window && !window.isDestroyed()) window.webContents.reload();
});

export const onDownloadRequest = guardListener(IPC.DOWNLOAD, z.tuple([downloadRequest]), (event, request) => {
  settle(IPC.DOWNLOAD, onDownload(event, request));
});

export const onUploadRequest = guardListener(IPC.UPLOAD, z.tuple([uploadRequest]), (event, request) => {
  settle(IPC.UPLOAD, onUpload(event, request));
});

export const onJobReorder = guardListener(IPC.JOB_REORDER, z.tuple([jobReorder]), (_event, request) => {
  send(IPC.JOB_REORDER, request);
});

export const onSendCredentials = guardListener(
  IPC.SEND_CREDENTIALS,
  z.tuple([credentialsRecord.nullish()]),
  (_event, credentials) => {
    send(TYPE.SEND_CREDENTIALS, credentials ?? {});
    if (credentials) settle(IPC.SEND_CREDENTIALS, openWebAppSession());
    else connectedSurfacesSession.close();
  },
);

export const onCancelDownloadJobs = guardListener(
  IPC.CANCEL_DOWNLOAD_JOBS,
  z.tuple([jobIds]),
  (_event, ids) => {
    send(IPC.CANCEL_DOWNLOAD_JOBS, ids);
  },
);

function relayPauseResume(channel: string, { jobId, action }: z.infer<typeof pauseResume>): void {
  // The helper's answer is not passed on; only its failure is noted.
  invoke(channel, { jobId, action }).catch((error: unknown) =>
    log.debug(`[routeViewIPC] "${channel}" not answered`, error),
  );
}

export const onPauseResumeUploadJob = guardListener(
  IPC.PAUSE_RESUME_UPLOAD_JOB,
  z.tuple([pauseResume]),
  (_event, request) => relayPauseResume(IPC.PAUSE_RESUME_UPLOAD_JOB, request),
);

export const onPauseResumeDownloadJob = guardListener(
  IPC.PAUSE_RESUME_DOWNLOAD_JOB,
  z.tuple([pauseResume]),
  (_event, request) => relayPauseResume(IPC.PAUSE_RESUME_DOWNLOAD_JOB, request),
);

export const onCancelUploadJobs = guardListener(IPC.CANCEL_UPLOAD_JOBS, z.tuple([jobIds]), (_event, ids) => {
  send(IPC.CANCEL_UPLOAD_JOBS, ids);
});

export const onTrackSegment = guardListener(
  IPC.TRACK.SEGMENT,
  z.tuple([z.string().min(1), record.nullish()]),
  (_event, name, properties) => {
    settle(IPC.TRACK.SEGMENT, sendTrackingEvent(name, properties ?? {}));
  },
);

export const onOpenSettings = guardListener(
  IPC.OPEN_SETTINGS,
  z.tuple([preferencesTab.nullish()]),
  (_event, tab) => {
    openPreferences(tab ?? 'general');
  },
);

export const onIsSettingsOpen = syncCall(
  IPC.IS_SETTINGS_OPEN,
  noArgs,
  () => getPreferencesWindow() !== undefined,
  false,
);

export const onSignOutFromRenderer = guardListener(
  IPC.SIGN_OUT,
  z.tuple([z.unknown().optional()]),
  (event, options) => {
    event.sender.send(IPC.SIGN_OUT, options);
  },
);

export const onOpenExternal = guardListener(IPC.SHELL.OPEN_EXTERNAL, z.tuple([text]), (_event, url) => {
  if (url === '') return;
  if (process.platform === 'win32' && isExistingAbsolutePath(url)) {
    openPathQuietly(url);
    return;
  }
  if (!isOpenableExternalUrl(url)) {
    // The address itself may carry a code or a token: only its kind is written.
    log.warn('[routeViewIPC] refused to open an address of this kind', { scheme: schemeOf(url) });
    return;
  }
  desktopShell.openExternal(url).catch(() => {
    // A failure to open is ignored.
  });
});

function schemeOf(url: string): string {
  try {
    return new URL(url).protocol;
  } catch {
    return '(not an address)';
  }
}

export const onShowItemInFolder = guardListener(
  IPC.SHELL.SHOW_ITEM_IN_FOLDER,
  z.tuple([text]),
  (_event, path) => {
    if (!isExistingAbsolutePath(path)) {
      log.warn('[routeViewIPC] refused to reveal a path that is not an existing absolute path');
      return;
    }
    desktopShell.showItemInFolder(path);
  },
);

export const onShowPath = guardListener(IPC.SHELL.OPEN_PATH, z.tuple([text]), (_event, path) => {
  if (path === '') return;
  if (!isExistingAbsolutePath(path)) {
    log.warn('[routeViewIPC] refused to open a path that is not an existing absolute path');
    return;
  }
  openPathQuietly(path);
});

export const onSendNotification = guardListener(
  IPC.SEND_NOTIFICATION,
  z.tuple([z.array(record).nullish()]),
  (_event, jobs) => {
    sendNotificationsForCompletedJobs(
      (jobs ?? []) as Parameters<typeof sendNotificationsForCompletedJobs>[0],
    );
  },
);

export const onExistsSync = syncCall(
  IPC.EXISTS_SYNC,
  z.tuple([text]),
  (_event, path) => existsSync(path),
  false,
);

export const handlePathIsWritable = guardHandler(
  IPC.PATH_IS_WRITABLE,
  z.tuple([text]),
  async (_event, path) => {
    if (!existsSync(path)) return false;
    try {
      await access(path, constants.W_OK);
      return true;
    } catch {
      return false;
    }
  },
);

export const onPowerSaveBlockerStart = syncCall(
  IPC.POWER_SAVE_BLOCKER.START,
  z.tuple([powerSaveBlockerType]),
  (_event, type) => powerSaveBlocker.start(type),
  undefined,
);

export const onPowerSaveBlockerStop = guardListener(
  IPC.POWER_SAVE_BLOCKER.STOP,
  z.tuple([z.number().int()]),
  (_event, id) => {
    if (powerSaveBlocker.isStarted(id)) powerSaveBlocker.stop(id);
  },
);

export const onWinIsFocused = syncCall(
  IPC.WIN.IS_FOCUSED,
  noArgs,
  () => getMainWindow()?.isFocused() ?? false,
  false,
);

export const onShowMessageBoxSync = syncCall(
  IPC.DIALOG.SHOW_MESSAGE_BOX_SYNC,
  z.tuple([messageBoxOptions]),
  (_event, options) => dialog.showMessageBoxSync(options as MessageBoxSyncOptions),
  undefined,
);

export const handleShowOpenDialog = guardHandler(
  IPC.DIALOG.SHOW_OPEN_DIALOG,
  z.tuple([openDialogOptions]),
  async (_event, options) => {
    const { canceled, filePaths } = await dialog.showOpenDialog(options as OpenDialogOptions);
    return { canceled, filePaths };
  },
);

export const handleGenTokenEncryptionKey = guardHandler(
  IPC.GEN_TOKEN_ENCRYPTION_KEY,
  noArgs,
  () => generateEncryptionKey(),
  MAIN_ONLY,
);

export const handleDeleteTokenEncryptionKey = guardHandler(
  IPC.DELETE_TOKEN_ENCRYPTION_KEY,
  noArgs,
  () => {
    deleteEncryptionKey();
  },
  MAIN_ONLY,
);

export const handleGetPkceAuthUrl = guardHandler(
  IPC.PKCE.GET_AUTH_URL,
  noArgs,
  () => getPkceAuthUrl(config.authClientHost),
  MAIN_ONLY,
);

export const handleGetCodeVerifierForState = guardHandler(
  IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE,
  z.tuple([z.string().max(256)]),
  (_event, state) => getCodeVerifierForState(state),
  MAIN_ONLY,
);

export const onGetCredentialSync = syncCall(
  IPC.GET_CREDENTIAL_SYNC,
  z.tuple([z.unknown(), text]),
  (_event, _service, userId) => getCredentials(userId),
  undefined,
);

export const handleGetCredential = guardHandler(
  IPC.GET_CREDENTIAL,
  z.tuple([z.unknown(), text]),
  (_event, _service, userId) => getCredentials(userId),
);

/** Reconciles the web-app link with the stored credentials; safe to repeat. */
async function openWebAppSession(): Promise<void> {
  // The web-app link's session gains `open` with that link; until then there is nothing to open.
  const session = connectedSurfacesSession as typeof connectedSurfacesSession & { open?: () => unknown };
  await session.open?.();
}

/** Stores a user's credentials: a sign-in callback's encrypted record, or the window's own text. */
export const handleSetCredential = guardHandler(
  IPC.SET_CREDENTIAL,
  z.tuple([z.unknown(), userIdText, text]),
  async (_event, _service, userId, credentialsText) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(credentialsText);
    } catch {
      // The parser's message would quote the text, tokens and all.
      throw new SyntaxError('Credentials are not valid JSON');
    }
    if (parsed !== null && typeof parsed === 'object' && 'iv' in parsed) {
      try {
        setCredentials(userId, decryptCredentials(parsed as Record<string, unknown>));
      } catch (error) {
        getMainWindow()?.webContents.send(IPC.ERROR_SIGNING_IN);
        throw error;
      } finally {
        // The key serves one callback, whatever its outcome.
        deleteEncryptionKey();
      }
    } else {
      setCredentials(userId, credentialsText);
    }
    await openWebAppSession();
  },
  MAIN_ONLY,
);

export const handleDeleteCredentials = guardHandler(
  IPC.DELETE_CREDENTIALS,
  z.tuple([text]),
  (_event, userId) => {
    deleteCredentials(userId);
    connectedSurfacesSession.close();
  },
  MAIN_ONLY,
);

export const onGetLastUserIdSync = syncCall(
  IPC.GET_LAST_USER_ID_SYNC,
  noArgs,
  () => getLastUserId(),
  undefined,
);

export const handleGetLastUserId = guardHandler(IPC.GET_LAST_USER_ID, noArgs, () => getLastUserId());

export const handleClearMountHistory = guardHandler(IPC.REMOUNT.CLEAR_HISTORY, noArgs, () => {
  clearMountHistory();
});

const isValidUserId = (userId: unknown): userId is string => typeof userId === 'string' && userId !== '';
const isValidDrive = (drive: unknown): drive is { accountId: string; projectId: string } =>
  typeof drive === 'object' &&
  drive !== null &&
  isValidUserId((drive as { accountId?: unknown }).accountId) &&
  isValidUserId((drive as { projectId?: unknown }).projectId);

export const handleClaimStartup = guardHandler(
  IPC.REMOUNT.CLAIM_STARTUP,
  z.tuple([z.unknown()]).rest(z.unknown()),
  (_event, userId) => {
    if (!isValidUserId(userId)) throw new TypeError('Invalid user id');
    return claimStartup(userId);
  },
);

export const handleForgetMount = guardHandler(
  IPC.REMOUNT.REMOVE,
  z.tuple([z.unknown(), z.unknown()]).rest(z.unknown()),
  (_event, userId, drive) => {
    if (!isValidUserId(userId) || !isValidDrive(drive)) throw new TypeError('Invalid removal');
    forgetMount(userId, { accountId: drive.accountId, projectId: drive.projectId });
  },
);

export const handleResetToCurrent = guardHandler(
  IPC.REMOUNT.RESET_TO_CURRENT,
  z.tuple([z.unknown()]).rest(z.unknown()),
  (_event, userId) => {
    if (!isValidUserId(userId)) throw new TypeError('Invalid user id');
    resetToCurrent(userId);
  },
);

export const handleGetFeatureFlags = guardHandler(IPC.FEATURE_FLAGS.GET, noArgs, () => getFeatureFlags());

/** The whole record, copied: a window may keep and change its copy without touching ours. */
export const onGetConfigSync = syncCall(IPC.GET_CONFIG, noArgs, () => structuredClone(config), undefined);

export const handleIsAppActive = guardHandler(IPC.IS_APP_ACTIVE, noArgs, () => isAppActive());

export const handleGetPreferences = guardHandler(IPC.PREFERENCES.GET_ALL, noArgs, () => getPreferences());

export const handleGetPreference = guardHandler(IPC.PREFERENCES.GET_ONE, z.tuple([text]), (_event, key) =>
  getPreference(key as Parameters<typeof getPreference>[0]),
);

export const handleSetPreferences = guardHandler(
  IPC.PREFERENCES.SET_MANY,
  z.tuple([record]),
  (_event, values) => {
    setPreferences(values);
  },
);

// The password in clear goes only to the preferences window, the one screen that edits it.
export const handleProxyPasswordGet = guardHandler(
  IPC.PREFERENCES.GET_PROXY_PASSWORD,
  noArgs,
  () => getProxyPassword(),
  PREFERENCES_ONLY,
);

export const handleProxyPasswordSet = guardHandler(
  IPC.PREFERENCES.SET_PROXY_PASSWORD,
  z.tuple([text]),
  (_event, password) => {
    setProxyPassword(password);
  },
  PREFERENCES_ONLY,
);

export const VIEW_IPC_HANDLERS: readonly ViewIpcHandlerEntry[] = [
  { channel: IPC.APP.GET_BADGE_COUNT, type: 'on', handler: onGetBadgeCount },
  { channel: IPC.APP.SET_BADGE_COUNT, type: 'on', handler: onSetBadgeCount },
  { channel: IPC.APP.GET_SYSTEM_LOCALE, type: 'handle', handler: handleGetSystemLocale },
  { channel: IPC.APP.RELOAD_ALL_WINDOWS, type: 'on', handler: onReloadAllWindows },
  { channel: IPC.DOWNLOAD, type: 'on', handler: onDownloadRequest },
  { channel: IPC.UPLOAD, type: 'on', handler: onUploadRequest },
  { channel: IPC.JOB_REORDER, type: 'on', handler: onJobReorder },
  { channel: IPC.SEND_CREDENTIALS, type: 'on', handler: onSendCredentials },
  { channel: IPC.CANCEL_DOWNLOAD_JOBS, type: 'on', handler: onCancelDownloadJobs },
  { channel: IPC.PAUSE_RESUME_UPLOAD_JOB, type: 'on', handler: onPauseResumeUploadJob },
  { channel: IPC.PAUSE_RESUME_DOWNLOAD_JOB, type: 'on', handler: onPauseResumeDownloadJob },
  { channel: IPC.CANCEL_UPLOAD_JOBS, type: 'on', handler: onCancelUploadJobs },
  { channel: IPC.TRACK.SEGMENT, type: 'on', handler: onTrackSegment },
  { channel: IPC.OPEN_SETTINGS, type: 'on', handler: onOpenSettings },
  { channel: IPC.IS_SETTINGS_OPEN, type: 'on', handler: onIsSettingsOpen },
  { channel: IPC.SIGN_OUT, type: 'on', handler: onSignOutFromRenderer },
  { channel: IPC.SHELL.OPEN_EXTERNAL, type: 'on', handler: onOpenExternal },
  { channel: IPC.SHELL.SHOW_ITEM_IN_FOLDER, type: 'on', handler: onShowItemInFolder },
  { channel: IPC.SHELL.OPEN_PATH, type: 'on', handler: onShowPath },
  { channel: IPC.SEND_NOTIFICATION, type: 'on', handler: onSendNotification },
  { channel: IPC.EXISTS_SYNC, type: 'on', handler: onExistsSync },
  { channel: IPC.PATH_IS_WRITABLE, type: 'handle', handler: handlePathIsWritable },
  { channel: IPC.POWER_SAVE_BLOCKER.START, type: 'on', handler: onPowerSaveBlockerStart },
  { channel: IPC.POWER_SAVE_BLOCKER.STOP, type: 'on', handler: onPowerSaveBlockerStop },
  { channel: IPC.WIN.IS_FOCUSED, type: 'on', handler: onWinIsFocused },
  { channel: IPC.DIALOG.SHOW_MESSAGE_BOX_SYNC, type: 'on', handler: onShowMessageBoxSync },
  { channel: IPC.DIALOG.SHOW_OPEN_DIALOG, type: 'handle', handler: handleShowOpenDialog },
  { channel: IPC.GEN_TOKEN_ENCRYPTION_KEY, type: 'handle', handler: handleGenTokenEncryptionKey },
  { channel: IPC.DELETE_TOKEN_ENCRYPTION_KEY, type: 'handle', handler: handleDeleteTokenEncryptionKey },
  { channel: IPC.PKCE.GET_AUTH_URL, type: 'handle', handler: handleGetPkceAuthUrl },
  { channel: IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE, type: 'handle', handler: handleGetCodeVerifierForState },
  { channel: IPC.GET_CREDENTIAL_SYNC, type: 'on', handler: onGetCredentialSync },
  { channel: IPC.GET_CREDENTIAL, type: 'handle', handler: handleGetCredential },
  { channel: IPC.SET_CREDENTIAL, type: 'handle', handler: handleSetCredential },
  { channel: IPC.DELETE_CREDENTIALS, type: 'handle', handler: handleDeleteCredentials },
  { channel: IPC.GET_LAST_USER_ID_SYNC, type: 'on', handler: onGetLastUserIdSync },
  { channel: IPC.GET_LAST_USER_ID, type: 'handle', handler: handleGetLastUserId },
  { channel: IPC.REMOUNT.CLEAR_HISTORY, type: 'handle', handler: handleClearMountHistory },
  { channel: IPC.REMOUNT.CLAIM_STARTUP, type: 'handle', handler: handleClaimStartup },
  { channel: IPC.REMOUNT.REMOVE, type: 'handle', handler: handleForgetMount },
  { channel: IPC.REMOUNT.RESET_TO_CURRENT, type: 'handle', handler: handleResetToCurrent },
  { channel: IPC.FEATURE_FLAGS.GET, type: 'handle', handler: handleGetFeatureFlags },
  { channel: IPC.GET_CONFIG, type: 'on', handler: onGetConfigSync },
  { channel: IPC.IS_APP_ACTIVE, type: 'handle', handler: handleIsAppActive },
  { channel: IPC.PREFERENCES.GET_ALL, type: 'handle', handler: handleGetPreferences },
  { channel: IPC.PREFERENCES.GET_ONE, type: 'handle', handler: handleGetPreference },
  { channel: IPC.PREFERENCES.SET_MANY, type: 'handle', handler: handleSetPreferences },
  { channel: IPC.PREFERENCES.GET_PROXY_PASSWORD, type: 'handle', handler: handleProxyPasswordGet },
  { channel: IPC.PREFERENCES.SET_PROXY_PASSWORD, type: 'handle', handler: handleProxyPasswordSet },
];

/** Removes every listener of the registry's channels; responders and other channels stay. */
export function cleanUpRouting(): void {
  for (const channel of new Set(VIEW_IPC_HANDLERS.map((entry) => entry.channel))) {
    ipcMain.removeAllListeners(channel);
  }
}

export function initViewIPCRouting(): void {
  cleanUpRouting();
  for (const entry of VIEW_IPC_HANDLERS) {
    if (entry.type === 'handle') ipcMain.handle(entry.channel, entry.handler);
    else ipcMain.on(entry.channel, entry.handler);
  }
}
