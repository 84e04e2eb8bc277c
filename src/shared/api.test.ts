/*
 * Builds the bridge over a fake messaging object and checks what crosses it in both directions.
 * The fake records sends, echoes invokes and lets a test emit on a channel, so argument shaping,
 * listener removal and the list of members can be checked without a main process. The last group
 * checks types, so most of its work is done by the compiler.
 */
import { createApi, type BridgeIpc } from './api';
import { allChannels, IPC } from './ipc';
import type { Config } from './config';
import type { DriveStatus } from './drive';

/**
 * Keeps listeners per channel in the order they were added, duplicates included, and records each
 * send as one array with the channel first.
 */
function fakeIpc() {
  const listeners = new Map<string, ((event: unknown, ...args: unknown[]) => void)[]>();
  const sent: unknown[][] = [];
  const ipc: BridgeIpc & { emit(channel: string, ...args: unknown[]): void; count(channel: string): number } =
    {
      send: (channel, ...args) => void sent.push([channel, ...args]),
      invoke: vi.fn(async (channel: string, ...args: unknown[]): Promise<any> => ({ channel, args })),
      sendSync: vi.fn((channel: string) => `sync:${channel}`),
      on: (channel, listener) => listeners.set(channel, [...(listeners.get(channel) ?? []), listener]),
      removeListener: (channel, listener) => {
        const list = listeners.get(channel) ?? [];
        // Searching from the end removes the latest registration of a function that was added more
        // than once, one per call.
        const index = list.lastIndexOf(listener);
        if (index >= 0) list.splice(index, 1);
      },
      removeAllListeners: (channel) => listeners.delete(channel),
      // The copy lets a listener remove itself during the emit without another being skipped. The
      // event carries a `sender` so that a test fails if the bridge hands it on to a callback.
      emit: (channel, ...args) =>
        (listeners.get(channel) ?? []).slice().forEach((l) => l({ sender: 'secret' }, ...args)),
      count: (channel) => listeners.get(channel)?.length ?? 0,
    };
  return { ipc, sent };
}

const files = { getPathForFile: (file: File) => `/dropped/${file.name}` };
/**
 * Not a packaged build, so the bridge built from it includes `devInjectSdkError`.
 */
const devConfig = { isBuild: false } as Config;

describe('the bridge object', () => {
  it('stands in the documented order with its groups where they belong', () => {
    const keys = Object.keys(createApi(fakeIpc().ipc, files, devConfig));
    expect(keys.slice(0, 11)).toEqual([
      'config',
      'app',
      'dialog',
      'fs',
      'powerSaveBlocker',
      'shell',
      'remount',
      'featureFlags',
      'orlune',
      'track',
      'win',
    ]);
    // Gives the key that follows a member, which pins a group's place without listing all the keys
    // between.
    const after = (member: string) => keys[keys.indexOf(member) + 1];
    expect(after('protocolListenerReady')).toBe('connectedSurfaces');
    expect(after('removeOnOpenAbout')).toBe('supportBundle');
    expect(after('removeOnOrluneUnmountingAllDrivesUpdate')).toBe('updates');
    expect(keys.at(-1)).toBe('devInjectSdkError');
    // Groups are the members that hold an object; `config` is one too but is data, so it is left
    // out here and subtracted separately below.
    const groups = keys.filter(
      (k) => k !== 'config' && typeof (createApi(fakeIpc().ipc, files, devConfig) as any)[k] === 'object',
    );
    expect(groups).toHaveLength(13);
    expect(keys.length - 1 - groups.length).toBe(61);
  });

  it('leaves out the development error injection in a packaged build', () => {
    const api = createApi(fakeIpc().ipc, files, { isBuild: true } as Config);
    expect('devInjectSdkError' in api).toBe(false);
    // The same sum as above, less the one development member: 61 becomes 60.
    expect(Object.keys(api).length - 1 - 13).toBe(60);
  });

  it('reaches every channel of the table but the four that no member uses', () => {
    const { ipc, sent } = fakeIpc();
    const api = createApi(ipc, files, devConfig) as any;
    // The configuration channel is counted as used from the start, since the bridge receives its
    // `config` ready made.
    const used = new Set<string>([IPC.GET_CONFIG]);
    const record = (channel: string) => used.add(channel);
    // Replacing the fakes after the bridge is built still works, because the members look up
    // `invoke`, `sendSync` and `on` on `ipc` when they are called.
    vi.mocked(ipc.invoke).mockImplementation(async (channel: string) => void record(channel));
    vi.mocked(ipc.sendSync).mockImplementation((channel: string) => void record(channel));
    const spyOn = vi.spyOn(ipc, 'on').mockImplementation((channel: string) => void record(channel));
    // Walks into groups and calls each function it finds. The no-op arguments stand for a callback
    // where the member registers one and are plain payload elsewhere.
    const call = (member: unknown) => {
      if (typeof member === 'function') {
        try {
          (member as any)(
            () => {},
            () => {},
          );
        } catch {
          /* members that expect a record */
        }
      } else if (member && typeof member === 'object') Object.values(member).forEach(call);
    };
    // `config` is data, and `showFilePath` asks the file helper and uses no channel.
    for (const [key, member] of Object.entries(api))
      if (key !== 'config' && key !== 'showFilePath') call(member);
    api.orlune.addPreCachePaths({ paths: [] });
    api.orlune.removePreCachePath({ path: '' });
    // Sends were not replaced above, so their channels are taken from the fake's record.
    sent.forEach(([channel]) => record(channel as string));
    spyOn.mockRestore();
    const unused = allChannels().filter((channel) => !used.has(channel));
    expect(unused.sort()).toEqual([
      'auth-refresh-mode-resolved',
      'authed-user',
      'get-landing-page',
      'track-file-progress',
    ]);
  });
});

