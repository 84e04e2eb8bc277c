// The view channels: one small handler per window channel and one registry that names each
// channel with its handler and kind. Registration and clean-up both walk the registry, so what
// is registered and what is cleaned up are always the same set. Every handler is built by the
// guards, which take the channel's sender rule and argument schema from the channel contract:
// handlers only ever see parsed arguments. Windows are untrusted, so shell actions are narrowed
// to what the pages need.
import { accessSync, constants, existsSync } from 'node:fs';
import { app, dialog, ipcMain, shell as desktopShell } from '@desktop-shell';
import { IPC } from '@shared/ipc';
import { storedCredentials } from '@shared/wireRecords';
import { config } from './config';
import { connectedSurfacesSession } from './connectedSurfaces';
import { getFeatureFlags } from './featureFlags';
import { answerSync, listen, registerChannels, respond, type ChannelEntry } from './ipcGuard';
import { startPowerSaveBlock, stopPowerSaveBlock } from './windowPowerSaveBlocks';
import {
  forgetCanceledJobs,
  invoke,
  onDownload,
  onUpload,
  send,
  sendNotificationsForCompletedJobs,
  TYPE,
} from './ipcGo';
import { claimStartup, clearMountHistory, forgetMount, resetToCurrent } from './ipcOrlune/driveService';
import { log } from './logging';
import { localPathOf, mayOpenPath } from './openablePaths';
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
import { pushTo } from './windowPush';

export type ViewIpcHandlerEntry = ChannelEntry;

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

function openPathQuietly(path: string): void {
  desktopShell.openPath(path).catch(() => {
    // A failure to open is ignored, as for links.
  });
}

// ---- the handlers, in registry order ------------------------------------------------------------

export const onGetBadgeCount = answerSync(IPC.APP.GET_BADGE_COUNT, () => app.getBadgeCount());

export const onSetBadgeCount = listen(IPC.APP.SET_BADGE_COUNT, (_event, count) => {
  app.setBadgeCount(count);
});

export const handleGetSystemLocale = respond(IPC.APP.GET_SYSTEM_LOCALE, () => app.getSystemLocale());

export const onReloadAllWindows = listen(IPC.APP.RELOAD_ALL_WINDOWS, () => {
  const window = getMainWindow();
  if (window && !window.isDestroyed()) window.webContents.reload();
});

export const onDownloadRequest = listen(IPC.DOWNLOAD, (event, request) => onDownload(event, request));

export const onUploadRequest = listen(IPC.UPLOAD, (event, request) => onUpload(event, request));

export const onJobReorder = listen(IPC.JOB_REORDER, (_event, request) => {
  send(IPC.JOB_REORDER, request);
});

export const onSendCredentials = listen(IPC.SEND_CREDENTIALS, (_event, credentials) => {
  send(TYPE.SEND_CREDENTIALS, credentials ?? {});
  if (credentials) openWebAppSession();
  else connectedSurfacesSession.close();
});

export const onCancelDownloadJobs = listen(IPC.CANCEL_DOWNLOAD_JOBS, (_event, ids) => {
  forgetCanceledJobs(ids);
  send(IPC.CANCEL_DOWNLOAD_JOBS, ids);
});

function relayPauseResume(
  channel: typeof IPC.PAUSE_RESUME_UPLOAD_JOB | typeof IPC.PAUSE_RESUME_DOWNLOAD_JOB,
  { jobId, action }: { jobId: string; action: 'pause' | 'resume' },
): void {
  // The helper's answer is not passed on; only its failure is noted.
  invoke(channel, { jobId, action }).catch((error: unknown) =>
    log.debug(`[routeViewIPC] "${channel}" not answered`, error),
  );
}

export const onPauseResumeUploadJob = listen(IPC.PAUSE_RESUME_UPLOAD_JOB, (_event, request) =>
  relayPauseResume(IPC.PAUSE_RESUME_UPLOAD_JOB, request),
);

export const onPauseResumeDownloadJob = listen(IPC.PAUSE_RESUME_DOWNLOAD_JOB, (_event, request) =>
  relayPauseResume(IPC.PAUSE_RESUME_DOWNLOAD_JOB, request),
);

export const onCancelUploadJobs = listen(IPC.CANCEL_UPLOAD_JOBS, (_event, ids) => {
  forgetCanceledJobs(ids);
  send(IPC.CANCEL_UPLOAD_JOBS, ids);
});

export const onTrackSegment = listen(IPC.TRACK.SEGMENT, (_event, name, properties) =>
  sendTrackingEvent(name, properties ?? {}),
);

export const onOpenSettings = listen(IPC.OPEN_SETTINGS, (_event, tab) => {
  openPreferences(tab ?? 'general');
});

