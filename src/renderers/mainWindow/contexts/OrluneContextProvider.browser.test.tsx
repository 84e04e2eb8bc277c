/*
 * Mounts the real provider in a browser against a scripted bridge and checks what reaches the
 * store, the drive error dialogs and the browser-log service. Most tests render through
 * renderProvider, push events through the bridge, then read the store, the document or the
 * bridge's recorded calls. The module variables bridge and view carry state between hooks, helper
 * and tests: beforeEach makes a new bridge, and afterEach unmounts whatever view still holds.
 * Scripted answers must be set before rendering, because the provider asks for the login state as
 * soon as its effects run.
 */
import { act } from 'react';
import zzZZ from '@common/i18n/compiled-locales/zz-ZZ.json';
import { createFormatter } from '@common/i18n/formatter';
import { setCurrentIntl } from '@common/i18n/intl';
import { setMountStatus } from '@common/store/orluneSDK';
import type { SdkError } from '@shared/drive';
import { PellixProvider } from '@pellix';
import { expectNoAxeViolations, frames, userEvent } from '@pellix/testing/render.testSupport';
import '@pellix-theme/theme.css';
import { Dialog } from '../components/Dialog/Dialog';
import { browserLogClients } from '../datadog/browserLogClients';
import { closeDialog, useIsDialogOpen } from '../stores/dialogStore';
import {
  createDriveBridge,
  renderWithStore,
  settle,
  type DriveBridge,
} from '../hooks/useOrluneSdkHarness.testSupport';
import { OrluneContextProvider } from './OrluneContextProvider';

/**
 * The provider renders only its children, so an open dialog needs this host beside it to appear in
 * the document.
 */
function DialogHost() {
  return <Dialog isShowing={useIsDialogOpen()} />;
}

/**
 * Both drives share one account, so only the project half of the store key tells them apart: B is
 * stored under 'acc-1:p-b'.
 */
const A = { accountId: 'acc-1', projectId: 'p-a' };
const B = { accountId: 'acc-1', projectId: 'p-b' };
/**
 * The cast lets a test pass any string as the type, including one that has no texts. Code 7 and
 * reason 'refused' come back in the log records unless a test overrides them.
 */
const sdkError = (type: string, path: string): SdkError =>
  ({ type, path, code: 7, reason: 'refused', dateEpochMs: 1 }) as SdkError;

let bridge: DriveBridge;
let view: Awaited<ReturnType<typeof renderWithStore>> | undefined;

/**
 * Keeps the result in view so that afterEach can unmount it even when an assertion throws midway.
 */
async function renderProvider() {
  view = await renderWithStore(
    <PellixProvider defaultTheme="dark">
      <OrluneContextProvider>
        <p>page</p>
      </OrluneContextProvider>
      <DialogHost />
    </PellixProvider>,
  );
  // Lets the pending login-state answer reach the store before a test pushes anything of its own.
  await settle();
  return view;
}

