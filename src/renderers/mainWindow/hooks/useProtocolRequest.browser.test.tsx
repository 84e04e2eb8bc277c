// The deep-link listener in Chromium: links pushed as the main process pushes its queue, the one
// link kept for a sign-in, and its replay when the listener's inputs change.
import { act } from 'react';
import type { DownloadSettings } from './useDownloadSettings';
import { createMainWindowBridge, mountScreen, type MountedScreen } from '../testing/mainWindow.testSupport';
import { useProtocolRequest, type ProtocolRequestState } from './useProtocolRequest';

const T = 'tessaly-transfer://download';
/**
 * Builds a plain download link: `plain('b1,b2')` names two assets for u-ada, and a second argument
 * names another user.
 */
const plain = (ids: string, userId = 'u-ada') => `${T}?assetIds=${ids}&userId=${userId}&name=n&type=file`;
const OPEN = 'tessaly-drive://open-asset?projectId=prj-aurora&accountId=acc-north';

interface Props {
  userId?: string;
  isAuthenticating?: boolean;
}

/**
 * Filled from inside the harness: `state` is replaced on each render, while `settings` collects
 * every call in order until `start` empties it.
 */
const seen: { state?: ProtocolRequestState; settings: (DownloadSettings | null | undefined)[] } = {
  settings: [],
};
const setDownloadSettings = (settings?: DownloadSettings | null) => seen.settings.push(settings);
/**
 * These stubs live outside the component because the hook's effect depends on them. Created inside
 * `Harness`, they would be new on each render and the listener would register every time.
 */
const signIn = () => {};
const signOut = async () => {};
const setCurrentAccountId = () => {};
const onShareError = () => {};

function Harness({ userId, isAuthenticating = false }: Props) {
  seen.state = useProtocolRequest(
    userId,
    signIn,
    signOut,
    setDownloadSettings,
    setCurrentAccountId,
    onShareError,
    isAuthenticating,
  );
  return <span>listening</span>;
}

let screen: MountedScreen | undefined;
let push: ((url: unknown) => void) | undefined;
const record = { registrations: 0, removals: 0, ready: 0, orluneCalls: [] as string[] };

/**
 * Resets the recordings before mounting, since the mount itself already registers the listener and
 * reports it ready.
 */
async function start(props: Props) {
  seen.settings = [];
  Object.assign(record, { registrations: 0, removals: 0, ready: 0, orluneCalls: [] });
  const bridge = createMainWindowBridge({ protocol: 'tessaly-transfer', openAssetProtocol: 'tessaly-drive' });
  const api = bridge.api as unknown as Record<string, unknown>;
  // Makes a bridge method that notes its name and then resolves with a fixed answer, so a test can
  // check which calls a link led to.
  const orlune = (name: string, answer: unknown) => async () => {
    record.orluneCalls.push(name);
    return answer;
  };
  Object.assign(api, {
    // Keeps the latest listener in `push` and supplies the event argument itself, so tests pass
    // only the link.
    onProtocolRequest: (listener: (event: unknown, url: unknown) => void) => {
      record.registrations += 1;
      push = (url) => listener({}, url);
    },
    // Clearing `push` makes a delivery fail loudly if the hook removed its handler without
    // registering a new one.
    removeOnProtocolRequest: () => {
      record.removals += 1;
      push = undefined;
    },
    protocolListenerReady: () => (record.ready += 1),
    download: () => {},
    orlune: {
      getLoginState: orlune('getLoginState', true),
      getStatus: orlune('getStatus', { status: 'unmounted', mountPoint: null }),
      getAllCurrentDrives: orlune('getAllCurrentDrives', [
        { projectId: 'prj-aurora', accountId: 'acc-north' },
      ]),
      openFileOrFolder: orlune('openFileOrFolder', undefined),
      mount: orlune('mount', { success: true }),
      logon: orlune('logon', undefined),
    },
  });
  screen = await mountScreen(bridge, <Harness {...props} />);
}
/**
 * Replaces the whole set of props: `rerender({})` means no user and no sign-in running, whatever
 * was passed before.
 */