export const onIsSettingsOpen = answerSync(IPC.IS_SETTINGS_OPEN, () => getPreferencesWindow() !== undefined);

export const onSignOutFromRenderer = listen(IPC.SIGN_OUT, (event, options) => {
  event.sender.send(IPC.SIGN_OUT, options);
});

export const onOpenExternal = listen(IPC.SHELL.OPEN_EXTERNAL, (_event, url) => {
  if (url === '') return;
  // A path (or a file: address) goes to the file's own application, under the same judgement as
  // "open-path": an address must not reach a file that a path could not.
  const path = localPathOf(url);
  if (path !== undefined) {
    if (mayOpenPath(path)) openPathQuietly(path);
    else log.warn('[routeViewIPC] refused to open a path outside the transfer and application folders');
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

export const onShowItemInFolder = listen(IPC.SHELL.SHOW_ITEM_IN_FOLDER, (_event, path) => {
  if (!mayOpenPath(path)) {
    log.warn('[routeViewIPC] refused to reveal a path outside the transfer and application folders');
    return;
  }
  desktopShell.showItemInFolder(path);
});

export const onShowPath = listen(IPC.SHELL.OPEN_PATH, (_event, path) => {
  if (path === '') return;
  if (!mayOpenPath(path)) {
    log.warn('[routeViewIPC] refused to open a path outside the transfer and application folders');
    return;
  }
  openPathQuietly(path);
});

export const onSendNotification = listen(IPC.SEND_NOTIFICATION, (_event, jobs) => {
  sendNotificationsForCompletedJobs(jobs ?? []);
});

export const onExistsSync = answerSync(IPC.EXISTS_SYNC, (_event, path) => existsSync(path));

// One access check answers both questions (a missing path is not writable); done in place, like the
// existence checks beside it, because a trip through the thread pool costs more than the check itself.
export const handlePathIsWritable = respond(IPC.PATH_IS_WRITABLE, (_event, path) => {
  try {
    accessSync(path, constants.W_OK);
    return true;
  } catch {
    return false;
  }
});

export const onPowerSaveBlockerStart = answerSync(IPC.POWER_SAVE_BLOCKER.START, (event, type) =>
  startPowerSaveBlock(event.sender, type),
);

export const onPowerSaveBlockerStop = listen(IPC.POWER_SAVE_BLOCKER.STOP, (_event, id) =>
  stopPowerSaveBlock(id),
);

export const onWinIsFocused = answerSync(IPC.WIN.IS_FOCUSED, () => getMainWindow()?.isFocused() ?? false);

export const onShowMessageBoxSync = answerSync(IPC.DIALOG.SHOW_MESSAGE_BOX_SYNC, (_event, options) =>
  dialog.showMessageBoxSync(options),
);

export const handleShowOpenDialog = respond(IPC.DIALOG.SHOW_OPEN_DIALOG, async (_event, options) => {
  const { canceled, filePaths } = await dialog.showOpenDialog(options);
  return { canceled, filePaths };
});

export const handleGenTokenEncryptionKey = respond(IPC.GEN_TOKEN_ENCRYPTION_KEY, () =>
  generateEncryptionKey(),
);

export const handleDeleteTokenEncryptionKey = respond(IPC.DELETE_TOKEN_ENCRYPTION_KEY, () => {
  deleteEncryptionKey();
});

export const handleGetPkceAuthUrl = respond(IPC.PKCE.GET_AUTH_URL, () =>
  getPkceAuthUrl(config.authClientHost),
);

export const handleGetCodeVerifierForState = respond(IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE, (_event, state) =>
  getCodeVerifierForState(state),
);

export const onGetCredentialSync = answerSync(IPC.GET_CREDENTIAL_SYNC, (_event, _service, userId) =>
  getCredentials(userId),
);

export const handleGetCredential = respond(IPC.GET_CREDENTIAL, (_event, _service, userId) =>
  getCredentials(userId),
);

/**
 * Reconciles the web-app link with the stored credentials; safe to repeat. Not awaited: the link's
 * flag request and its retries must not hold back the answer that hands the new tokens on.
 */
function openWebAppSession(): void {
  void connectedSurfacesSession.open();
}

/** The credentials text as a record of the credential members' types; its text is never quoted. */
function parseCredentialsText(credentialsText: string) {
  let parsed: unknown;
  try {
    parsed = JSON.parse(credentialsText);
  } catch {
    // The parser's message would quote the text, tokens and all.
    throw new SyntaxError('Credentials are not valid JSON');
  }
  const record = storedCredentials.safeParse(parsed);
  if (!record.success) throw new TypeError('Credentials are not a credentials record');
  return record.data;
}

/** Stores a user's credentials: a sign-in callback's encrypted record, or the window's own text. */
export const handleSetCredential = respond(
  IPC.SET_CREDENTIAL,
  async (_event, _service, userId, credentialsText) => {
    const record = parseCredentialsText(credentialsText);
    // Only a record with an initialisation vector is encrypted; one with an empty `iv` is stored as it is.
    if (record.iv) {
      try {
        setCredentials(userId, decryptCredentials(record));
      } catch (error) {
        pushTo(getMainWindow(), IPC.ERROR_SIGNING_IN);
        throw error;
      } finally {
        // The key serves one callback, whatever its outcome.
        deleteEncryptionKey();
      }
    } else {
      setCredentials(userId, credentialsText);
    }
    openWebAppSession();
  },
);

export const handleDeleteCredentials = respond(IPC.DELETE_CREDENTIALS, (_event, userId) => {
  deleteCredentials(userId);
  connectedSurfacesSession.close();
});

export const onGetLastUserIdSync = answerSync(IPC.GET_LAST_USER_ID_SYNC, () => getLastUserId());

export const handleGetLastUserId = respond(IPC.GET_LAST_USER_ID, () => getLastUserId());

export const handleClearMountHistory = respond(IPC.REMOUNT.CLEAR_HISTORY, () => {
  clearMountHistory();
});

export const handleClaimStartup = respond(IPC.REMOUNT.CLAIM_STARTUP, (_event, userId) =>
  claimStartup(userId),
);

export const handleForgetMount = respond(IPC.REMOUNT.REMOVE, (_event, userId, { accountId, projectId }) => {
  forgetMount(userId, { accountId, projectId });
});

export const handleResetToCurrent = respond(IPC.REMOUNT.RESET_TO_CURRENT, (_event, userId) => {
  resetToCurrent(userId);
});

export const handleGetFeatureFlags = respond(IPC.FEATURE_FLAGS.GET, () => getFeatureFlags());

/** The whole record, copied: a window may keep and change its copy without touching ours. */
export const onGetConfigSync = answerSync(IPC.GET_CONFIG, () => structuredClone(config));

export const handleIsAppActive = respond(IPC.IS_APP_ACTIVE, () => isAppActive());

export const handleGetPreferences = respond(IPC.PREFERENCES.GET_ALL, () => getPreferences());

export const handleGetPreference = respond(IPC.PREFERENCES.GET_ONE, (_event, key) =>
  getPreference(key as Parameters<typeof getPreference>[0]),
);

export const handleSetPreferences = respond(IPC.PREFERENCES.SET_MANY, (_event, values) => {
  setPreferences(values);
});

export const handleProxyPasswordGet = respond(IPC.PREFERENCES.GET_PROXY_PASSWORD, () => getProxyPassword());

export const handleProxyPasswordSet = respond(IPC.PREFERENCES.SET_PROXY_PASSWORD, (_event, password) => {
  setProxyPassword(password);
});

export const VIEW_IPC_HANDLERS: readonly ViewIpcHandlerEntry[] = [
  onGetBadgeCount,
  onSetBadgeCount,
  handleGetSystemLocale,
  onReloadAllWindows,
  onDownloadRequest,
  onUploadRequest,
  onJobReorder,
  onSendCredentials,
  onCancelDownloadJobs,
  onPauseResumeUploadJob,
  onPauseResumeDownloadJob,
  onCancelUploadJobs,
  onTrackSegment,
  onOpenSettings,
  onIsSettingsOpen,
  onSignOutFromRenderer,
  onOpenExternal,
  onShowItemInFolder,
  onShowPath,
  onSendNotification,
  onExistsSync,
  handlePathIsWritable,
  onPowerSaveBlockerStart,
  onPowerSaveBlockerStop,
  onWinIsFocused,
  onShowMessageBoxSync,
  handleShowOpenDialog,
  handleGenTokenEncryptionKey,
  handleDeleteTokenEncryptionKey,
  handleGetPkceAuthUrl,
  handleGetCodeVerifierForState,
  onGetCredentialSync,
  handleGetCredential,
  handleSetCredential,
  handleDeleteCredentials,
  onGetLastUserIdSync,
  handleGetLastUserId,
  handleClearMountHistory,
  handleClaimStartup,
  handleForgetMount,
  handleResetToCurrent,
  handleGetFeatureFlags,
  onGetConfigSync,
  handleIsAppActive,
  handleGetPreferences,
  handleGetPreference,
  handleSetPreferences,
  handleProxyPasswordGet,
  handleProxyPasswordSet,
];

/** Removes every listener of the registry's channels; responders and other channels stay. */
export function cleanUpRouting(): void {
  for (const channel of new Set(VIEW_IPC_HANDLERS.map((entry) => entry.channel))) {
    ipcMain.removeAllListeners(channel);
  }
}

export function initViewIPCRouting(): void {
  cleanUpRouting();
  registerChannels(VIEW_IPC_HANDLERS);
}