/** The dialog fades in; contrast is checked on its settled colours. */
const settledAnimations = () => Promise.all(document.getAnimations().map((animation) => animation.finished));
/**
 * Queries the whole document anew at each call, so a result held from before a close or a new push
 * is not reused by accident.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])].map((button) => button.textContent);

beforeEach(() => {
  bridge = createDriveBridge();
});

afterEach(async () => {
  // Closed while the host is still mounted, and inside act so that React applies the change before
  // the unmount.
  act(() => closeDialog('dismissed'));
  await view?.unmount();
  // Without this, a test that fails before rendering would unmount the previous test's view a
  // second time.
  view = undefined;
  setCurrentIntl(undefined);
});

describe('OrluneContextProvider', () => {
  it('subscribes in order, reads the login state after subscribing, asks for the reopen reason once, and renders its children', async () => {
    bridge.answers.getLoginState = async () => true;
    const { store, container, rerender } = await renderProvider();
    // The first effect makes the first five calls and the second makes onSdkErrors, since React
    // runs a component's effects in the order they are declared.
    expect(bridge.names()).toEqual([
      'onOrluneLoginStateChanged',
      'getLoginState',
      'requestReopenInfo',
      'onOrluneDriveStatusUpdate',
      'onOrluneUnmountingAllDrivesUpdate',
      'onSdkErrors',
    ]);
    expect(store.getState().orluneSDK.hasValidAuthState).toBe(true);
    expect(container.textContent).toContain('page');
    await rerender(
      <PellixProvider defaultTheme="dark">
        <OrluneContextProvider>
          <p>page again</p>
        </OrluneContextProvider>
      </PellixProvider>,
    );
    // New children change none of the effects' dependencies, so the effects do not run again; a
    // resubscription would show here as a second request.
    expect(bridge.names().filter((name) => name === 'requestReopenInfo')).toHaveLength(1);
  });

  it('stores the pushes as received, with the slice deciding what an unknown or busy drive keeps', async () => {
    const { store } = await renderProvider();
    const status = (state: string, uploadStatus = 'idle') => ({
      status: state,
      mountPoint: '/m',
      uploadStatus,
      dataRemainingToUploadMegabytes: 0,
    });
    // Pushed before any login, this status leaves drives empty; after pushLoginState(true) the
    // slice accepts them, as B shows below.
    bridge.pushDriveStatus({ drive: A, status: status('mounted') as never });
    expect(store.getState().orluneSDK.drives).toEqual({});

    bridge.pushLoginState(true);
    bridge.pushDriveStatus({ drive: A, status: status('mounted') as never });
    bridge.pushDriveStatus({ drive: B, status: status('mounted') as never });
    // B is unmounted while its upload is busy and keeps its entry, whereas A is unmounted while
    // idle and loses its own, so one key is left of two.
    bridge.pushDriveStatus({ drive: B, status: status('unmounted', 'busy') as never });
    bridge.pushDriveStatus({ drive: A, status: status('unmounted') as never });
    expect(Object.keys(store.getState().orluneSDK.drives)).toEqual(['acc-1:p-b']);
    expect(store.getState().orluneSDK.drives['acc-1:p-b']!.uploadStatus).toBe('busy');

    bridge.pushUnmountingAll(true);
    expect(store.getState().orluneSDK.isUnmountingAll).toBe(true);
    bridge.pushLoginState(false);
    expect(store.getState().orluneSDK.hasValidAuthState).toBe(false);
  });

  it('a failed first login-state read leaves the stored state and writes one console line', async () => {
    const errors: unknown[][] = [];
    // Replaced by hand and restored in finally, so a failed assertion cannot leave later tests
    // with a silent console.
    const original = console.error;
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      bridge.answers.getLoginState = () => Promise.reject(new Error('gone'));
      // The store is made here rather than by the harness, so that it can be given state before
      // the provider mounts.
      const store = (await import('@common/store')).createAppStore();
      store.dispatch(setMountStatus({ ...A, status: 'mounting' }));
      view = await renderWithStore(<OrluneContextProvider />, store);
      await settle();
      expect(store.getState().orluneSDK.hasValidAuthState).toBe(false);
      expect(errors.map(([message]) => message)).toContain(
        '[OrluneContextProvider] Failed to get initial login state:',
      );
    } finally {
      console.error = original;
    }
  });

  it('removes its listeners when it leaves the screen', async () => {
    const shown = await renderProvider();
    await shown.unmount();
    // Already unmounted above, so afterEach must find nothing left to unmount.
    view = undefined;
    // Cleanups run effect by effect: three removals from the state effect, then the error
    // subscription's own unsubscribe.
    expect(bridge.names().slice(-4)).toEqual([
      'removeOnOrluneLoginStateChanged',
      'removeOnOrluneDriveStatusUpdate',
      'removeOnOrluneUnmountingAllDrivesUpdate',
      'unsubscribeSdkErrors',
    ]);
    expect([...bridge.listeners.values()].flat()).toEqual([]);
  });
});

describe('drive error dialogs', () => {
  it('one type with paths: the first error, truncated title, stacked buttons, primary focused and sent to the tray', async () => {
    await renderProvider();
    const errors = [
      sdkError('CreateError', 'Aurora/renders/a-very-long-folder-name/final_cut.mov'),
      sdkError('CreateError', 'x'),
      sdkError('CreateError', 'y'),
    ];
    // The dialog shows errors[0] and counts the rest of its group, 3 - 1 = 2, which gives the "+2
    // more" text.
    bridge.pushSdkErrors(errors);
    await frames(3);
    const shown = dialog()!;
    expect(shown.textContent).toContain('Unable to Create Files or Folders');
    expect(shown.textContent).toContain('+2 more files or folders');
    expect(buttons()).toEqual(['Download Error Logs', 'OK']);
    const [secondary, primary] = [...shown.querySelectorAll('button')];
    // Buttons side by side would share a top edge, so differing tops prove that they are stacked.
    expect(primary!.getBoundingClientRect().top).not.toBe(secondary!.getBoundingClientRect().top);
    expect(document.activeElement).toBe(primary);
    await settledAnimations();
    await expectNoAxeViolations(shown);
    await userEvent.click(primary!);
    expect(bridge.calls.filter(([name]) => name === 'setTrayIcon')).toEqual([
      ['setTrayIcon', 'sdkErrorMenuClick', errors[0]],
    ]);
  });

  it('a single error with a long path keeps its title on one line; without a path the title wraps', async () => {
    await renderProvider();
    // 30 × 5 characters plus the 9 of 'final.mov' make a path of 159, meant to overflow one title
    // line.
    const longPath = `${'deep/'.repeat(30)}final.mov`;
    bridge.pushSdkErrors([sdkError('UploadError', longPath)]);
    await frames(3);
    const title = dialog()!.querySelector<HTMLElement>('h2, [role="heading"]')!;
    // parseFloat gives NaN for a computed 'normal', in which case 24 stands in.
    const lineHeight = parseFloat(getComputedStyle(title).lineHeight) || 24;
    // Two lines would measure at least twice the line height; with 24 the limit is 38.4, below the
    // 48 of a wrapped title.
    expect(title.getBoundingClientRect().height).toBeLessThan(lineHeight * 1.6);

    // The first dialog has to go first, or the texts read next could still be its own.
    act(() => closeDialog('dismissed'));
    await frames(3);
    bridge.pushSdkErrors([sdkError('MysteryError', ''), sdkError('MysteryError', '')]);
    await frames(3);
    expect(dialog()!.textContent).toContain('Something Went Wrong');
    expect(buttons()).toEqual(['OK']);
  });

  it('several types: the multiple-errors dialog, whose download action sends every group', async () => {
    await renderProvider();
    const errors = [
      sdkError('UploadError', 'u1'),
      sdkError('DeleteError', 'd1'),
      sdkError('UploadError', 'u2'),
    ];
    bridge.pushSdkErrors(errors);
    await frames(3);
    expect(dialog()!.textContent).toContain('Multiple Errors Occurred');
    await userEvent.click(dialog()!.querySelector<HTMLElement>('[data-testid="dialog-secondary-button"]')!);
    expect(bridge.calls.filter(([name]) => name === 'generateErrorLog')).toEqual([
      ['generateErrorLog', { UploadError: [errors[0], errors[2]], DeleteError: [errors[1]] }],
    ]);
    // Polled because the dialog may stay in the document for a moment after the click.
    await expect.poll(() => dialog()).toBeNull();
  });

  it('sends one browser-log record per error, and a warning for a type without texts', async () => {
    const posted: Array<{ address: string; body: string }> = [];
    const realFetch = window.fetch;
    // The default sender looks up fetch when it posts, so this replacement takes effect although
    // the shared clients were created at import.
    window.fetch = (async (address: string, init?: RequestInit) => {
      posted.push({ address, body: String(init?.body) });
      return new Response(null, { status: 202 });
    }) as typeof fetch;
    try {
      // Must run before the pushes, because the logger drops records until it has settings. A rate
      // of 100 keeps every session, as random() * 100 stays below 100.
      browserLogClients.logs.init({
        clientToken: 'browser-client',
        service: 'drive-window',
        site: 'logs.example.test',
        env: 'test',
        version: '1.0.0',
        forwardErrorsToLogs: false,
        forwardConsoleLogs: [],
        sessionSampleRate: 100,
      });
      await renderProvider();
      bridge.pushSdkErrors([
        { ...sdkError('CreateError', 'a'), code: 1, reason: 'first' },
        { ...sdkError('CreateError', 'b'), code: 2, reason: 'second' },
      ]);
      act(() => closeDialog('dismissed'));
      bridge.pushSdkErrors([sdkError('MysteryError', '')]);
      // Four records are far below the batch limit and would otherwise wait for the timer;
      // pagehide flushes them at once.
      dispatchEvent(new Event('pagehide'));
      const records = posted.flatMap(({ address, body }) =>
        address === 'https://logs.example.test/logs' ? (JSON.parse(body) as Record<string, unknown>[]) : [],
      );
      // Every error is logged before its texts are looked up, so the MysteryError record precedes
      // its warning, which carries only the type.
      expect(
        records.map(({ status, message, errorType, errorCode, errorReason }) => [
          status,
          message,
          errorType,
          errorCode,
          errorReason,
        ]),
      ).toEqual([
        ['error', 'orlune_sdk.filesystem.error', 'CreateError', 1, 'first'],
        ['error', 'orlune_sdk.filesystem.error', 'CreateError', 2, 'second'],
        ['error', 'orlune_sdk.filesystem.error', 'MysteryError', 7, 'refused'],
        ['warn', 'orlune_sdk.filesystem.error.unknown_type', 'MysteryError', undefined, undefined],
      ]);
    } finally {
      window.fetch = realFetch;
    }
  });

  it('shows the pseudo-locale texts when that locale is current', async () => {
    // Set before rendering so that the dialog's texts are read in this locale; afterEach clears it
    // again.
    setCurrentIntl(createFormatter({ locale: 'zz-ZZ', messages: zzZZ as never }));
    await renderProvider();
    bridge.pushSdkErrors([sdkError('ProxyAuthError', '')]);
    await frames(3);
    expect(dialog()!.textContent).toMatch(/\[..\] _ü.*Proxy Authentication Required/);
    await settledAnimations();
    await expectNoAxeViolations(dialog()!);
  });
});
