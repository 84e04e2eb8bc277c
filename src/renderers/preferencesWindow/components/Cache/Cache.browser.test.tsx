/*
 * Drives the Cache tab of the preferences window in a browser against a fake world that records
 * service calls, queues folder dialog answers and lets a test push statuses. A test first replaces
 * the service answers it needs, then mounts the tab, waits for polling to start and pushes a
 * status to reach the ready view. From there it acts as a user would and checks both the text
 * shown and the calls recorded. Pushes go through act so that React has rendered them before the
 * next check.
 */
import { act } from 'react';
import { page, userEvent } from 'vitest/browser';
import { axeViolations } from '@pellix/testing/render.testSupport';
import type { PreCacheStatus } from '@shared/drive';
import {
  CACHE_STATUS,
  createPreferencesWorld,
  mountPreferencesWindow,
  tabContent,
  unmountPreferencesWindow,
  type PreferencesWorld,
} from '../../preferencesWindow.testSupport';

afterEach(unmountPreferencesWindow);

/**
 * Reads the tab afresh on each call, so it can be polled inside vi.waitFor.
 */
const text = () => tabContent().textContent ?? '';
const sizeField = () => page.getByRole('spinbutton', { name: 'Allocated Size' });
/**
 * Searched in the whole document, so it finds the dialog wherever it is rendered.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');
/**
 * One entry for each display: null is still resolving, 0.42 draws a ring at 42, and 1 is complete
 * and draws nothing.
 */
const PRE_CACHE: PreCacheStatus = {
  entries: [
    { path: 'Aurora/Dailies', downloadPercentage: null },
    { path: 'Aurora/Edit/cut.mov', downloadPercentage: 0.42 },
    { path: 'Aurora/Stills', downloadPercentage: 1 },
  ],
};

/**
 * Brings the tab to its ready view. The statuses are pushed only once startCachePolling is
 * recorded, because the tab gets there after its install check. Replacements on the world that
 * affect mounting must be made before this call.
 */
async function openReady(world: PreferencesWorld, preCache: PreCacheStatus | null = { entries: [] }) {
  await mountPreferencesWindow('?tab=cache');
  await vi.waitFor(() => expect(world.orlune.calls).toContain('startCachePolling'));
  await act(async () => {
    world.pushCacheStatus(CACHE_STATUS);
    world.pushPreCacheStatus(preCache);
  });
  await vi.waitFor(() => expect(text()).toContain('Disk Location'));
}

/**
 * Errors surface after a rejected promise, so the title is waited for. Waiting for the dialog to
 * go lets the caller check the tab underneath it.
 */
async function confirmDialog(title: string) {
  await vi.waitFor(() => expect(dialog()?.textContent).toContain(title));
  await userEvent.click(page.getByRole('button', { name: 'OK' }));
  await vi.waitFor(() => expect(dialog()).toBeNull());
}

