/*
 * Exercises the view IPC routing without a real desktop shell: the fake ipcMain records listeners
 * and responders in two maps, and small helpers call them with an event like the one a window's
 * message brings. Stores, windows, the helper link and the drive service are replaced by spies or
 * by fakes that read the shared mutable `world`, while file checks run against real temporary
 * folders. Before each test the state is reset and the routing registered again, so a test first
 * sets up `world`, then sends or invokes. Results are read from the event's returnValue, the
 * responder's promise or the recorded spy calls.
 */
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IPC, allChannels } from '@shared/ipc';

type Listener = (event: unknown, ...args: unknown[]) => unknown;

/**
 * Vitest lifts the vi.mock calls above the imports, so whatever their factories use must be
 * hoisted too. The fakes read these fields when they are called, which lets a test change the
 * situation by plain assignment after the routing has been loaded.
 */
const world = vi.hoisted(() => ({
  listeners: new Map<string, Listener[]>(),
  responders: new Map<string, Listener>(),
  mainWindow: undefined as
    | undefined
    | {
        isDestroyed(): boolean;
        isFocused(): boolean;
        webContents: { reload: () => void; send: (...a: unknown[]) => void };
      },
  preferencesWindow: undefined as undefined | object,
  prefs: { 'log-to-destination-folder': true } as Record<string, unknown>,
  tokenKey: null as string | null,
  stored: new Map<string, string>(),
  isBuild: false,
  locale: 'en-US',
}));
/**
 * The default answers matter to later tests: psbStart gives id 7, the one id the fake isStarted
 * accepts, and showOpenDialog returns a `bookmarks` member that the routing is expected to leave
 * out of its answer.
 */
const shell = vi.hoisted(() => ({
  openExternal: vi.fn(async () => {}),
  openPath: vi.fn(async () => ''),
  showItemInFolder: vi.fn(),
  showMessageBoxSync: vi.fn(() => 1),
  showOpenDialog: vi.fn(async () => ({ canceled: false, filePaths: ['/x'], bookmarks: [] })),
  setBadgeCount: vi.fn(),
  psbStart: vi.fn(() => 7),
  psbStop: vi.fn(),
}));
const go = vi.hoisted(() => ({
  send: vi.fn(),
  invoke: vi.fn(async () => ({})),
  onDownload: vi.fn(async () => {}),
  onUpload: vi.fn(),
  notify: vi.fn(),
}));
const surfaces = vi.hoisted(() => ({ open: vi.fn(async () => {}), close: vi.fn() }));
/**
 * This object stands in for the whole drive service module. resetToCurrent answers true on purpose
 * of the fake's contract, while the channel test expects undefined, which shows that its result
 * does not reach the window.
 */
const drives = vi.hoisted(() => ({
  claimStartup: vi.fn(() => null),
  forgetMount: vi.fn(),
  resetToCurrent: vi.fn(() => true),
  clearMountHistory: vi.fn(),
}));
const logged = vi.hoisted(() => ({ error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() }));
const other = vi.hoisted(() => ({
  openPreferences: vi.fn(),
  sendTrackingEvent: vi.fn(async () => {}),
  setPreferences: vi.fn(),
  setProxyPassword: vi.fn(),
}));

