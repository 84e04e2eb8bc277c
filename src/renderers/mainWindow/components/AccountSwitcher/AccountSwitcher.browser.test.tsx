/*
 * Mounts the switcher in a real browser inside a small stateful parent that plays the part of the
 * app: it records each choice and feeds the new current id back in. The tests drive it by keyboard
 * and pointer, then read roles, labels, colours and positions from the DOM. Opening and closing
 * take time, so those checks poll. The recorded choices and the logout count are shared by the
 * whole module and are reset after each test.
 */
import { act, useState } from 'react';
import { userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import type { AccountEntry } from '../Account/accountEntries';
import {
  createMainWindowBridge,
  mountScreen,
  type MountedScreen,
} from '../../testing/mainWindow.testSupport';
import { AccountSwitcher } from './AccountSwitcher';

/**
 * Two usable accounts and one legacy account, so both groups of the menu appear.
 */
const ACCOUNTS: AccountEntry[] = [
  { id: 'a-harbor', name: 'Harbor Films', isLegacy: false },
  { id: 'a-lumen', name: 'Lumen Studio', isLegacy: false },
  { id: 'a-old', name: 'Old Reels', isLegacy: true },
];

// The button's name says what it does and then the account it shows; axe also reads the
// initials drawn in the (hidden) avatar as visible text of the button.
const TRIGGER_LABEL = {
  rule: 'label-content-name-mismatch',
  selector: 'button[aria-label*="Current account"]',
  reason: 'the name holds the visible account name after its action',
};

// Known to the kit's owners: its menus' tertiary caption and destructive entry colours fall short
// of 4.5:1 on the popover's background.
const KIT_MENU_COLOURS = {
  rule: 'color-contrast',
  selector: '[role="menu"] *',
  reason: "the kit's menu text colours",
};

/**
 * Kept outside the component so that tests can read what its callbacks recorded.
 */
const chosen: string[] = [];
let logouts = 0;

/**
 * AccountSwitcher does not store the current account itself, so this parent must pass the chosen
 * id back for the check mark and the button's label to move. The button sits at the bottom left to
 * leave room for a menu above it, and the "outside" box at the top right gives a place to press
 * away from both.
 */
function Switcher({
  forceAccountMenuOpen = false,
  initial = 'a-lumen',
}: {
  forceAccountMenuOpen?: boolean;
  initial?: string;
}) {
  const [current, setCurrent] = useState(initial);
  return (
    <div>
      <div data-testid="outside" style={{ position: 'fixed', right: 0, top: 0, width: 100, height: 100 }} />
      <div style={{ position: 'fixed', left: 20, bottom: 20, width: 220 }}>
        <AccountSwitcher
          name="Ada Lovelace"
          email="ada@example.com"
          accounts={ACCOUNTS}
          currentAccountId={current}
          onPressAccount={(id) => {
            chosen.push(id);
            setCurrent(id);
          }}
          onPressLogout={() => (logouts += 1)}
          forceAccountMenuOpen={forceAccountMenuOpen}
        />
      </div>
    </div>
  );
}

let screen: MountedScreen | undefined;

/**
 * Keeps the mounted screen in the shared variable so that afterEach can unmount it even when a
 * test fails halfway.
 */
async function show(element: React.ReactElement) {
  screen = await mountScreen(createMainWindowBridge(), element);
}

/**
 * These helpers query the document on each call, because the menu comes and goes and a stored
 * element could be stale.
 */
const menu = () => document.querySelector<HTMLElement>('[role="menu"]');
/**
 * The prefix match on the role covers both "menuitemradio" (usable accounts) and "menuitem"
 * (legacy accounts). Without a match the result is undefined at run time despite the assertion,
 * hence the optional call in the poll further down.
 */
const entry = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('[role^="menuitem"]')].find((item) =>
    item.textContent?.includes(name),
  )!;
const trigger = () => document.querySelector<HTMLElement>('button[aria-label*="Current account"]')!;

afterEach(() => {
  screen?.unmount();
  screen = undefined;
  // Emptied in place, since the array is a constant that the component's callbacks push to.
  chosen.length = 0;
  logouts = 0;
});

