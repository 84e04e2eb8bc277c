/*
 * Exercises the Network tab in a real browser: first the two proxy groups that share one server,
 * user name and password, then the two bandwidth limits. A simulated world holds the preferences
 * and the stored password and records the writes to each separately. Opening the tab can itself
 * write, so many tests empty the recorded writes after mounting and before acting. The password
 * tests use fake timers, because its save waits for a pause in typing.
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

afterEach(unmountPreferencesWindow);

/**
 * The write that empties the shared settings. The password is cleared separately and shows up
 * among the password writes.
 */
const CLEARING = { 'proxy-server': '', 'proxy-username': '' };
/**
 * Both groups have a button of this name, so they are told apart by position: 0 is mounted
 * storage, 1 is transfers.
 */
const modeButton = (group: number) => page.getByRole('button', { name: /Proxy Settings/ }).nth(group);
/**
 * Queried afresh on each call, since fields come and go with the modes; the order is that of the
 * groups.
 */
const servers = () => [...document.querySelectorAll<HTMLInputElement>('input[name="proxy-server"]')];
const passwords = () => [...document.querySelectorAll<HTMLInputElement>('input[name="proxy-password"]')];
/**
 * Splitting gives one piece more than there are matches, so text containing the phrase once makes
 * two pieces and a count of 1.
 */
const notices = () => tabContent().textContent!.split('must match.').length - 1;

async function chooseMode(group: number, label: string) {
  await userEvent.click(modeButton(group));
  await userEvent.click(page.getByRole('option', { name: label }));
  // The list closes a moment after the choice and gives the focus back to its button.
  await vi.waitFor(() => expect(document.querySelector('[role="listbox"]')).toBeNull(), { timeout: 3000 });
}

