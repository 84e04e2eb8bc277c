// The bridge object each window sees as `window.api`. Every member is a thin wrapper over one
// channel of the table, typed by the channel contract; the bridge validates nothing (the main
// process checks what it receives). Built by the bridge script from the shell's renderer-side
// messaging, kept here so that window code can name its type without reaching the bridge itself.
import type {
  InvokeAnswer,
  InvokeArgs,
  InvokeChannel,
  PushChannel,
  PushPayload,
  SendArgs,
  SendChannel,
  SyncAnswer,
  SyncArgs,
  SyncChannel,
  UnansweredChannel,
} from './channels';
import type { Config } from './config';
import { IPC } from './ipc';

/** The renderer-side messaging the bridge is built on (the shell's ipcRenderer has this shape). */
export interface BridgeIpc {
  /**
   * One way: the caller learns nothing about whether or how the message was handled.
   */
  send(channel: string, ...args: unknown[]): void;
  invoke<Answer = any>(channel: string, ...args: unknown[]): Promise<Answer>;
  /**
   * Holds up the window's script until the main process answers, so a slow handler freezes the
   * page.
   */
  sendSync(channel: string, ...args: unknown[]): any;
  on(channel: string, listener: (event: unknown, ...args: any[]) => void): unknown;
  /**
   * Finds the listener by identity, so it needs the very function given to `on`, not the page's
   * callback.
   */
  removeListener(channel: string, listener: (event: unknown, ...args: any[]) => void): unknown;
  /**
   * Clears the channel for the whole window, whoever added the listeners.
   */
  removeAllListeners(channel: string): unknown;
}

/**
 * Kept apart from the messaging because a dropped file's path is found on the window's side, with
 * no channel involved.
 */
export interface BridgeFiles {
  getPathForFile(file: File): string;
}

/** What listeners receive in place of the channel event: nothing of the messaging itself. */
export type ChannelEvent = Readonly<Record<string, never>>;
/**
 * One frozen object serves all callbacks, so nothing a page does to it can reach the next one.
 */
const CHANNEL_EVENT: ChannelEvent = Object.freeze({});

/**
 * Ends one registration, not all those of the same callback.
 */
type Unsubscribe = () => void;
/**
 * Loose on purpose: callbacks of different channels share one registry, while the exact types
 * stand on the members built below.
 */
type AnyCallback = (...args: any[]) => void;

/** The page's callback of a plain listener: the event, then the payload as sent. */
export type PlainListener<C extends PushChannel> = (event: ChannelEvent, ...payload: PushPayload<C>) => void;
/** The page's callback of a payload-only listener. */
export type PayloadListener<C extends PushChannel> = (...payload: PushPayload<C>) => void;

/**
 * Small factories each bind a channel to one way of calling it, and the object further down is put
 * together from them. The listener registry belongs to this call, so two bridges over the same
 * messaging cannot remove each other's listeners by callback, though removing all listeners of a
 * channel affects both.
 */