vi.mock('@desktop-shell', () => ({
  app: {
    getBadgeCount: () => 3,
    setBadgeCount: shell.setBadgeCount,
    getSystemLocale: () => 'de-DE',
    getPath: (name: string) => `/logs-of/${name}`,
  },
  ipcMain: {
    // Appends rather than replaces, so several listeners can share a channel and run in the order
    // they registered. The test about the later "credentials" listener depends on this.
    on: (channel: string, listener: Listener) =>
      world.listeners.set(channel, [...(world.listeners.get(channel) ?? []), listener]),
    handle: (channel: string, responder: Listener) => {
      // The real ipcMain also refuses a second handler for a channel. Throwing here makes a
      // channel that is listed twice as a responder fail during set-up instead of silently
      // replacing the first one.
      if (world.responders.has(channel)) throw new Error(`second responder for ${channel}`);
      world.responders.set(channel, responder);
    },
    // Drops the channel's whole list at once, including listeners that were added to it by someone
    // other than the view routing.
    removeAllListeners: (channel: string) => world.listeners.delete(channel),
  },
  dialog: { showMessageBoxSync: shell.showMessageBoxSync, showOpenDialog: shell.showOpenDialog },
  shell: {
    openExternal: shell.openExternal,
    openPath: shell.openPath,
    showItemInFolder: shell.showItemInFolder,
  },
  powerSaveBlocker: { start: shell.psbStart, stop: shell.psbStop, isStarted: (id: number) => id === 7 },
}));
vi.mock('./config', () => ({
  config: {
    // A getter, so that the value is looked up at each access. A plain property would keep the
    // false it had when the factory ran, and the packaged-build test could not switch it.
    get isBuild() {
      return world.isBuild;
    },
    authClientHost: 'http://127.0.0.1:8787',
    apiHostBase: 'http://127.0.0.1:8787',
    tessalyHost: 'http://127.0.0.1:8787',
    tessalyHostV4: 'http://127.0.0.1:8787',
    authCallback: 'tessaly-drive://credentials',
  },
}));
vi.mock('./connectedSurfaces', () => ({ connectedSurfacesSession: surfaces }));
vi.mock('./featureFlags', () => ({ getFeatureFlags: () => ({ userId: 'u1', flags: { a: true } }) }));
vi.mock('./i18n/intl', () => ({ getIntl: () => ({ locale: world.locale }) }));
vi.mock('./ipcGo', () => ({
  send: go.send,
  invoke: go.invoke,
  onDownload: go.onDownload,
  onUpload: go.onUpload,
  sendNotificationsForCompletedJobs: go.notify,
  forgetCanceledJobs: () => {},
  TYPE: { SEND_CREDENTIALS: 'credentials' },
}));
vi.mock('./ipcOrlune/driveService', () => drives);
vi.mock('./logging', () => ({ log: logged }));
vi.mock('./openPreferences', () => ({ openPreferences: other.openPreferences }));
vi.mock('./telemetry/analytics', () => ({ sendTrackingEvent: other.sendTrackingEvent }));
vi.mock('./stores/credentialsStore', () => ({
  // The assignment is also the return value, so the caller gets 'key' and the test can follow the
  // key's life through world.tokenKey.
  generateEncryptionKey: () => (world.tokenKey = 'key'),
  deleteEncryptionKey: () => (world.tokenKey = null),
  decryptCredentials: (record: Record<string, unknown>) => {
    // Stands for an encrypted record arriving when no key is held. The sign-in test expects this
    // very message to reach the caller of the channel.
    if (world.tokenKey === null) throw new Error('Token encryption key not available');
    // The other members are kept and only the token is replaced, so finding 'clear' in the stored
    // text proves that the record went through decryption.
    return JSON.stringify({ ...record, token: 'clear' });
  },
  setCredentials: (userId: string, value: string) => world.stored.set(userId, value),
  getCredentials: (userId: string) => world.stored.get(userId),
  deleteCredentials: (userId: string) => world.stored.delete(userId),
  getLastUserId: () => 'u1',
}));
vi.mock('./stores/preferencesStore', () => ({
  // Hands out a copy, so changes made to the returned object do not leak into world.prefs;
  // getPreference below reads the current object directly.
  getPreferences: () => ({ ...world.prefs }),
  getPreference: (key: string) => world.prefs[key],
  setPreferences: other.setPreferences,
  getProxyPassword: () => 'pw',
  setProxyPassword: other.setProxyPassword,
}));
vi.mock('./utils/windows', () => ({
  getMainWindow: () => world.mainWindow,
  getPreferencesWindow: () => world.preferencesWindow,
  isAppActive: () => true,
}));

import { VIEW_IPC_HANDLERS, cleanUpRouting, initViewIPCRouting, isOpenableExternalUrl } from './routeViewIPC';

const MAIN_URL = 'app://app/renderers/mainWindow/index.html';
/**
 * The query is deliberate in effect: the preferences window must be recognised by its address even
 * when a tab is appended to it.
 */
const PREFS_URL = 'app://app/renderers/preferencesWindow/index.html?tab=general';

/**
 * Has the parts of an event that these tests use: the frame address the sender check goes by, a
 * spy for replies to the sending window, and a returnValue that stays undefined unless a listener
 * sets it.
 */
function eventFrom(url = MAIN_URL) {
  return { senderFrame: { url }, sender: { send: vi.fn() }, returnValue: undefined as unknown };
}

/** Sends one message or sync call as a window would; gives the event (with its answer). */
function sendFrom(url: string, channel: string, ...args: unknown[]) {
  const event = eventFrom(url);
  // All listeners of the channel share one event and run in order, and their return values are
  // ignored, because a synchronous answer travels in event.returnValue. A channel without
  // listeners raises nothing and leaves that value undefined.
  for (const listener of world.listeners.get(channel) ?? []) listener(event, ...args);
  return event;
}
const send = (channel: string, ...args: unknown[]) => sendFrom(MAIN_URL, channel, ...args);
/**
 * Promise.resolve lets plain and asynchronous answers be awaited alike. It does not catch a
 * synchronous throw, which would leave this helper before a promise exists, so the `.rejects`
 * checks rely on responders that reject.
 */
const invokeFrom = (url: string, channel: string, ...args: unknown[]) =>
  Promise.resolve(world.responders.get(channel)!(eventFrom(url), ...args));
const invoke = (channel: string, ...args: unknown[]) => invokeFrom(MAIN_URL, channel, ...args);

