/*
 * Checks the frame's layout from single CSS tracks up to whole sequences of store actions. The
 * helper tests build bare units and look at the returned text or at the sizes written into those
 * units. The store tests start from the main window's template, already updated and committed,
 * then fold drag, toggle and resize actions through the root reducer. What they read is of two
 * kinds: unit sizes belong to one state, while templates and offsets are motion values shared by
 * successive states, so these must be read before further actions run.
 */
import { setInteractionModality } from 'react-aria';
import { mainWindowTemplate } from './panels.testSupport';
import { createPanelsState, dimensionReducer, panelsRootReducer } from './panelsReducer';
import type { PanelsAction, PanelsState, PanelsUnit, PanelsUnitDefinition } from './panelsTypes';
import { buildAreaTemplate, buildTrack, buildTrackList } from './tracks';
import { distributeFlexSpace, serializeLayout, shiftBoundary, updateUnits } from './unitSizes';

/**
 * Size and snapshot are left out on purpose: their absence selects different branches in the track
 * builder, so a test names just the ones it needs.
 */
const unit = (fields: Partial<PanelsUnit>): PanelsUnit => ({
  isFlex: false,
  min: 30,
  isShowing: true,
  ...fields,
});

/**
 * Actions apply from left to right, each on the state the previous one returned. The motion values
 * inside are carried over, not copied, so an earlier state also shows texts committed later.
 */
function run(state: PanelsState, ...actions: PanelsAction[]) {
  return actions.reduce(panelsRootReducer, state);
}

/**
 * UPDATE fills the units and COMMIT_ALL then writes the texts of all three breakpoints; a plain
 * COMMIT would leave the two inactive ones empty.
 */
const started = (template = mainWindowTemplate()) =>
  run(createPanelsState(), { type: 'UPDATE', payload: { template } }, { type: 'COMMIT_ALL' });

describe('tracks', () => {
  // Each row holds a label, a unit, the dragging flag and the expected track. In the last one the
  // maximum of 900 is absent from the result, because a dragged flexible unit is fixed at its size
  // before maxima are considered.
  it.each([
    ['a hidden unit', unit({ isShowing: false, size: 200 }), false, '0px'],
    ['a fixed unit', unit({ size: 200 }), false, 'minmax(30px, 200px)'],
    [
      'a fixed unit with a maximum',
      unit({ size: 200, min: 160, max: 440 }),
      false,
      'minmax(160px, min(200px, 440px))',
    ],
    ['a maximum as CSS text', unit({ size: 200, max: '50%' }), false, 'minmax(30px, min(200px, 50%))'],
    [
      'an unsized unit with a maximum falls back to its snapshot',
      unit({ snapshot: 120, max: 300 }),
      false,
      'minmax(30px, min(120px, 300px))',
    ],
    ['an unsized flexible unit', unit({ isFlex: true }), true, 'minmax(30px, 1fr)'],
    ['a sized flexible unit at rest', unit({ isFlex: true, size: 500 }), false, 'minmax(30px, 500px)'],
    [
      'a sized flexible unit while dragged',
      unit({ isFlex: true, size: 500, max: 900 }),
      true,
      'minmax(30px, 500px)',
    ],
  ])('%s', (_, subject, dragging, track) => {
    expect(buildTrack(subject, dragging)).toBe(track);
  });

  // The third unit is flexible too but hidden, so the second counts as last and gets 1fr while the
  // first keeps its 300px. During a drag both showing units are fixed in pixels.
  it('gives the last showing flexible unit the rest of the space only at rest', () => {
    const units = [
      unit({ isFlex: true, size: 300 }),
      unit({ isFlex: true, size: 500 }),
      unit({ isFlex: true, size: 80, isShowing: false }),
    ];
    expect(buildTrackList({ units, isPanning: false })).toBe('minmax(30px, 300px) minmax(30px, 1fr) 0px');
    expect(buildTrackList({ units, isPanning: true })).toBe('minmax(30px, 300px) minmax(30px, 500px) 0px');
  });

  it('writes the area template as quoted rows on lines of their own', () => {
    expect(
      buildAreaTemplate([
        ['header', 'header'],
        ['sidebar', 'main'],
      ]),
    ).toBe('"header header"\n"sidebar main"');
  });

  // The main column and row were never sized, so they print as 1fr. The header's equal minimum and
  // maximum still go through the general form, hence the nested 48px values.
  it('sets the main window at rest with both banners collapsed', () => {
    const { base } = started();
    expect(base.columns.template.get()).toBe('minmax(160px, min(200px, 440px)) minmax(30px, 1fr)');
    expect(base.rows.template.get()).toBe('minmax(48px, min(48px, 48px)) 0px 0px minmax(30px, 1fr)');
    expect(base.areaTemplate.get()).toBe(
      '"header header"\n"offline offline"\n"overLimit overLimit"\n"sidebar main"',
    );
  });
});

