// The download settings in Chromium through a small harness component: the window's real store
// and service clients against the cloud emulator's demo world, and a bridge that records what the
// window sends on "download".
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { commands } from 'vitest/browser';
import { createFakeBridge, installFakeBridge } from '@common/backend/fakeBridge.testSupport';
import type { DownloadRequest } from '@shared/transfers';
import type { DownloadSettings, DownloadSettingsState } from './useDownloadSettings';

/**
 * The order of this block matters. The bridge needs the emulator's address, and the modules under
 * test are imported dynamically after the bridge is installed, so that any code reading it while
 * loading finds it. Static imports would run before the installation; the ones above for the
 * hook's types are erased.
 */
const origin = await commands.cloudOrigin();
const fake = createFakeBridge({ apiV2Host: `${origin}/v2`, graphqlHost: `${origin}/graphql` });
/**
 * The bridge's `download` pushes into this very array, so it is emptied in place between tests and
 * not replaced.
 */
const sent: DownloadRequest[] = [];
Object.assign(fake.api, { download: (request: DownloadRequest) => sent.push(request) });
installFakeBridge(fake);
const backend = await import('@common/backend');
const { store } = await import('@common/store');
const { logout, setCurrentAccount } = await import('@common/store/accountActions');
const { setCurrentUser } = await import('@common/store/appSlices');
const { dialogStore, resetDialogStore } = await import('../stores/dialogStore');
const { pageStore } = await import('../stores/pageStore');
const { useDownloadSettings } = await import('./useDownloadSettings');

