/*
 * Tests the search's timing and the text helpers without rendering anything. Fake timers drive
 * both the clock and the waits, since `createQuickSearch` falls back to `Date.now` and
 * `setTimeout` when given no others. The timing tests start a run without awaiting it, advance the
 * clock, and only then await the promise; awaiting first would hang, because the pending timer
 * could not fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AssetSearchResult } from '@common/backend/assets/transforms';
import { assetMetaLine, createQuickSearch, MIN_LOADING_MS, splitForMiddleTruncation } from './quickSearch';

/**
 * Carries only an id and a name, which is enough to tell whose answer is shown.
 */
const hit = (name: string) => ({ id: name, name }) as unknown as AssetSearchResult;

/** A search whose answers the test releases, each after the given delay. */
function delayedSearch(delays: Record<string, number>) {
  // Each answer contains one hit named after its query, so an assertion on the name shows which
  // request supplied it. A query with no listed delay answers after 0 ms.
  return vi.fn(
    (query: string) =>
      new Promise<{ assets: AssetSearchResult[]; projects: [] }>((resolve) =>
        setTimeout(() => resolve({ assets: [hit(query)], projects: [] }), delays[query] ?? 0),
      ),
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the quick search', () => {
  it('holds an early answer until 300 ms after its request began', async () => {
    const search = createQuickSearch({ search: delayedSearch({ D: 50 }), logError: () => {} });
    search.setText('D');
    const done = search.run('D', 'acc');
    expect(search.getState()).toMatchObject({ isOpen: true, loading: true, assets: [] });
    // The answer arrives at 50 ms and the search then sleeps the remaining 250, so 299 ms still
    // shows loading and the next millisecond ends it. The async variant is needed because that
    // second timer is only set once the answer's promise has been handled.
    await vi.advanceTimersByTimeAsync(MIN_LOADING_MS - 1);
    expect(search.getState()).toMatchObject({ loading: true, assets: [] });
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(search.getState()).toMatchObject({ loading: false, assets: [hit('D')] });
  });

  it('starts a request per change and shows only the newest query, even when an older one answers last', async () => {
    // `Da` starts at 100 ms, answers at 200 and is held until 400; `D` answers at 900, when it is
    // no longer the newest, and is dropped.
    const fetch = delayedSearch({ D: 900, Da: 100 });
    const search = createQuickSearch({ search: fetch, logError: () => {} });
    const first = search.run('D', 'acc');
    await vi.advanceTimersByTimeAsync(100);
    const second = search.run('Da', 'acc');
    expect(fetch).toHaveBeenCalledTimes(2);
    const seen: string[] = [];
    search.subscribe(() => seen.push(...search.getState().assets.map((asset) => asset.name)));
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    // Listeners run on every state change, so `Da` is recorded more than once; the set checks only
    // that no other name ever appeared.
    expect(new Set(seen)).toEqual(new Set(['Da']));
    expect(search.getState()).toMatchObject({ loading: false, assets: [hit('Da')] });
  });

  it('Escape during a search closes it, empties the field and ends loading; the late answer changes nothing', async () => {
    const search = createQuickSearch({ search: delayedSearch({ D: 200 }), logError: () => {} });
    search.setText('D');
    const running = search.run('D', 'acc');
    search.close();
    expect(search.getState()).toEqual({ query: '', isOpen: false, assets: [], projects: [], loading: false });
    // Long enough for the answer at 200 ms and its hold until 300 ms to pass; closing had already
    // made that run outdated.
    await vi.advanceTimersByTimeAsync(500);
    await running;
    expect(search.getState()).toEqual({ query: '', isOpen: false, assets: [], projects: [], loading: false });
  });

  it('a failed search is logged and keeps the previous hits', async () => {
    const logError = vi.fn();
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ assets: [hit('old')], projects: [] })
      .mockRejectedValueOnce(new Error('boom'));
    const search = createQuickSearch({ search: fetch, logError });
    const first = search.run('o', 'acc');
    await vi.advanceTimersByTimeAsync(MIN_LOADING_MS);
    await first;
    // Needs no clock advance, because a rejection skips the minimum wait.
    await search.run('ol', 'acc');
    expect(logError).toHaveBeenCalledWith('Error searching for assets and projects', expect.any(Error));
    expect(search.getState()).toMatchObject({ loading: false, assets: [hit('old')] });
  });
});

describe('the meta line of an asset hit', () => {
  const asset = (change: Partial<AssetSearchResult>) =>
    ({
      workspaceName: '',
      projectName: '',
      folderPath: [],
      displayDate: null,
      ...change,
    }) as AssetSearchResult;
  it.each([
    [
      'date and path',
      { displayDate: 'x', workspaceName: 'W', projectName: 'P', folderPath: ['a', 'b'] },
      'DATE · W / P / a / b',
    ],
    [
      'only a path, empty parts left out',
      { workspaceName: '', projectName: 'P', folderPath: ['a'] },
      'P / a',
    ],
    ['only a date', { displayDate: 'x' }, 'DATE'],
    ['neither', {}, undefined],
  ])('%s', (_name, change, expected) => {
    // The formatter is a stub, so `x` is never parsed as a date. With neither part the result is
    // `undefined`, not an empty string.
    expect(assetMetaLine(asset(change), () => 'DATE')).toBe(expected);
  });

  it('keeps the last 15 characters whole when cut', () => {
    // 28 characters minus the 15 kept leaves a head of 13, so the cut may fall inside a word.
    expect(splitForMiddleTruncation('Workspace / Project / Folder')).toEqual([
      'Workspace / P',
      'roject / Folder',
    ]);
    expect(splitForMiddleTruncation('short')).toEqual(['', 'short']);
  });
});
