/*
 * Pins the logic of the Cache tab that runs without React or the drive service: its texts, the
 * usage arithmetic, the decision on a committed size and the reducer. Table rows give inputs with
 * their expected results, and the error codes appear as bare numbers, so renumbering them shows up
 * here. The reducer tests build a state by folding events over the initial one, then apply one
 * more event and check the fields it touches.
 */
import type { CacheStatus } from '@shared/drive';
import { getErrorMessages, getNonReadyMessage, locationErrorCode } from './cacheErrors';
import { decideSizeCommit } from './cacheSize';
import { cacheTabReducer, initialCacheTab, type CacheTabEvent } from './cacheTabState';
import { usageShares, usageSummaryValues } from './cacheUsage';

/**
 * A complete status with 12 GB used of 50, so that a test names just the fields it is about.
 */
const status = (changes: Partial<CacheStatus> = {}): CacheStatus => ({
  path: '/cache',
  sizeLimitGB: 50,
  onDemandUsageGB: 10,
  preCacheUsageGB: 2,
  freeSpaceGB: 100,
  ...changes,
});

describe('the texts of the Cache tab', () => {
  // 'loading' has no text of its own: it falls through to the last return of `getNonReadyMessage`
  // and shares the text of 'error'.
  it.each([
    [
      'not-installed',
      "Mounted Storage isn't available. Re-install Tessaly Drive. Contact support if this keeps happening.",
    ],
    ['no-drive-mounted', 'Please mount a project drive in the main window to view cache settings.'],
    ['error', 'Could not fetch cache status.'],
    ['loading', 'Could not fetch cache status.'],
  ] as const)('%s reads %j', (state, text) => {
    expect(getNonReadyMessage(state)).toBe(text);
  });

  // A code is an index into `ERROR_KEYS`, so these rows hold the order of that array and the
  // numbers of `CACHE_ERROR` together; moving one without the other changes a title or its
  // details. 8 and -1 index outside the array, get undefined and fall back to the first key, as
  // does a missing code.
  it.each([
    [undefined, 'Failed to initialize cache', 'Please contact support if the problem persists.'],
    [0, 'Failed to initialize cache', 'Please contact support if the problem persists.'],
    [1, 'Failed to add item to cache', 'Try again, or contact support if the problem persists.'],
    [2, 'Failed to remove item from cache', 'Try again, or contact support if the problem persists.'],
    [3, 'Failed to set cache location', 'Try again, or contact support if the problem persists.'],
    [4, 'Failed to set cache size', 'Try a new size. Cache size must be at least 10 GB.'],
    [5, 'Failed to set cache size', 'The value entered is too large. Please enter a smaller size.'],
    [6, 'Location not allowed', 'This path is protected and cannot be used.'],
    [7, 'Failed to set cache size', 'Try again, or contact support if the problem persists.'],
    [8, 'Failed to initialize cache', 'Please contact support if the problem persists.'],
    [-1, 'Failed to initialize cache', 'Please contact support if the problem persists.'],
  ])('error %s: %j', (code, title, details) => {
    expect(getErrorMessages(code)).toEqual({ title, details });
  });

  // The marker may stand anywhere in the message. The last row throws in a bare string, which has
  // no `message` and is read through `String(error)` instead.
  it.each([
    [new Error('Refused: [BLACKLISTED_PATH] /Users/ada/Desktop'), 6],
    [new Error('Parent folder does not exist'), 3],
    ['[BLACKLISTED_PATH]', 6],
  ])('a location failure %o gives error %i', (error, code) => {
    expect(locationErrorCode(error)).toBe(code);
  });
});

describe('the usage arithmetic', () => {
  // The two usages are added before rounding: 10.26 + 2.03 = 12.29, written 12.3. The third row
  // shows that usage above the limit is reported as it is, 60.0 of 50.0, not capped.
  it.each([
    [status(), { usedGb: '12.0', totalGb: '50.0' }],
    [status({ onDemandUsageGB: 10.26, preCacheUsageGB: 2.03 }), { usedGb: '12.3', totalGb: '50.0' }],
    [status({ onDemandUsageGB: 40, preCacheUsageGB: 20 }), { usedGb: '60.0', totalGb: '50.0' }],
    [status({ sizeLimitGB: 12.5 }), { usedGb: '12.0', totalGb: '12.5' }],
  ])('summary of %o', (cache, summary) => {
    expect(usageSummaryValues(cache)).toEqual(summary);
  });

  // Shares are percentages of the total: 2 / 50 gives 4 and 10 / 50 gives 20. With a total of 0, 0
  // / 0 is NaN, which becomes 0. The last row adds up to 120, since shares are not clipped here;
  // the bar hides what runs past its edge.
  it.each([
    [50, 2, 10, 4, 20],
    [0, 0, 0, 0, 0],
    [50, 0, 0, 0, 0],
    [50, 40, 20, 80, 40],
  ])(
    'total %s, cached %s, on demand %s: shares %s and %s',
    (total, cached, onDemand, cachedShare, onDemandShare) => {
      expect(usageShares(total, cached, onDemand)).toEqual({ cachedShare, onDemandShare });
    },
  );
});