describe('updateUnits', () => {
  // Only the first unit's visibility varies. The second leaves `showing` out, which must count as
  // showing.
  const definitions = (showing: boolean): PanelsUnitDefinition[] => [
    { defaultSize: 200, defaultMin: 0, showing },
    { defaultSize: '1fr', defaultMax: 900 },
  ];

  it('seeds sizes from the definitions: numbers only, a minimum of 0 meaning 30', () => {
    expect(updateUnits(definitions(true), [])).toEqual([
      {
        size: 200,
        lastSize: undefined,
        isFlex: false,
        min: 30,
        max: undefined,
        snapshot: undefined,
        isShowing: true,
      },
      {
        size: undefined,
        lastSize: undefined,
        isFlex: true,
        min: 30,
        max: 900,
        snapshot: undefined,
        isShowing: true,
      },
    ]);
  });

  // Collapsing twice is the delicate case: the second update sees a size of 0, and storing that as
  // the remembered size would lose the dragged 260.
  it('remembers a collapsed unit’s size and gives it back, not its default', () => {
    const dragged = updateUnits(definitions(true), []).map((each, index) =>
      index === 0 ? { ...each, size: 260 } : each,
    );
    const collapsed = updateUnits(definitions(false), dragged);
    expect(collapsed[0]).toMatchObject({ size: 0, lastSize: 260, isShowing: false });
    const collapsedAgain = updateUnits(definitions(false), collapsed);
    expect(collapsedAgain[0]).toMatchObject({ size: 0, lastSize: 260 });
    expect(updateUnits(definitions(true), collapsedAgain)[0]).toMatchObject({
      size: 260,
      lastSize: undefined,
      isShowing: true,
    });
  });

  it('drops units beyond the new definitions', () => {
    expect(updateUnits(definitions(true).slice(0, 1), updateUnits(definitions(true), []))).toHaveLength(1);
  });
});