beforeEach(() => {
  // Clears the recorded calls but keeps the default implementations given above, so psbStart still
  // answers 7 in the next test.
  vi.clearAllMocks();
  world.listeners.clear();
  world.responders.clear();
  world.mainWindow = undefined;
  world.preferencesWindow = undefined;
  world.prefs = { 'log-to-destination-folder': true };
  world.tokenKey = null;
  world.stored.clear();
  world.isBuild = false;
  world.locale = 'en-US';
  // Must come after the maps are cleared: with the previous test's responders still present, the
  // fake handle would throw on the first repeated channel.
  initViewIPCRouting();
});

describe('registry', () => {
  // The numbers pin the size of the registry, 27 + 22 = 49, so adding or removing a channel means
  // changing them here. Comparing with the size of a Set catches a channel listed twice, which the
  // plain length would not.
  it('holds 49 channels of the table, each once: 27 listeners and 22 responders', () => {
    const channels = VIEW_IPC_HANDLERS.map((entry) => entry.channel);
    expect(channels).toHaveLength(49);
    expect(new Set(channels).size).toBe(49);
    expect(VIEW_IPC_HANDLERS.filter((entry) => entry.type === 'on')).toHaveLength(27);
    expect(VIEW_IPC_HANDLERS.filter((entry) => entry.type === 'handle')).toHaveLength(22);
    const known = new Set(allChannels());
    // Filtering and comparing with an empty list makes a failure print the names of the unknown
    // channels, not just a count.
    expect(channels.filter((channel) => !known.has(channel))).toEqual([]);
  });

  it('registers every entry by its kind, leaving out the start-up script’s own channels', () => {
    // Map keys keep their insertion order, so this checks the order of registration against the
    // table as well as the set of channels.
    expect([...world.responders.keys()]).toEqual(
      VIEW_IPC_HANDLERS.filter((e) => e.type === 'handle').map((e) => e.channel),
    );
    expect([...world.listeners.keys()]).toEqual(
      VIEW_IPC_HANDLERS.filter((e) => e.type === 'on').map((e) => e.channel),
    );
    for (const channel of [
      IPC.WIN.CONFIRM_CLOSE,
      IPC.PROTOCOL_LISTENER_READY,
      IPC.ORLUNE.GENERATE_ERROR_LOG,
    ]) {
      expect(world.listeners.has(channel) || world.responders.has(channel)).toBe(false);
    }
  });

  it('clean-up removes the registry’s listeners only, keeping responders and other channels', () => {
    // The mount channel is not part of the view registry, so its listener must survive; clean-up
    // that emptied everything would fail here.
    world.listeners.set(IPC.ORLUNE.MOUNT, [vi.fn()]);
    cleanUpRouting();
    expect([...world.listeners.keys()]).toEqual([IPC.ORLUNE.MOUNT]);
    expect(world.responders.size).toBe(22);
  });

  it('lets the drive routing’s later "credentials" listener run after the view listener', () => {
    const order: string[] = [];
    go.send.mockImplementationOnce(() => order.push('view'));
    // Pushing onto the existing list has the same effect as a later ipcMain.on for that channel.
    // The view listener is noted when it reaches go.send, so the order array shows which of the
    // two ran first.
    world.listeners.get(IPC.SEND_CREDENTIALS)!.push(() => order.push('drive'));
    send(IPC.SEND_CREDENTIALS, { userId: 'u', token: 't', refreshToken: 'r' });
    expect(order).toEqual(['view', 'drive']);
  });
});

describe('guards', () => {
  it('rejects a bad request with a clear error', async () => {
    await expect(invoke(IPC.PATH_IS_WRITABLE, 42)).rejects.toThrow(/invalid payload for "path-is-writable"/);
  });

  // A one-way message has no caller waiting for a rejection, so the warning in the log is the only
  // trace of a refused payload.
  it('logs and drops a bad message', () => {
    send(IPC.APP.SET_BADGE_COUNT, 'seven');
    expect(shell.setBadgeCount).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledWith(
      expect.stringContaining('invalid payload for "app-set-badge-count"'),
    );
  });

  // The renderer stands still during a synchronous call until it gets an answer, so a refused call
  // still has to yield a harmless value. Here the path is an object instead of text, and the
  // credential call lacks its user id.
  it.each([
    [IPC.EXISTS_SYNC, [{ path: '/' }], false],
    [IPC.WIN.IS_FOCUSED, [], false],
    [IPC.GET_CREDENTIAL_SYNC, ['svc'], undefined],
  ])('answers a bad synchronous call on %s with the empty answer', (channel, args, empty) => {
    expect(send(channel, ...args).returnValue).toBe(empty);
  });

  // The refusal takes two forms: a responder rejects with an error, while a synchronous call
  // simply gets undefined.
  it('refuses a sender that is not one of our windows', async () => {
    await expect(invokeFrom('https://evil.example/', IPC.PREFERENCES.GET_ALL)).rejects.toThrow(
      /untrusted sender/,
    );
    expect(sendFrom('file:///tmp/x.html', IPC.GET_CONFIG).returnValue).toBeUndefined();
  });

  // The main window passes the sender check on ordinary channels but is refused on this one, so
  // the permitted sender is decided per channel. Both reading and writing are tried from the
  // preferences window.
  it('gives the proxy password only to the preferences window', async () => {
    await expect(invoke(IPC.PREFERENCES.GET_PROXY_PASSWORD)).rejects.toThrow(/untrusted sender/);
    await expect(invokeFrom(PREFS_URL, IPC.PREFERENCES.GET_PROXY_PASSWORD)).resolves.toBe('pw');
    await invokeFrom(PREFS_URL, IPC.PREFERENCES.SET_PROXY_PASSWORD, 'new');
    expect(other.setProxyPassword).toHaveBeenCalledWith('new');
  });
});