describe('bridge members', () => {
  it('adapts the arguments that send members pass', () => {
    const { ipc, sent } = fakeIpc();
    const api = createApi(ipc, files, devConfig);
    api.openSettings();
    api.resumeUploadJob('job-9');
    api.orlune.addPreCachePaths({ paths: ['/mnt/a'], extra: true } as any);
    // Two entries, not three: the pre-cache call goes through `invoke`, and its `extra` field is
    // gone by then.
    expect(sent).toEqual([
      ['open-settings', 'general'],
      ['pause-resume-upload-job', { jobId: 'job-9', action: 'resume' }],
    ]);
    expect(ipc.invoke).toHaveBeenCalledWith('orlune-add-pre-cache-paths', { paths: ['/mnt/a'] });
  });

  it('resolves the "nothing" members with nothing whatever the main process answers', async () => {
    const api = createApi(fakeIpc().ipc, files, devConfig);
    // The fake answers each invoke with a record, so `undefined` here shows that the bridge
    // dropped the answer.
    await expect(api.setProxyPassword('x')).resolves.toBeUndefined();
    await expect(api.remount.resetToCurrent('u1')).resolves.toBeUndefined();
    await expect(api.sendCredentials()).resolves.toBeUndefined();
  });

  it('answers the dropped file path without the main process', () => {
    expect(createApi(fakeIpc().ipc, files, devConfig).showFilePath({ name: 'a.mov' } as File)).toBe(
      '/dropped/a.mov',
    );
  });

  it('hands listeners the shapes they expect and never the messaging event', () => {
    const { ipc } = fakeIpc();
    const api = createApi(ipc, files, devConfig);
    const toast = vi.fn();
    const signOut = vi.fn();
    const status = vi.fn();
    api.dialog.onShowToast(toast);
    api.onSignOut(signOut);
    api.updates.onStatus(status);
    // Each emit ends with a surplus argument, which shows that these members cut the payload to
    // their own count: three, one and two.
    ipc.emit('dialog-show-toast', 'success', 'saved', '/tmp/x', 'extra');
    ipc.emit('sign-out', { force: true }, 'extra');
    ipc.emit('updater-status', 'available', { version: '2' }, 'extra');
    // The empty object is the bridge's own event; the fake's event with its `sender` would not
    // equal it.
    expect(toast).toHaveBeenCalledWith({}, 'success', 'saved', '/tmp/x');
    expect(signOut).toHaveBeenCalledWith({ force: true });
    expect(status).toHaveBeenCalledWith('available', { version: '2' });
  });

  it('runs a callback added twice twice', () => {
    const { ipc } = fakeIpc();
    const api = createApi(ipc, files, devConfig);
    const progress = vi.fn();
    api.onJobProgress(progress);
    // Each registration gets a wrapper of its own, so the same callback is called once per
    // registration.
    api.onJobProgress(progress);
    ipc.emit('job-progress', { a: 1 });
    expect(progress).toHaveBeenCalledTimes(2);
  });

  it('removes listeners by unsubscribe, by callback and all at once', () => {
    const { ipc } = fakeIpc();
    const api = createApi(ipc, files, devConfig);
    const first = vi.fn();
    const second = vi.fn();
    const unsubscribe = api.onPreferencesChanged(first);
    api.onPreferencesChanged(second);
    // Ends the first callback's registration and leaves the second on the same channel in place.
    unsubscribe();
    ipc.emit('preferences-changed', { locale: 'fr-FR' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ locale: 'fr-FR' });

    const dialogA = vi.fn();
    const dialogB = vi.fn();
    api.dialog.onOpenDialog(dialogA);
    api.dialog.onOpenDialog(dialogB);
    api.dialog.removeOnOpenDialog(dialogA);
    ipc.emit('open-dialog', 'error', { code: 600 });
    expect(dialogA).not.toHaveBeenCalled();
    expect(dialogB).toHaveBeenCalledWith({}, 'error', { code: 600 });

    api.onOpenAbout(vi.fn());
    api.onOpenAbout(vi.fn());
    // `first` was never added on this channel, yet both listeners go: this kind of removal ignores
    // its argument.
    api.removeOnOpenAbout(first);
    expect(ipc.count('open-about')).toBe(0);
  });
});

describe('the bridge types', () => {
  it('take each member shape from the channel contract, so a wrong shape does not compile', () => {
    const api = createApi(fakeIpc().ipc, files, devConfig);
    // Never run: the type checker is the test.
    const misuse = () => {
      // @ts-expect-error a drive names both of its ids
      void api.orlune.getStatus({ accountId: 'a' });
      // @ts-expect-error the badge count is a number
      api.app.setBadgeCount('3');
      // @ts-expect-error an unmount reason is one of the known reasons
      void api.orlune.unmount({ accountId: 'a', projectId: 'p', reason: 'bored' });
      // @ts-expect-error a preferences tab is one of the four tabs
      api.openSettings('advanced');
      // @ts-expect-error the credentials are handed over as JSON text
      void api.setCredentials('svc', 'u1', { token: 't' });
      api.orlune.onCacheStatusUpdate((_event, status) => {
        // @ts-expect-error the cache status may be null
        void status.sizeLimitGB;
      });
    };
    expectTypeOf(api.orlune.getStatus).returns.resolves.toEqualTypeOf<DriveStatus>();
    expectTypeOf(api.getCredentialsSync).returns.toEqualTypeOf<string | undefined>();
    expectTypeOf(api.orlune.hasMountedDrives).returns.toEqualTypeOf<Promise<never>>();
    // Refers to the function without calling it, so none of the misuse above reaches the fake.
    expect(misuse).toBeTypeOf('function');
  });
});
