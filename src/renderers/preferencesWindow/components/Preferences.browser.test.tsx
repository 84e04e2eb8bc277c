/*
 * Drives the whole window in a browser: which tab an address opens, how the sidebar and the
 * keyboard move between tabs, the layout, a language change and accessibility. Each test creates
 * its preferences world before mounting the window, and the window is unmounted after each one.
 * The checks read the selected sidebar entries and the text of the tab area, as a user would see
 * them.
 */
import { act } from 'react';
import { page, userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import {
  createPreferencesWorld,
  mountPreferencesWindow,
  tabContent,
  unmountPreferencesWindow,
} from '../preferencesWindow.testSupport';

afterEach(unmountPreferencesWindow);

/**
 * Returns a list rather than one entry, so a check also catches two entries selected at once or
 * none.
 */
const selectedEntries = () =>
  [...document.querySelectorAll('[data-area="sidebar"] [aria-selected="true"]')].map(
    (row) => row.textContent,
  );

describe('the preferences window', () => {
  // A missing and an empty tab parameter both open General.
  it.each([
    ['', 'General', 'File download destination'],
    ['?tab=', 'General', 'File download destination'],
    ['?tab=network', 'Network', 'Proxy Settings'],
    ['?tab=notifications', 'Notifications', 'Notify me on desktop when:'],
  ])('the address %j opens %s', async (search, entry, text) => {
    createPreferencesWorld();
    await mountPreferencesWindow(search);
    expect(selectedEntries()).toEqual([entry]);
    // The tab's content is drawn only once the preferences are loaded, so its text may come later
    // than the selected entry.
    await vi.waitFor(() => expect(tabContent().textContent).toContain(text));
  });

  it('an unknown tab shows its raw text with no entry selected, and the sidebar recovers', async () => {
    createPreferencesWorld();
    await mountPreferencesWindow('?tab=advanced');
    expect(selectedEntries()).toEqual([]);
    // An unknown key is kept as the current tab instead of falling back to General, so no sidebar
    // entry matches it.
    expect(tabContent().textContent).toBe('advanced');
    await userEvent.click(page.getByRole('row', { name: 'Notifications' }));
    expect(selectedEntries()).toEqual(['Notifications']);
  });

  it('keeps a 190-pixel tab list under a 48-pixel drag strip that moves the window', async () => {
    createPreferencesWorld();
    const host = await mountPreferencesWindow();
    const area = (name: string) => host.querySelector<HTMLElement>(`[data-area="${name}"]`)!;
    const tracks = getComputedStyle(area('sidebar').parentElement!);
    // The computed columns come as a list of pixel widths, the first being the sidebar's.
    expect(tracks.gridTemplateColumns.split(' ')[0]).toBe('190px');
    expect(tracks.gridTemplateRows.split(' ')[0]).toBe('48px');
    const strip = area('header').querySelector('[data-drag-region]')!;
    expect(strip.getBoundingClientRect().height).toBeGreaterThanOrEqual(46);
    expect(getComputedStyle(strip).getPropertyValue('app-region')).toBe('drag');
    // The drag region must stay out of the sidebar, where the tab rows need their clicks.
    expect(area('sidebar').querySelector('[data-drag-region]')).toBeNull();
  });

  it('arrow keys move through the tabs; a switch drops the tab it leaves', async () => {
    const world = createPreferencesWorld({ 'throttle-download': true, 'download-bandwidth': 5 });
    await mountPreferencesWindow('?tab=network');
    const field = page.getByRole('spinbutton', { name: 'Download bandwidth' });
    await userEvent.clear(field);
    world.holdBroadcasts = true;
    // Below the minimum of 1, so this text is a draft that differs from the stored 5.
    await userEvent.type(field, '0.5');
    await userEvent.click(page.getByRole('row', { name: 'Network' }));
    // The click before this puts the focus in the list, on the tab already open; the arrow then
    // moves to the next row and Enter selects it.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(selectedEntries()).toEqual(['Notifications']);
    await userEvent.keyboard('{ArrowUp}{Enter}');
    // Returning builds the tab anew, because its content is keyed by the tab, so the field shows 5
    // and not the abandoned 0.5.
    expect(selectedEntries()).toEqual(['Network']);
    // The visit starts afresh from what is stored.
    await vi.waitFor(() =>
      expect(page.getByRole('spinbutton', { name: 'Download bandwidth' }).element()).toHaveValue('5'),
    );
  });

  it('draws every text again when the language changes', async () => {
    const world = createPreferencesWorld();
    await mountPreferencesWindow();
    // Wrapped in act so that React applies the updates the broadcast causes before the checks go
    // on.
    await act(async () => world.broadcast({ locale: 'de-DE' }));
    await vi.waitFor(() => expect(selectedEntries()).toEqual(['Allgemein']));
    expect(tabContent().textContent).toContain('Download-Ziel für Dateien');
  });

  it('is accessible', async () => {
    createPreferencesWorld();
    await mountPreferencesWindow();
    expect(await axeViolations(document.body)).toEqual([]);
  });
});