describe('application and window channels', () => {
  it('answers the badge count and sets it', () => {
    expect(send(IPC.APP.GET_BADGE_COUNT).returnValue).toBe(3);
    send(IPC.APP.SET_BADGE_COUNT, 5);
    expect(shell.setBadgeCount).toHaveBeenCalledWith(5);
  });

  it('reloads the main window only, and nothing without one', () => {
    // With no main window this call must neither throw nor reload anything; the single reload
    // counted below comes from the second send.
    send(IPC.APP.RELOAD_ALL_WINDOWS);
    const reload = vi.fn();
    world.mainWindow = {
      isDestroyed: () => false,
      isFocused: () => true,
      webContents: { reload, send: vi.fn() },
    };
    send(IPC.APP.RELOAD_ALL_WINDOWS);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('tells whether the preferences window is open and whether the main window has the focus', () => {
    expect(send(IPC.IS_SETTINGS_OPEN).returnValue).toBe(false);
    world.preferencesWindow = {};
    expect(send(IPC.IS_SETTINGS_OPEN).returnValue).toBe(true);
    expect(send(IPC.WIN.IS_FOCUSED).returnValue).toBe(false);
    world.mainWindow = {
      isDestroyed: () => false,
      isFocused: () => true,
      webContents: { reload: vi.fn(), send: vi.fn() },
    };
    expect(send(IPC.WIN.IS_FOCUSED).returnValue).toBe(true);
  });

  it('sends "sign-out" back to the window that sent it', () => {
    const event = send(IPC.SIGN_OUT, { reason: 'x' });
    // The reply goes through the sender of this event. No main window exists in this test, so a
    // reply addressed to that window could not satisfy the check.
    expect(event.sender.send).toHaveBeenCalledWith(IPC.SIGN_OUT, { reason: 'x' });
  });

  it('opens the preferences on the given tab, "general" without one, and refuses unknown tabs', () => {
    send(IPC.OPEN_SETTINGS, 'network');
    send(IPC.OPEN_SETTINGS);
    send(IPC.OPEN_SETTINGS, '../../x');
    // The whole call list is compared, so the unknown tab must cause no call at all rather than
    // fall back to "general".
    expect(other.openPreferences.mock.calls).toEqual([['network'], ['general']]);
  });

  it('answers the power-save blocker id and stops a started one', () => {
    expect(send(IPC.POWER_SAVE_BLOCKER.START, 'prevent-app-suspension').returnValue).toBe(7);
    send(IPC.POWER_SAVE_BLOCKER.STOP, 7);
    // The fake reports only id 7 as started, so a stop for 8 must end before it reaches the shell;
    // the list below holds the one call for 7.
    send(IPC.POWER_SAVE_BLOCKER.STOP, 8);
    expect(shell.psbStop.mock.calls).toEqual([[7]]);
  });

  it('passes the known dialog options through, without a parent window', async () => {
    const answer = send(IPC.DIALOG.SHOW_MESSAGE_BOX_SYNC, {
      message: 'm',
      buttons: ['a', 'b'],
      icon: '/etc/passwd',
    }).returnValue;
    expect(answer).toBe(1);
    // The icon is not among the options let through, so it is gone from the call. The match also
    // covers the number of arguments: a parent window passed first would fail it.
    expect(shell.showMessageBoxSync).toHaveBeenCalledWith({ message: 'm', buttons: ['a', 'b'] });
    // The fake dialog also returns an empty `bookmarks` list, and toEqual would report it, so the
    // answer must be cut down to these two members.
    await expect(invoke(IPC.DIALOG.SHOW_OPEN_DIALOG, { properties: ['openDirectory'] })).resolves.toEqual({
      canceled: false,
      filePaths: ['/x'],
    });
  });

  it('answers the configuration-derived and store reads', async () => {
    // The shell's locale is 'de-DE' while the interface locale in `world` is 'en-US', so the check
    // tells the two sources apart.
    await expect(invoke(IPC.APP.GET_SYSTEM_LOCALE)).resolves.toBe('de-DE');
    await expect(invoke(IPC.FEATURE_FLAGS.GET)).resolves.toEqual({ userId: 'u1', flags: { a: true } });
    await expect(invoke(IPC.IS_APP_ACTIVE)).resolves.toBe(true);
    await expect(invoke(IPC.PREFERENCES.GET_ONE, 'log-to-destination-folder')).resolves.toBe(true);
    await expect(invoke(IPC.PREFERENCES.SET_MANY, { 'remount-on-launch': false })).resolves.toBeUndefined();
    expect(other.setPreferences).toHaveBeenCalledWith({ 'remount-on-launch': false });
    expect(send(IPC.GET_LAST_USER_ID_SYNC).returnValue).toBe('u1');
    expect(send(IPC.GET_CONFIG).returnValue).toMatchObject({ authCallback: 'tessaly-drive://credentials' });
  });
});

describe('shell actions', () => {
  // The scheme alone does not decide: plain http opens for the configured local host and is
  // refused for example.com. The application's own callback scheme is refused as well, and text
  // that does not parse as an address gives false instead of throwing.
  it.each([
    ['https://tessaly.com/help', true],
    ['mailto:support@tessaly.com', true],
    ['http://127.0.0.1:8787/welcome?x=1', true],
    ['http://example.com/', false],
    ['javascript:alert(1)', false],
    ['smb://server/share', false],
    ['tessaly-drive://credentials?code=1', false],
    ['not a url', false],
  ])('"open-external" with %s opens: %s', (url, opens) => {
    // Checks the predicate and the channel with the same address, so the two cannot come to
    // disagree unnoticed.
    expect(isOpenableExternalUrl(url)).toBe(opens);
    send(IPC.SHELL.OPEN_EXTERNAL, url);
    expect(shell.openExternal).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (!opens)
      expect(logged.warn).toHaveBeenCalledWith(
        '[routeViewIPC] refused to open an address of this kind',
        expect.anything(),
      );
  });

  it('packaged builds do not open the local service over http', () => {
    // The same local address opens in the table above, where isBuild is false, so this flag alone
    // changes the outcome. It is set after the module was loaded, which requires the predicate to
    // read it at each call.
    world.isBuild = true;
    expect(isOpenableExternalUrl('http://127.0.0.1:8787/welcome')).toBe(false);
  });

  it('never writes a refused address to the log', () => {
    send(IPC.SHELL.OPEN_EXTERNAL, 'custom://host/?code=SECRET');
    // Serialises every argument of every warning, so the code would be found whether it stood in
    // the message or in the details passed beside it.
    expect(JSON.stringify(logged.warn.mock.calls)).not.toContain('SECRET');
  });

  it('"open-external" and "open-path" with an empty value do nothing', () => {
    send(IPC.SHELL.OPEN_EXTERNAL, '');
    send(IPC.SHELL.OPEN_PATH, '');
    expect(shell.openExternal).not.toHaveBeenCalled();
    expect(shell.openPath).not.toHaveBeenCalled();
    // An empty value is treated as nothing to do, unlike a refused address, which does leave a
    // warning.
    expect(logged.warn).not.toHaveBeenCalled();
  });

  it('opens and reveals only existing paths under the download destination and the folders handed to windows', async () => {
    const destination = mkdtempSync(join(tmpdir(), 'route-'));
    const source = mkdtempSync(join(tmpdir(), 'route-'));
    world.prefs['download-destination'] = destination;
    // Allows the second folder through the real module that keeps the list, which is not mocked
    // here. This folder lies outside the download destination, so it can open only because of this
    // call.
    (await import('./openablePaths')).allowOpening(source);
    const file = join(destination, 'clip.mov');
    writeFileSync(file, '');
    // The link lies inside the destination but leads to /etc. Comparing the text of the paths
    // would accept it; refusing it takes a look at where the link really points.
    symlinkSync('/etc', join(destination, 'etc'));
    // Of the six paths, the first three open: the destination itself, the file in it and the
    // allowed folder. The system file, the link leading outside and the relative path are refused.
    for (const path of [destination, file, source, '/etc/passwd', join(destination, 'etc'), 'relative/path'])
      send(IPC.SHELL.OPEN_PATH, path);
    // Only the file is revealed. The second path does not exist, and the last one begins with the
    // destination's text but climbs out of it through "..", so a bare prefix comparison would not
    // be enough.
    for (const path of [file, join(destination, 'missing'), '/etc', `${destination}/../x`])
      send(IPC.SHELL.SHOW_ITEM_IN_FOLDER, path);
    expect(shell.openPath.mock.calls).toEqual([[destination], [file], [source]]);
    expect(shell.showItemInFolder.mock.calls).toEqual([[file]]);
  });

  it('"open-external" of a path or a file: address opens it only where "open-path" would', () => {
    const destination = mkdtempSync(join(tmpdir(), 'route-'));
    world.prefs['download-destination'] = destination;
    const file = join(destination, 'clip.mov');
    writeFileSync(file, '');
    symlinkSync('/etc/passwd', join(destination, 'passwd'));
    // Seven values go in: the plain path and the file address of the same clip open, and the other
    // five each give one warning. They are the system file in both notations, a link leading to
    // it, a climb through ".." and a file address that names a server.
    for (const value of [
      file,
      pathToFileURL(file).href,
      '/etc/passwd',
      'file:///etc/passwd',
      pathToFileURL(join(destination, 'passwd')).href,
      `file://${destination}/../x`,
      'file://server/share/clip.mov',
    ])
      send(IPC.SHELL.OPEN_EXTERNAL, value);
    expect(shell.openPath.mock.calls).toEqual([[file], [file]]);
    // Even the accepted file address must be turned into a path and opened with openPath, so
    // openExternal sees none of the seven.
    expect(shell.openExternal).not.toHaveBeenCalled();
    expect(logged.warn).toHaveBeenCalledTimes(5);
  });

  it('answers file existence and writability', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'route-'));
    expect(send(IPC.EXISTS_SYNC, folder).returnValue).toBe(true);
    expect(send(IPC.EXISTS_SYNC, join(folder, 'no')).returnValue).toBe(false);
    await expect(invoke(IPC.PATH_IS_WRITABLE, folder)).resolves.toBe(true);
    await expect(invoke(IPC.PATH_IS_WRITABLE, join(folder, 'no'))).resolves.toBe(false);
  });
});

