// Templates of the two windows' frames, shared by the frame's tests and gallery.
import type { PanelsGridDefinition, PanelsTemplate, PanelsUnitDefinition } from './panelsTypes';

/**
 * Hiding a banner keeps its row in the list as a 0px track, so row indexes still match the area
 * rows.
 */
const banner = (showing: boolean): PanelsUnitDefinition => ({ defaultSize: 40, showing });

/**
 * Four rows of areas stand against four row units, in the same order. Called with no arguments, it
 * gives both banners collapsed.
 */
export function mainWindowGrid({ offline = false, overLimit = false } = {}): PanelsGridDefinition {
  return {
    areas: [
      ['header', 'header'],
      ['offline', 'offline'],
      ['overLimit', 'overLimit'],
      ['sidebar', 'main'],
    ],
    columns: [{ defaultSize: 200, defaultMin: 160, defaultMax: 440 }, { defaultSize: '1fr' }],
    rows: [
      { defaultSize: 48, defaultMin: 48, defaultMax: 48 },
      banner(offline),
      banner(overLimit),
      { defaultSize: '1fr' },
    ],
    resizers: { sidebar: 'right' },
  };
}

/**
 * One grid object serves the three breakpoints, so a test that varies one must replace that entry,
 * not edit it. Both banners stay in `visible` even while their rows are collapsed.
 */
export function mainWindowTemplate(banners: Parameters<typeof mainWindowGrid>[0] = {}): PanelsTemplate {
  const grid = mainWindowGrid(banners);
  return {
    base: grid,
    tablet: grid,
    desktop: grid,
    visible: ['header', 'offline', 'overLimit', 'sidebar', 'main'],
  };
}
