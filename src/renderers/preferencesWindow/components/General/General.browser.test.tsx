/*
 * Drives the General tab in a real browser against a simulated preferences world, which records
 * writes, dialog requests and analytics events and lets a test set flags, folder checks and dialog
 * answers. Each test sets up its world before mounting the window, acts through roles and visible
 * names, then compares the recorded writes with what the page shows. Where broadcasts are held, a
 * write does not come back to the window by itself, which separates what a control sends from what
 * it displays.
 */
import { act } from 'react';
import { page, userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import {
  createPreferencesWorld,
  flip,
  mountPreferencesWindow,
  tabContent,
  unmountPreferencesWindow,
} from '../../preferencesWindow.testSupport';

// Each test mounts a window of its own, so the previous one has to be gone before page-wide
// queries run again.
afterEach(unmountPreferencesWindow);

const groups = () => tabContent().querySelectorAll('section').length;
const remountSwitch = () => page.getByRole('switch', { name: 'Remount previous projects when app opens' });
const destinationSwitch = () => page.getByRole('switch', { name: 'File download destination' });
/**
 * Undefined while no path area is in the document, which tells a closed area from one with empty
 * text.
 */
const shownPath = () => document.querySelector('[data-testid="path-input"]')?.textContent;
const pathError = () => document.querySelector('[data-testid="path-error"]')?.textContent;

/**
 * Leaving the tab unmounts its rows, so coming back rebuilds their local state from the stored
 * preferences.
 */
async function visitAnotherTabAndBack() {
  await userEvent.click(page.getByRole('row', { name: 'Notifications' }));
  await userEvent.click(page.getByRole('row', { name: 'General' }));
}

describe('the General tab', () => {
  // Three groups stand without the flag: downloads, log file and language. Remount makes the
  // fourth, and its switch starts checked although the preference is undefined, so the first flip
  // writes false.
  it('adds the remount group once its flag resolves to on; unset counts as on, and a flip writes off', async () => {
    const world = createPreferencesWorld({ 'remount-on-launch': undefined });
    await mountPreferencesWindow();
    expect(groups()).toBe(3);
    // Wrapped in act so that React has rendered the new group before the count is read on the next
    // line, which does not retry.
    await act(async () => world.setFlags({ 'driveapp.auto_remount_enabled': true }));
    expect(groups()).toBe(4);
    await expect.element(remountSwitch()).toBeChecked();
    await flip(remountSwitch());
    expect(world.writes).toEqual([{ 'remount-on-launch': false }]);
  });

  // The value written is computed from the rendered state, not from the previous write. The switch
  // shows true at both flips, so both write false.
  it('a switch writes the opposite of what it shows, so two quick flips write the same value twice', async () => {
    const world = createPreferencesWorld({ 'log-to-destination-folder': true });
    world.holdBroadcasts = true;
    await mountPreferencesWindow();
    const log = page.getByRole('switch', { name: 'Log file' });
    await flip(log);
    await flip(log);
    expect(world.writes).toEqual([
      { 'log-to-destination-folder': false },
      { 'log-to-destination-folder': false },
    ]);
    // The switch has no state of its own: until a broadcast brings the new value, it still shows
    // the stored true.
    await expect.element(log).toBeChecked();
  });

  // With no stored folder the row's effect returns before calling the check, and the path area
  // falls back to its placeholder text.
  it('turning the destination on shows the placeholder path without asking for a folder or checking it', async () => {
    const world = createPreferencesWorld();
    const checked: string[] = [];
    // The comma expression records the path and then answers true, so an empty list later proves
    // that no check was made.
    world.writable = (path) => (checked.push(path), true);
    await mountPreferencesWindow();
    await flip(destinationSwitch());
    expect(world.writes).toEqual([{ 'use-download-destination': true }]);
    await vi.waitFor(() => expect(shownPath()).toBe('/path/to/download'));
    expect(pathError()).toBeUndefined();
    expect(world.dialogRequests).toEqual([]);
    expect(checked).toEqual([]);
  });

  // The path is readable at once, but the error needs a retry because it arrives only when the
  // asynchronous check has answered.
  it('a stored folder that is no longer writable shows the error as the tab opens', async () => {
    const world = createPreferencesWorld({
      'use-download-destination': true,
      'download-destination': '/gone',
    });
    world.writable = () => false;
    await mountPreferencesWindow();
    expect(shownPath()).toBe('/gone');
    await vi.waitFor(() => expect(pathError()).toBe('Select a valid download location'));
  });

  it('a picked folder shows at once and is written only when writable; the next visit shows the stored one', async () => {
    const world = createPreferencesWorld({
      'use-download-destination': true,
      'download-destination': '/Users/ada/Downloads',
    });
    world.writable = (path) => path !== '/read-only';
    // One answer for each click on the button, used in this order: first the folder that fails the
    // check, then one that passes.
    world.dialogAnswers.push(
      { canceled: false, filePaths: ['/read-only'] },
      { canceled: false, filePaths: ['/Users/ada/Films'] },
    );
    await mountPreferencesWindow();
    await userEvent.click(page.getByRole('button', { name: 'Choose' }));
    await vi.waitFor(() => expect(pathError()).toBe('Select a valid download location'));
    expect(shownPath()).toBe('/read-only');
    // Read after the error has appeared, so the check is known to have finished; an earlier look
    // at the writes would prove nothing.
    expect(world.writes).toEqual([]);
    expect(world.dialogRequests[0]).toEqual({
      title: 'Download Destination',
      message: 'Please select a download destination',
      buttonLabel: 'Set',
      defaultPath: '/Users/ada/Downloads',
      properties: ['openDirectory', 'createDirectory'],
    });

    // The rejected folder lived only in the row's state. The new visit starts from the stored
    // folder, which passes its check, so the error is gone too.
    await visitAnotherTabAndBack();
    expect(shownPath()).toBe('/Users/ada/Downloads');
    expect(pathError()).toBeUndefined();

    await userEvent.click(page.getByRole('button', { name: 'Choose' }));
    await vi.waitFor(() => expect(world.writes).toEqual([{ 'download-destination': '/Users/ada/Films' }]));
    expect(shownPath()).toBe('/Users/ada/Films');
  });

  // No answer is queued, and the dialog then counts as cancelled.
  it('a cancelled folder dialog changes nothing', async () => {
    const world = createPreferencesWorld({
      'use-download-destination': true,
      'download-destination': '/Users/ada/Downloads',
    });
    await mountPreferencesWindow();
    await userEvent.click(page.getByRole('button', { name: 'Choose' }));
    // Waiting for the request shows that the click reached the dialog; without it the two checks
    // below would also pass if nothing had happened.
    await vi.waitFor(() => expect(world.dialogRequests).toHaveLength(1));
    expect(shownPath()).toBe('/Users/ada/Downloads');
    expect(world.writes).toEqual([]);
  });

  // "ask" matches no option, so the button's label falls back to the raw stored value. Once "skip"
  // is written and comes back, the label is found in the list again.
  it('shows a stored conflict value it does not offer as it is, and writes the one chosen', async () => {
    const world = createPreferencesWorld({ 'conflict-resolution': 'ask' });
    await mountPreferencesWindow();
    const trigger = page.getByRole('button', { name: /Download conflict behavior/ });
    await expect.element(trigger).toHaveTextContent('ask');
    await userEvent.click(trigger);
    expect([...document.querySelectorAll('[role="option"]')].map((option) => option.textContent)).toEqual([
      'Overwrite',
      'Keep Both',
      'Skip',
    ]);
    await userEvent.click(page.getByRole('option', { name: 'Skip' }));
    expect(world.writes).toEqual([{ 'conflict-resolution': 'skip' }]);
    await expect.element(trigger).toHaveTextContent('Skip');
  });

  it('lists each language in its own name above the button, and a choice is stored and reported at once', async () => {
    const world = createPreferencesWorld();
    // Held broadcasts show that the write and the analytics event both happen on the choice
    // itself, before the window hears of the new locale.
    world.holdBroadcasts = true;
    await mountPreferencesWindow();
    const trigger = page.getByRole('button', { name: /Language/ });
    await userEvent.click(trigger);
    const list = page.getByRole('listbox', { name: 'Language' });
    expect(
      [...list.element().querySelectorAll('[role="option"]')].map((option) => option.textContent),
    ).toEqual([
      'English',
      'Deutsch',
      'Español',
      'Français',
      'Italiano',
      '日本語',
      '한국어',
      'Português (Brasil)',
      'Русский',
      '简体中文',
    ]);
    // The list scrolls inside a box at most 230 pixels high, above the button.
    let scroller = list.element() as HTMLElement;
    // Climbs from the list to the nearest ancestor whose content is taller than its visible
    // height. That is the element that scrolls, and the one the height limit applies to.
    while (scroller.parentElement && scroller.clientHeight >= scroller.scrollHeight)
      scroller = scroller.parentElement;
    const box = scroller.getBoundingClientRect();
    expect(box.height).toBeLessThanOrEqual(230);
    // Page coordinates grow downwards, so a bottom edge no greater than the button's top means
    // that the box sits above it.
    expect(box.bottom).toBeLessThanOrEqual(trigger.element().getBoundingClientRect().top);
    await userEvent.click(page.getByRole('option', { name: 'Deutsch' }));
    expect(world.writes).toEqual([{ locale: 'de-DE' }]);
    expect(world.tracked).toEqual([['settings-page-language-preference-updated', { language: 'de-DE' }]]);
    // The broadcast switches the window's texts as well, so the same button is now found by its
    // German name.
    await act(async () => world.broadcast({ locale: 'de-DE' }));
    await expect.element(page.getByRole('button', { name: /Sprache/ })).toHaveTextContent('Deutsch');
  });

  it('Space flips a focused switch; Escape closes a list opened from the keyboard without choosing', async () => {
    const world = createPreferencesWorld();
    await mountPreferencesWindow();
    page.getByRole('switch', { name: 'Log file' }).element().focus();
    await userEvent.keyboard(' ');
    // Writing false shows that this switch is on in a world created without overrides.
    expect(world.writes).toEqual([{ 'log-to-destination-folder': false }]);
    (page.getByRole('button', { name: /Download conflict behavior/ }).element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(page.getByRole('listbox')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    // The list may leave the document some time after Escape, so this wait is given longer than
    // the default second.
    await vi.waitFor(() => expect(document.querySelector('[role="listbox"]')).toBeNull(), { timeout: 3000 });
    // The one write is the switch's from before; closing the list added none.
    expect(world.writes).toHaveLength(1);
  });

  it('is accessible with the path area and its error open', async () => {
    const world = createPreferencesWorld({
      'use-download-destination': true,
      'download-destination': '/gone',
    });
    world.writable = () => false;
    // Set before mounting, so the remount group is part of the page being examined.
    world.setFlags({ 'driveapp.auto_remount_enabled': true });
    await mountPreferencesWindow();
    // The scan covers the page as it stands at that moment, so the error has to be visible first.
    await vi.waitFor(() => expect(pathError()).toBe('Select a valid download location'));
    expect(await axeViolations(document.body)).toEqual([]);
  });
});