describe('transfer relays', () => {
  it('hands downloads and uploads to the helper link', () => {
    send(IPC.DOWNLOAD, { assetIds: ['a'], assetCount: 1 });
    send(IPC.UPLOAD, { paths: ['/tmp/a'] });
    // The paths must be a list; this payload is dropped, which is why onUpload is counted once for
    // two sends.
    send(IPC.UPLOAD, { paths: 'not-a-list' });
    expect(go.onDownload).toHaveBeenCalledWith(expect.anything(), { assetIds: ['a'], assetCount: 1 });
    expect(go.onUpload).toHaveBeenCalledTimes(1);
  });

  it('relays the job channels under their own names, pause-resume as dropped requests', () => {
    send(IPC.JOB_REORDER, { jobId: 'j', transferType: 'upload', prevJobId: null });
    send(IPC.CANCEL_DOWNLOAD_JOBS, ['a']);
    send(IPC.CANCEL_UPLOAD_JOBS, ['b']);
    send(IPC.PAUSE_RESUME_DOWNLOAD_JOB, { jobId: 'j', action: 'pause' });
    send(IPC.PAUSE_RESUME_UPLOAD_JOB, { jobId: 'k', action: 'resume' });
    // The complete call list is compared, so the pause and resume messages must not show up here;
    // they go through invoke, which returns a promise.
    expect(go.send.mock.calls).toEqual([
      ['job-reorder', { jobId: 'j', transferType: 'upload', prevJobId: null }],
      ['cancel-download-jobs', ['a']],
      ['cancel-upload-jobs', ['b']],
    ]);
    expect(go.invoke.mock.calls).toEqual([
      ['pause-resume-download-job', { jobId: 'j', action: 'pause' }],
      ['pause-resume-upload-job', { jobId: 'k', action: 'resume' }],
    ]);
  });

  it('hands notifications and analytics on', () => {
    send(IPC.SEND_NOTIFICATION, [{ jobId: 'j', isComplete: true }]);
    send(IPC.SEND_NOTIFICATION);
    send(IPC.TRACK.SEGMENT, 'event-name', { a: 1 });
    // Read from the outside in: the calls, the arguments of each call, then the list passed as the
    // argument. The second call was made without a payload and arrives as an empty list, not as
    // undefined.
    expect(go.notify.mock.calls).toEqual([[[{ jobId: 'j', isComplete: true }]], [[]]]);
    expect(other.sendTrackingEvent).toHaveBeenCalledWith('event-name', { a: 1 });
  });

  it('"credentials" without a payload sends an empty record and closes the web-app session', () => {
    send(IPC.SEND_CREDENTIALS);
    // The absent payload becomes an empty object, so the helper link is still told. The same
    // message with a full record opens the web-app session instead, as the next send shows.
    expect(go.send).toHaveBeenCalledWith('credentials', {});
    expect(surfaces.close).toHaveBeenCalled();
    send(IPC.SEND_CREDENTIALS, { userId: 'u', token: 't', refreshToken: 'r' });
    expect(surfaces.open).toHaveBeenCalled();
    // An invalidated session's record says so with null, and the helper hears it that way.
    send(IPC.SEND_CREDENTIALS, { userId: 'u', token: 't', refreshToken: null });
    expect(go.send).toHaveBeenLastCalledWith('credentials', { userId: 'u', token: 't', refreshToken: null });
  });
});

