/*
 * Checks the decisions behind list animations without rendering anything. Row specs become layouts
 * through layoutOf, and pairs of layouts go to changesInView, which decides whether a window
 * opens, and to classifyChild, which decides how one child enters. The reducer is tested by
 * feeding each returned state into the next action.
 */
import { fixtureSize, makeCollection, rows, type RowSpec } from '../model/collection.testSupport';
import { classifyChild } from './AnimateItemGroup';
import { animationWindowReducer, changesInView } from './animateMutation';
import { buildStackLayout } from '../layout/stackLayout';

const layoutOf = (spec: Parameters<typeof makeCollection>[0]) =>
  buildStackLayout(makeCollection(spec), fixtureSize).layoutInfo;
/**
 * Covers y 500 to 700. The row inserted after twelve rows of 50 lands at 600, inside it.
 */
const view = { x: 0, y: 500, width: 300, height: 200 };

describe('the animation window', () => {
  const before = layoutOf(rows(30, 50));

  it.each([
    [
      'a row removed in view opens it',
      rows(30, 50).filter(([key]) => key !== 'r11'),
      { add: [], remove: ['r11'] },
    ],
    ['a row removed above the view leaves it shut', rows(30, 50).filter(([key]) => key !== 'r1'), undefined],
    [
      'a row inserted in view opens it',
      [...rows(12, 50), ['new', 50] as RowSpec, ...rows(30, 50).slice(12)],
      { add: ['new'], remove: [] },
    ],
  ] as const)('%s', (_, after, expected) => {
    // A removed key has no rectangle in the new layout, so its old one is tested. A removal above
    // the view therefore returns undefined although the rows in view move up.
    expect(changesInView(before, layoutOf([...after]), view)).toEqual(expected);
  });

  it('gathers the keys of every change in the window and restarts its timer with each', () => {
    const closed = { animating: false, add: new Set<string>(), remove: new Set<string>(), generation: 0 };
    const once = animationWindowReducer(closed, { type: 'start', add: ['a'], remove: [] });
    const twice = animationWindowReducer(once, { type: 'start', add: ['b'], remove: ['c'] });
    expect(twice).toMatchObject({
      animating: true,
      add: new Set(['a', 'b']),
      remove: new Set(['c']),
      generation: 2,
    });
    // Stopping empties both key sets, so the next window starts without old keys.
    expect(animationWindowReducer(twice, { type: 'stop' })).toMatchObject({
      animating: false,
      add: new Set(),
    });
  });
});

describe('classifyChild', () => {
  const previous = layoutOf([
    {
      section: 's',
      header: 20,
      rows: [
        ['a', 50],
        ['b', 50],
      ],
    },
    ['loose', 50],
  ]);
  // Here "loose" stands at 190, after two sections of 120 and 70. The expected start of 120 is its
  // place in the previous layout: a header of 20 and two rows of 50.
  const current = layoutOf([
    {
      section: 's',
      header: 20,
      rows: [
        ['b', 50],
        ['c', 50],
      ],
    },
    { section: 'fresh', header: 20, rows: [['d', 50]] },
    ['loose', 50],
  ]);

  it.each([
    ['a new row', 'c', new Set(['b']), { type: 'mount-mutation' }],
    ['a row already rendered', 'b', new Set(['b']), {}],
    [
      'a row rendered now for the first time',
      'b',
      new Set(),
      { type: 'mount-virtualization', startY: 70, startX: 0 },
    ],
    ['a row of a new section', 'd', new Set(), {}],
    [
      'a top-level row coming into the window',
      'loose',
      new Set(),
      { type: 'mount-virtualization', startY: 120, startX: 0 },
    ],
  ])('%s', (_, key, rendered, expected) => {
    expect(classifyChild(key, current, previous, rendered as Set<string>)).toEqual(expected);
  });
});