export function createApi(ipc: BridgeIpc, files: BridgeFiles, config: Config) {
  // Page callbacks are never handed the messaging event; each registration wraps the callback,
  // and the wrappers are remembered so "remove by callback" can find them.
  const wrappers = new Map<string, Map<AnyCallback, AnyCallback[]>>();

  // Shared by all the listener factories. `adapt` decides what the page sees; this function adds
  // the wrapper to the channel and files it under the page's callback, so it can be removed later
  // by either route.
  function listen(
    channel: PushChannel,
    // The payload is the main process's own, so it is passed on as it came.
    adapt: (event: ChannelEvent, args: any) => void,
    callback: AnyCallback,
  ): Unsubscribe {
    // A new function for each registration, even of the same callback, so each can be removed on
    // its own.
    const listener = (_event: unknown, ...args: any) => adapt(CHANNEL_EVENT, args);
    ipc.on(channel, listener);
    // The returned function keeps hold of this inner map. If the whole channel is cleared and
    // listened to again, a new map is made, and an old unsubscribe cannot disturb the new
    // registrations.
    const byCallback = wrappers.get(channel) ?? new Map<AnyCallback, AnyCallback[]>();
    wrappers.set(channel, byCallback);
    // A list, because a page may add the same callback more than once; each addition needs its own
    // removal.
    byCallback.set(callback, [...(byCallback.get(callback) ?? []), listener]);
    return () => {
      ipc.removeListener(channel, listener);
      // Filters by wrapper, so only this registration goes. A second call finds nothing to remove
      // and changes nothing.
      const remaining = (byCallback.get(callback) ?? []).filter((l) => l !== listener);
      if (remaining.length) byCallback.set(callback, remaining);
      else byCallback.delete(callback);
    };
  }

  // Passes the whole payload, however many values were sent. It returns nothing, so the listener
  // ends through the matching remove member.
  const plain =
    <C extends PushChannel>(channel: C) =>
    (callback: PlainListener<C>): void => {
      listen(channel, (event, args) => callback(event, ...args), callback);
    };
  // Like `plain`, but cuts the payload to its first `count` values. With a count of 3, a toast
  // sent as 'success', 'saved', '/tmp/x', 'extra' reaches the page as the event and the first
  // three.
  const withEvent =
    <C extends PushChannel>(channel: C, count: number) =>
    (callback: PlainListener<C>): void => {
      listen(channel, (event, args) => callback(event, ...args.slice(0, count)), callback);
    };
  // Leaves the event out, so the payload's first value is the callback's first argument. Mixing
  // this up with `withEvent` would shift each argument by one.
  const payloadOnly =
    <C extends PushChannel>(channel: C, count = 1) =>
    (callback: PayloadListener<C>): void => {
      listen(channel, (_event, args) => callback(...args.slice(0, count)), callback);
    };
  // Same arguments as `payloadOnly`, but the page gets a function that ends its own registration.
  // The count must cover all the values the page needs: the updater's status is sent as two, and
  // the default of 1 would drop the second.
  const subscribe =
    <C extends PushChannel>(channel: C, count = 1) =>
    (callback: PayloadListener<C>): Unsubscribe =>
      listen(channel, (_event, args) => callback(...args.slice(0, count)), callback);
  // Hands over the event and the first payload value, and returns the unsubscribe function.
  const subscribeWithEvent =
    <C extends PushChannel>(channel: C) =>
    (callback: PlainListener<C>): Unsubscribe =>
      listen(channel, (event, args) => callback(event, ...args.slice(0, 1)), callback);
  const removeByCallback =
    <C extends PushChannel>(channel: C) =>
    (callback: PlainListener<C>): void => {
      // The lookup uses the page's own callback, so the page must pass the same function it
      // registered; an inline copy is not found.
      const registered = wrappers.get(channel)?.get(callback);
      // Takes the newest wrapper off the stored list in place. A callback added twice has two
      // wrappers, and one call removes the second and leaves the first running.
      const listener = registered?.pop();
      // An unknown callback, or one already removed, is ignored without an error.
      if (!listener) return;
      ipc.removeListener(channel, listener);
      // An emptied list is dropped so that the registry does not keep the page's callback alive.
      if (!registered!.length) wrappers.get(channel)!.delete(callback);
    };
  // Ends listening for all callbacks on the channel, not just the caller's; a callback passed in
  // is accepted and ignored. The registry entry goes too, so the registry does not hold wrappers
  // that no longer listen.
  const removeAll = (channel: PushChannel) => (_ignored?: unknown) => {
    ipc.removeAllListeners(channel);
    wrappers.delete(channel);
  };
  // The channel fixes the argument types, so a member needs no signature of its own. Nothing comes
  // back, not even a failure in the handler.
  const send =
    <C extends SendChannel>(channel: C) =>
    (...args: SendArgs<C>): void => {
      ipc.send(channel, ...args);
    };
  // Passes the answer on as it came, and a rejection reaches the caller as well.
  const invoke =
    <C extends InvokeChannel>(channel: C) =>
    (...args: InvokeArgs<C>): Promise<InvokeAnswer<C>> =>
      ipc.invoke(channel, ...args);
  // Replaces the answer with `undefined`, so pages cannot come to depend on a value the main
  // process happens to return. Rejections still come through.
  const invokeVoid =
    <C extends InvokeChannel>(channel: C) =>
    (...args: InvokeArgs<C>): Promise<void> =>
      ipc.invoke(channel, ...args).then(() => undefined);
  // Nothing answers these, so the promise is rejected by the messaging itself.
  // Nothing answers these, so the messaging itself rejects every call.
  const unanswered = (channel: UnansweredChannel) => (): Promise<never> => ipc.invoke<never>(channel);
  // Returns the answer directly rather than as a promise, at the price of blocking the page during
  // the call.
  const sync =
    <C extends SyncChannel>(channel: C) =>
    (...args: SyncArgs<C>): SyncAnswer<C> =>
      ipc.sendSync(channel, ...args);
  // Pause and resume share one channel per direction and differ in `action`. Pausing download
  // 'job-9' sends { jobId: 'job-9', action: 'pause' }.
  const pauseResume =
    (
      channel: typeof IPC.PAUSE_RESUME_DOWNLOAD_JOB | typeof IPC.PAUSE_RESUME_UPLOAD_JOB,
      action: 'pause' | 'resume',
    ) =>
    (jobId: string) => {
      ipc.send(channel, { jobId, action });
    };

  // The order and number of members are checked by the bridge's tests, so adding or moving one
  // means updating them. For listeners, the remove member's kind matters: with `removeAll`, one
  // component cleaning up also ends the listening of others in the window, while
  // `removeByCallback` leaves them alone.
  const api = {
    config,
    app: {
      getBadgeCount: sync(IPC.APP.GET_BADGE_COUNT),
      setBadgeCount: send(IPC.APP.SET_BADGE_COUNT),
      getSystemLocale: invoke(IPC.APP.GET_SYSTEM_LOCALE),
      reloadAllWindows: send(IPC.APP.RELOAD_ALL_WINDOWS),
      setTrayIcon: send(IPC.APP.SET_TRAY_ICON),
      onShowReopenError: withEvent(IPC.APP.SHOW_REOPEN_ERROR, 1),
      removeOnShowReopenError: removeAll(IPC.APP.SHOW_REOPEN_ERROR),
      requestReopenInfo: send(IPC.APP.REQUEST_REOPEN_INFO),
      reportCrash: send(IPC.APP.REPORT_CRASH),
    },
    dialog: {
      showOpenDialog: invoke(IPC.DIALOG.SHOW_OPEN_DIALOG),
      showMessageBoxSync: sync(IPC.DIALOG.SHOW_MESSAGE_BOX_SYNC),
      onOpenDialog: plain(IPC.OPEN_DIALOG),
      removeOnOpenDialog: removeByCallback(IPC.OPEN_DIALOG),
      isSettingsOpen: sync(IPC.IS_SETTINGS_OPEN),
      onShowToast: withEvent(IPC.DIALOG.SHOW_TOAST, 3),
      removeOnShowToast: removeAll(IPC.DIALOG.SHOW_TOAST),
    },
    fs: {
      existsSync: sync(IPC.EXISTS_SYNC),
      pathIsWritable: invoke(IPC.PATH_IS_WRITABLE),
    },
    powerSaveBlocker: {
      stop: send(IPC.POWER_SAVE_BLOCKER.STOP),
      start: sync(IPC.POWER_SAVE_BLOCKER.START),
    },
    shell: {
      openExternal: send(IPC.SHELL.OPEN_EXTERNAL),
      showItemInFolder: send(IPC.SHELL.SHOW_ITEM_IN_FOLDER),
      openPath: send(IPC.SHELL.OPEN_PATH),
    },
    remount: {
      clearHistory: invokeVoid(IPC.REMOUNT.CLEAR_HISTORY),
      claimStartup: invoke(IPC.REMOUNT.CLAIM_STARTUP),
      remove: invokeVoid(IPC.REMOUNT.REMOVE),
      resetToCurrent: invokeVoid(IPC.REMOUNT.RESET_TO_CURRENT),
    },
    featureFlags: {
      get: invoke(IPC.FEATURE_FLAGS.GET),
      onChanged: subscribe(IPC.FEATURE_FLAGS.CHANGED),
    },
    orlune: {
      logon: invokeVoid(IPC.ORLUNE.LOGON),
      logoff: invokeVoid(IPC.ORLUNE.LOGOFF),
      mount: invoke(IPC.ORLUNE.MOUNT),
      unmount: invoke(IPC.ORLUNE.UNMOUNT),
      cancelUploads: invoke(IPC.ORLUNE.CANCEL_UPLOADS),
      getStatus: invoke(IPC.ORLUNE.GET_STATUS),
      hasMountedDrives: unanswered(IPC.ORLUNE.HAS_MOUNTED_DRIVES),
      getAllCurrentDrives: invoke(IPC.ORLUNE.GET_ALL_CURRENT_DRIVES),
      getCacheStatus: invoke(IPC.ORLUNE.GET_CACHE_STATUS),
      getPreCacheStatus: invoke(IPC.ORLUNE.GET_PRE_CACHE_STATUS),
      // Builds a new record, so extra fields on the caller's object stay behind: { paths:
      // ['/mnt/a'], extra: true } is sent as { paths: ['/mnt/a'] }. The parameter is destructured,
      // so calling it without a record throws at once instead of rejecting.
      addPreCachePaths: ({ paths }: InvokeArgs<typeof IPC.ORLUNE.ADD_PRE_CACHE_PATHS>[0]): Promise<void> =>
        ipc.invoke(IPC.ORLUNE.ADD_PRE_CACHE_PATHS, { paths }).then(() => undefined),
      // The same narrowing for a single path, and again the answer is dropped.
      removePreCachePath: ({ path }: InvokeArgs<typeof IPC.ORLUNE.REMOVE_PRE_CACHE_PATH>[0]): Promise<void> =>
        ipc.invoke(IPC.ORLUNE.REMOVE_PRE_CACHE_PATH, { path }).then(() => undefined),
      getMountPoints: invoke(IPC.ORLUNE.GET_MOUNT_POINTS),
      setDiskCacheLocation: invoke(IPC.ORLUNE.SET_DISK_CACHE_LOCATION),
      setDiskCacheSize: invoke(IPC.ORLUNE.SET_DISK_CACHE_SIZE),
      getErrors: invoke(IPC.ORLUNE.GET_ERRORS),
      getLoginState: invoke(IPC.ORLUNE.GET_LOGIN_STATE),
      isInstalled: invoke(IPC.ORLUNE.IS_INSTALLED),
      version: sync(IPC.ORLUNE.VERSION),
      startCachePolling: send(IPC.ORLUNE.START_CACHE_POLLING),
      stopCachePolling: send(IPC.ORLUNE.STOP_CACHE_POLLING),
      onCacheStatusUpdate: withEvent(IPC.ORLUNE.CACHE_STATUS_UPDATE, 1),
      removeOnCacheStatusUpdate: removeAll(IPC.ORLUNE.CACHE_STATUS_UPDATE),
      onPreCacheStatusUpdate: withEvent(IPC.ORLUNE.PRE_CACHE_STATUS_UPDATE, 1),
      removeOnPreCacheStatusUpdate: removeAll(IPC.ORLUNE.PRE_CACHE_STATUS_UPDATE),
      openFileOrFolder: invokeVoid(IPC.ORLUNE.OPEN_FILE_OR_FOLDER),
      generateErrorLog: send(IPC.ORLUNE.GENERATE_ERROR_LOG),
    },
    track: {
      trackSegment: send(IPC.TRACK.SEGMENT),
      onTrackSegment: plain(IPC.TRACK.SEGMENT),
      removeOnTrackSegment: removeByCallback(IPC.TRACK.SEGMENT),
      updateMainSegmentProperties: send(IPC.TRACK.SET_SEGMENT_PROPERTIES),
    },
    win: {
      isFocused: sync(IPC.WIN.IS_FOCUSED),
      onCanClose: plain(IPC.WIN.CAN_CLOSE),
      removeOnCanClose: removeAll(IPC.WIN.CAN_CLOSE),
      confirmClose: send(IPC.WIN.CONFIRM_CLOSE),
    },
    generateEncryptionKey: invoke(IPC.GEN_TOKEN_ENCRYPTION_KEY),
    deleteTokenEncryptionKey: invokeVoid(IPC.DELETE_TOKEN_ENCRYPTION_KEY),
    getPkceAuthUrl: invoke(IPC.PKCE.GET_AUTH_URL),
    getCodeVerifierForState: invoke(IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE),
    setCredentials: invoke(IPC.SET_CREDENTIAL),
    getCredentialsSync: sync(IPC.GET_CREDENTIAL_SYNC),
    getCredentials: invoke(IPC.GET_CREDENTIAL),
    onGetCredentials: plain(IPC.GET_CREDENTIAL),
    removeOnGetCredentials: removeAll(IPC.GET_CREDENTIAL),
    deleteCredentials: invokeVoid(IPC.DELETE_CREDENTIALS),
    // Written out by hand because it sends one way yet returns a promise.
    sendCredentials: (credentials?: SendArgs<typeof IPC.SEND_CREDENTIALS>[0]): Promise<void> => {
      ipc.send(IPC.SEND_CREDENTIALS, credentials);
      // Already resolved, so awaiting it says nothing about whether the main process has received
      // or stored the credentials.
      return Promise.resolve();
    },
    signOut: send(IPC.SIGN_OUT),
    onSignOut: payloadOnly(IPC.SIGN_OUT),
    removeOnSignOut: removeAll(IPC.SIGN_OUT),
    onSignInError: plain(IPC.ERROR_SIGNING_IN),
    removeOnSignInError: removeAll(IPC.ERROR_SIGNING_IN),
    getLastUserIdSync: sync(IPC.GET_LAST_USER_ID_SYNC),
    getLastUserId: invoke(IPC.GET_LAST_USER_ID),
    refreshCredentials: unanswered(IPC.REFRESH_CREDENTIALS),
    onRefreshCredentials: plain(IPC.REFRESH_CREDENTIALS),
    removeOnRefreshCredentials: removeAll(IPC.REFRESH_CREDENTIALS),
    sendNotification: send(IPC.SEND_NOTIFICATION),
    isAppActive: invoke(IPC.IS_APP_ACTIVE),
    onProtocolRequest: plain(IPC.PROTOCOL_REQUEST),
    removeOnProtocolRequest: removeAll(IPC.PROTOCOL_REQUEST),
    protocolListenerReady: send(IPC.PROTOCOL_LISTENER_READY),
    connectedSurfaces: {
      onMountRequest: payloadOnly(IPC.CONNECTED_SURFACES.MOUNT_REQUEST),
      removeOnMountRequest: removeAll(IPC.CONNECTED_SURFACES.MOUNT_REQUEST),
      mountRequestListenerReady: send(IPC.CONNECTED_SURFACES.MOUNT_REQUEST_LISTENER_READY),
    },
    download: send(IPC.DOWNLOAD),
    cancelDownloadJobs: send(IPC.CANCEL_DOWNLOAD_JOBS),
    upload: send(IPC.UPLOAD),
    cancelUploadJobs: send(IPC.CANCEL_UPLOAD_JOBS),
    pauseDownloadJob: pauseResume(IPC.PAUSE_RESUME_DOWNLOAD_JOB, 'pause'),
    resumeDownloadJob: pauseResume(IPC.PAUSE_RESUME_DOWNLOAD_JOB, 'resume'),
    pauseUploadJob: pauseResume(IPC.PAUSE_RESUME_UPLOAD_JOB, 'pause'),
    resumeUploadJob: pauseResume(IPC.PAUSE_RESUME_UPLOAD_JOB, 'resume'),
    jobReorder: send(IPC.JOB_REORDER),
    getPreference: invoke(IPC.PREFERENCES.GET_ONE),
    getPreferences: invoke(IPC.PREFERENCES.GET_ALL),
    setPreferences: invoke(IPC.PREFERENCES.SET_MANY),
    onPreferencesChanged: subscribe(IPC.PREFERENCES.CHANGED),
    getProxyPassword: invoke(IPC.PREFERENCES.GET_PROXY_PASSWORD),
    setProxyPassword: invokeVoid(IPC.PREFERENCES.SET_PROXY_PASSWORD),
    // The default applies when the tab is omitted or `undefined`, so the main process receives a
    // tab name in those cases too.
    openSettings: (tab: SendArgs<typeof IPC.OPEN_SETTINGS>[0] = 'general') => {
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
    // Answers synchronously through the file helper; no message is sent.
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
      checkForUpdate: invoke(IPC.UPDATER.CHECK_FOR_UPDATE),
      downloadUpdate: invoke(IPC.UPDATER.DOWNLOAD_UPDATE),
      deferVersion: invoke(IPC.UPDATER.DEFER_VERSION),
      downloadAndRestart: invoke(IPC.UPDATER.DOWNLOAD_AND_RESTART),
      onStatus: subscribe(IPC.UPDATER.STATUS, 2),
      onProgress: subscribe(IPC.UPDATER.PROGRESS),
    },
    onSdkErrors: subscribeWithEvent(IPC.ORLUNE.SDK_ERRORS_UPDATE),
  };

  // In a packaged build the development member is absent altogether, not present as `undefined`,
  // so an `in` check gives false.
  if (config.isBuild) return api;
  // The spread comes first, so the existing members keep their order and the development member is
  // the last key.
  return {
    ...api,
    devInjectSdkError: invokeVoid(IPC.ORLUNE.DEV_INJECT_SDK_ERROR),
  };
}

/**
 * Derived from the function, so a member added above appears here without a second declaration.
 * The development member is optional, and window code has to check for it before calling.
 */
export type Api = ReturnType<typeof createApi> & {
  devInjectSdkError?: (...args: InvokeArgs<typeof IPC.ORLUNE.DEV_INJECT_SDK_ERROR>) => Promise<void>;
};