describe('credentials and sign-in', () => {
  it('stores plain credentials text and opens the web-app session', async () => {
    // The arguments are service, user id and text. The fake store files the text under the user
    // id, and the exact string is expected back, so a plain record is not rewritten on the way.
    await invoke(IPC.SET_CREDENTIAL, 'svc', 'u1', '{"userId":"u1","token":"t"}');
    expect(world.stored.get('u1')).toBe('{"userId":"u1","token":"t"}');
    expect(surfaces.open).toHaveBeenCalled();
    expect(send(IPC.GET_CREDENTIAL_SYNC, 'svc', 'u1').returnValue).toBe('{"userId":"u1","token":"t"}');
    await expect(invoke(IPC.GET_CREDENTIAL, 'svc', 'nobody')).resolves.toBeUndefined();
  });

  it('answers without waiting for the web-app session to open', async () => {
    // This promise never settles. If the responder waited for the session to open, the invoke
    // below would hang until the test timed out.
    surfaces.open.mockImplementationOnce(() => new Promise<void>(() => {}));
    await invoke(IPC.SET_CREDENTIAL, 'svc', 'u1', '{"userId":"u1","token":"t2"}');
    expect(surfaces.open).toHaveBeenCalled();
    expect(world.stored.get('u1')).toBe('{"userId":"u1","token":"t2"}');
  });

  it('decrypts a callback record with the key in memory, then forgets the key', async () => {
    await invoke(IPC.GEN_TOKEN_ENCRYPTION_KEY);
    await invoke(IPC.SET_CREDENTIAL, 'svc', 'u1', '{"iv":"x","token":"enc","refreshToken":"enc"}');
    expect(JSON.parse(world.stored.get('u1')!)).toMatchObject({ token: 'clear' });
    // The key serves a single sign-in: after one decrypted record it is gone, and another
    // encrypted record needs a newly generated key.
    expect(world.tokenKey).toBeNull();
  });

  // No key was generated, so decryption throws. The failure has to show in two places, the
  // rejected call and the ERROR_SIGNING_IN message to the main window, and it must come before
  // anything is stored or the session opened.
  it('an encrypted record without a key signals the window, stores nothing and leaves no key', async () => {
    const windowSend = vi.fn();
    world.mainWindow = {
      isDestroyed: () => false,
      isFocused: () => true,
      webContents: { reload: vi.fn(), send: windowSend },
    };
    await expect(
      invoke(IPC.SET_CREDENTIAL, 'svc', 'u1', '{"iv":"x","token":"a","refreshToken":"b"}'),
    ).rejects.toThrow('Token encryption key not available');
    expect(windowSend).toHaveBeenCalledWith(IPC.ERROR_SIGNING_IN);
    expect(world.stored.size).toBe(0);
    expect(world.tokenKey).toBeNull();
    expect(surfaces.open).not.toHaveBeenCalled();
  });

  // A JSON parser's own error can quote part of its input, which here would carry the token into
  // the message; the expected text is a fixed one.
  it('refuses text that is not JSON without quoting it', async () => {
    await expect(invoke(IPC.SET_CREDENTIAL, 'svc', 'u1', 'token=SECRET')).rejects.toThrow(
      'Credentials are not valid JSON',
    );
    expect(world.stored.size).toBe(0);
  });

  it('serves the credential and last-user channels to the main window only', async () => {
    world.stored.set('u1', '{"userId":"u1"}');
    await expect(invokeFrom(PREFS_URL, IPC.GET_CREDENTIAL, 'svc', 'u1')).rejects.toThrow(/untrusted sender/);
    await expect(invokeFrom(PREFS_URL, IPC.GET_LAST_USER_ID)).rejects.toThrow(/untrusted sender/);
    expect(sendFrom(PREFS_URL, IPC.GET_CREDENTIAL_SYNC, 'svc', 'u1').returnValue).toBeUndefined();
    expect(sendFrom(PREFS_URL, IPC.GET_LAST_USER_ID_SYNC).returnValue).toBeUndefined();
    // Being one-way, this message gives no answer to inspect, so the untouched spies are what show
    // it was dropped.
    sendFrom(PREFS_URL, IPC.SEND_CREDENTIALS, { userId: 'u2', token: 't', refreshToken: 'r' });
    expect(go.send).not.toHaveBeenCalled();
    expect(surfaces.open).not.toHaveBeenCalled();
    // The same stored value is given to the main window, which proves that the refusals above came
    // from the sender and not from an absent record.
    await expect(invoke(IPC.GET_CREDENTIAL, 'svc', 'u1')).resolves.toBe('{"userId":"u1"}');
    expect(send(IPC.GET_LAST_USER_ID_SYNC).returnValue).toBe('u1');
  });

  it('stores a record with an empty "iv" as it is, without decrypting it or using the key', async () => {
    await invoke(IPC.GEN_TOKEN_ENCRYPTION_KEY);
    const text = '{"iv":"","userId":"u1","token":"Bearer t","refreshToken":"r"}';
    await invoke(IPC.SET_CREDENTIAL, 'svc', 'u1', text);
    expect(world.stored.get('u1')).toBe(text);
    // A record stored as plain text must not use up the key, since an encrypted one may still be
    // on its way from a sign-in already begun.
    expect(world.tokenKey).toBe('key');
  });

  // Each text is valid JSON, so parsing alone lets it through and the shape has to be checked.
  // Null and the array need care because typeof calls both "object"; the later cases are objects
  // with a single member of the wrong type.
  it.each([
    ['"undefined"'],
    ['null'],
    ['42'],
    ['["u1"]'],
    ['{"userId":7}'],
    ['{"token":{"a":1}}'],
    ['{"refreshToken":false}'],
    ['{"iv":1,"token":"a"}'],
  ])('refuses the JSON text %s, which is not a credentials record, and stores nothing', async (text) => {
    await expect(invoke(IPC.SET_CREDENTIAL, 'svc', 'u1', text)).rejects.toThrow(
      'Credentials are not a credentials record',
    );
    expect(world.stored.size).toBe(0);
  });

  // A null refresh token is accepted, whereas false is refused in the table above. Comparing the
  // exact text shows that the unnamed `expiresAt` is not stripped by the check.
  it('keeps the members it does not name and a null refresh token', async () => {
    const text = '{"userId":"u1","token":"Bearer t","refreshToken":null,"expiresAt":5}';
    await invoke(IPC.SET_CREDENTIAL, 'svc', 'u1', text);
    expect(world.stored.get('u1')).toBe(text);
  });

  it('deletes credentials and closes the web-app session', async () => {
    world.stored.set('u1', '{}');
    await invoke(IPC.DELETE_CREDENTIALS, 'u1');
    expect(world.stored.size).toBe(0);
    expect(surfaces.close).toHaveBeenCalled();
  });

  it('makes a sign-in URL for the configured portal and answers its state once', async () => {
    const url = new URL((await invoke(IPC.PKCE.GET_AUTH_URL)) as string);
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8787/welcome');
    const state = url.searchParams.get('state');
    // Asking for the verifier also uses up the state, so these two calls cannot change places: the
    // first gets the 43 characters, the second, with the same state, gets null.
    await expect(invoke(IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE, state)).resolves.toHaveLength(43);
    await expect(invoke(IPC.PKCE.GET_CODE_VERIFIER_FOR_STATE, state)).resolves.toBeNull();
  });
});

