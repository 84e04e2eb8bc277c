/*
 * Drives the update toast and modals in a real browser, since stacking, widths, focus and key
 * presses need true layout and input. Each test mounts the manager on a fake bridge, pushes
 * updater events through it and reads the result from the document. Requests go the other way: the
 * bridge records them together with the toast's text at that moment, which lets a test prove that
 * the screen changed before the request left.
 */
import { act } from 'react';
import { page, userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import { DRIVE_MARKETING_PAGE_URL } from '../../buildSettings';
import { mountScreen, type MountedScreen } from '../../testing/mainWindow.testSupport';
import { createPromptBridge, galleryShot, type PromptBridge } from '../../testing/shellPrompts.testSupport';
import { TOAST_MARGIN_PX, TOAST_MAX_WIDTH_PX, UpdatePromptManager } from './UpdatePromptManager';

/**
 * Both are set by show(), so a test must call it before it touches the bridge or pushes an event.
 */
let bridge: PromptBridge;
let screen: MountedScreen | undefined;

async function show({ withPageLayer = false } = {}) {
  bridge = createPromptBridge({ version: '1.16.0' });
  screen = await mountScreen(
    bridge,
    <>
      {/* Content of the page that sits high in the stacking order of its own. */}
      {withPageLayer ? <div style={{ position: 'fixed', inset: 0, zIndex: 9999 }} /> : null}
      <UpdatePromptManager />
    </>,
  );
}

/**
 * The async act lets React finish the updates an event causes before the next line reads the
 * document.
 */
const push = (send: () => void) => act(async () => send());
const toast = () => document.querySelector<HTMLElement>('[role="status"][data-testid="update-toast"]');
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
/**
 * Matches the whole text, so "OK" does not find a longer label that contains it.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === name);
/**
 * The empty act after the click flushes state updates from promises the click has started.
 */
const click = async (name: string) => {
  await userEvent.click(button(name)!);
  await act(async () => {});
};

// The size is set before each test because the first one shrinks the window to 240 px.
beforeEach(async () => {
  await page.viewport(1280, 800);
});
afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

describe('the update toast', () => {
  it('sits in the bottom-right corner above the page, at most 360 px wide, never wider than the window', async () => {
    await show({ withPageLayer: true });
    await push(() => bridge.sendStatus('available', { version: '1.17.0', manual: true }));
    const box = toast()!.getBoundingClientRect();
    // Precision 0 accepts a difference below half a pixel, which leaves room for fractional
    // layout.
    expect(window.innerWidth - box.right).toBeCloseTo(TOAST_MARGIN_PX, 0);
    expect(window.innerHeight - box.bottom).toBeCloseTo(TOAST_MARGIN_PX, 0);
    expect(box.width).toBeLessThanOrEqual(TOAST_MAX_WIDTH_PX);
    // The page layer fills the window at z-index 9999, so finding the toast at its own centre
    // proves that it is stacked above that layer.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(toast()!.contains(hit)).toBe(true);
    expect(await axeViolations(toast()!)).toEqual([]);

    await page.viewport(240, 600);
    // The window is now narrower than the maximum width, so the limit becomes 240 px less a margin
    // on each side. Polling gives the layout time to follow the resize.
    await expect
      .poll(() => toast()!.getBoundingClientRect().width)
      .toBeLessThanOrEqual(240 - 2 * TOAST_MARGIN_PX);
    const narrow = toast()!.getBoundingClientRect();
    expect(narrow.left).toBeGreaterThanOrEqual(TOAST_MARGIN_PX - 0.5);
    // The two buttons wrap rather than spill out of the box.
    for (const name of ['Install Update', 'Later'])
      expect(button(name)!.getBoundingClientRect().right).toBeLessThanOrEqual(narrow.right);
  });

  it('follows a manual check: checking, the prompt, Install Update drawn as downloading before its request leaves, the progress, installing', async () => {
    await show();
    await push(() => bridge.sendStatus('checking', { manual: true }));
    // An exact match, so the checking state may hold no button text or heading.
    expect(toast()!.textContent).toBe('Checking for updates…');
    expect(toast()!.querySelector('[aria-label="Checking for updates…"]')).not.toBeNull();
    await push(() => bridge.sendStatus('available', { version: '1.17.0', manual: true }));
    expect(toast()!.textContent).toContain('Version 1.17.0 is ready to install with improvements and fixes.');
    await page.screenshot({ path: galleryShot('update-toast-prompt'), element: toast()! });

    await click('Install Update');
    // toastText is what the toast showed as the request arrived: already at 0%, so the drawing
    // came first.
    expect(bridge.updaterRequests).toEqual([
      { name: 'downloadAndRestart', args: [], toastText: 'Update AvailableDownloading… 0%' },
    ]);
    // The percentage is rounded for display, so 99.5 reads as 100%.
    await push(() => bridge.sendProgress(99.5));
    expect(toast()!.textContent).toBe('Update AvailableDownloading… 100%');
    await push(() => bridge.sendStatus('downloaded', { version: '1.17.0' }));
    expect(toast()!.textContent).toBe('Update AvailableInstalling update…');
  });

  it('Later takes the toast away before it asks, and the background download shows nothing', async () => {
    await show();
    await push(() => bridge.sendStatus('available', { version: '1.17.0' }));
    await userEvent.click(button('Later')!);
    // A null toastText means the toast was already gone when the request was made.
    expect(bridge.updaterRequests).toEqual([{ name: 'deferVersion', args: ['1.17.0'], toastText: null }]);
    // The deferred version still downloads, and neither its progress nor its completion may bring
    // the toast back.
    await push(() => bridge.sendProgress(40));
    await push(() => bridge.sendStatus('downloaded', { version: '1.17.0' }));
    expect(toast()).toBeNull();
  });

  it('a refused Install Update opens the check failure with the product page', async () => {
    await show();
    // Set after show(), which creates a fresh bridge and would discard an earlier answer.
    bridge.updaterAnswer = async () => ({
      ok: false,
      message: 'Update download timed out after 60 seconds.',
    });
    await push(() => bridge.sendStatus('available', { version: '1.17.0' }));
    await click('Install Update');
    await expect
      .poll(() => dialog()?.textContent ?? '')
      .toContain('Update download timed out after 60 seconds.');
    expect(dialog()!.textContent).toContain('Update check failed');
    expect(dialog()!.textContent).toContain('Visit Tessaly to download the latest version for your system.');
    expect(toast()).toBeNull();
  });
});

describe('the update modals', () => {
  it('the install failure keeps to its buttons: Escape and a click outside leave it, the installer link leaves it open, OK closes', async () => {
    await show();
    await push(() =>
      bridge.sendStatus('error', {
        manual: true,
        installFailed: true,
        message: 'This update could not be installed. Please contact support if the problem persists.',
        manualDownloadUrl: 'https://updates.tessaly.test/TessalyDrive-1.17.0.dmg',
      }),
    );
    await expect.poll(() => dialog()).not.toBeNull();
    expect(dialog()!.textContent).toContain('Update install failed');
    expect(dialog()!.textContent).toContain(
      'You can manually download the latest version of Tessaly Drive for your OS.',
    );
    // Focus may arrive after the dialog is drawn, so it is polled; it must land on OK rather than
    // on the installer link.
    await expect.poll(() => document.activeElement?.textContent).toBe('OK');
    expect(await axeViolations(dialog()!)).toEqual([]);
    await page.screenshot({ path: galleryShot('update-install-failed') });

    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    // Lets pending updates finish, so a dialog that closes late would still fail the next check.
    await act(async () => {});
    expect(dialog()).not.toBeNull();
    // Opening the installer's address is no answer to the dialog, so it must stay until OK.
    await click('Download latest installer');
    expect(bridge.openedAddresses).toEqual(['https://updates.tessaly.test/TessalyDrive-1.17.0.dmg']);
    expect(dialog()).not.toBeNull();
    await click('OK');
    await expect.poll(() => dialog()).toBeNull();
  });

  it('a manual check with no update opens the up-to-date modal, which ignores Escape', async () => {
    await show();
    await push(() => bridge.sendStatus('checking', { manual: true }));
    await push(() => bridge.sendStatus('not-available', { manual: true }));
    expect(toast()).toBeNull();
    await expect.poll(() => dialog()?.textContent ?? '').toContain('You’re up to date');
    // The version in brackets is the running one, given to the bridge in show().
    expect(dialog()!.textContent).toContain('You’re on the latest version of Tessaly Drive (1.16.0).');
    await userEvent.keyboard('{Escape}');
    await act(async () => {});
    expect(dialog()).not.toBeNull();
    await click('OK');
    await expect.poll(() => dialog()).toBeNull();
  });

  it('an error of a manual check links to the product page', async () => {
    await show();
    // Without installFailed the error counts as a failed check, and without a message the dialog
    // falls back to "Unknown error".
    await push(() => bridge.sendStatus('error', { manual: true }));
    await expect.poll(() => dialog()?.textContent ?? '').toContain('Unknown error');
    await click('Get Tessaly Drive');
    expect(bridge.openedAddresses).toEqual([DRIVE_MARKETING_PAGE_URL]);
  });

  it('removal unsubscribes from both channels', async () => {
    await show();
    expect(bridge.listenerCounts()).toMatchObject({ status: 1, progress: 1 });
    screen!.unmount();
    // Cleared so that afterEach does not unmount the same screen a second time.
    screen = undefined;
    expect(bridge.listenerCounts()).toMatchObject({ status: 0, progress: 0 });
  });
});