const rerender = (props: Props) => screen!.rerender(<Harness {...props} />);
const deliver = (url: unknown) => act(async () => push!(url));

afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

describe('the deep-link listener', () => {
  it('registers anew on every change of its inputs, removing the earlier handler first', async () => {
    await start({});
    // One removal is expected even on the first mount, because the hook removes before it
    // registers.
    expect(record).toMatchObject({ registrations: 1, removals: 1, ready: 1 });
    await rerender({});
    expect(record.registrations).toBe(1);
    await rerender({ userId: 'u-ada' });
    expect(record).toMatchObject({ registrations: 2, removals: 2, ready: 2 });
  });

  it('keeps a plain link silently while signed out, a later one replacing it, and handles it after the sign-in', async () => {
    await start({});
    await deliver(plain('a1'));
    await deliver(plain('b1,b2'));
    expect(seen.settings).toEqual([]);
    expect(seen.state).toMatchObject({ isMismatchingUser: false, invalidProtocolRequestURL: null });
    // No user and a running sign-in: the effect runs again but must leave the kept link alone.
    await rerender({ isAuthenticating: true });
    expect(seen.settings).toEqual([]);
    await rerender({ userId: 'u-ada' });
    // Only b1 and b2 arrive; a1 was overwritten, as there is room for a single link.
    await expect.poll(() => seen.settings).toEqual([expect.objectContaining({ assetIds: ['b1', 'b2'] })]);
    // Handled once: a later change of the inputs replays nothing.
    await rerender({ userId: 'u-ada', isAuthenticating: true });
    expect(seen.settings).toHaveLength(1);
  });

  it('prompts for a sign-in for an open-asset link; after it the link opens the asset', async () => {
    await start({});
    await deliver(OPEN);
    await expect.poll(() => seen.state?.openAssetSignInRequired).toBe(true);
    await rerender({ userId: 'u-ada' });
    // The stubbed list of current drives holds the same project and account as the link.
    await expect.poll(() => record.orluneCalls).toContain('openFileOrFolder');
    await expect.poll(() => seen.state?.openAssetSignInRequired).toBe(false);
  });

  it('waits without a prompt while a sign-in runs, and prompts once it ends without a user', async () => {
    await start({ isAuthenticating: true });
    await deliver(OPEN);
    expect(seen.state?.openAssetSignInRequired).toBe(false);
    // Ends the sign-in without a user, which reruns the effect with the link still kept.
    await rerender({});
    await expect.poll(() => seen.state?.openAssetSignInRequired).toBe(true);
  });

  it.each([
    ['the sign-in prompt', OPEN, 'openAssetSignInRequired'],
    ['another user', plain('a1', 'u-ben'), 'isMismatchingUser'],
  ] as const)('drops the link kept for %s when the dialog is closed', async (_name, url, flag) => {
    // Each dialog needs its own start: the mismatch appears only with a signed-in user other than
    // the link's u-ben, the sign-in prompt only with none.
    await start(flag === 'isMismatchingUser' ? { userId: 'u-ada' } : {});
    await deliver(url);
    await expect.poll(() => seen.state?.[flag]).toBe(true);
    await act(async () => seen.state!.clearProtocolErrors());
    expect(seen.state?.[flag]).toBe(false);
    // A changed user id reruns the effect, which would replay the link if closing the dialog had
    // left it in place.
    await rerender({ userId: 'u-cy' });
    // Something that must not happen can't be polled for, so the test gives a wrong replay 100 ms
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen.settings).toEqual([]);
    expect(record.orluneCalls).toEqual([]);
  });

  it('shows a refused plain link and ignores a payload that is no text', async () => {
    await start({ userId: 'u-ada' });
    await deliver(42);
    // The empty `assetIds` gets the link refused; the state then holds the full link text, while
    // the number sent before it leaves no trace.
    await deliver(`${T}?assetIds=&userId=u-ada&name=n&type=file`);
    await expect
      .poll(() => seen.state?.invalidProtocolRequestURL)
      .toBe(`${T}?assetIds=&userId=u-ada&name=n&type=file`);
    expect(seen.settings).toEqual([]);
  });
});
