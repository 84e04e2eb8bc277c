/*
 * Mounts the connection banner and the log toast in a real browser and checks their text, buttons,
 * timing and accessibility. The banner tests lay each case's props over a shared base, while the
 * toast tests replace the bridge's dialog methods to capture the listener and then call it as the
 * main process would. Both suites keep the mounted screen in one variable, which is unmounted and
 * cleared after each test together with the retry count.
 */
import { act } from 'react';
import { commands, userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import {
  createMainWindowBridge,
  mountScreen,
  PSEUDO_LOCALE,
  type MainWindowBridge,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { ConnectionStatusBanner, type ConnectionStatusBannerProps } from './ConnectionStatusBanner';
import { SDKLogToast } from './SDKLogToast';

let screen: MountedScreen | undefined;
let retries = 0;

/**
 * Describes a long outage waiting to retry, so a case names only what differs. The offline case
 * keeps these values and thereby shows that being offline wins over an outage.
 */
const BASE: ConnectionStatusBannerProps = {
  isOffline: false,
  isLongOutage: true,
  phase: 'waiting',
  secondsRemaining: 10,
  onRetry: () => (retries += 1),
};

async function banner(props: Partial<ConnectionStatusBannerProps>, locale = 'en-US') {
  screen = await mountScreen(
    createMainWindowBridge({}, locale),
    <main>
      <p>Main window</p>
      <ConnectionStatusBanner {...BASE} {...props} />
    </main>,
  );
}

/**
 * Matches the exact English label and gives undefined when the banner has no such button.
 */
const retryButton = () =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === 'Retry Now');

afterEach(() => {
  screen?.unmount();
  screen = undefined;
  retries = 0;
});

describe('the connection status banner', () => {
  it.each([
    ['offline, whatever the session does', { isOffline: true }, "Looks like you're offline", false],
    [
      'waiting in a long outage',
      { phase: 'waiting' as const, secondsRemaining: 10 },
      'Reconnecting to TessalyOnline actions are temporarily unavailable. Retrying in 10s. Retry Now',
      true,
    ],
    [
      'attempting in a long outage',
      { phase: 'attempting' as const },
      'Reconnecting to TessalyOnline actions are temporarily unavailable. Retrying... Retry Now',
      true,
    ],
    ['online and renewing normally', { isLongOutage: false, phase: undefined }, '', false],
  ])('%s', async (_case, props, text, hasRetry) => {
    await banner(props);
    // textContent joins the title and the details without a space, hence "TessalyOnline". "Main
    // window" comes from the paragraph beside the banner, so an empty expected text means that the
    // banner drew nothing.
    expect(screen!.host.textContent).toBe(`Main window${text}`);
    expect(Boolean(retryButton())).toBe(hasRetry);
  });

  it('offers Retry Now while waiting, and disables it while an attempt runs', async () => {
    await banner({ phase: 'waiting' });
    await userEvent.click(retryButton()!);
    expect(retries).toBe(1);
    await screen!.rerender(
      <main>
        <ConnectionStatusBanner {...BASE} phase="attempting" />
      </main>,
    );
    // Either way of marking the button disabled is accepted, the native property or the ARIA
    // attribute.
    expect(retryButton()!.disabled || retryButton()!.getAttribute('aria-disabled') === 'true').toBe(true);
    // Without force the click would wait for the button to become enabled. The count staying at 1
    // shows that the press had no effect.
    await userEvent.click(retryButton()!, { force: true });
    expect(retries).toBe(1);
  });

  it.each(['en-US', PSEUDO_LOCALE])('has no accessibility violations in %s', async (locale) => {
    await banner({ phase: 'waiting' }, locale);
    expect(await axeViolations(document.body)).toEqual([]);
    // The next banner() call overwrites the screen variable, so the first screen has to go now or
    // it would stay on the page during the second check.
    screen!.unmount();
    await banner({ isOffline: true }, locale);
    expect(await axeViolations(document.body)).toEqual([]);
  });
});

describe('the log-saved toast', () => {
  let bridge: MainWindowBridge;
  let toastListener: ((event: unknown, ...saved: unknown[]) => void) | undefined;

  async function showToasts() {
    bridge = createMainWindowBridge();
    const api = bridge.api as unknown as Record<string, object>;
    // The methods are replaced before mounting because the toast component subscribes in its mount
    // effect. The spread keeps the dialog's other methods.
    api.dialog = {
      ...api.dialog,
      onShowToast: (listener: typeof toastListener) => (toastListener = listener),
      removeOnShowToast: () => (toastListener = undefined),
    };
    screen = await mountScreen(
      bridge,
      <main>
        <SDKLogToast />
        <p>Main window</p>
      </main>,
    );
  }

  // the toasts shown, not those on their way out
  const toasts = () => [
    ...document.querySelectorAll<HTMLElement>(
      '[data-toast-layer] [data-placement="bottom-right"] > :not([data-exiting])',
    ),
  ];

  it('shows a success at the bottom right with Open, which opens the saved file; an error has no Open', async () => {
    await showToasts();
    const opened: string[] = [];
    bridge.api.shell.openPath = (async (path: string) => void opened.push(path)) as never;
    await act(async () => toastListener!({}, 'success', 'Saved drive-errors.log', '/logs/drive-errors.log'));
    await expect.poll(() => toasts().length).toBe(1);
    expect(toasts()[0].textContent).toContain('Saved drive-errors.log');
    const open = [...toasts()[0].querySelectorAll('button')].find((b) => b.textContent === 'Open');
    expect(open).toBeDefined();
    await userEvent.click(open!);
    expect(opened).toEqual(['/logs/drive-errors.log']);

    // An error event carries no path. The success toast is still showing, so the count goes to 2.
    await act(async () => toastListener!({}, 'error', 'Could not write the error log'));
    await expect.poll(() => toasts().length).toBe(2);
    const failure = toasts().find((toast) => toast.textContent?.includes('Could not write the error log'))!;
    expect([...failure.querySelectorAll('button')].map((b) => b.textContent)).not.toContain('Open');
  });

  it('lets a toast go after 10 s unless closed, and stops listening when it goes away', async () => {
    // A toast under the pointer holds its timer: the pointer, left on the last test's Open button,
    // waits above the page.
    await commands.movePointer(0, -10);
    await showToasts();
    const timed = () => toasts().filter((toast) => toast.textContent?.includes('The disk is full'));
    // The fake timers go in before the toast is shown, so that its timeout is one the test can
    // advance. Only these two functions are faked; animation frames and the clock stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => toastListener!({}, 'error', 'The disk is full'));
      await expect.poll(() => timed().length).toBe(1);
      // 9,900 ms is just short of the 10,000 ms duration, and the next 200 ms bring the total to
      // 10,100, just past it.
      await act(async () => vi.advanceTimersByTime(9_900));
      expect(timed().length).toBe(1);
      await act(async () => vi.advanceTimersByTime(200));
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
    await expect.poll(() => timed().length).toBe(0);
    screen!.unmount();
    // Cleared so that afterEach does not unmount the same screen again.
    screen = undefined;
    expect(toastListener).toBeUndefined();
  });
});
