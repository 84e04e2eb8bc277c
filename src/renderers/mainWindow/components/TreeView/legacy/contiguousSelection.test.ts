/*
 * Checks range picking and click handling as plain functions over a small fixed tree, with nothing
 * rendered. The same tree is described twice: inputs gives child lists and ancestor chains, rows
 * gives the records a drawn row would expose. The first group feeds pairs of rows to
 * getContiguousAssetData; the second sends clicks through selectRow, which calls it for Shift
 * ranges and then settles pivot, focus and folders to close.
 */
import { describe, expect, it } from 'vitest';
import { getContiguousAssetData, selectRow, type RangeInputs, type RangeRow } from './contiguousSelection';

// root: A(folder: a1, a2, sub(folder: s1)), x, y, B(folder: b1, b2), z
const inputs: RangeInputs = {
  rootAssetId: 'root',
  tree: {
    root: ['A', 'x', 'y', 'B', 'z'],
    A: ['a1', 'a2', 'sub'],
    sub: ['s1'],
    B: ['b1', 'b2'],
  },
  ancestors: { A: ['root', 'A'], B: ['root', 'B'], sub: ['root', 'A', 'sub'] },
};
/**
 * Each index must equal the row's place in its parent's list in inputs.tree: a range takes a
 * direct child's index from here but looks a holder folder up with indexOf, and then slices the
 * list by both.
 */
const rows: Record<string, RangeRow> = {
  A: { nodeId: 'A', isFolder: true, depth: 1, index: 0, parentId: 'root' },
  x: { nodeId: 'x', isFolder: false, depth: 1, index: 1, parentId: 'root' },
  y: { nodeId: 'y', isFolder: false, depth: 1, index: 2, parentId: 'root' },
  B: { nodeId: 'B', isFolder: true, depth: 1, index: 3, parentId: 'root' },
  z: { nodeId: 'z', isFolder: false, depth: 1, index: 4, parentId: 'root' },
  a1: { nodeId: 'a1', isFolder: false, depth: 2, index: 0, parentId: 'A' },
  a2: { nodeId: 'a2', isFolder: false, depth: 2, index: 1, parentId: 'A' },
  sub: { nodeId: 'sub', isFolder: true, depth: 2, index: 2, parentId: 'A' },
  s1: { nodeId: 's1', isFolder: false, depth: 3, index: 0, parentId: 'sub' },
  b1: { nodeId: 'b1', isFolder: false, depth: 2, index: 0, parentId: 'B' },
  b2: { nodeId: 'b2', isFolder: false, depth: 2, index: 1, parentId: 'B' },
};

describe('getContiguousAssetData', () => {
  it.each([
    ['siblings at the top, end before pivot', 'z', 'x', { contiguousAssetIds: ['x', 'y', 'B', 'z'] }],
    ['siblings inside a folder', 'a1', 'sub', { contiguousAssetIds: ['a1', 'a2', 'sub'] }],
    [
      'ends in two different top-level folders',
      'a2',
      'b1',
      { contiguousAssetIds: ['A', 'x', 'y', 'B'], pivotNodeId: 'A', endNodeId: 'B' },
    ],
    [
      'a deep end against a top-level pivot',
      'z',
      's1',
      { contiguousAssetIds: ['A', 'x', 'y', 'B', 'z'], endNodeId: 'A' },
    ],
    [
      'the end is the top-level folder holding the pivot',
      'a2',
      'A',
      { contiguousAssetIds: ['A'], pivotNodeId: 'A' },
    ],
    ['the pivot is the folder holding the end', 'A', 's1', { contiguousAssetIds: ['A'], endNodeId: 'A' }],
    ['a deeper folder and a row inside it', 'sub', 's1', { contiguousAssetIds: ['sub'], endNodeId: 'sub' }],
  ])('%s', (_name, pivot, end, expected) => {
    // For a2 and b1 the paths are root, A and root, B, so the shared folder is root. Each end is
    // stood for by its path entry at position 1: A at index 0 and B at index 3, giving slice(0,
    // 4).
    expect(getContiguousAssetData(rows[pivot]!, rows[end]!, inputs)).toEqual(expected);
  });

  it('gives nothing while an end lacks its stored ancestor chain', () => {
    const missing = { ...inputs, ancestors: { A: ['root', 'A'] } };
    // x has depth 1 and needs no chain; b1 has depth 2 and needs the chain of B, which was left
    // out, so its path is undefined.
    expect(getContiguousAssetData(rows.x!, rows.b1!, missing)).toBeUndefined();
  });
});

describe('selectRow', () => {
  const byId = (id: string) => rows[id];
  const plain = { shift: false, multi: false };

  it('ranges between two folders: both collapse, the pivot becomes the pivot holder, the focus the end holder', () => {
    const outcome = selectRow(
      rows.b1!,
      { shift: true, multi: false },
      { selection: ['a2'], pivot: rows.a2, expanded: ['A', 'B', 'other'] },
      inputs,
      byId,
    );
    // Neither a2 nor b1 is among the chosen ids, so the pivot is looked up again as A and the
    // focus goes to B. The folder named other stays open because only chosen folders close.
    expect(outcome).toEqual({
      selection: ['A', 'x', 'y', 'B'],
      pivot: rows.A,
      collapse: ['A', 'B'],
      focus: 'B',
    });
  });

  it('Shift on the expanded folder holding the pivot selects it alone, closes it and makes it the pivot', () => {
    const outcome = selectRow(
      rows.A!,
      { shift: true, multi: false },
      { selection: ['a2'], pivot: rows.a2, expanded: ['A'] },
      inputs,
      byId,
    );
    // A is the last shared entry of both paths, so it stands alone. The clicked row is itself
    // selected, hence no focus to move.
    expect(outcome).toEqual({ selection: ['A'], pivot: rows.A, collapse: ['A'], focus: undefined });
  });

  it.each([
    [
      'Shift without a pivot is a plain selection',
      { shift: true, multi: false },
      ['x', 'y'],
      undefined,
      ['z'],
    ],
    ['a plain click on one of several selected rows leaves it alone', plain, ['x', 'z'], rows.x, ['z']],
    ['the multi key appends an absent row', { shift: false, multi: true }, ['x'], rows.x, ['x', 'z']],
    ['the multi key removes a present row', { shift: false, multi: true }, ['x', 'z'], rows.x, ['x']],
  ])('%s, and the row becomes the pivot', (_name, modifiers, selection, pivot, expected) => {
    // z is the clicked row in each case; the first case holds Shift but has no pivot, so it skips
    // the range branch.
    const outcome = selectRow(rows.z!, modifiers, { selection, pivot, expanded: [] }, inputs, byId);
    expect(outcome).toEqual({ selection: expected, pivot: rows.z, collapse: [] });
  });

  it('a Shift range after a multi-key removal ranges from the removed row', () => {
    const removed = selectRow(
      rows.x!,
      { shift: false, multi: true },
      { selection: ['x'], expanded: [] },
      inputs,
      byId,
    )!;
    // The selection is now empty, yet x is still handed back as the pivot.
    expect(removed.selection).toEqual([]);
    const range = selectRow(
      rows.B!,
      { shift: true, multi: false },
      { selection: removed.selection, pivot: removed.pivot, expanded: [] },
      inputs,
      byId,
    );
    // From x at index 1 to B at index 3, the slice of root's children is 1 up to 4.
    expect(range?.selection).toEqual(['x', 'y', 'B']);
  });
});
