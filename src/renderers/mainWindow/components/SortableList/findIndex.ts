// Where a dragged row lands: it takes a neighbour's place once it has passed that neighbour's
// middle by a few pixels, and moves at most one row per pointer move.

export interface RowPosition {
  top: number;
  height: number;
}

/** Pixels by which a dragged row must pass a neighbour's middle. */
export const DRAG_BUFFER = 5;

const middle = (row: RowPosition) => row.top + row.height / 2;

export function findIndex(
  index: number,
  offset: number,
  positions: readonly (RowPosition | undefined)[],
): number {
  const row = positions[index];
  if (!row || offset === 0) return index;
  let target = index;
  if (offset > 0) {
    const next = positions[index + 1];
    if (next && offset > middle(next) - (row.top + row.height) + DRAG_BUFFER) target = index + 1;
  } else {
    const previous = positions[index - 1];
    if (previous && offset < -(row.top - middle(previous) + DRAG_BUFFER)) target = index - 1;
  }
  return Math.min(Math.max(target, 0), positions.length);
}

/** The list with the item at `from` moved to `to`, the items between shifting by one. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const moved = [...items];
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item);
  return moved;
}
