/*
 * Drives the deep-link dialogs in a real browser, from error flags to visible alert dialogs and
 * back. A harness keeps the flags in state as the parent would, so pressing a button changes what
 * is shown, while a shared record notes sign-outs and sign-ins. Tests mount through show, which
 * resets that record, then poll the DOM because dialogs open and close over time. They cover which
 * dialogs hide others, what each button does, accessibility and translated text.
 */
import { useState } from 'react';
import { page, userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import { INITIAL_PROTOCOL_ERRORS } from '../../hooks/useProtocolRequest';
import type { ProtocolErrors } from '../../hooks/protocol/handleProtocolLink';
import {
  AppContext,
  createMainWindowBridge,
  mountScreen,
  PSEUDO_LOCALE,
  useTestAppContext,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { galleryShot } from '../../testing/shellPrompts.testSupport';
import { ProtocolRequestHandler } from './ProtocolRequestHandler';

const BAD_LINK = 'tessaly-transfer://download?assetIds=';

let screen: MountedScreen | undefined;
/**
 * Lives outside the component so that tests can read it after a press; show clears it before every
 * mount.
 */
const record = { signOuts: [] as unknown[], signIns: 0 };

/** The dialogs as the root holds them: the listener's flags, cleared all at once. */
function Harness({ initial }: { initial: Partial<ProtocolErrors> }) {
  // Flags a test leaves out keep their initial values, so each case names only the ones it sets.
  const [errors, setErrors] = useState<ProtocolErrors>({ ...INITIAL_PROTOCOL_ERRORS, ...initial });
  const context = useTestAppContext({
    signOut: async (invalidateToken) => {
      record.signOuts.push(invalidateToken);
    },
  });
  return (
    <AppContext.Provider value={context}>
      <ProtocolRequestHandler
        {...errors}
        maxDrives={2}
        clearProtocolErrors={() => setErrors(INITIAL_PROTOCOL_ERRORS)}
        openSignInFromOpenAssetPrompt={() => {
          // Clears the sign-in flag alone, unlike clearProtocolErrors, so other dialogs that were
          // open stay open.
          record.signIns += 1;
          setErrors((current) => ({ ...current, openAssetSignInRequired: false }));
        }}
      />
    </AppContext.Provider>
  );
}

async function show(initial: Partial<ProtocolErrors>, locale = 'en-US') {
  await page.viewport(1024, 720);
  // The pointer of an earlier test must not rest on a button of this one.
  await userEvent.unhover(document.body).catch(() => undefined);
  // Reset on each mount, also on a second one within the same test; otherwise the later checks for
  // no sign-in or sign-out would see the first half's entries.
  record.signOuts = [];
  record.signIns = 0;
  screen = await mountScreen(createMainWindowBridge({}, locale), <Harness initial={initial} />);
}

/**
 * Queries the whole document on every call, so a poll sees dialogs wherever they are mounted and
 * never holds a stale list.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('[role="alertdialog"]')];
const titles = () => dialogs().map((dialog) => dialog.querySelector('h2')?.textContent);
/**
 * Matches the exact label within dialogs only, so 'Login' does not match the 'Login Failed' title.
 * If several dialogs share a label, the first in document order wins.
 */
const button = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('[role="alertdialog"] button')].find(
    (candidate) => candidate.textContent === name,
  )!;

/** Axe once the dialogs have faded in: a colour mid-fade is no colour the user reads. */
async function settledViolations(element: HTMLElement) {
  // An endless animation never resolves its finished promise, so waiting for one would hang the
  // test; only those with a finite number of iterations are awaited.
  const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
  await Promise.all(finite.map((animation) => animation.finished));
  return axeViolations(element);
}

// Tests that mount twice unmount the first screen themselves; this takes down the last one.
afterEach(() => {
  screen?.unmount();
  screen = undefined;
});

/**
 * With all five set, the sign-in hides not found, and the raw not-found flag still hides both no
 * access and the limit. The failed mount stands apart from that chain, so two dialogs remain.
 */
const ALL_OPEN_ASSET = {
  openAssetMountConflict: true,
  openAssetAccessDenied: true,
  openAssetNotFound: true,
  openAssetSignInRequired: true,
  openAssetMountFailed: true,
};

describe('the deep-link dialogs', () => {
  // Each row gives a name, the flags that are set and the titles that must be visible, no more and
  // no fewer.
  it.each<[string, Partial<ProtocolErrors>, string[]]>([
    [
      'a refused link hides another user',
      { invalidProtocolRequestURL: BAD_LINK, isMismatchingUser: true },
      ['Error'],
    ],
    [
      'a refused link and a failed sign-in hide every other',
      { invalidProtocolRequestURL: BAD_LINK, authError: 'x', isMismatchingUser: true, ...ALL_OPEN_ASSET },
      ['Error', 'Login Failed'],
    ],
    [
      'a failed sign-in hides the open-asset ones, not another user',
      { authError: 'Token expired', isMismatchingUser: true, openAssetMountFailed: true },
      ['Login Failed', 'Different user'],
    ],
    [
      'the limit and a failed mount together',
      { openAssetMountConflict: true, openAssetMountFailed: true },
      ['Over Mounted Project Limit', 'Project Failed to Mount'],
    ],
    [
      'the limit yields to no access',
      { openAssetMountConflict: true, openAssetAccessDenied: true },
      ['No access'],
    ],
    [
      'no access yields to not found',
      { openAssetAccessDenied: true, openAssetNotFound: true },
      ['Asset not found'],
    ],
    [
      'not found yields to the sign-in',
      { openAssetNotFound: true, openAssetSignInRequired: true },
      ['Sign in required'],
    ],
    ['every open-asset flag', ALL_OPEN_ASSET, ['Sign in required', 'Project Failed to Mount']],
  ])('%s', async (_name, flags, expected) => {
    await show(flags);
    // Both sides are sorted, so the check concerns which dialogs show, not their order in the
    // document.
    await expect.poll(() => titles().toSorted()).toEqual(expected.toSorted());
  });

  it.each<[string, Partial<ProtocolErrors>, string, string]>([
    ['Invalid request', { invalidProtocolRequestURL: BAD_LINK }, `Invalid request: ${BAD_LINK}`, 'OK'],
    [
      'Mount limit',
      { openAssetMountConflict: true },
      'You can mount up to 2 projects at a time. Unmount one to continue.',
      'OK',
    ],
    ['No access', { openAssetAccessDenied: true }, "You don't have permission to access this asset.", 'OK'],
    ['Asset not found', { openAssetNotFound: true }, "This asset couldn't be found.", 'OK'],
    ['Mount failed', { openAssetMountFailed: true }, '', ''],
  ])(
    '%s: its text, its focused button, a press beside it ignored, OK clears all',
    async (name, flags, body, ok) => {
      // The refused link also carries the other-user flag, which it hides. Were OK to clear only
      // the link, 'Different user' would appear and the final count of zero would fail.
      await show({ ...flags, isMismatchingUser: name === 'Invalid request' });
      await expect.poll(() => dialogs().length).toBe(1);
      const dialog = dialogs()[0];
      expect(dialog.textContent).toContain(body);
      const only = dialog.querySelectorAll('button');
      // The primary action is the last button in the dialog, whether it stands alone or after
      // others.
      const primary = only[only.length - 1];
      if (ok) expect(primary.textContent).toBe(ok);
      await expect.poll(() => document.activeElement).toBe(primary);
      // A press beside the dialog leaves it open (and the pointer off its buttons for the checks).
      await userEvent.click(document.body, { position: { x: 5, y: 5 } });
      expect(dialogs()).toHaveLength(1);
      // Runs before the closing press, while the dialog is still open to be judged.
      expect(await settledViolations(dialog)).toEqual([]);
      // The case name becomes the file name: 'Mount limit' gives deep-link-mount-limit.
      await page.screenshot({ path: galleryShot(`deep-link-${name.toLowerCase().replace(/ /g, '-')}`) });
      await userEvent.click(primary);
      await expect.poll(() => dialogs()).toHaveLength(0);
    },
  );

  it('Sign In opens the browser sign-in and dismisses only its own dialog; Cancel clears all', async () => {
    // The sign-in dialog stacks above the limit dialog.
    await show({ openAssetSignInRequired: true, openAssetMountConflict: true });
    await expect.poll(() => titles()).toContain('Sign in required');
    expect(
      await settledViolations(dialogs().find((d) => d.textContent?.includes('Sign in required'))!),
    ).toEqual([]);
    await userEvent.click(button('Sign In'));
    // The limit flag was set all along, so its dialog is what remains once the sign-in flag alone
    // is cleared.
    await expect.poll(() => titles()).toEqual(['Over Mounted Project Limit']);
    expect(record.signIns).toBe(1);

    // Cancel needs a fresh mount, since the harness reads its initial flags only when it first
    // mounts.
    screen?.unmount();
    await show({ openAssetSignInRequired: true });
    await expect.poll(() => titles()).toEqual(['Sign in required']);
    await userEvent.click(button('Cancel'));
    await expect.poll(() => dialogs()).toHaveLength(0);
    expect(record.signIns).toBe(0);
  });

  it('Login of another user signs out with the token revoked, then clears; Cancel only clears', async () => {
    await show({ isMismatchingUser: true, authError: 'Token expired' });
    // A failed sign-in does not hide the other-user dialog, so both are open before the press.
    await expect.poll(() => titles().toSorted()).toEqual(['Different user', 'Login Failed']);
    const different = dialogs().find((d) => d.textContent?.includes('Different user'))!;
    expect(different.textContent).toContain(
      "You're currently logged in with a different user than in the browser. Please login with same email to continue the download.",
    );
    expect(await settledViolations(different)).toEqual([]);
    await page.screenshot({ path: galleryShot('deep-link-different-user') });
    await userEvent.click(button('Login'));
    await expect.poll(() => dialogs()).toHaveLength(0);
    // Exactly one sign-out, with true as its argument. The failed sign-in dialog has closed as
    // well, since the clearing that follows resets every flag.
    expect(record.signOuts).toEqual([true]);

    screen?.unmount();
    await show({ isMismatchingUser: true });
    await expect.poll(() => titles()).toEqual(['Different user']);
    await userEvent.click(button('Cancel'));
    await expect.poll(() => dialogs()).toHaveLength(0);
    // The record was emptied by the second show, so an entry here could only come from Cancel.
    expect(record.signOuts).toEqual([]);
  });

  it('reads every text from the catalogue', async () => {
    await show(
      { openAssetSignInRequired: true, isMismatchingUser: true, openAssetMountConflict: true },
      PSEUDO_LOCALE,
    );
    // These three flags do not hide one another: the limit yields to no access and not found, not
    // to the sign-in.
    await expect.poll(() => dialogs().length).toBe(3);
    const text = document.body.textContent ?? '';
    // The pseudo locale marks translated text with a prefix, so a label written straight into the
    // component would lack it and fail.
    for (const english of [
      'Sign in required',
      'Sign In',
      'Different user',
      'Login',
      'Cancel',
      'You can mount up to',
    ])
      expect(text).toContain(`_ü${english}`);
    // A message id on the page would mean that a lookup fell through to its key.
    expect(text).not.toContain('ProtocolRequestHandler.');
  });
});
