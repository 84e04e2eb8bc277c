// Which unit a handle moves, and whether an area has a neighbour to give or take space.
import type { PanelsGridDefinition, ResizerPlacement } from './panelsTypes';
import { missingColumnIndex, missingRowIndex } from './panelsMessages';

type Areas = PanelsGridDefinition['areas'];

/** The column just before the boundary: the area's own for a right handle, the one before for a left. */
export function getColumnIndex(area: string, areas: Areas, isAfterSide: boolean): number {
  const row = areas.find((names) => names.includes(area));
  if (!row) throw new Error(missingColumnIndex(area));
  const index = row.indexOf(area);
  return isAfterSide ? index : index - 1;
}

/** The row just before the boundary: the area's own for a bottom handle, the one before for a top. */
export function getRowIndex(area: string, areas: Areas, isAfterSide: boolean): number {
  const index = areas.findIndex((names) => names.includes(area));
  if (index < 0) throw new Error(missingRowIndex(area));
  return isAfterSide ? index : index - 1;
}

const isShowing = (unit: { showing?: boolean }) => unit.showing !== false;

/** A handle is offered only where a showing unit lies on its far side. */
export function hasResizableNeighbour(
  area: string,
  grid: PanelsGridDefinition,
  side: ResizerPlacement | undefined,
): boolean {
  switch (side) {
    case 'right':
      return grid.columns.slice(getColumnIndex(area, grid.areas, true) + 1).some(isShowing);
    case 'bottom':
      return grid.rows.slice(getRowIndex(area, grid.areas, true) + 1).some(isShowing);
    case 'left':
      return grid.columns.slice(0, getColumnIndex(area, grid.areas, false) + 1).some(isShowing);
    case 'top':
      return grid.rows.slice(0, getRowIndex(area, grid.areas, false) + 1).some(isShowing);
    default:
      return false;
  }
}
