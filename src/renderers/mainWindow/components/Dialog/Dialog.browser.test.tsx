/*
 * Runs the app dialog in a real browser, so that focus, key presses, layout and fading are the
 * browser's own. A test mounts the root with show, opens a dialog through the store with opened,
 * then acts as the user and checks both the page and the promise of the dialog's end. The dialog
 * store is shared by all the tests, so it is closed after each one before the screen is unmounted.
 */
import { act } from 'react';
import { userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import {
  closeDialog,
  openDialog,
  openError,
  useIsDialogOpen,
  type DialogOutcome,
} from '../../stores/dialogStore';
import {
  createMainWindowBridge,
  mountScreen,
  PSEUDO_LOCALE,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { Dialog } from './Dialog';
import { WrappingDialogButtons } from './wrappingDialogButtons';

/** The dialog as the root places it: shown while the store holds an open dialog. */
function RootDialog() {
  return (
    <main>
      <WrappingDialogButtons />
      <Dialog isShowing={useIsDialogOpen()} />
    </main>
  );
}

let screen: MountedScreen | undefined;

/**
 * Must come before opened, which waits for a dialog that only a mounted root can draw.
 */
async function show(locale = 'en-US') {
  screen = await mountScreen(createMainWindowBridge({}, locale), <RootDialog />);
}

/**
 * Looked up afresh on each call, because the element leaves the document when the dialog has
 * closed; null then means closed.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
/**
 * In document order, so with two buttons index 0 is the secondary one. It needs a dialog on the
 * page and throws without one.
 */
const buttons = () => [...dialog()!.querySelectorAll<HTMLElement>('button')];
/** The badge's colour, which names the variant the dialog shows. */
const badgeColour = () =>
  dialog()!
    .querySelector<HTMLElement>('[style*="--pellix-alert-dialog-icon-color"]')
    ?.style.getPropertyValue('--pellix-alert-dialog-icon-color');

/** Opens a dialog and waits for it to show; answers the promise of its end, held in a record. */
async function opened(open: () => Promise<DialogOutcome>): Promise<{ ended: Promise<DialogOutcome> }> {
  // Assigned inside the callback, which TypeScript cannot follow, hence the assertion.
  let ended!: Promise<DialogOutcome>;
  await act(async () => {
    ended = open();
  });
  await expect.poll(() => dialog()).not.toBeNull();
  // Returned bare, the promise would be adopted by this async function, and awaiting opened would
  // then last until the dialog ended, before the test could do anything to end it.
  return { ended };
}

afterEach(async () => {
  // Closing while the root is still mounted lets React handle the store's change inside act. The
  // optional call below covers a test that failed before its screen was mounted.
  await act(async () => closeDialog());
  screen?.unmount();
  screen = undefined;
});

describe('the app dialog', () => {
  it('puts the secondary button before the primary one, focuses the secondary one, and closes on Escape without either handler', async () => {
    await show();
    const calls: string[] = [];
    const { ended: outcome } = await opened(() =>
      openDialog('Sign Out of Tessaly Drive?', 'Drives will be unmounted.', {
        primaryText: 'Sign Out',
        secondaryText: 'Cancel',
        // Both handlers write to one list, so an empty list at the end proves that Escape ran
        // neither.
        onConfirm: () => calls.push('confirm'),
        onSecondaryClick: () => calls.push('secondary'),
      }),
    );
    expect(buttons().map((button) => button.textContent)).toEqual(['Cancel', 'Sign Out']);
    // Polled, since focus may arrive after the dialog is in the document.
    await expect.poll(() => document.activeElement?.textContent).toBe('Cancel');
    await userEvent.keyboard('{Escape}');
    // A dismissal has an outcome of its own, apart from 'primary' and 'secondary'.
    await expect(outcome).resolves.toBe<DialogOutcome>('dismissed');
    await expect.poll(() => dialog()).toBeNull();
    expect(calls).toEqual([]);
  });

  it('focuses the primary button when asked, and each button calls its own handler before closing', async () => {
    await show();
    const calls: string[] = [];
    const { ended: first } = await opened(() =>
      openDialog('Confirm Login', 'Sign in as someone else?', {
        primaryText: 'Yes',
        secondaryText: 'No',
        autofocusPrimaryButton: true,
        onConfirm: () => calls.push('yes'),
        onSecondaryClick: () => calls.push('no'),
      }),
    );
    await expect.poll(() => document.activeElement?.textContent).toBe('Yes');
    await userEvent.click(buttons()[0]);
    await expect(first).resolves.toBe('secondary');
    await expect.poll(() => dialog()).toBeNull();

    const { ended: second } = await opened(() => openDialog('Session expired', 'Please sign in again.'));
    // Without button texts the dialog has a single button, OK, which counts as the primary one.
    expect(buttons().map((button) => button.textContent)).toEqual(['OK']);
    await userEvent.click(buttons()[0]);
    await expect(second).resolves.toBe('primary');
    // The second dialog was given no handlers, so a further entry here would mean that those of
    // the first had been kept.
    expect(calls).toEqual(['no']);
  });

  it('holds the variant it showed with through a replacement and while it fades out', async () => {
    await show();
    await opened(() => openDialog('Notice', 'A plain notice.'));
    const notice = badgeColour();
    // The void drops the promise of the dialog's end; returned from the callback, it would keep
    // act waiting for a dialog that is still open.
    await act(async () => void openError('A failure replaced it.'));
    expect(dialog()!.textContent).toContain('Something went wrong');
    // The text already belongs to the error while the badge keeps the notice's colour, so the
    // variant is fixed when the dialog first shows.
    expect(badgeColour()).toBe(notice);
    await act(async () => closeDialog());
    await expect.poll(() => dialog()).toBeNull();

    await opened(() => openError('Could not mount.'));
    const error = badgeColour();
    // Proves that the two variants differ in colour, without which the comparison above would show
    // nothing.
    expect(error).not.toBe(notice);
    // every frame it still draws after the store closed shows the error's badge
    const seen = new Set<string | undefined>();
    const observer = new MutationObserver(() => {
      if (dialog()) seen.add(badgeColour());
    });
    // Attributes are watched too, because a changed badge colour may alter just a style and add or
    // remove no node.
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    await act(async () => closeDialog());
    await expect.poll(() => dialog()).toBeNull();
    observer.disconnect();
    // Keeps the stray colours in a list, so that a failure prints which ones appeared.
    expect([...seen].filter((colour) => colour !== error)).toEqual([]);
  });

  it('lets a long button label wrap: the button grows instead of cutting the label', async () => {
    await show();
    await opened(() =>
      openDialog('Unmount', 'Files open from the drive may lose unsaved changes.', {
        primaryText: 'Unmount every project and sign out of this computer now',
        secondaryText: 'Keep my projects mounted for now',
      }),
    );
    const [secondary, primary] = buttons();
    // The longer label must push its button past 32 pixels, while the shorter one may still fit at
    // that height.
    expect(primary.offsetHeight).toBeGreaterThan(32);
    expect(secondary.offsetHeight).toBeGreaterThanOrEqual(32);
    // A scroll width beyond the client width would mean that the label runs out of its button.
    for (const button of [secondary, primary])
      expect(button.scrollWidth).toBeLessThanOrEqual(button.clientWidth);
  });

  it.each(['en-US', PSEUDO_LOCALE])('has no accessibility violations in %s', async (locale) => {
    await show(locale);
    // The secondary text adds a second button, so both kinds are on the page when it is examined.
    await opened(() => openError('Could not mount the project.', { secondaryText: 'Close' }));
    // the pointer of an earlier test may rest where a button now is: its hover colour is no state to judge
    for (const button of buttons()) await userEvent.unhover(button);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await axeViolations(document.body)).toEqual([]);
  });
});