describe('the Cache tab: status', () => {
  it('shows "Loading..." until the first push; polls only after a positive install check, and stops when the tab goes', async () => {
    const world = createPreferencesWorld();
    await mountPreferencesWindow('?tab=cache');
    await vi.waitFor(() => expect(text()).toContain('Loading...'), { timeout: 3000 });
    // Compares the whole list, which proves the order as well: no polling before the install check
    // has answered.
    expect(world.orlune.calls).toEqual(['isInstalled', 'startCachePolling']);
    // A null status is an answer too: it ends the loading state and shows the mount hint instead
    // of the settings.
    await act(async () => world.pushCacheStatus(null));
    expect(text()).toBe('Please mount a project drive in the main window to view cache settings.');
    await act(async () => world.pushCacheStatus(CACHE_STATUS));
    expect(text()).toContain('12.3 GB of 50.0 GB');
    // Switching to another tab unmounts this one, which must both stop the polling and drop its
    // listener.
    await userEvent.click(page.getByRole('row', { name: 'General' }));
    expect(world.orlune.calls.at(-1)).toBe('stopCachePolling');
    expect(world.cacheListenerCount()).toBe(0);
  });

  // A false answer and a rejected check lead to different texts, so a failure is not mistaken for
  // a missing installation.
  it.each([
    ['false', async () => false, "Mounted Storage isn't available."],
    ['a failure', () => Promise.reject(new Error('no service')), 'Could not fetch cache status.'],
  ])('an install check answering %s explains why and starts no polling', async (_name, answer, shown) => {
    const world = createPreferencesWorld();
    world.orlune.isInstalled = answer;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await mountPreferencesWindow('?tab=cache');
    await vi.waitFor(() => expect(text()).toContain(shown));
    // Relies on the call being recorded although the method itself was replaced above.
    expect(world.orlune.calls).toEqual(['isInstalled']);
  });

  it('closing the window on the tab sends the stop message as the page goes', async () => {
    const world = createPreferencesWorld();
    await openReady(world);
    // The tab stays mounted here, so the stop message has to come from the page event and not from
    // an unmount.
    window.dispatchEvent(new PageTransitionEvent('pagehide'));
    expect(world.orlune.calls.at(-1)).toBe('stopCachePolling');
  });

  it('draws the bar full when the use passes the size, and an empty track when nothing is used', async () => {
    const world = createPreferencesWorld();
    await openReady(world);
    // With a size of 50, the 20 pre-cached make 40% and the 40 on demand make 80%, together more
    // than the track. The text and the meter's value still give the true sum of 60.
    await act(async () =>
      world.pushCacheStatus({ ...CACHE_STATUS, onDemandUsageGB: 40, preCacheUsageGB: 20 }),
    );
    expect(text()).toContain('60.0 GB of 50.0 GB');
    const meter = page.getByRole('meter').element();
    const band = (name: string) => meter.querySelector<HTMLElement>(`[data-band="${name}"]`)!.style.width;
    expect([band('cached'), band('on-demand')]).toEqual(['40%', '80%']);
    expect(meter.getAttribute('aria-valuenow')).toBe('60');
    // Both legend groups must remain at zero use, so that the chart keeps its labels when the bar
    // is empty.
    await act(async () => world.pushCacheStatus({ ...CACHE_STATUS, onDemandUsageGB: 0, preCacheUsageGB: 0 }));
    await expect.element(page.getByRole('group', { name: 'Cached storage, 0.0 GB used' })).toBeVisible();
    await expect.element(page.getByRole('group', { name: 'On-demand storage, 0.0 GB used' })).toBeVisible();
  });
});

