/*
 * Checks the transfers page's pure list rules on literal ids and records, with no store, bridge or
 * rendering. The selection, cancel and neighbour cases call the functions of transfersSelection
 * directly, and the last group does the same for the drag helpers of SortableList. Results are
 * compared in order, because the position of an id in a returned list is part of what is tested.
 */
import type { TransferJob } from '@shared/transfers';
import { findIndex, moveItem } from '../SortableList/findIndex';
import { getNeighbourIds, jobsToCancel, nextSelection } from './transfersSelection';

const order = ['j0', 'j1', 'j2', 'j3', 'j4', 'j5'];

describe('selection clicks', () => {
  // Derives isSelected from the selection passed in, so a case cannot describe a click that
  // contradicts its own starting state.
  const click = (jobId: string, keys: { shift?: boolean; multi?: boolean } = {}, selection: string[] = []) =>
    nextSelection(selection, order, {
      jobId,
      isSelected: selection.includes(jobId),
      shiftKey: keys.shift ?? false,
      multiKey: keys.multi ?? false,
    });

  // The clicks run while this table is built, so each row already holds its result. For Shift on
  // j5 with j2 and j3 selected, the selected positions are 2 and 3, and slice(4, 6) adds j4 and
  // j5. For j2 between j1 and j3, neither range branch applies, so the id goes last, out of page
  // order.
  it.each([
    ['a plain click selects that row alone', click('j1', {}, ['j3', 'j4']), ['j1']],
    ['a plain click on a selected row selects it alone', click('j3', {}, ['j3', 'j4']), ['j3']],
    ['Cmd or Ctrl appends', click('j0', { multi: true }, ['j3']), ['j3', 'j0']],
    ['Cmd or Ctrl on a selected row removes it', click('j3', { multi: true }, ['j3', 'j4']), ['j4']],
    [
      'Shift below the selection adds the range after it',
      click('j5', { shift: true }, ['j2', 'j3']),
      ['j2', 'j3', 'j4', 'j5'],
    ],
    [
      'Shift above the selection puts the range before it',
      click('j0', { shift: true }, ['j2', 'j3']),
      ['j0', 'j1', 'j2', 'j3'],
    ],
    ['Shift between selected rows appends', click('j2', { shift: true }, ['j1', 'j3']), ['j1', 'j3', 'j2']],
    ['Shift on a selected row deselects it', click('j2', { shift: true }, ['j2', 'j3']), ['j3']],
    ['Shift with nothing selected appends', click('j2', { shift: true }), ['j2']],
  ])('%s', (_name, result, expected) => {
    expect(result).toEqual(expected);
  });
});

describe('cancelling', () => {
  const jobs: Record<string, TransferJob> = {
    a: { jobId: 'a' },
    b: { jobId: 'b', isComplete: true },
    c: { jobId: 'c' },
  };
  it.each([
    ['the selection, without complete jobs', ['b', 'a'], 'c', ['a']],
    ['the row when nothing is selected', [], 'c', ['c']],
    ['every unfinished job when nothing is chosen', [], undefined, ['a', 'c']],
  ])('takes %s', (_name, selection, jobId, expected) => {
    expect(jobsToCancel(selection, jobId, ['a', 'b', 'c'], jobs)).toEqual(expected);
  });
  it('hands on an empty list when every job is complete', () => {
    expect(jobsToCancel([], undefined, ['b'], jobs)).toEqual([]);
  });
});

describe('the neighbours of a reordered job', () => {
  const jobs: Record<string, TransferJob> = {
    u1: { jobId: 'u1', transferType: 'upload', bytes: 10, totalBytes: 100 },
    fresh: { jobId: 'fresh', transferType: 'upload' },
    d1: { jobId: 'd1', transferType: 'download', bytes: 1, totalBytes: 5 },
    moved: { jobId: 'moved', transferType: 'upload', bytes: 0, totalBytes: 50 },
    gone: { jobId: 'gone', transferType: 'upload', bytes: 1, totalBytes: 9, isCanceled: true },
    full: { jobId: 'full', transferType: 'upload', bytes: 9, totalBytes: 9 },
    u2: { jobId: 'u2', transferType: 'upload', bytes: 0, totalBytes: 9 },
  };
  // From moved at index 3, the walk back skips d1 (a download) and fresh (both byte counts
  // undefined, so equal) and stops at u1. The walk forward skips gone and full and stops at u2.
  const ids = ['u1', 'fresh', 'd1', 'moved', 'gone', 'full', 'u2'];
  it('passes over other directions, canceled jobs, finished jobs and jobs without byte counts', () => {
    expect(getNeighbourIds(jobs, ids, 3, -1)).toBe('u1');
    expect(getNeighbourIds(jobs, ids, 3, 1)).toBe('u2');
    expect(getNeighbourIds(jobs, ids, 0, -1)).toBeUndefined();
    expect(getNeighbourIds(jobs, ['moved', 'fresh'], 0, 1)).toBeUndefined();
  });
});

describe('drag targets', () => {
  // Rows of 72 pixels, one under the other.
  const rows = [0, 72, 144].map((top) => ({ top, height: 72 }));
  // The expected targets change between 41 and 42 pixels in either direction, and large offsets
  // stay inside the list.
  it.each([
    [1, 0, 1],
    [1, 41, 1],
    [1, 42, 2],
    [1, -41, 1],
    [1, -42, 0],
    [2, 500, 2],
    [0, -500, 0],
    [0, 500, 1],
  ])('row %i moved by %i lands on %i', (index, offset, target) => {
    expect(findIndex(index, offset, rows)).toBe(target);
  });
  it('moves an id to the place of another, the ones between shifting', () => {
    expect(moveItem(['a', 'b', 'c', 'd'], 3, 1)).toEqual(['a', 'd', 'b', 'c']);
    expect(moveItem(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a']);
  });
});