// React expects this flag wherever `act` is used and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
for (const level of ['info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});

/**
 * Each render of the harness puts the newest result here, so a test has to read `hook.current`
 * again after a wait; a result kept from earlier would show the old prompt.
 */
const hook: { current?: DownloadSettingsState } = {};
function Harness() {
  hook.current = useDownloadSettings();
  return null;
}

let root: Root | undefined;

/**
 * Lets one timer turn pass, for checks that nothing happened, where there is no condition to wait
 * for.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * The condition is tested before each pause, so one that already holds returns at once. 400 pauses
 * of 25 ms add up to about ten seconds. Pausing inside `act` lets state updates from arriving
 * answers render before the next test.
 */
async function until(condition: () => boolean, what: string) {
  // The clients retry a failed request with pauses of their own: up to ten seconds.
  for (let tries = 0; tries < 400; tries++) {
    if (condition()) return;
    await act(async () => new Promise((resolve) => setTimeout(resolve, 25)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * When this returns, the hook's effect has run for the new settings, but the fetch it started may
 * still be pending; tests wait for its outcome with `until`.
 */
async function give(settings: DownloadSettings | null) {
  await act(async () => hook.current!.setDownloadSettings(settings));
}

/** The project page has its assets in the store; so does this harness. */
async function inStore(...assetIds: string[]) {
  for (const assetId of assetIds) {
    const response = await backend.getNormalizedAssetV4(assetId);
    store.dispatch({ type: 'TEST/RECEIVE_ASSET', payload: { response } });
  }
}

/**
 * Preflight requests are left out, as they depend on the browser. A GraphQL call is listed by its
 * operation name, any other by method and path without the query, for example `GET
 * /v2/assets/ast-reel-1998`.
 */
const assetRequests = async () =>
  (await commands.cloudRequests())
    .filter((request) => request.method !== 'OPTIONS')
    .map((request) => request.operationName ?? `${request.method} ${request.path.split('?')[0]}`);

beforeAll(async () => {
  const session = await commands.cloudSignIn('ada@example.test');
  await backend.setAuthCredentials({
    userId: session.user_id,
    token: `Bearer ${session.access_token}`,
    refreshToken: session.session_token,
  });
  // The element is never attached to the document: the harness renders nothing, and only the
  // hook's result matters.
  root = createRoot(document.createElement('div'));
  await act(async () =>
    root!.render(
      <Provider store={store}>
        <Harness />
      </Provider>,
    ),
  );
});

beforeEach(async () => {
  store.dispatch(logout());
  // Version 4 on this account is what the expected requests repeat as `accountVersion`; the review
  // link test expects 3 in spite of it.
  store.dispatch({
    type: 'TEST/RECEIVE_ACCOUNT',
    payload: { response: { entities: { account: { 'acc-north': { id: 'acc-north', version: 4 } } } } },
  });
  store.dispatch(setCurrentAccount('acc-north'));
  // Set anew for each test, because the signed-out test replaces this user with an empty one and
  // the hook changes the page when it finds no user id.
  store.dispatch(setCurrentUser({ id: 'u-ada' } as never));
  pageStore.setState({ currentPage: 'PROJECTS_TREE' });
  // Clearing the settings first makes the hook ignore answers still on their way from the last
  // test, so none can land in `sent` after it is emptied.
  await give(null);
  sent.length = 0;
  resetDialogStore();
  await commands.cloudClearRequests();
});
afterAll(() => act(() => root?.unmount()));

describe('the download settings against the service', () => {
  it('sends one image at once, and the same record again starts nothing', async () => {
    await inStore('ast-still-001');
    const settings = { assetIds: ['ast-still-001'], listPath: ['prj-aurora'], accountId: 'acc-north' };
    await give(settings);
    await until(() => sent.length === 1, 'the download');
    expect(sent[0]).toEqual({
      assetIds: ['ast-still-001'],
      listPath: ['prj-aurora'],
      name: 'still-001.jpg',
      assetCount: 1,
      type: 'file',
      projectId: 'prj-aurora',
      accountVersion: 4,
    });
    expect(hook.current!.promptDownloadOptions).toBeNull();
    // This is the same object, so React sees no state change and the effect does not run again. An
    // equal copy would count as a new record and start another download.
    await give(settings);
    await settle();
    expect(sent).toHaveLength(1);
    expect(pageStore.getState().currentPage).toBe('PROJECTS_TREE');
  });

  it('asks for one video: its original, then its proxies highest first', async () => {
    await inStore('ast-a001-c001');
    await give({ assetIds: ['ast-a001-c001'] });
    await until(() => Boolean(hook.current!.promptDownloadOptions), 'the prompt');
    const prompt = hook.current!.promptDownloadOptions!;
    expect(prompt.title).toBe('Download file as...');
    // The original stands alone in the first group; the four proxies after it form the second.
    expect(prompt.firstGroupCount).toBe(1);
    expect(prompt.proxyOptions.map((option) => option.key)).toEqual([
      'original',
      'h264_1080_best',
      'h264_720',
      'h264_540',
      'h264_360',
    ]);
    expect(prompt.proxyOptions.slice(1).map((option) => option.label)).toEqual([
      'MP4 1920x1080',
      'MP4 1280x720',
      'MP4 960x540',
      'MP4 640x360',
    ]);
    expect(prompt.settings).toMatchObject({ name: 'A001_C001.mov', assetCount: 1, projectId: 'prj-aurora' });
    expect(sent).toEqual([]);
  });

  it('asks for the 3D model in its two sections', async () => {
    await inStore('ast-set-model');
    await give({ assetIds: ['ast-set-model'] });
    await until(() => Boolean(hook.current!.promptDownloadOptions), 'the prompt');
    const prompt = hook.current!.promptDownloadOptions!;
    expect(prompt.groupHeadings).toEqual({ first: '3D File', second: 'Turntable Video' });
    expect(prompt.proxyOptions.map((option) => option.key)).toEqual([
      'original',
      'usdz_conversion',
      'h264_720',
    ]);
    expect(prompt.proxyOptions[0].label).toBe('Original File');
    // The original and the USDZ conversion come under "3D File", which leaves `h264_720` for
    // "Turntable Video".
    expect(prompt.firstGroupCount).toBe(2);
  });

  it('names the job after the project when the project itself is downloaded', async () => {
    await give({ assetIds: ['ast-aurora-root'] });
    await until(() => Boolean(hook.current!.promptDownloadOptions), 'the prompt');
    const prompt = hook.current!.promptDownloadOptions!;
    expect(prompt.title).toBe('Download files as...');
    // The settings carry no name, so the root folder's own name is replaced by that of its
    // project.
    expect(prompt.settings.name).toBe('Aurora Feature');
    expect(prompt.proxyOptions.map((option) => option.key)).toEqual(['original', 'highest', 'lowest']);
    // Clearing the settings closes the prompt.
    await give(null);
    expect(hook.current!.promptDownloadOptions).toBeNull();
  });

  it("fetches a review link's asset through the REST service and sends version 3, whatever the account", async () => {
    await give({
      assetIds: ['ast-reel-1998'],
      reviewLinkId: 'rl-open',
      type: 'review',
      name: 'Reel',
      downloadSource: 'Review Link',
    });
    // Either outcome will do, since the fields checked below are in both: the request sent at
    // once, or the settings held by the prompt.
    await until(() => sent.length + (hook.current!.promptDownloadOptions ? 1 : 0) > 0, 'the download');
    const request = sent[0] ?? hook.current!.promptDownloadOptions!.settings;
    expect(request).toMatchObject({
      reviewLinkId: 'rl-open',
      name: 'Reel',
      accountVersion: 3,
      downloadSource: 'Review Link',
    });
    // In the settings, `type: 'review'` tells the hook how to fetch; it must not travel on as the
    // type of the request.
    expect(request).not.toHaveProperty('type', 'review');
    expect(await assetRequests()).toContain('GET /v2/assets/ast-reel-1998');
  });

  it('a failed fetch shows the untranslated error body and sends nothing', async () => {
    await give({ assetIds: ['ast-missing'] });
    await until(() => dialogStore.getState().isOpen, 'the error dialog');
    const dialog = dialogStore.getState();
    expect(dialog).toMatchObject({ type: 'error', header: 'Something went wrong' });
    // Fixes only the frame of the sentence; the error's own text in the middle may be anything
    // that is not empty.
    expect(String((dialog as { body: unknown }).body)).toMatch(
      /^Failed requesting download data\. Error: .+\.$/,
    );
    expect(sent).toEqual([]);
    expect(hook.current!.promptDownloadOptions).toBeNull();
  });

  it('signed out, a download sent at once opens Transfers', async () => {
    await inStore('ast-script');
    // Only the store's user is emptied, so the asset can still be fetched while the hook finds no
    // user id and switches the page after sending.
    store.dispatch(setCurrentUser({} as never));
    await give({ assetIds: ['ast-script'] });
    await until(() => sent.length === 1, 'the download');
    expect(pageStore.getState().currentPage).toBe('TRANSFERS');
  });
});
