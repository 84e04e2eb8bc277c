// Where the grip of a resize strip sits: its centre under the pointer, never outside the strip.
import { clamp } from '../../utils';
import type { ResizerPlacement } from './panelsTypes';

export const GRIP_LENGTH = 48;
const GRIP_THICKNESS = 6;

export type ResizerPosition = 'auto' | 'middle';

export interface HandleOptions {
  placement: ResizerPlacement;
  resizerPosition: ResizerPosition;
  parentScale: number;
}

export const isVerticalPlacement = (placement: ResizerPlacement) =>
  placement === 'left' || placement === 'right';

/** The grip's offset inside the strip for a pointer at (x, y) in the window. */
export function getHandlePosition(
  pointer: { x: number; y: number },
  rect: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>,
  { placement, resizerPosition, parentScale }: HandleOptions,
) {
  const half = (GRIP_LENGTH / 2) * parentScale;
  let x = pointer.x - rect.left - half;
  let y = pointer.y - rect.top - half;
  if (resizerPosition === 'auto') {
    if (isVerticalPlacement(placement)) x = rect.width / 2 - GRIP_THICKNESS / 2;
    else y = rect.height / 2 - GRIP_THICKNESS / 2;
  }
  x = clamp(x, 0, Math.max(rect.width - GRIP_LENGTH * parentScale, 0));
  y = clamp(y, 0, Math.max(rect.height - GRIP_LENGTH * parentScale, 0));
  return { x: x / parentScale, y: y / parentScale };
}

/** The grip centred along the strip, where keyboard focus shows it. */
export function getCentredHandlePosition(
  rect: Pick<DOMRect, 'width' | 'height'>,
  placement: ResizerPlacement,
) {
  return isVerticalPlacement(placement)
    ? { x: 0, y: rect.height / 2 - GRIP_LENGTH / 2 }
    : { x: rect.width / 2 - GRIP_LENGTH / 2, y: 0 };
}
