/*
 * Checks how a click on a tree row changes the selected ids and the anchor, the row from which a
 * Shift range starts. All cases share one fixed tree, and each passes the current selection and
 * the clicked id to nextSelection and compares the complete result.
 */
import { describe, expect, it } from 'vitest';
import type { FolderTree } from '../../hooks/projectTree/folderTree';
import { isMultiSelectKey, nextSelection } from './treeSelection';

/**
 * The type follows from the id: a suffix of ':load-more' makes the row a "Show more" entry, which
 * ranges must skip.
 */
const node = (id: string, children: FolderTree[] = [], isOpen = true): FolderTree => ({
  children,
  isOpen,
  props: { id, isLoading: false, type: id.endsWith(':load-more') ? 'load-more' : 'VideoAsset', parentId: '' },
});
/**
 * Folder f is open and c is closed, so the selectable rows from top to bottom are a, f, f1, c, z.
 * The child c1 is hidden.
 */
const tree = node('root', [
  node('a'),
  node('f', [node('f1'), node('f:load-more')]),
  node('c', [node('c1')], false),
  node('z'),
]);

describe('selection by click', () => {
  it.each<
    [
      string,
      { selected: string[]; anchor?: string; id: string; shiftKey?: boolean; multiKey?: boolean },
      { selected: string[]; anchor?: string },
    ]
  >([
    [
      'a plain click selects the row alone',
      { selected: ['a', 'z'], anchor: 'a', id: 'f1' },
      { selected: ['f1'], anchor: 'f1' },
    ],
    [
      'the multi-select key adds at the end',
      { selected: ['z'], anchor: 'z', id: 'a', multiKey: true },
      { selected: ['z', 'a'], anchor: 'a' },
    ],
    [
      'the multi-select key on the only row empties it and keeps it as anchor',
      { selected: ['a'], anchor: 'a', id: 'a', multiKey: true },
      { selected: [], anchor: 'a' },
    ],
    [
      'Shift ranges over an open folder in order, leaving "Show more" out',
      { selected: ['a'], anchor: 'a', id: 'z', shiftKey: true },
      { selected: ['a', 'f', 'f1', 'c', 'z'], anchor: 'a' },
    ],
    [
      'Shift with the multi-select key still replaces',
      { selected: ['x'], anchor: 'z', id: 'f', shiftKey: true, multiKey: true },
      { selected: ['f', 'f1', 'c', 'z'], anchor: 'z' },
    ],
    [
      'Shift without an anchor is a plain click',
      { selected: [], id: 'c', shiftKey: true },
      { selected: ['c'], anchor: 'c' },
    ],
    [
      'Shift on the anchor is a plain click',
      { selected: ['c', 'z'], anchor: 'c', id: 'c', shiftKey: true },
      { selected: ['c'], anchor: 'c' },
    ],
    [
      'an anchor hidden in a closed folder empties the selection',
      { selected: ['c1'], anchor: 'c1', id: 'a', shiftKey: true },
      { selected: [], anchor: 'c1' },
    ],
  ])('%s', (_name, given, expected) => {
    // The row's values are spread last and override the defaults, so a case names only the keys it
    // presses.
    expect(nextSelection({ tree, shiftKey: false, multiKey: false, anchor: undefined, ...given })).toEqual(
      expected,
    );
  });

  it('takes Cmd on macOS and Ctrl elsewhere', () => {
    // The second argument says whether the platform is macOS. The other platform's key must not
    // count.
    expect(isMultiSelectKey({ metaKey: true }, true)).toBe(true);
    expect(isMultiSelectKey({ ctrlKey: true }, true)).toBe(false);
    expect(isMultiSelectKey({ ctrlKey: true }, false)).toBe(true);
    expect(isMultiSelectKey({ metaKey: true }, false)).toBe(false);
  });
});