describe('shiftBoundary', () => {
  const sidebarAndMain = () => [
    unit({ snapshot: 200, min: 160, max: 440 }),
    unit({ snapshot: 1000, isFlex: true }),
  ];

  // With a pan of 300 the sidebar can grow by only 240 before its maximum of 440, so main falls to
  // 760 and 60 is left over. With -100 it can give 40 before its minimum of 160, leaving -60; the
  // rest keeps the sign of the pan.
  it.each([
    { pan: 300, sizes: [440, 760], rest: 60 },
    { pan: -100, sizes: [160, 1040], rest: -60 },
    { pan: 120, sizes: [320, 880], rest: 0 },
    { pan: 0, sizes: [200, 1000], rest: 0 },
  ])('the main window’s sidebar dragged by $pan', ({ pan, sizes, rest }) => {
    const units = sidebarAndMain();
    expect(shiftBoundary(0, pan, { units })).toBe(rest);
    expect(units.map((each) => each.size)).toEqual(sizes);
  });

  // For 150, the second unit gives 10 and stops at 40, the hidden one gives nothing, and the last
  // gives 140. For 500 the units can give 10 + 200 = 210 in total, so the first ends at 310 and
  // 290 is left over.
  it('pushes through a unit at its minimum to the next one; hidden units give nothing', () => {
    const units = [
      unit({ snapshot: 100 }),
      unit({ snapshot: 50, min: 40 }),
      unit({ snapshot: 0, isShowing: false }),
      unit({ snapshot: 300, min: 100 }),
    ];
    expect(shiftBoundary(0, 150, { units })).toBe(0);
    expect(units.map((each) => each.size)).toEqual([250, 40, 0, 160]);
    expect(shiftBoundary(0, 500, { units })).toBe(290);
    expect(units.map((each) => each.size)).toEqual([310, 40, 0, 100]);
  });

  // Boundary 1 lies after the hidden unit. The first unit can give only 200 of the 250 before its
  // minimum of 100, so the last grows from 200 to 400 and -50 remains.
  it('toward the start grows the first showing unit after the boundary and shrinks back from it', () => {
    const units = [
      unit({ snapshot: 300, min: 100 }),
      unit({ snapshot: 0, isShowing: false }),
      unit({ snapshot: 200 }),
    ];
    expect(shiftBoundary(1, -250, { units })).toBe(-50);
    expect(units.map((each) => each.size)).toEqual([100, 0, 400]);
  });

  // Were the second move applied to the current sizes, it would give 200, 70 and 130. Starting
  // from the snapshots, it gives 80, 120 and 200, so `pan` is the total distance since the drag
  // began and not a step.
  it('recomputes every move from the drag start, also after a move the other way', () => {
    const units = [
      unit({ snapshot: 100 }),
      unit({ snapshot: 100, min: 50 }),
      unit({ snapshot: 200, min: 50 }),
    ];
    shiftBoundary(0, 120, { units });
    expect(units.map((each) => each.size)).toEqual([220, 50, 130]);
    shiftBoundary(0, -20, { units });
    expect(units.map((each) => each.size)).toEqual([80, 120, 200]);
  });
});

