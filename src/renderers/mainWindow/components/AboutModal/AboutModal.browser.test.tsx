/*
 * Renders the About dialog in a browser page and drives it from outside: a test bridge sends the
 * open request, a small holder component turns it into state, and Close clears that state. show
 * creates the bridge and the screen and leaves them in module variables, so each test calls it
 * first. The assertions then read the document itself, and the addresses the bridge was asked to
 * open.
 */
import { act, useCallback, useState } from 'react';
import { page, userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import { SOFTWARE_NOTICES_URL } from '../../buildSettings';
import { useOpenAboutListener } from '../App/windowEffects';
import { mountScreen, PSEUDO_LOCALE, type MountedScreen } from '../../testing/mainWindow.testSupport';
import { createPromptBridge, galleryShot, type PromptBridge } from '../../testing/shellPrompts.testSupport';
import { About, type AboutBuildInfo } from './AboutModal';

let bridge: PromptBridge;
let screen: MountedScreen | undefined;

/** The dialog as the root holds it: hidden, shown by "open-about", hidden again by Close. */
function AboutAsTheRootHoldsIt({ info }: { info: AboutBuildInfo }) {
  const [isShowing, setIsShowing] = useState(false);
  useOpenAboutListener(useCallback(() => setIsShowing(true), []));
  return <About isShowing={isShowing} onConfirm={() => setIsShowing(false)} info={info} />;
}

const PROD: AboutBuildInfo = { targetEnv: 'prod', isProd: true, buildDate: '2026-12-30' };
const STAGING: AboutBuildInfo = { targetEnv: 'staging', isProd: false, buildDate: '2026-12-30' };
const DEV: AboutBuildInfo = { targetEnv: 'dev', isProd: false, buildDate: '2026-12-31' };

async function show(info: AboutBuildInfo, locale = 'en-US') {
  await page.viewport(1280, 800);
  bridge = createPromptBridge({ version: '1.16.0' }, locale);
  screen = await mountScreen(bridge, <AboutAsTheRootHoldsIt info={info} />);
  // The request goes out only after mounting, since the listener belongs to the mounted component;
  // the poll then waits until the dialog is in the document.
  await act(async () => bridge.sendOpenAbout());
  await expect.poll(() => dialog()).not.toBeNull();
}

const dialog = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const lines = () => [...dialog()!.querySelectorAll('h2, p, span')].map((node) => node.textContent);

afterEach(() => {
  // Clearing the variable keeps a test that fails before mounting from unmounting the previous
  // screen a second time.
  screen?.unmount();
  screen = undefined;
});

describe('the About dialog', () => {
  // toContain compares whole entries of lines(), so a build date added to the production version
  // line would fail its row. For STAGING, aboutLines upper-cases targetEnv and puts the date in
  // parentheses.
  it.each<[string, AboutBuildInfo, string, string]>([
    ['production: the name and the version alone', PROD, 'Tessaly Drive', 'Version 1.16.0'],
    [
      'staging: the environment and the build date',
      STAGING,
      'Tessaly Drive (STAGING)',
      'Version 1.16.0 (2026-12-30)',
    ],
    ['development', DEV, 'Tessaly Drive (DEV)', 'Version 1.16.0 (2026-12-31)'],
  ])('%s', async (_name, info, name, version) => {
    await show(info);
    expect(dialog()!.querySelector('h2')!.textContent).toBe(name);
    expect(lines()).toContain(version);
    expect(dialog()!.textContent).toContain('In partnership with');
    expect(dialog()!.textContent).toContain('Orlune Studios');
    expect(await axeViolations(dialog()!)).toEqual([]);
    // The notices link wraps inside the dialog.
    const box = dialog()!.getBoundingClientRect();
    // The elements inside the buttons are measured too, because a long label can run past a button
    // whose own box still fits.
    for (const control of dialog()!.querySelectorAll('button, button *')) {
      const { left, right } = control.getBoundingClientRect();
      expect(left).toBeGreaterThanOrEqual(box.left);
      expect(right).toBeLessThanOrEqual(box.right);
    }
    await page.screenshot({ path: galleryShot(`about-${info.targetEnv}`) });
  });

  it("places the partner logo inside the credit and keeps the badge's information button", async () => {
    await show(PROD);
    // Outer spans come first in document order, so find returns the outermost one that opens with
    // the credit.
    const credit = [...dialog()!.querySelectorAll('span')].find((node) =>
      node.textContent?.startsWith('In partnership with'),
    )!;
    expect(credit.querySelector('svg')).not.toBeNull();
    expect(dialog()!.querySelector('button[aria-label="Read more"]')).not.toBeNull();
  });

  it('opens the software notices in the browser, closes with Close and opens again on the next request', async () => {
    await show(STAGING);
    const byName = (name: string) =>
      [...dialog()!.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent === name)!;
    await userEvent.click(byName('Third Party Software Notices and/or Additional Terms and Conditions'));
    expect(bridge.openedAddresses).toEqual([SOFTWARE_NOTICES_URL]);
    // Escape must leave the dialog open, as only onConfirm clears isShowing. The empty act lets
    // pending updates finish first, so that a dialog about to close would be noticed.
    await userEvent.keyboard('{Escape}');
    await act(async () => {});
    expect(dialog()).not.toBeNull();
    await userEvent.click(byName('Close'));
    await expect.poll(() => dialog()).toBeNull();
    await act(async () => bridge.sendOpenAbout());
    await expect.poll(() => dialog()).not.toBeNull();
  });

  it('reads every text from the catalogue', async () => {
    await show(PROD, PSEUDO_LOCALE);
    // The pseudo-locale marks every catalogue text; the name is the configuration's own.
    for (const text of ['Version 1.16.0', 'In partnership with', 'Third Party Software', 'Close'])
      expect(dialog()!.textContent).toContain(`_ü${text}`);
  });
});