describe('committing a size', () => {
  // NaN needs its own check because both `NaN < 10` and `NaN > 9223372036` are false, and it would
  // otherwise be sent. The two bounds themselves are accepted, and decimals pass unrounded. Only a
  // size within the bounds is compared with the held one.
  it.each([
    [Number.NaN, 50, { kind: 'refuse', code: 4 }],
    [5, 50, { kind: 'refuse', code: 4 }],
    [9.99, 50, { kind: 'refuse', code: 4 }],
    [1e12, 50, { kind: 'refuse', code: 5 }],
    [9223372036, 50, { kind: 'send', size: 9223372036 }],
    [10, 50, { kind: 'send', size: 10 }],
    [12.5, 50, { kind: 'send', size: 12.5 }],
    [50, 50, { kind: 'unchanged' }],
  ])('%s with %s held', (size, held, decision) => {
    expect(decideSizeCommit(size, held)).toEqual(decision);
  });
});

describe('the Cache tab state', () => {
  // Plays the events in order from the initial tab and returns the resulting state.
  const run = (...events: CacheTabEvent[]) => events.reduce(cacheTabReducer, initialCacheTab);

  it('a status makes it ready with its path and size; null drops both statuses', () => {
    // The pre-cache status comes first so that the null status below has entries to drop; it also
    // shows that the order of the two kinds of status does not matter for becoming ready.
    const ready = run(
      { type: 'pre-cache-status', status: { entries: [{ path: 'a', downloadPercentage: 1 }] } },
      { type: 'cache-status', status: status({ sizeLimitGB: 12.5 }) },
    );
    expect(ready).toMatchObject({ state: 'ready', displayedPath: '/cache', sizeText: '12.5' });
    expect(cacheTabReducer(ready, { type: 'cache-status', status: null })).toMatchObject({
      state: 'no-drive-mounted',
      status: undefined,
      preCache: undefined,
    });
  });

  it('a size that stays the same leaves the text being edited alone; a new one replaces it', () => {
    // The held size is 50 while the field reads '7'. A status that repeats 50 must not overwrite
    // the typing, even though its usage moved; one with 60 must.
    const editing = run({ type: 'cache-status', status: status() }, { type: 'size-text', text: '7' });
    expect(
      cacheTabReducer(editing, { type: 'cache-status', status: status({ onDemandUsageGB: 11 }) }).sizeText,
    ).toBe('7');
    expect(
      cacheTabReducer(editing, { type: 'cache-status', status: status({ sizeLimitGB: 60 }) }).sizeText,
    ).toBe('60');
  });

  it('a refused size goes back to the held one, or stays when none is held', () => {
    // '5' is only text here, and the status still holds 50, which is where the restored text comes
    // from.
    const edited = run({ type: 'cache-status', status: status() }, { type: 'size-text', text: '5' });
    expect(cacheTabReducer(edited, { type: 'size-restored', code: 4 })).toMatchObject({
      sizeText: '50',
      error: 4,
    });
    // With no status there is no size to go back to, yet the error code is still recorded.
    const held = run({ type: 'size-text', text: '5' }, { type: 'size-restored', code: 7 });
    expect(held).toMatchObject({ sizeText: '5', error: 7 });
  });

  it('an answered size is kept only while a status is held', () => {
    const ready = run({ type: 'cache-status', status: status() });
    expect(cacheTabReducer(ready, { type: 'size-answered', size: 12.5 })).toMatchObject({
      sizeText: '12.5',
      status: { sizeLimitGB: 12.5, path: '/cache' },
    });
    // An answer can arrive after the drive has gone. A size alone cannot make up a status, so the
    // reducer leaves the state as it was.
    const gone = cacheTabReducer(ready, { type: 'cache-status', status: null });
    expect(cacheTabReducer(gone, { type: 'size-answered', size: 12.5 }).status).toBeUndefined();
  });

  it('a refused location shows the held path again', () => {
    const moved = run(
      { type: 'cache-status', status: status() },
      { type: 'location-chosen', path: '/Users/ada/Desktop/c' },
    );
    // Choosing a location changes the displayed path but not the held status, which is why
    // '/cache' is still there to return to after the failure.
    expect(moved.displayedPath).toBe('/Users/ada/Desktop/c');
    expect(cacheTabReducer(moved, { type: 'location-failed', code: 6 })).toMatchObject({
      displayedPath: '/cache',
      error: 6,
    });
  });

  it('the add button stays busy until the next status, or a failure', () => {
    const busy = run({ type: 'cache-status', status: status() }, { type: 'pre-cache-busy' });
    // New pre-cache entries alone do not end the busy state; a cache status does, even one
    // identical to the last.
    expect(cacheTabReducer(busy, { type: 'pre-cache-status', status: { entries: [] } }).isPreCacheBusy).toBe(
      true,
    );
    expect(cacheTabReducer(busy, { type: 'cache-status', status: status() }).isPreCacheBusy).toBe(false);
    expect(cacheTabReducer(busy, { type: 'pre-cache-failed', code: 1 })).toMatchObject({
      isPreCacheBusy: false,
      error: 1,
    });
  });
});
