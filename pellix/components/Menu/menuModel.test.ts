import {
  firstEnabled,
  lastEnabled,
  nextEnabled,
  previousEnabled,
  typeaheadMatch,
  type DescendantRecord,
} from './descendantMoves';
import { isHeadingTowardRect } from './isHeadingTowardRect';
import {
  initialMenuListState,
  menuListReducer,
  type MenuListAction,
  type MenuListState,
} from './menuListReducer';

describe('menuListReducer', () => {
  // All three fields differ from the initial state, so an action that wrongly resets one of them
  // shows up.
  const from: MenuListState = { selectedId: 'a', expandedId: 'b', typeahead: 'do' };
  // The second value lists only the fields that should change; an empty object means the state
  // must come out equal, as for SEARCH without a payload or an unknown type.
  it.each<[MenuListAction, Partial<MenuListState>]>([
    [{ type: 'SELECT', payload: 'c' }, { selectedId: 'c' }],
    [{ type: 'DESELECT' }, { selectedId: null }],
    [{ type: 'COLLAPSE' }, { expandedId: null }],
    [{ type: 'COLLAPSE_AND_DESELECT' }, { selectedId: null, expandedId: null }],
    [
      { type: 'SELECT_AND_EXPAND', payload: 'c' },
      { selectedId: 'c', expandedId: 'c' },
    ],
    [
      { type: 'SELECT_AND_COLLAPSE', payload: 'c' },
      { selectedId: 'c', expandedId: null },
    ],
    [
      { type: 'EXPAND_AND_FOCUS_CHILD', payload: 'c' },
      { selectedId: null, expandedId: 'c' },
    ],
    [{ type: 'SEARCH', payload: '' }, { typeahead: '' }],
    [{ type: 'SEARCH' }, {}],
    [{ type: 'UNKNOWN' } as unknown as MenuListAction, {}],
  ])('%o', (action, change) => {
    expect(menuListReducer(from, action)).toEqual({ ...from, ...change });
  });

  it('starts with nothing selected, nothing expanded and no text', () => {
    expect(initialMenuListState).toEqual({ selectedId: null, expandedId: null, typeahead: '' });
  });
});

/** An entry as the moves see it: an element with attributes and text. */
function entry(id: string, text = id, attributes: Record<string, string> = {}): DescendantRecord {
  // Carries just the members that isDisabledElement and typeaheadMatch read; a move that reads
  // more of the element needs more here.
  const element = {
    textContent: text,
    // Presence is what counts, so an empty value such as `disabled: ''` still disables the entry.
    hasAttribute: (name: string) => name in attributes,
    getAttribute: (name: string) => attributes[name] ?? null,
  };
  return { id, element: { current: element as unknown as HTMLElement } };
}

describe('moves over the entries', () => {
  // One entry for each way of being disabled, with "b" and "d" the only enabled ones. From "d",
  // just the disabled "e" follows, so nextEnabled falls back to the last enabled entry, "d"
  // itself.
  const entries = [
    entry('a', 'Archive', { disabled: '' }),
    entry('b', 'Download'),
    entry('c', 'Docs', { 'aria-disabled': 'true' }),
    entry('d', 'Delete'),
    entry('e', 'Export', { 'data-disabled': '' }),
  ];
  // Lets a move that finds nothing be compared as undefined.
  const ids = (record: DescendantRecord | undefined) => record?.id;

  it.each([
    ['first enabled', () => firstEnabled(entries), 'b'],
    ['last enabled', () => lastEnabled(entries), 'd'],
    ['next with nothing selected', () => nextEnabled(entries, null), 'b'],
    ['next skips disabled', () => nextEnabled(entries, 'b'), 'd'],
    ['next stays on the last enabled', () => nextEnabled(entries, 'd'), 'd'],
    ['previous with nothing selected', () => previousEnabled(entries, null), 'd'],
    ['previous skips disabled', () => previousEnabled(entries, 'd'), 'b'],
    ['previous stays on the first enabled', () => previousEnabled(entries, 'b'), 'b'],
    ['type-ahead ignores case and disabled entries', () => typeaheadMatch(entries, 'do'), 'b'],
    ['type-ahead with more letters', () => typeaheadMatch(entries, 'de'), 'd'],
    ['type-ahead without a match', () => typeaheadMatch(entries, 'x'), undefined],
    ['type-ahead with no text', () => typeaheadMatch(entries, ''), undefined],
  ])('%s', (_, move, expected) => {
    expect(ids(move())).toBe(expected);
  });

  it('yields nothing when every entry is disabled', () => {
    const none = [entry('a', 'a', { disabled: '' }), entry('b', 'b', { 'data-disabled': '' })];
    expect([
      firstEnabled(none),
      lastEnabled(none),
      nextEnabled(none, 'a'),
      previousEnabled(none, null),
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });
});

// Screen y grows downward, so positive angles point down. From (50, 50) the corners of `right` lie
// at 45° and -45°, and a step to (60, 55) is about 27°, inside the wedge.
describe('isHeadingTowardRect', () => {
  // a submenu whose left edge is at x 100, spanning y 0 to 100
  const right = { left: 100, right: 200, top: 0, bottom: 100 };
  // a submenu whose right edge is at x 0, spanning y 0 to 100
  const left = { left: -100, right: 0, top: 0, bottom: 100 };
  // For `left`, the corners seen from (50, 50) are at 135° and -135°, so the wedge spans ±180° and
  // a step to (40, 51), about 174°, counts. From (50, 150) they are at -135° and about -108°, a
  // plain range that includes -135° but not 135°.
  it.each([
    ['straight right toward a submenu on the right', { x: 50, y: 50 }, { x: 60, y: 50 }, right, false, true],
    ['straight right toward a submenu on the left', { x: 50, y: 50 }, { x: 60, y: 50 }, left, true, false],
    ['inside the wedge', { x: 50, y: 50 }, { x: 60, y: 55 }, right, false, true],
    [
      'exactly at the bottom corner is not inside (strict)',
      { x: 50, y: 50 },
      { x: 51, y: 51 },
      right,
      false,
      false,
    ],
    [
      'exactly at the top corner is not inside (strict)',
      { x: 50, y: 50 },
      { x: 51, y: 49 },
      right,
      false,
      false,
    ],
    ['away from it', { x: 50, y: 50 }, { x: 40, y: 50 }, right, false, false],
    ['left across ±180°', { x: 50, y: 50 }, { x: 40, y: 51 }, left, true, true],
    ['left, exactly at the corner counts (inclusive)', { x: 50, y: 50 }, { x: 0, y: 100 }, left, true, true],
    ['left, pointer below: the wedge does not cross', { x: 50, y: 150 }, { x: 40, y: 140 }, left, true, true],
    ['left, pointer below, moving down', { x: 50, y: 150 }, { x: 40, y: 160 }, left, true, false],
  ])('%s', (_, from, to, rect, isLeft, expected) => {
    expect(isHeadingTowardRect(from, to, rect, isLeft)).toBe(expected);
  });

  it('is false without a previous point or a rectangle', () => {
    expect(isHeadingTowardRect(null, { x: 1, y: 1 }, right, false)).toBe(false);
    // This step is exactly 0°, which would count as heading right; the missing rectangle has to be
    // ruled out first.
    expect(isHeadingTowardRect({ x: 0, y: 0 }, { x: 1, y: 0 }, null, false)).toBe(false);
  });
});