describe('the store', () => {
  // Index 0 is the boundary between sidebar and main. The snapshot supplies pixels for main as
  // well, which has no size of its own until then.
  const panStart = (snapshot: number[]): PanelsAction => ({
    type: 'PAN_START',
    payload: { dimension: 'columns', index: 0, snapshot },
  });
  const pan = (by: number): PanelsAction => ({
    type: 'PAN',
    payload: { dimension: 'columns', index: 0, pan: by },
  });

  // The modality is global to the module, so the keyboard test would otherwise silence the rubber
  // band in tests that run after it.
  afterEach(() => setInteractionModality('pointer'));

  // The pan leaves 60 unabsorbed, and 60 × 0.06 = 3.6. COMMIT is needed because PAN changes sizes
  // and offset but not the template. These checks precede PAN_END, which overwrites the same
  // motion values; main then prints as 1fr again.
  it('drags the sidebar with fixed pixel tracks, a rubber band of 6 % of the rest, and comes back to rest', () => {
    const dragging = run(started(), panStart([200, 1000]), pan(300), { type: 'COMMIT' });
    const { columns } = dragging.base;
    expect(columns.isPanning).toBe(true);
    expect(columns.offset.get()).toBeCloseTo(3.6);
    expect(columns.template.get()).toBe('minmax(160px, min(440px, 440px)) minmax(30px, 760px)');
    const ended = run(dragging, { type: 'PAN_END' });
    expect(ended.base.columns.offset.get()).toBe(0);
    expect(ended.base.columns.template.get()).toBe('minmax(160px, min(440px, 440px)) minmax(30px, 1fr)');
    expect(ended.base).toMatchObject({ activeDimension: undefined, activeIndex: undefined });
    expect(serializeLayout(ended).base.columns[0]).toEqual({ size: 440, prevSize: null });
  });

  // The same pan leaves 60 over here too, so a zero offset can come only from the modality.
  it('shows no rubber band for a keyboard drag', () => {
    setInteractionModality('keyboard');
    const state = run(started(), panStart([200, 1000]), pan(300));
    expect(state.base.columns.offset.get()).toBe(0);
  });

  // Base keeps its default of 200, as the drag's snapshot and pan both went to desktop.
  it('sends drag actions to the active breakpoint only', () => {
    const state = run(
      started(),
      { type: 'SET_ACTIVE_BREAKPOINT', payload: { breakpoint: 'desktop' } },
      panStart([200, 1000]),
      pan(50),
    );
    expect(state.desktop.columns.units[0].size).toBe(250);
    expect(state.base.columns.units[0].size).toBe(200);
    expect(state.base.columns.isPanning).toBe(false);
  });

  // UPDATE rebuilds the units from new definitions, yet the dragged 260 must survive it. A banner
  // that never showed has no size to remember, so its `prevSize` is null.
  it('keeps a dragged size when a banner row appears, and reports a collapsed unit’s remembered size', () => {
    const dragged = run(started(), panStart([200, 1000]), pan(60), { type: 'PAN_END' });
    const withBanner = run(
      dragged,
      { type: 'UPDATE', payload: { template: mainWindowTemplate({ offline: true }) } },
      { type: 'COMMIT' },
    );
    expect(withBanner.base.columns.units[0].size).toBe(260);
    expect(withBanner.base.rows.template.get()).toBe(
      'minmax(48px, min(48px, 48px)) minmax(30px, 40px) 0px minmax(30px, 1fr)',
    );
    expect(serializeLayout(withBanner).base.rows.slice(1, 3)).toEqual([
      { size: 40, prevSize: null },
      { size: 0, prevSize: null },
    ]);
    // Spreading replaces the base entry alone; the grid object it came from is still shared by the
    // other two breakpoints.
    const hiddenSidebar = mainWindowTemplate();
    hiddenSidebar.base = {
      ...hiddenSidebar.base,
      columns: [{ ...hiddenSidebar.base.columns[0], showing: false }, hiddenSidebar.base.columns[1]],
    };
    // No COMMIT follows, so the reported sizes come from the units and not from the template text.
    const collapsed = run(withBanner, { type: 'UPDATE', payload: { template: hiddenSidebar } });
    expect(serializeLayout(collapsed).base.columns[0]).toEqual({ size: 0, prevSize: 260 });
  });

  // TOGGLE_SHOWING commits by itself. For the container, main gets 1200 - 200 = 1000 in width and
  // 800 - 48 = 752 in height, the collapsed banners taking nothing.
  it('shows and hides a unit, and shares container space among flexible units', () => {
    const hidden = run(started(), {
      type: 'TOGGLE_SHOWING',
      payload: { dimension: 'columns', index: 0, isShowing: false },
    });
    expect(hidden.base.columns.template.get()).toBe('0px minmax(30px, 1fr)');
    const sized = run(started(), { type: 'UPDATE_CONTAINER_SIZE', payload: { width: 1200, height: 800 } });
    expect(sized.base.columns.units.map((each) => each.size)).toEqual([200, 1000]);
    expect(sized.base.rows.units.map((each) => each.size)).toEqual([48, 0, 0, 752]);
  });

  // `toBe` compares identity: an action that changes nothing must return the very same object. The
  // cast gets a type outside the union past the compiler.
  it('leaves the state as it is for an unknown action, and a dimension for an action of its parents', () => {
    const state = started();
    expect(panelsRootReducer(state, { type: 'NOPE' } as unknown as PanelsAction)).toBe(state);
    expect(
      dimensionReducer(state.base.columns, {
        type: 'SET_ACTIVE_BREAKPOINT',
        payload: { breakpoint: 'tablet' },
      }),
    ).toBe(state.base.columns);
  });
});

describe('distributeFlexSpace', () => {
  // The fixed units leave 100 of the 600, but the flexible one needs 200. Of the missing 100, the
  // first unit gives 50 and stops at its minimum of 250, and the second gives the other 50.
  it('gives a flexible unit its minimum, taken from fixed units down to theirs', () => {
    const units = [
      unit({ size: 300, min: 250 }),
      unit({ size: 200, min: 100 }),
      unit({ isFlex: true, min: 200 }),
    ];
    distributeFlexSpace(units, 600);
    expect(units.map((each) => each.size)).toEqual([250, 150, 200]);
  });
});
