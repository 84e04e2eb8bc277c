// When a layer may stay where it is. A layer that the last full placement left untouched by every
// adjustment step (not flipped, not shifted, not limited in size, its reference visible) keeps
// the same coordinates as long as its reference stands in the same place relative to the layer's
// containing block, both keep their sizes, and the layer still fits the viewport with room to
// spare and its reference is still in view: every step would again change nothing. Following a
// page scroll is then a few rectangle reads instead of a whole placement.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface KeptPlacement {
  /** The reference's rectangle relative to the containing block's origin. */
  referenceInBlock: Box;
  /** The layer's layout size. */
  width: number;
  height: number;
  /** The coordinates written into the layer's style. */
  left: number;
  top: number;
}

export interface GeometryNow {
  /** The reference's rectangle in the viewport. */
  reference: Box;
  /** The containing block's origin in the viewport (its padding edge). */
  block: { x: number; y: number };
  width: number;
  height: number;
  viewport: { width: number; height: number };
  /** The rectangles of the reference's clipping ancestors in the viewport. */
  referenceClips: readonly Box[];
  padding: number;
}

const EPSILON = 0.01;
const near = (a: number, b: number) => Math.abs(a - b) < EPSILON;

const relativeTo = (box: Box, origin: { x: number; y: number }): Box => ({
  x: box.x - origin.x,
  y: box.y - origin.y,
  width: box.width,
  height: box.height,
});

const sameBox = (a: Box, b: Box) =>
  near(a.x, b.x) && near(a.y, b.y) && near(a.width, b.width) && near(a.height, b.height);

const inside = (box: Box, clip: Box, margin = 0) =>
  box.x >= clip.x + margin &&
  box.y >= clip.y + margin &&
  box.x + box.width <= clip.x + clip.width - margin &&
  box.y + box.height <= clip.y + clip.height - margin;

/** What to keep after a full placement that no step adjusted, measured as it was made. */
export function keepPlacement(
  reference: Box,
  block: { x: number; y: number },
  size: { width: number; height: number },
  written: { left: number; top: number },
): KeptPlacement {
  return { referenceInBlock: relativeTo(reference, block), ...size, ...written };
}

export function canKeepPlacement(kept: KeptPlacement, now: GeometryNow): boolean {
  if (!sameBox(relativeTo(now.reference, now.block), kept.referenceInBlock)) return false;
  if (!near(now.width, kept.width) || !near(now.height, kept.height)) return false;
  const viewport = { x: 0, y: 0, ...now.viewport };
  const layer = {
    x: now.block.x + kept.left,
    y: now.block.y + kept.top,
    width: kept.width,
    height: kept.height,
  };
  if (!inside(layer, viewport, now.padding)) return false;
  return [viewport, ...now.referenceClips].every((clip) => inside(now.reference, clip));
}
