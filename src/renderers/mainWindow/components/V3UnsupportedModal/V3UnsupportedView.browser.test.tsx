/*
 * Mounts the version-3 gate in a real browser page and walks its two steps: the notice, then the
 * account menu held open. Each test seeds the shared store before mounting, so the view finds a
 * version-3 current account at its first render. The first test checks the window's drag strip and
 * the choice of another account, the second the accessibility of both steps in two locales.
 * Cleanup after each test restores the module-level state that they share.
 */
import { act } from 'react';
import { page, userEvent } from 'vitest/browser';
import { normalize } from '@core/schemas/normalize';
import * as schemas from '@core/schemas/schemas';
import { axeViolations } from '@pellix/testing/render.testSupport';
import { store } from '@common/store';
import { fetchedAccounts, logout, setCurrentAccount } from '@common/store/accountActions';
import { setCurrentUser } from '@common/store/appSlices';
import type { AuthedUserRecord } from '@common/store/appSlices';
import {
  AppContext,
  createMainWindowBridge,
  mountScreen,
  PSEUDO_LOCALE,
  useTestAppContext,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { V3UnsupportedView } from './V3UnsupportedView';

// Known to the kit's owners, not of this view: its menus' tertiary caption and destructive entry
// colours fall short of 4.5:1 on the popover's background; the account button's name leads with
// its action before the account it shows.
const MENU_EXCEPTIONS = [
  { rule: 'color-contrast', selector: '[role="menu"] *', reason: "the kit's menu text colours" },
  {
    rule: 'label-content-name-mismatch',
    selector: 'button[aria-label*="Current account"]',
    reason: 'the name holds the visible account name after its action',
  },
];

let screen: MountedScreen | undefined;
const chosen: string[] = [];

/**
 * The context records the chosen id instead of switching accounts, so the current account stays on
 * version 3 after a choice.
 */
function Gate() {
  return (
    <AppContext.Provider value={useTestAppContext({ setCurrentAccountId: (id) => void chosen.push(id) })}>
      <V3UnsupportedView />
    </AppContext.Provider>
  );
}

/**
 * The store must be filled before the mount. One account is on version 3 and current, the other on
 * version 4 and there to be chosen; the viewport width is the one the strip check expects.
 */
async function show(locale = 'en-US') {
  await page.viewport(1000, 640);
  act(() => {
    store.dispatch(
      fetchedAccounts(
        normalize(
          [
            { id: 'acc-vault', display_name: 'Vault Reels', version: 3 },
            { id: 'acc-north', display_name: 'Northlight Studio', version: 4 },
          ],
          [schemas.account],
        ),
      ),
    );
    store.dispatch(
      setCurrentUser({
        id: 'u-dora',
        name: 'Dora Vance',
        email: 'dora@example.test',
        account_id: 'acc-vault',
      } as unknown as AuthedUserRecord),
    );
    store.dispatch(setCurrentAccount('acc-vault'));
  });
  screen = await mountScreen(createMainWindowBridge({}, locale), <Gate />);
}

const strip = () => document.querySelector<HTMLElement>('[data-testid="v3-drag-strip"]')!;
const gate = () => document.querySelector<HTMLElement>('[role="alertdialog"]');
const menu = () => document.querySelector<HTMLElement>('[role="menu"]');

/**
 * The strip must span the full 1000px of the viewport and 48px of height, and also compute to a
 * drag region: the right size alone would not move the window.
 */
function expectDragStrip() {
  const { top, left, width, height } = strip().getBoundingClientRect();
  expect({ top, left, width, height }).toEqual({ top: 0, left: 0, width: 1000, height: 48 });
  expect(getComputedStyle(strip()).getPropertyValue('app-region')).toBe('drag');
}

afterEach(() => {
  // Unmounting comes before the logout, so that store change reaches no mounted view. The optional
  // call covers a test that failed before its mount finished.
  screen?.unmount();
  screen = undefined;
  chosen.length = 0;
  act(() => void store.dispatch(logout()));
});

describe('the version-3 gate', () => {
  it('keeps the top 48 px a drag strip under the notice and under the account menu held open', async () => {
    await show();
    await expect.poll(() => gate()).not.toBeNull();
    expectDragStrip();
    await userEvent.keyboard('{Escape}');
    // Lets pending React updates land first; otherwise a notice that was about to close could
    // still pass the next check.
    await act(async () => {});
    expect(gate()).not.toBeNull();
    expect(menu()).toBeNull();

    await userEvent.click(page.getByRole('button', { name: 'Okay' }));
    await expect.poll(() => menu()).not.toBeNull();
    expectDragStrip();
    const corner = menu()!.getBoundingClientRect();
    // The menu's corner sits 8px from the left edge, and the bound of 40 leaves some room around
    // it.
    expect(corner.left).toBeLessThan(40);
    await userEvent.click(page.getByRole('menuitemradio', { name: /Northlight Studio/ }));
    expect(chosen).toEqual(['acc-north']);
    // Choosing an account must not close the menu, as it is all this step offers.
    expect(menu()).not.toBeNull();
  });

  it.each(['en-US', PSEUDO_LOCALE])(
    'has no accessibility violations at either step in %s',
    async (locale) => {
      await show(locale);
      await expect.poll(() => gate()).not.toBeNull();
      // The pause lets the dialog settle, since the contrast rule judges the colours as they are
      // at that moment.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(await axeViolations(document.body, MENU_EXCEPTIONS)).toEqual([]);
      // Found by its place in the dialog, because the label differs in the pseudo locale.
      await userEvent.click(gate()!.querySelector('button')!);
      await expect.poll(() => menu()).not.toBeNull();
      // Moves the pointer off, so a hover style left by the click does not enter the second audit.
      await userEvent.unhover(strip());
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(await axeViolations(document.body, MENU_EXCEPTIONS)).toEqual([]);
    },
  );
});