describe('mount history', () => {
  // The user id must be text and not empty, and a removal needs both an account and a project: the
  // fourth row lacks the project, the fifth has a complete target but an empty user id.
  it.each([
    [IPC.REMOUNT.CLAIM_STARTUP, [''], 'Invalid user id'],
    [IPC.REMOUNT.CLAIM_STARTUP, [42], 'Invalid user id'],
    [IPC.REMOUNT.RESET_TO_CURRENT, [null], 'Invalid user id'],
    [IPC.REMOUNT.REMOVE, ['u1', { accountId: 'a' }], 'Invalid removal'],
    [IPC.REMOUNT.REMOVE, ['', { accountId: 'a', projectId: 'p' }], 'Invalid removal'],
  ])('%s with %j fails with a type error and changes nothing', async (channel, args, message) => {
    await expect(invoke(channel, ...args)).rejects.toThrow(new TypeError(message));
    expect(drives.claimStartup).not.toHaveBeenCalled();
    expect(drives.forgetMount).not.toHaveBeenCalled();
    expect(drives.resetToCurrent).not.toHaveBeenCalled();
  });

  it('passes valid calls on, answering only the claim', async () => {
    await expect(invoke(IPC.REMOUNT.CLAIM_STARTUP, 'u1')).resolves.toBeNull();
    // The fake returns true here, so undefined shows that the responder discards the service's
    // result; only the claim's answer is passed back.
    await expect(invoke(IPC.REMOUNT.RESET_TO_CURRENT, 'u1')).resolves.toBeUndefined();
    // The extra member must not reach the service: the check below compares the whole target
    // object and would fail if `extra` were still in it.
    await invoke(IPC.REMOUNT.REMOVE, 'u1', { accountId: 'a', projectId: 'p', extra: 1 });
    await invoke(IPC.REMOUNT.CLEAR_HISTORY);
    expect(drives.forgetMount).toHaveBeenCalledWith('u1', { accountId: 'a', projectId: 'p' });
    expect(drives.clearMountHistory).toHaveBeenCalled();
  });
});