describe('the account switcher', () => {
  it('opens by keyboard above its button, focus inside, and gives the focus back on Escape', async () => {
    await show(<Switcher />);
    expect(trigger().getAttribute('aria-label')).toBe('View accounts. Current account: Lumen Studio');
    trigger().focus();
    await userEvent.keyboard('{Enter}');
    await expect.poll(() => menu()).not.toBeNull();
    // Focus may move only after the menu is in the document, so this is polled too.
    await expect.poll(() => menu()!.contains(document.activeElement)).toBe(true);
    expect(trigger().getAttribute('aria-label')).toBe('Hide accounts. Current account: Lumen Studio');
    // The menu's bottom edge at or above the button's top edge is what "above" means here.
    expect(menu()!.getBoundingClientRect().bottom).toBeLessThanOrEqual(trigger().getBoundingClientRect().top);
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => menu()).toBeNull();
    expect(document.activeElement).toBe(trigger());
  });

  it('exposes the current account as checked, keeps legacy accounts disabled, and moves the check mark on a choice', async () => {
    await show(<Switcher />);
    await userEvent.click(trigger());
    await expect.poll(() => menu()).not.toBeNull();
    expect(entry('Lumen Studio').getAttribute('aria-checked')).toBe('true');
    // the check mark is drawn in the brand's colour
    const probe = document.createElement('span');
    probe.style.color = 'var(--colors-brand-primary)';
    // The probe goes inside the menu so that the colour variable resolves where the mark resolves
    // it; comparing computed colours avoids writing the value into the test.
    menu()!.append(probe);
    // The avatar comes before the name and the check mark after it, so the mark is the entry's
    // last svg.
    const marks = entry('Lumen Studio').querySelectorAll('svg');
    expect(getComputedStyle(marks[marks.length - 1]).color).toBe(getComputedStyle(probe).color);
    probe.remove();
    expect(entry('Harbor Films').getAttribute('aria-checked')).toBe('false');
    expect(entry('Old Reels').getAttribute('aria-disabled')).toBe('true');
    expect(entry('Old Reels').textContent).toContain('Legacy');
    expect(menu()!.textContent).toContain('Upgrade your account to V4 to use Tessaly Drive.');
    await userEvent.click(entry('Harbor Films'));
    await expect.poll(() => menu()).toBeNull();
    expect(chosen).toEqual(['a-harbor']);
    // The button shows the new name only because the parent passed the chosen id back in.
    expect(trigger().textContent).toContain('Harbor Films');
    await userEvent.click(trigger());
    // The menu was closed by the choice and is opened anew, so the entry may not exist at the
    // first poll.
    await expect.poll(() => entry('Harbor Films')?.getAttribute('aria-checked')).toBe('true');
    // judged once the menu has faded in
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(await axeViolations(document.body, [TRIGGER_LABEL, KIT_MENU_COLOURS])).toEqual([]);
  });

  it('held open, ignores Escape, outside presses and choices, but still switches and logs out', async () => {
    await show(<Switcher forceAccountMenuOpen initial="a-old" />);
    await expect.poll(() => menu()).not.toBeNull();
    expect(trigger().getAttribute('aria-label')).toBe('Hide accounts. Current account: Old Reels');
    await userEvent.keyboard('{Escape}');
    await userEvent.click(document.querySelector<HTMLElement>('[data-testid="outside"]')!);
    // Lets pending React updates finish first; a check that the menu is still there would
    // otherwise pass before a wrong close had taken effect.
    await act(async () => {});
    expect(menu()).not.toBeNull();
    await userEvent.click(entry('Harbor Films'));
    await act(async () => {});
    expect(chosen).toEqual(['a-harbor']);
    expect(menu()).not.toBeNull();
    await userEvent.click(entry('Log out'));
    // One press must count once, and the menu must still be there afterwards.
    expect(logouts).toBe(1);
    expect(menu()).not.toBeNull();
  });

  // No entry matches "a-gone", so both account groups stay hidden although three accounts are
  // passed in, and the button falls back to the user's name.
  it('with a current id that names no account shows the user and "Log out" only', async () => {
    await show(<Switcher initial="a-gone" />);
    await userEvent.click(trigger());
    await expect.poll(() => menu()).not.toBeNull();
    expect(trigger().textContent).toContain('Ada Lovelace');
    expect([...menu()!.querySelectorAll('[role^="menuitem"]')].map((item) => item.textContent)).toEqual([
      'Log out',
    ]);
    expect(menu()!.textContent).toContain('ada@example.com');
  });
});
