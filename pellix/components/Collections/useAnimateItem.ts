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

/** Where a moving element shows now: its offset plus the translation of its running transform. */
function visualPosition(element: HTMLElement): Position {
  const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
  return { y: element.offsetTop + matrix.m42, x: element.offsetLeft + matrix.m41 };
}

export function useAnimateItem(ref: RefObject<HTMLElement | null>, { y = 0, x = 0 }: Partial<Position> = {}) {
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
      element.style.top = `${target.y}px`;
      element.style.left = `${target.x}px`;
      last.current = target;
    };
    if (!item.animated) return place();
    if (!item.isFullyMeasured || isExit) return;
    const from = last.current;
    if (!from) return place();
    if (from.y === target.y && from.x === target.x) return;
    let start = from;
    if (move.current?.playState === 'running') {
      start = visualPosition(element);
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

  return item.animated;
}
