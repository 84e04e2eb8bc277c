// Places a row or section at its layout position and, inside an animation window, fades it in or
// out and slides it from where it stands to its new place. Moves animate a transform over the final
// "top"/"left", so the layout is final at once and only painting animates.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { useAnimateMutationContext } from './animateMutation';
import { useAnimateItemContext } from './AnimateItemGroup';

interface Position {
  y: number;
  x: number;
}

/**
 * Where a moving element shows now: where it was last placed plus the translation of its running
 * transform (its offset may already be the new place, drawn with it).
 */
function visualPosition(element: HTMLElement, placed: Position): Position {
  const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
  return { y: placed.y + matrix.m42, x: placed.x + matrix.m41 };
}

/** Whether the element is inside an animation window, and where to place it when drawing it. */
export interface AnimatedItem {
  animated: boolean;
  style: { top: number; left: number };
}

export function useAnimateItem(
  ref: RefObject<HTMLElement | null>,
  { y = 0, x = 0 }: Partial<Position> = {},
): AnimatedItem {
  const { duration } = useAnimateMutationContext();
  const item = useAnimateItemContext();
  const target: Position = {
    y: typeof item.exitY === 'number' ? item.exitY : y,
    x: typeof item.exitX === 'number' ? item.exitX : x,
  };
  const firstType = useRef(item.type);
  const last = useRef<Position | undefined>(
    typeof item.startY === 'number' ? { y: item.startY, x: item.startX ?? 0 } : undefined,
  );
  const fade = useRef<Animation | undefined>(undefined);
  const move = useRef<Animation | undefined>(undefined);
  const isExit = item.type === 'exit-mutation';

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    fade.current?.cancel();
    if (isExit) {
      fade.current = element.animate(
        [
          { opacity: 1, transform: 'scale(1)', pointerEvents: 'none' },
          { opacity: 0, transform: 'scale(0.9)', pointerEvents: 'none' },
        ],
        { duration: duration / 2, easing: 'ease-out', fill: 'forwards' },
      );
    } else if (firstType.current === 'mount-mutation') {
      fade.current = element.animate(
        [
          { opacity: 0, transform: 'scale(0.9)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        { duration, easing: 'ease-in-out' },
      );
    }
  }, [ref, isExit, duration]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const place = () => {
      // unchanged places are not written again: a write dirties the layout the next row measures
      const top = `${target.y}px`;
      const left = `${target.x}px`;
      if (element.style.top !== top) element.style.top = top;
      if (element.style.left !== left) element.style.left = left;
      last.current = target;
    };
    if (!item.animated) return place();
    if (!item.isFullyMeasured || isExit) return;
    const from = last.current;
    if (!from) return place();
    if (from.y === target.y && from.x === target.x) return;
    let start = from;
    if (move.current?.playState === 'running') {
      start = visualPosition(element, from);
      move.current.cancel();
    }
    element.style.zIndex = '1';
    place();
    const animation = element.animate(
      [{ transform: `translate(${start.x - target.x}px, ${start.y - target.y}px)` }, { transform: 'none' }],
      { duration, easing: 'ease' },
    );
    move.current = animation;
    animation.onfinish = () => {
      element.style.zIndex = '';
    };
  });

  // Drawn where the placement below puts it, so that a row that mounts is laid out in place and
  // its placement writes nothing; a row waiting for the others to be measured, or leaving, stays
  // where it was last placed.
  const waits = item.animated && (!item.isFullyMeasured || isExit);
  const shown = (waits ? last.current : undefined) ?? target;
  return { animated: item.animated, style: { top: shown.y, left: shown.x } };
}