describe('the Network tab: proxy', () => {
  // The stored server and user name are left over from an earlier manual mode. The password clears
  // asynchronously, so it is awaited before the writes are compared.
  it('with neither mode manual, opening clears the manual settings and shows no fields', async () => {
    const world = createPreferencesWorld({ 'proxy-server': 'old:80', 'proxy-username': 'ada' });
    world.storedPassword = 'hunter2';
    await mountPreferencesWindow('?tab=network');
    await vi.waitFor(() => expect(world.passwordWrites).toEqual(['']));
    expect(world.writes).toEqual([CLEARING]);
    expect(servers()).toEqual([]);
    await expect.element(modeButton(0)).toHaveTextContent('No Proxy');
    await expect.element(modeButton(1)).toHaveTextContent('Auto Detect');
  });

  it('a mode choice writes it; manual fields open, and the server is written on every keystroke, untrimmed', async () => {
    const world = createPreferencesWorld();
    await mountPreferencesWindow('?tab=network');
    // Drops the clearing write made on opening, as neither mode is manual at that point.
    world.writes.length = 0;
    await chooseMode(0, 'Manual');
    expect(world.writes).toEqual([{ 'proxy-mounted-storage-setting': 'manual' }]);
    await userEvent.type(page.getByRole('textbox', { name: 'Proxy server URL' }), ' px:8');
    // The mode write is skipped. Five keystrokes give five writes, and the leading space is kept
    // in each.
    expect(world.writes.slice(1)).toEqual([
      { 'proxy-server': ' ' },
      { 'proxy-server': ' p' },
      { 'proxy-server': ' px' },
      { 'proxy-server': ' px:' },
      { 'proxy-server': ' px:8' },
    ]);
    await chooseMode(1, 'Manual');
    // Both groups show the one server; the group made manual last edits, the other is locked.
    expect(servers().map((field) => [field.value, field.disabled])).toEqual([
      [' px:8', true],
      [' px:8', false],
    ]);
    // Both groups are manual, yet the notice about matching settings appears only once.
    expect(notices()).toBe(1);
    // Leaving manual and choosing it again makes mounted storage the editing group.
    await chooseMode(0, 'No Proxy');
    await chooseMode(0, 'Manual');
    expect(servers().map((field) => field.disabled)).toEqual([false, true]);
  });

  // Neither group was made manual during this visit, so there is no last choice to go by, and
  // transfers gets the editable fields.
  it('opened with both manual, transfers edits; the password is read once and typed into both groups', async () => {
    // Only these two timers are faked, so promises and the other browser timers keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const world = createPreferencesWorld({
        'proxy-mounted-storage-setting': 'manual',
        'proxy-setting': 'manual',
        'proxy-server': 'proxy.local:3128',
      });
      world.storedPassword = 'old';
      await mountPreferencesWindow('?tab=network');
      // A single stored password reaches both groups, the locked one included.
      await vi.waitFor(() => expect(passwords().map((field) => field.value)).toEqual(['old', 'old']));
      expect(servers().map((field) => field.disabled)).toEqual([true, false]);
      const field = passwords()[1]!;
      await act(async () => {
        field.focus();
        for (const text of ['olde', 'older', 'older!']) {
          // React tracks the value set on the element itself. Using the prototype's setter goes
          // round that tracking, so the input event counts as a real change and the handler runs.
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
          setter.call(field, text);
          field.dispatchEvent(new Event('input', { bubbles: true }));
          // Shorter than the save's delay, so each new text arrives while the previous save is
          // still pending.
          vi.advanceTimersByTime(300);
        }
      });
      expect(passwords().map((input) => input.value)).toEqual(['older!', 'older!']);
      // By now 900 ms have passed since the first text. Nothing has been saved, so each change
      // must restart the delay rather than let the first one run out.
      expect(world.passwordWrites).toEqual([]);
      // The last text came at 600 ms and the clock stood at 900; 200 more makes 500 ms since that
      // text, enough for one save of the final value.
      await act(async () => vi.advanceTimersByTime(200));
      expect(world.passwordWrites).toEqual(['older!']);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests on a fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('leaving both manual modes clears everything and cancels a pending password save', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const world = createPreferencesWorld({ 'proxy-setting': 'manual', 'proxy-server': 'p:1' });
      await mountPreferencesWindow('?tab=network');
      const field = passwords()[0]!;
      await act(async () => {
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        setter.call(field, 'typed');
        // Starts a pending save of "typed", and no time is advanced before the mode changes.
        field.dispatchEvent(new Event('input', { bubbles: true }));
      });
      world.writes.length = 0;
      // The change arrives as a broadcast rather than a click, so clearing has to follow from the
      // stored modes and not from the mode button.
      await act(async () => world.broadcast({ 'proxy-setting': 'none' }));
      await act(async () => vi.advanceTimersByTime(1000));
      // A full second is past the save's delay. The only password write is the empty one, so the
      // pending text was dropped and could not overwrite the clearing.
      expect(world.writes).toEqual([CLEARING]);
      expect(world.passwordWrites).toEqual(['']);
      await act(async () => world.broadcast({ 'proxy-setting': 'manual' }));
      // The fields open again empty: the typed text was cleared from the window's own state as
      // well as from storage.
      expect(passwords()[0]!.value).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  // Revealing changes the input's type to text. Visiting another tab discards that choice, while
  // the password itself remains stored.
  it('reveals the password in its own group only, and a new visit shows it masked', async () => {
    const world = createPreferencesWorld({ 'proxy-mounted-storage-setting': 'manual' });
    world.storedPassword = 'hunter2';
    await mountPreferencesWindow('?tab=network');
    await vi.waitFor(() => expect(passwords()[0]!.value).toBe('hunter2'));
    await userEvent.click(page.getByRole('button', { name: 'Show password' }));
    expect(passwords()[0]!.type).toBe('text');
    await expect.element(page.getByRole('button', { name: 'Hide password' })).toBeVisible();
    await userEvent.click(page.getByRole('row', { name: 'Cache' }));
    await userEvent.click(page.getByRole('row', { name: 'Network' }));
    expect(passwords()[0]!.type).toBe('password');
  });

  // An unknown mode is handled differently from an unset one: this same group shows "Auto Detect"
  // when nothing is stored.
  it('a stored mode it does not know shows "No Proxy"', async () => {
    createPreferencesWorld({ 'proxy-setting': 'pac' });
    await mountPreferencesWindow('?tab=network');
    await expect.element(modeButton(1)).toHaveTextContent('No Proxy');
  });

  it('is accessible with both groups manual and one locked', async () => {
    createPreferencesWorld({ 'proxy-mounted-storage-setting': 'manual', 'proxy-setting': 'manual' });
    await mountPreferencesWindow('?tab=network');
    expect(await axeViolations(document.body)).toEqual([]);
  });
});

/**
 * The number fields have the spinbutton role and exist only while their limit is on.
 */
const download = () => page.getByRole('spinbutton', { name: 'Download bandwidth' });

describe('the Network tab: bandwidth', () => {
  // The flip writes the switch alone and makes up no number, so the field opens empty and shows
  // its error straight away.
  it('turning a limit on with nothing stored opens an empty, focused field with the error', async () => {
    const world = createPreferencesWorld();
    await mountPreferencesWindow('?tab=network');
    world.writes.length = 0;
    await flip(page.getByRole('switch', { name: 'Throttle download bandwidth' }));
    expect(world.writes).toEqual([{ 'throttle-download': true }]);
    await expect.element(download()).toHaveFocus();
    await expect.element(download()).toHaveValue('');
    expect(tabContent().textContent).toContain('Mb/s');
    expect(tabContent().textContent).toContain('Enter a value over 0');
  });

  // Columns: the text typed, the writes expected, the text left in the field, and whether the
  // error remains. For "2.349" the five keystrokes write 2, 2, 2.3, 2.34 and 2.349, and leaving
  // the field adds the rounded 2.35. "0.5" ends as the minimum, 1. In "12 Mb" only the two digits
  // write anything. The empty case writes nothing and keeps the error.
  it.each([
    ['5', [{ 'throttle-download': true, 'download-bandwidth': 5 }], '5', false],
    ['0.5', [{ 'throttle-download': true, 'download-bandwidth': 1 }], '1', false],
    [
      '2.349',
      [2, 2, 2.3, 2.34, 2.349, 2.35].map((value) => ({
        'throttle-download': true,
        'download-bandwidth': value,
      })),
      '2.35',
      false,
    ],
    ['', [], '', true],
    [
      '12 Mb',
      [1, 12].map((value) => ({ 'throttle-download': true, 'download-bandwidth': value })),
      '12',
      false,
    ],
  ])('typing %j, then leaving the field', async (typed, writes, shown, error) => {
    const world = createPreferencesWorld({ 'throttle-download': true });
    await mountPreferencesWindow('?tab=network');
    world.writes.length = 0;
    await userEvent.click(download());
    if (typed) await userEvent.type(download(), typed);
    // Moves the focus away, which is when the field settles its text, for instance by rounding.
    await userEvent.tab();
    expect(world.writes).toEqual(writes);
    await expect.element(download()).toHaveValue(shown);
    // Retried for both outcomes, since an error that is going away may still be in the document
    // for a moment.
    await vi.waitFor(() => expect(tabContent().textContent!.includes('Enter a value over 0')).toBe(error));
  });

  // An arrow key steps by 1 and Shift makes it 10, so 5 becomes 6 or 15, each in a single write.
  it.each([
    ['{ArrowUp}', 6],
    ['{Shift>}{ArrowUp}{/Shift}', 15],
  ])('%s in a field holding 5 writes %i', async (keys, written) => {
    const world = createPreferencesWorld({ 'throttle-upload': true, 'upload-bandwidth': 5 });
    await mountPreferencesWindow('?tab=network');
    world.writes.length = 0;
    await userEvent.click(page.getByRole('spinbutton', { name: 'Upload bandwidth' }));
    await userEvent.keyboard(keys);
    expect(world.writes).toEqual([{ 'throttle-upload': true, 'upload-bandwidth': written }]);
    await expect
      .element(page.getByRole('spinbutton', { name: 'Upload bandwidth' }))
      .toHaveValue(String(written));
  });

  it('Enter and Escape change nothing; the switch off keeps the stored number for the next time on', async () => {
    const world = createPreferencesWorld({ 'throttle-download': true, 'download-bandwidth': 5 });
    await mountPreferencesWindow('?tab=network');
    world.writes.length = 0;
    await userEvent.click(download());
    // The field's text is already stored, so confirming or abandoning it has nothing to write.
    await userEvent.keyboard('{Enter}{Escape}');
    expect(world.writes).toEqual([]);
    await flip(page.getByRole('switch', { name: 'Throttle download bandwidth' }));
    expect(world.writes).toEqual([{ 'throttle-download': false }]);
    // The field leaves the document only after the area has closed. Waiting for that means the 5
    // seen below is in a newly opened field, filled from the stored number.
    await vi.waitFor(() =>
      expect(document.querySelector('input[aria-label="Download bandwidth"]')).toBeNull(),
    );
    await flip(page.getByRole('switch', { name: 'Throttle download bandwidth' }));
    await expect.element(download()).toHaveValue('5');
  });
});
