/*
 * Checks which grid unit a handle moves and whether a handle is offered at all, using the main
 * window's grid as the sample. In it the sidebar is in the first column and main in the second,
 * with the header above both. The expected indexes follow from that layout, so changing the sample
 * grid changes them.
 */
import { getColumnIndex, getRowIndex, hasResizableNeighbour } from './gridIndex';
import { mainWindowGrid } from './panels.testSupport';

const { areas } = mainWindowGrid();

describe('boundary indexes', () => {
  // A handle before an area moves the unit in front of it: main is column 1, so its left handle
  // gives 0.
  it.each([
    { find: getColumnIndex, area: 'sidebar', after: true, index: 0 },
    { find: getColumnIndex, area: 'main', after: false, index: 0 },
    { find: getColumnIndex, area: 'main', after: true, index: 1 },
    { find: getRowIndex, area: 'header', after: true, index: 0 },
    { find: getRowIndex, area: 'sidebar', after: false, index: 2 },
  ])(
    '$find.name($area, after side $after) is the unit before the boundary: $index',
    ({ find, area, after, index }) => {
      expect(find(area, areas, after)).toBe(index);
    },
  );

  it('names an area missing from the grid', () => {
    expect(() => getColumnIndex('inspector', areas, true)).toThrow(
      'Unable to find the column index for inspector',
    );
    expect(() => getRowIndex('inspector', areas, true)).toThrow('inspector');
  });

  // The sidebar's left boundary has index -1, which leaves no columns to search, so no handle is
  // offered there.
  it.each([
    { side: 'right', area: 'sidebar', offered: true },
    { side: 'bottom', area: 'header', offered: true },
    { side: 'bottom', area: 'sidebar', offered: false },
    { side: 'left', area: 'main', offered: true },
    { side: 'left', area: 'sidebar', offered: false },
    { side: undefined, area: 'sidebar', offered: false },
  ] as const)('a $side handle on $area is offered: $offered', ({ side, area, offered }) => {
    expect(hasResizableNeighbour(area, mainWindowGrid(), side)).toBe(offered);
  });

  it('offers no handle toward collapsed units only', () => {
    const grid = mainWindowGrid();
    // Hides the second column in a copy, so the only unit to the sidebar's right cannot take any
    // space.
    const collapsed = { ...grid, columns: [grid.columns[0], { ...grid.columns[1], showing: false }] };
    expect(hasResizableNeighbour('sidebar', collapsed, 'right')).toBe(false);
  });
});
