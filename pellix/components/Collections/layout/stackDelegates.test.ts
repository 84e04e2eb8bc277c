/*
 * Exercises keyboard movement, type-to-search and drop targeting over layouts built from small
 * fixed collections. The keyboard cases go through one helper that stacks the paged delegate on
 * the plain one, so both are tested together. The drop cases share a single scrolled viewport and
 * vary the point and the positions a row accepts.
 */
import { fixtureSize, makeCollection, rows } from '../model/collection.testSupport';
import {
  createPagedKeyboardDelegate,
  createStackKeyboardDelegate,
  getDropTargetFromPoint,
  type ListDropTarget,
} from './stackDelegates';
import { buildStackLayout } from './stackLayout';

/**
 * Base sensitivity makes 'É', 'e' and 'E' equal, which the search cases rely on.
 */
const collator = new Intl.Collator('en', { usage: 'search', sensitivity: 'base' });

/**
 * Keys in disabled stay in the collection and the layout; only the delegate steps over them.
 */
function paged(spec: Parameters<typeof makeCollection>[0], disabled: string[] = [], viewportHeight = 400) {
  const collection = makeCollection(spec);
  const layout = buildStackLayout(collection, fixtureSize);
  const delegate = createStackKeyboardDelegate(collection, new Set(disabled));
  return createPagedKeyboardDelegate(
    delegate,
    collection,
    layout.layoutInfo,
    { viewportHeight, totalSize: layout.totalSize },
    collator,
  );
}

describe('the stack keyboard delegate', () => {
  const sections = [
    {
      section: 's1',
      header: 20,
      rows: [
        ['a', 10],
        ['b', 10],
      ],
    },
    {
      section: 's2',
      header: 20,
      rows: [
        ['c', 10],
        ['d', 10],
      ],
    },
  ] as Parameters<typeof makeCollection>[0];

  // The moves are functions, so each delegate is built inside its own test. The nulls show that
  // movement stops at the ends and does not wrap round.
  it.each([
    ['first', () => paged(sections, ['a']).getFirstKey(), 'b'],
    ['last', () => paged(sections, ['d']).getLastKey(), 'c'],
    ['below, across a section boundary', () => paged(sections).getKeyBelow('b'), 'c'],
    ['above, across a section boundary', () => paged(sections, ['b']).getKeyAbove('c'), 'a'],
    ['above the first row', () => paged(sections).getKeyAbove('a'), null],
    ['below the last row', () => paged(sections).getKeyBelow('d'), null],
    ['first of nothing but disabled rows', () => paged(sections, ['a', 'b', 'c', 'd']).getFirstKey(), null],
  ])('%s', (_, move, expected) => {
    expect(move()).toBe(expected);
  });

  it('pages down to the first row not above the page, and up back to the top', () => {
    const delegate = paged(rows(40, 50));
    // Row rN starts at 50N. From r0 the limit is 0 - 50 + 400 = 350, the top of r7. From r38 it is
    // cut to the content's 2000, which no row top reaches, so the last row is taken. Upwards from
    // r20 it is 1000 - 50 - 400 = 550, the top of r11.
    expect(delegate.getKeyPageBelow('r0')).toBe('r7');
    expect(delegate.getKeyPageBelow('r38')).toBe('r39');
    expect(delegate.getKeyPageAbove('r20')).toBe('r11');
    expect(delegate.getKeyPageAbove('r3')).toBe('r0');
    expect(delegate.getKeyPageAbove('missing')).toBe('r0');
  });

  it('searches from the start key down, ignoring case and accents, skipping disabled rows', () => {
    const list: Parameters<typeof makeCollection>[0] = [
      ['1', 10, 'Élan'],
      ['2', 10, 'elm'],
      ['3', 10, 'Elbow'],
      ['4', 10, 'ELK'],
      ['5', 10, ''],
    ];
    const delegate = paged(list, ['3']);
    expect(delegate.getKeyForSearch('el')).toBe('1');
    // The start row itself is tested, so 'elm' matches at once.
    expect(delegate.getKeyForSearch('el', '2')).toBe('2');
    // The only match, 'Elbow', is disabled; in the next case the only match lies above the start,
    // and the search does not wrap.
    expect(delegate.getKeyForSearch('elb', '2')).toBeNull();
    expect(delegate.getKeyForSearch('ela', '2')).toBeNull();
  });
});

describe('getDropTargetFromPoint', () => {
  const layout = buildStackLayout(makeCollection(rows(3, 50)), fixtureSize, 0, 0, 0, 4);
  const scrolled = { x: 0, y: 100, width: 300, height: 200 };
  // Builds a predicate that refuses the root. The case below the last row still expects the root,
  // because that target is returned without asking.
  const accepts =
    (...positions: string[]) =>
    (target: ListDropTarget) =>
      target.type === 'item' && positions.includes(target.dropPosition);
  const at = (key: string, dropPosition: string) => ({ type: 'item', key, dropPosition });

  it.each([
    ['the first 10 px of an accepting row', 0, accepts('on', 'before', 'after'), at('r0', 'before')],
    ['its middle', 25, accepts('on', 'before', 'after'), at('r0', 'on')],
    ['the last 10 px, gap included', 50, accepts('on', 'after'), at('r0', 'after')],
    ['the upper half of a row that takes no drop on it', 20, accepts('before', 'after'), at('r0', 'before')],
    ['the lower half of it', 30, accepts('before', 'after'), at('r0', 'after')],
    ['a row that takes nothing', 30, accepts(), at('r0', 'on')],
    ['below the last row', 170, accepts('on'), { type: 'root' }],
  ])('%s', (_, contentY, isValid, expected) => {
    // The function takes y from the viewport's top, so the scroll offset is taken off first: 25
    // becomes -75 and is turned back into 25 inside.
    expect(getDropTargetFromPoint(layout.layoutInfo, scrolled, contentY - scrolled.y, isValid)).toEqual(
      expected,
    );
  });
});
