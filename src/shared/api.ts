// The bridge object each window sees as `window.api`. Every member is a thin wrapper over one
// channel of the table; the bridge validates nothing (the main process checks what it receives).
// Built by the bridge script from the shell's renderer-side messaging, kept here so that window
// code can name its type without reaching the bridge itself.
import type { Config } from './config';
import { IPC } from './ipc';

/** The renderer-side messaging the bridge is built on (the shell's ipcRenderer has this shape). */
export interface BridgeIpc {
  send(channel: string, ...args: unknown[]): void;
  invoke(channel: string, ...args: unknown[]): Promise<any>;
  sendSync(channel: string, ...args: unknown[]): any;
  on(channel: string, listener: (event: unknown, ...args: any[]) => void): unknown;
  removeListener(channel: string, listener: (event: unknown, ...args: any[]) => void): unknown;
  removeAllListeners(channel: string): unknown;
}

export interface BridgeFiles {
  getPathForFile(file: File): string;
}

/** What listeners receive in place of the channel event: nothing of the messaging itself. */
export type ChannelEvent = Readonly<Record<string, never>>;
const CHANNEL_EVENT: ChannelEvent = Object.freeze({});

type Callback = (...args: any[]) => void;
type Unsubscribe = () => void;

export function createApi(ipc: BridgeIpc, files: BridgeFiles, config: Config) {
  // Page callbacks are never handed the messaging event; each registration wraps the callback,
  // and the wrappers are remembered so "remove by callback" can find them.
  const wrappers = new Map<string, Map<Callback, Callback[]>>();

  function listen(
    channel: string,
    adapt: (event: ChannelEvent, args: any[]) => void,
    callback: Callback,
  ): Unsubscribe {
    const listener = (_event: unknown, ...args: any[]) => adapt(CHANNEL_EVENT, args);
    ipc.on(channel, listener);
    const byCallback = wrappers.get(channel) ?? new Map<Callback, Callback[]>();
    wrappers.set(channel, byCallback);
    byCallback.set(callback, [...(byCallback.get(callback) ?? []), listener]);
    return () => {
      ipc.removeListener(channel, listener);
      const remaining = (byCallback.get(callback) ?? []).filter((l) => l !== listener);
      if (remaining.length) byCallback.set(callback, remaining);
      else byCallback.delete(callback);
    };
  }

  const plain = (channel: string) => (callback: Callback) => {
    listen(channel, (event, args) => callback(event, ...args), callback);
  };
  const withEvent = (channel: string, count: number) => (callback: Callback) => {
    listen(channel, (event, args) => callback(event, ...args.slice(0, count)), callback);
  };
  const payloadOnly =
    (channel: string, count = 1) =>
    (callback: Callback) => {
      listen(channel, (_event, args) => callback(...args.slice(0, count)), callback);
    };
  const subscribe =
    (channel: string, count = 1) =>
    (callback: Callback): Unsubscribe =>
      listen(channel, (_event, args) => callback(...args.slice(0, count)), callback);
  const subscribeWithEvent =
    (channel: string) =>
    (callback: Callback): Unsubscribe =>
      listen(channel, (event, args) => callback(event, args[0]), callback);
  const removeByCallback = (channel: string) => (callback: Callback) => {
    const registered = wrappers.get(channel)?.get(callback);
    const listener = registered?.pop();
    if (!listener) return;
    ipc.removeListener(channel, listener);
    if (!registered!.length) wrappers.get(channel)!.delete(callback);
  };
  const removeAll = (channel: string) => (_ignored?: unknown) => {
    ipc.removeAllListeners(channel);
    wrappers.delete(channel);
  };
  const send =
    (channel: string) =>
    (...args: unknown[]) => {
      ipc.send(channel, ...args);
    };
  const invoke =
    (channel: string) =>
    (...args: unknown[]): Promise<any> =>
      ipc.invoke(channel, ...args);
  const invokeVoid =
    (channel: string) =>
    (...args: unknown[]): Promise<void> =>
      ipc.invoke(channel, ...args).then(() => undefined);
  const sync =
    (channel: string) =>
    (...args: unknown[]): any =>
      ipc.sendSync(channel, ...args);
  const pauseResume = (channel: string, action: 'pause' | 'resume') => (jobId: string) => {
    ipc.send(channel, { jobId, action });
  };

  const api = {
    config,
    app: {
      getBadgeCount: sync(IPC.APP.GET_BADGE_COUNT) as () => number,
      setBadgeCount: send(IPC.APP.SET_BADGE_COUNT) as (count: number) => void,
      getSystemLocale: invoke(IPC.APP.GET_SYSTEM_LOCALE) as () => Promise<string>,
      reloadAllWindows: send(IPC.APP.RELOAD_ALL_WINDOWS) as () => void,
      setTrayIcon: send(IPC.APP.SET_TRAY_ICON) as (event: string, payload?: unknown) => void,
      onShowReopenError: withEvent(IPC.APP.SHOW_REOPEN_ERROR, 1),
      removeOnShowReopenError: removeAll(IPC.APP.SHOW_REOPEN_ERROR),
      requestReopenInfo: send(IPC.APP.REQUEST_REOPEN_INFO) as () => void,
    },
    dialog: {
      showOpenDialog: invoke(IPC.DIALOG.SHOW_OPEN_DIALOG) as (
        options: unknown,
      ) => Promise<{ canceled: boolean; filePaths: string[] }>,
      showMessageBoxSync: sync(IPC.DIALOG.SHOW_MESSAGE_BOX_SYNC) as (options: unknown) => number,
      onOpenDialog: plain(IPC.OPEN_DIALOG),
      removeOnOpenDialog: removeByCallback(IPC.OPEN_DIALOG),
      isSettingsOpen: sync(IPC.IS_SETTINGS_OPEN) as () => boolean,
      onShowToast: withEvent(IPC.DIALOG.SHOW_TOAST, 3),
      removeOnShowToast: removeAll(IPC.DIALOG.SHOW_TOAST),
    },
    fs: {
      existsSync: sync(IPC.EXISTS_SYNC) as (path: string) => boolean,
      pathIsWritable: invoke(IPC.PATH_IS_WRITABLE) as (path: string) => Promise<boolean>,
    },
    powerSaveBlocker: {
      stop: send(IPC.POWER_SAVE_BLOCKER.STOP) as (id: number) => void,
      start: sync(IPC.POWER_SAVE_BLOCKER.START) as (type: string) => number,
    },
    shell: {
      openExternal: send(IPC.SHELL.OPEN_EXTERNAL) as (url: string) => void,
      showItemInFolder: send(IPC.SHELL.SHOW_ITEM_IN_FOLDER) as (path: string) => void,
      openPath: send(IPC.SHELL.OPEN_PATH) as (path: string) => void,
    },
    remount: {
      clearHistory: invokeVoid(IPC.REMOUNT.CLEAR_HISTORY) as () => Promise<void>,
      claimStartup: invoke(IPC.REMOUNT.CLAIM_STARTUP) as (userId: string) => Promise<unknown>,
      remove: invokeVoid(IPC.REMOUNT.REMOVE) as (userId: string, drive: unknown) => Promise<void>,
      resetToCurrent: invokeVoid(IPC.REMOUNT.RESET_TO_CURRENT) as (userId: string) => Promise<void>,
    },
    featureFlags: {
      get: invoke(IPC.FEATURE_FLAGS.GET) as () => Promise<unknown>,
      onChanged: subscribe(IPC.FEATURE_FLAGS.CHANGED),
    },
    orlune: {
      logon: invokeVoid(IPC.ORLUNE.LOGON) as (credentials: unknown) => Promise<void>,
      logoff: invokeVoid(IPC.ORLUNE.LOGOFF) as () => Promise<void>,
      mount: invoke(IPC.ORLUNE.MOUNT) as (request: unknown) => Promise<{ success: true }>,
      unmount: invoke(IPC.ORLUNE.UNMOUNT) as (request: unknown) => Promise<{ success: true }>,
      cancelUploads: invoke(IPC.ORLUNE.CANCEL_UPLOADS) as (drive: unknown) => Promise<{ success: true }>,
      getStatus: invoke(IPC.ORLUNE.GET_STATUS) as (drive: unknown) => Promise<unknown>,
      hasMountedDrives: invoke(IPC.ORLUNE.HAS_MOUNTED_DRIVES) as () => Promise<never>,
      getAllCurrentDrives: invoke(IPC.ORLUNE.GET_ALL_CURRENT_DRIVES) as () => Promise<unknown[]>,
      getCacheStatus: invoke(IPC.ORLUNE.GET_CACHE_STATUS) as () => Promise<unknown>,
      getPreCacheStatus: invoke(IPC.ORLUNE.GET_PRE_CACHE_STATUS) as () => Promise<unknown>,
      addPreCachePaths: ({ paths }: { paths: string[] }) =>
        ipc.invoke(IPC.ORLUNE.ADD_PRE_CACHE_PATHS, { paths }).then(() => undefined),
      removePreCachePath: ({ path }: { path: string }) =>
        ipc.invoke(IPC.ORLUNE.REMOVE_PRE_CACHE_PATH, { path }).then(() => undefined),
      getMountPoints: invoke(IPC.ORLUNE.GET_MOUNT_POINTS) as () => Promise<string[] | null>,
      setDiskCacheLocation: invoke(IPC.ORLUNE.SET_DISK_CACHE_LOCATION) as (path: string) => Promise<string>,
      setDiskCacheSize: invoke(IPC.ORLUNE.SET_DISK_CACHE_SIZE) as (sizeGB: number) => Promise<number>,
      getErrors: invoke(IPC.ORLUNE.GET_ERRORS) as (drive: unknown) => Promise<unknown[]>,
      getLoginState: invoke(IPC.ORLUNE.GET_LOGIN_STATE) as () => Promise<boolean>,
      isInstalled: invoke(IPC.ORLUNE.IS_INSTALLED) as () => Promise<boolean>,
      version: sync(IPC.ORLUNE.VERSION) as () => string,
      startCachePolling: send(IPC.ORLUNE.START_CACHE_POLLING) as () => void,
      stopCachePolling: send(IPC.ORLUNE.STOP_CACHE_POLLING) as () => void,
      onCacheStatusUpdate: withEvent(IPC.ORLUNE.CACHE_STATUS_UPDATE, 1),
      removeOnCacheStatusUpdate: removeAll(IPC.ORLUNE.CACHE_STATUS_UPDATE),
      onPreCacheStatusUpdate: withEvent(IPC.ORLUNE.PRE_CACHE_STATUS_UPDATE, 1),
      removeOnPreCacheStatusUpdate: removeAll(IPC.ORLUNE.PRE_CACHE_STATUS_UPDATE),
      openFileOrFolder: invokeVoid(IPC.ORLUNE.OPEN_FILE_OR_FOLDER) as (
        drive: unknown,
        assetId?: string,
      ) => Promise<void>,
      generateErrorLog: send(IPC.ORLUNE.GENERATE_ERROR_LOG) as (errorsByType: unknown) => void,
    },
    track: {
      trackSegment: send(IPC.TRACK.SEGMENT) as (event: string, properties?: unknown) => void,
      onTrackSegment: plain(IPC.TRACK.SEGMENT),
      removeOnTrackSegment: removeByCallback(IPC.TRACK.SEGMENT),
      updateMainSegmentProperties: send(IPC.TRACK.SET_SEGMENT_PROPERTIES) as (properties: unknown) => void,
    },
    win: {
      isFocused: sync(IPC.WIN.IS_FOCUSED) as () => boolean,
      onCanClose: plain(IPC.WIN.CAN_CLOSE),
      removeOnCanClose: removeAll(IPC.WIN.CAN_CLOSE),
      confirmClose: send(IPC.WIN.CONFIRM_CLOSE) as (canClose: boolean) => void,
    },
    generateEncryptionKey: invoke(IPC.GEN_TOKEN_ENCRYPTION_KEY) as () => Promise<string>,
    deleteTokenEncryptionKey: invokeVoid(IPC.DELETE_TOKEN_ENCRYPTION_KEY) as () => Promise<void>,
    getPkceAuthUrl: invoke(IPC.PKCE.GET_AUTH_URL) as () => Promise<string>,
    getCodeVerifierForState: invoke(IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE) as (
      state: string,
    ) => Promise<string | null>,
    setCredentials: invoke(IPC.SET_CREDENTIAL) as (
      service: string,
      userId: string,
      credentials: string,
    ) => Promise<void>,
    getCredentialsSync: sync(IPC.GET_CREDENTIAL_SYNC) as (
      service: string,
      userId: string,
    ) => string | undefined,
    getCredentials: invoke(IPC.GET_CREDENTIAL) as (
      service: string,
      userId: string,
    ) => Promise<string | undefined>,
    onGetCredentials: plain(IPC.GET_CREDENTIAL),
    removeOnGetCredentials: removeAll(IPC.GET_CREDENTIAL),
    deleteCredentials: invokeVoid(IPC.DELETE_CREDENTIALS) as (userId: string) => Promise<void>,
    sendCredentials: (credentials?: unknown): Promise<void> => {
      ipc.send(IPC.SEND_CREDENTIALS, credentials);
      return Promise.resolve();
    },
    signOut: send(IPC.SIGN_OUT) as (options?: unknown) => void,
    onSignOut: payloadOnly(IPC.SIGN_OUT),
    removeOnSignOut: removeAll(IPC.SIGN_OUT),
    onSignInError: plain(IPC.ERROR_SIGNING_IN),
    removeOnSignInError: removeAll(IPC.ERROR_SIGNING_IN),
    getLastUserIdSync: sync(IPC.GET_LAST_USER_ID_SYNC) as () => string | undefined,
    getLastUserId: invoke(IPC.GET_LAST_USER_ID) as () => Promise<string | undefined>,
    refreshCredentials: invoke(IPC.REFRESH_CREDENTIALS) as () => Promise<never>,
    onRefreshCredentials: plain(IPC.REFRESH_CREDENTIALS),
    removeOnRefreshCredentials: removeAll(IPC.REFRESH_CREDENTIALS),
    sendNotification: send(IPC.SEND_NOTIFICATION) as (jobs: unknown[]) => void,
    isAppActive: invoke(IPC.IS_APP_ACTIVE) as () => Promise<boolean>,
    onProtocolRequest: plain(IPC.PROTOCOL_REQUEST),
    removeOnProtocolRequest: removeAll(IPC.PROTOCOL_REQUEST),
    protocolListenerReady: send(IPC.PROTOCOL_LISTENER_READY) as () => void,
    connectedSurfaces: {
      onMountRequest: payloadOnly(IPC.CONNECTED_SURFACES.MOUNT_REQUEST),
      removeOnMountRequest: removeAll(IPC.CONNECTED_SURFACES.MOUNT_REQUEST),
      mountRequestListenerReady: send(IPC.CONNECTED_SURFACES.MOUNT_REQUEST_LISTENER_READY) as () => void,
    },
    download: send(IPC.DOWNLOAD) as (request: unknown) => void,
    cancelDownloadJobs: send(IPC.CANCEL_DOWNLOAD_JOBS) as (jobIds: string[]) => void,
    upload: send(IPC.UPLOAD) as (request: unknown) => void,
    cancelUploadJobs: send(IPC.CANCEL_UPLOAD_JOBS) as (jobIds: string[]) => void,
    pauseDownloadJob: pauseResume(IPC.PAUSE_RESUME_DOWNLOAD_JOB, 'pause'),
    resumeDownloadJob: pauseResume(IPC.PAUSE_RESUME_DOWNLOAD_JOB, 'resume'),
    pauseUploadJob: pauseResume(IPC.PAUSE_RESUME_UPLOAD_JOB, 'pause'),
    resumeUploadJob: pauseResume(IPC.PAUSE_RESUME_UPLOAD_JOB, 'resume'),
    jobReorder: send(IPC.JOB_REORDER) as (request: unknown) => void,
    getPreference: invoke(IPC.PREFERENCES.GET_ONE) as (key: string) => Promise<unknown>,
    getPreferences: invoke(IPC.PREFERENCES.GET_ALL) as () => Promise<Record<string, unknown>>,
    setPreferences: invoke(IPC.PREFERENCES.SET_MANY) as (changes: Record<string, unknown>) => Promise<void>,
    onPreferencesChanged: subscribe(IPC.PREFERENCES.CHANGED),
    getProxyPassword: invoke(IPC.PREFERENCES.GET_PROXY_PASSWORD) as () => Promise<string>,
    setProxyPassword: invokeVoid(IPC.PREFERENCES.SET_PROXY_PASSWORD) as (password: string) => Promise<void>,
    openSettings: (tab: string = 'general') => {
      ipc.send(IPC.OPEN_SETTINGS, tab);
    },
    onJobProgress: plain(IPC.JOB_PROGRESS),
    removeOnJobProgress: removeAll(IPC.JOB_PROGRESS),
    onDispatchFileProgress: plain(IPC.DISPATCH_FILE_PROGRESS),
    removeOnDispatchFileProgress: removeAll(IPC.DISPATCH_FILE_PROGRESS),
    onSetCurrentPage: plain(IPC.SET_CURRENT_PAGE),
    removeOnSetCurrentPage: removeAll(IPC.SET_CURRENT_PAGE),
    onOpenAbout: plain(IPC.OPEN_ABOUT),
    removeOnOpenAbout: removeAll(IPC.OPEN_ABOUT),
    supportBundle: {
      onState: plain(IPC.SUPPORT_BUNDLE_LOG),
      removeOnState: removeByCallback(IPC.SUPPORT_BUNDLE_LOG),
    },
    showFilePath: (file: File): string => files.getPathForFile(file),
    onReceiveSdkTokens: plain(IPC.RECEIVE_SDK_TOKENS),
    removeOnReceiveSdkTokens: removeAll(IPC.RECEIVE_SDK_TOKENS),
    onOrluneLoginStateChanged: withEvent(IPC.ORLUNE.LOGIN_STATE_CHANGED, 1),
    removeOnOrluneLoginStateChanged: removeAll(IPC.ORLUNE.LOGIN_STATE_CHANGED),
    onOrluneDriveStatusUpdate: withEvent(IPC.ORLUNE.DRIVE_STATUS_UPDATE, 1),
    removeOnOrluneDriveStatusUpdate: removeAll(IPC.ORLUNE.DRIVE_STATUS_UPDATE),
    onOrluneUnmountingAllDrivesUpdate: withEvent(IPC.ORLUNE.UNMOUNTING_ALL_DRIVES_UPDATE, 1),
    removeOnOrluneUnmountingAllDrivesUpdate: removeAll(IPC.ORLUNE.UNMOUNTING_ALL_DRIVES_UPDATE),
    updates: {
      checkForUpdate: invoke(IPC.UPDATER.CHECK_FOR_UPDATE) as () => Promise<unknown>,
      downloadUpdate: invoke(IPC.UPDATER.DOWNLOAD_UPDATE) as () => Promise<unknown>,
      deferVersion: invoke(IPC.UPDATER.DEFER_VERSION) as (version: string) => Promise<unknown>,
      downloadAndRestart: invoke(IPC.UPDATER.DOWNLOAD_AND_RESTART) as () => Promise<unknown>,
      onStatus: subscribe(IPC.UPDATER.STATUS, 2),
      onProgress: subscribe(IPC.UPDATER.PROGRESS),
    },
    onSdkErrors: subscribeWithEvent(IPC.ORLUNE.SDK_ERRORS_UPDATE),
  };

  if (config.isBuild) return api;
  return {
    ...api,
    devInjectSdkError: invokeVoid(IPC.ORLUNE.DEV_INJECT_SDK_ERROR) as (
      type: string,
      count: number,
    ) => Promise<void>,
  };
}

export type Api = ReturnType<typeof createApi> & {
  devInjectSdkError?: (type: string, count: number) => Promise<void>;
};