describe('the Cache tab: location and size', () => {
  // The marker inside the error message selects the title of the first row. The last row has no
  // refusal: its folder fails the write check before the service is asked.
  it.each([
    ['a protected path', new Error('refused [BLACKLISTED_PATH]'), 'Location not allowed'],
    ['any other refusal', new Error('parent missing'), 'Failed to set cache location'],
    ['a folder the application cannot write', undefined, 'Failed to set cache location'],
  ])('%s shows its error and the old path again', async (_name, refusal, title) => {
    const world = createPreferencesWorld();
    if (refusal) world.orlune.setDiskCacheLocation = () => Promise.reject(refusal);
    else world.writable = (path) => path !== '/Users/ada/Desktop/cache';
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Queued before the click, because the picker takes its answer from this list.
    world.dialogAnswers.push({ canceled: false, filePaths: ['/Users/ada/Desktop/cache'] });
    await openReady(world);
    await userEvent.click(page.getByRole('button', { name: 'Choose' }));
    await confirmDialog(title);
    // The chosen folder must not linger on screen after the failure; the path from the last status
    // returns.
    expect(text()).toContain(CACHE_STATUS.path);
    expect(text()).not.toContain('/Users/ada/Desktop/cache');
    expect(world.dialogRequests[0]).toMatchObject({
      title: 'Cache Location',
      message: 'Please select a location for the cache',
      buttonLabel: 'Select',
      defaultPath: CACHE_STATUS.path,
      properties: ['openDirectory', 'createDirectory'],
    });
    if (!refusal) expect(world.orlune.calls).not.toContain('setDiskCacheLocation');
  });

  it('a moved cache shows the path of the status fetched after it', async () => {
    const world = createPreferencesWorld();
    world.dialogAnswers.push({ canceled: false, filePaths: ['/Volumes/Fast/cache'] });
    // The service answers with a longer path than the one picked, so finding it on screen proves
    // that the tab shows the fetched status and not the picked folder.
    world.orlune.getCacheStatus = async () => ({ ...CACHE_STATUS, path: '/Volumes/Fast/cache/tessalyfs' });
    await openReady(world);
    await userEvent.click(page.getByRole('button', { name: 'Choose' }));
    await vi.waitFor(() => expect(text()).toContain('/Volumes/Fast/cache/tessalyfs'));
    expect(world.orlune.calls.slice(-2)).toEqual(['setDiskCacheLocation', 'getCacheStatus']);
  });

  // An empty field is treated like a number below the minimum of 10, and 1e12 lies above the
  // maximum. All three are stopped in the window.
  it.each([
    ['', 'Failed to set cache size', 'at least 10 GB'],
    ['5', 'Failed to set cache size', 'at least 10 GB'],
    ['1e12', 'Failed to set cache size', 'too large'],
  ])('the size %j is refused without a request', async (typed, title, details) => {
    const world = createPreferencesWorld();
    await openReady(world);
    await userEvent.clear(sizeField());
    if (typed) await userEvent.type(sizeField(), typed);
    await userEvent.keyboard('{Enter}');
    await vi.waitFor(() => expect(dialog()?.textContent).toContain(details));
    expect(dialog()?.textContent).toContain(title);
    // Matched by prefix, because the recorded call also carries the size, as in "setDiskCacheSize
    // 12.5".
    expect(world.orlune.calls.filter((call) => call.startsWith('setDiskCacheSize'))).toEqual([]);
    await confirmDialog(title);
    // Once the error is confirmed, the field goes back to the size held in the status.
    await expect.element(sizeField()).toHaveValue('50');
  });

  it('sends 12.5 as typed and shows the size the service answers; the held size and Escape send nothing', async () => {
    const world = createPreferencesWorld();
    // Answers 12 to a request for 12.5, so the field can only show 12 if it takes the service's
    // answer over the typed text.
    world.orlune.setDiskCacheSize = async () => 12;
    await openReady(world);
    // Enter on the unchanged 50 is no edit, and Escape throws away the typed 7. Neither may appear
    // in the calls checked at the end, where 12.5 stands alone.
    await userEvent.click(sizeField());
    await userEvent.keyboard('{Enter}');
    await userEvent.type(sizeField(), '7');
    await userEvent.keyboard('{Escape}');
    await expect.element(sizeField()).toHaveValue('50');
    await userEvent.clear(sizeField());
    await userEvent.type(sizeField(), '12.5');
    await userEvent.keyboard('{Enter}');
    await expect.element(sizeField()).toHaveValue('12');
    expect(world.orlune.calls.filter((call) => call.startsWith('setDiskCacheSize'))).toEqual([
      'setDiskCacheSize 12.5',
    ]);
  });

  it('a fractional size stays as the service reports it when the field is left after Enter', async () => {
    const world = createPreferencesWorld();
    await openReady(world);
    await userEvent.clear(sizeField());
    await userEvent.type(sizeField(), '12.5');
    await userEvent.keyboard('{Enter}');
    await expect.element(sizeField()).toHaveValue('12.5');
    // Leaving the field is also a commit, so this checks that the value already sent is neither
    // rounded nor sent a second time.
    await userEvent.tab();
    await expect.element(sizeField()).toHaveValue('12.5');
    expect(world.orlune.calls.filter((call) => call.startsWith('setDiskCacheSize'))).toEqual([
      'setDiskCacheSize 12.5',
    ]);
  });

  it('a size the service refuses shows error 7 and the held size', async () => {
    const world = createPreferencesWorld();
    world.orlune.setDiskCacheSize = () => Promise.reject(new Error('refused'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openReady(world);
    await userEvent.clear(sizeField());
    // Large, but within the window's own limit: the request is recorded below, so the refusal
    // comes from the service. Tab commits it here in place of Enter.
    await userEvent.type(sizeField(), '9223372036');
    await userEvent.tab();
    await confirmDialog('Failed to set cache size');
    expect(world.orlune.calls).toContain('setDiskCacheSize 9223372036');
    await expect.element(sizeField()).toHaveValue('50');
  });

  it('an error waits for the ready view, and is accessible there', async () => {
    const world = createPreferencesWorld();
    let refuse!: (error: Error) => void;
    // Keeps the reject function, so the test decides when the request fails.
    world.orlune.setDiskCacheSize = () => new Promise((_resolve, reject) => (refuse = reject));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openReady(world);
    await userEvent.clear(sizeField());
    await userEvent.type(sizeField(), '20');
    await userEvent.keyboard('{Enter}');
    // Takes the ready view away while the request is pending. The dialog is rendered only within
    // that view, so the error has to be held until a status brings it back.
    await act(async () => world.pushCacheStatus(null));
    await act(async () => refuse(new Error('refused')));
    expect(dialog()).toBeNull();
    await act(async () => world.pushCacheStatus(CACHE_STATUS));
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('Failed to set cache size'));
    expect(await axeViolations(document.body)).toEqual([]);
    // Escape dismisses the error just as the OK button does.
    await userEvent.keyboard('{Escape}');
    await vi.waitFor(() => expect(dialog()).toBeNull());
  });
});

describe('the Cache tab: pre-cached items', () => {
  it('shows each entry with its progress: resolving, a ring, nothing when complete', async () => {
    const world = createPreferencesWorld();
    await openReady(world, PRE_CACHE);
    await expect.element(page.getByText('Aurora/Dailies')).toBeVisible();
    // Only the entry with a null percentage is labelled as resolving.
    expect(page.getByLabelText('Resolving').elements()).toHaveLength(1);
    const rings = [...tabContent().querySelectorAll('[role="progressbar"][aria-valuenow]')];
    // The selector asks for a value, so a progress indicator without one is not counted. 0.42
    // appears as 42, and the complete entry adds no ring.
    expect(rings.map((ring) => ring.getAttribute('aria-valuenow'))).toEqual(['42']);
    expect(await axeViolations(document.body)).toEqual([]);
    await act(async () => world.pushPreCacheStatus({ entries: [] }));
    await vi.waitFor(() =>
      expect(text()).toContain('No files or folders are pre-cached. Add items to keep them in cache.'),
    );
  });

  it('without a mount point the add button shows error 1 and opens no dialog', async () => {
    const world = createPreferencesWorld();
    // Without a mount point there is no folder to start from, so the failure must come before any
    // dialog is requested.
    world.orlune.mountPoints = null;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openReady(world);
    await userEvent.click(page.getByRole('button', { name: 'Add to Cache' }));
    await confirmDialog('Failed to add item to cache');
    expect(world.dialogRequests).toEqual([]);
  });

  it('the add button stays busy until the next status arrives', async () => {
    const world = createPreferencesWorld();
    world.dialogAnswers.push({ canceled: false, filePaths: ['/Volumes/Aurora/Dailies'] });
    await openReady(world);
    await userEvent.click(page.getByRole('button', { name: 'Add to Cache' }));
    await vi.waitFor(() => expect(world.orlune.calls).toContain('addPreCachePaths'));
    expect(world.dialogRequests[0]).toMatchObject({
      title: 'Add to cache',
      buttonLabel: 'Add',
      defaultPath: '/Volumes/Aurora',
      properties: ['openFile', 'openDirectory', 'multiSelections'],
    });
    // Looks for any disabled button in the document, so it tells that one is busy but not which.
    const busy = () => document.querySelector('button[aria-disabled="true"]');
    await vi.waitFor(() => expect(busy()).not.toBeNull());
    // The finished add call alone does not end the busy state; a pushed status does, since only
    // then can the new usage be shown.
    await act(async () => world.pushCacheStatus({ ...CACHE_STATUS, preCacheUsageGB: 3 }));
    await vi.waitFor(() => expect(busy()).toBeNull());
  });

  it('one removal per row; a failed one gives the row back and reports error 2', async () => {
    const world = createPreferencesWorld();
    let fail!: (error: Error) => void;
    // Leaves the removal pending until the test calls fail, which gives the second click a running
    // request to meet.
    world.orlune.removePreCachePath = () => new Promise((_resolve, reject) => (fail = reject));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await openReady(world, PRE_CACHE);
    const remove = page.getByRole('button', { name: 'Remove from cache' }).first();
    await userEvent.click(remove);
    // The row is still being removed, so this click must not reach the service; one call is
    // expected below.
    await userEvent.click(remove);
    expect(world.orlune.calls.filter((call) => call.startsWith('removePreCachePath'))).toEqual([
      'removePreCachePath Aurora/Dailies',
    ]);
    expect(tabContent().querySelectorAll('[data-removing]')).toHaveLength(1);
    await act(async () => fail(new Error('refused')));
    await confirmDialog('Failed to remove item from cache');
    expect(tabContent().querySelectorAll('[data-removing]')).toHaveLength(0);
    // After the failure the row accepts a removal again, which brings the count to two.
    await userEvent.click(remove);
    expect(world.orlune.calls.filter((call) => call.startsWith('removePreCachePath'))).toHaveLength(2);
  });
});
