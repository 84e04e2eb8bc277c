// The suggested projects carousel's geometry: where the item row may stand, which arrows show,
// and the whole item a drag snaps to. A more negative position moves the row towards its end.

/** The row's inset from the carousel's left and right edges. */
export const ITEM_OFFSET = 24;
export const ITEM_WIDTH = 300;
export const ITEM_GAP = 16;
export const ITEM_STEP = ITEM_WIDTH + ITEM_GAP;

export interface CarouselPlacement {
  position: number;
  showLeftArrow: boolean;
  showRightArrow: boolean;
}

/** The leftmost allowed position for a row of this width in a carousel of this width. */
export function leftmostPosition(visibleWidth: number, rowWidth: number): number {
  return Math.min(ITEM_OFFSET, visibleWidth - rowWidth - ITEM_OFFSET);
}

export function clampPosition(raw: number, visibleWidth: number, rowWidth: number): CarouselPlacement {
  const leftmost = leftmostPosition(visibleWidth, rowWidth);
  const position = Math.min(ITEM_OFFSET, Math.max(leftmost, raw));
  return { position, showLeftArrow: position < ITEM_OFFSET, showRightArrow: position > leftmost };
}

/** The nearest whole step; a half step rounds towards the start. */
export function snapPosition(raw: number): number {
  return Math.round((raw - ITEM_OFFSET) / ITEM_STEP) * ITEM_STEP + ITEM_OFFSET;
}
