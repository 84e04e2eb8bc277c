// Arrow keys move a strip's boundary through one animated key offset: presses during the animation
// extend the same pan, so the owner sees one start, smooth offsets and one end.
import { useCallback, useEffect, useRef, type KeyboardEvent } from 'react';
import { animate, useMotionValue } from 'motion/react';
import { useLatest } from '../../hooks/useLatest';
import type { PanHandlers } from './usePan';

/**
 * The offset one arrow press adds, and below it the larger one with Shift held.
 */
const STEP = 10;
const SHIFT_STEP = 40;

const ARROWS: Readonly<Record<string, { sign: 1 | -1; axis: 'x' | 'y' }>> = {
  ArrowLeft: { sign: -1, axis: 'x' },
  ArrowRight: { sign: 1, axis: 'x' },
  ArrowUp: { sign: -1, axis: 'y' },
  ArrowDown: { sign: 1, axis: 'y' },
};

export interface ResizerKeyboardOptions extends PanHandlers {
  onAutoResize?: (event: KeyboardEvent<HTMLElement>) => void;
}

export function useResizerKeyboard(options: ResizerKeyboardOptions) {
  const latest = useLatest(options);
  const keyOffset = useMotionValue(0);
  // Holds the drop function of the running key pan; undefined means that the next arrow press
  // starts a new one.
  const unsubscribe = useRef<(() => void) | undefined>(undefined);

  useEffect(
    () => () => {
      unsubscribe.current?.();
      keyOffset.stop();
    },
    [keyOffset],
  );

  return useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      const { onPanStart, onPan, onPanEnd, onAutoResize } = latest.current;
      if (event.key === 'Enter' && event.shiftKey) {
        event.preventDefault();
        onAutoResize?.(event);
        return;
      }
      const arrow = ARROWS[event.key];
      // An arrow key keeps its normal browser action unless all three pan handlers are given.
      if (!arrow || !onPan || !onPanStart || !onPanEnd) return;
      event.preventDefault();
      const step = (event.shiftKey ? SHIFT_STEP : STEP) * arrow.sign;
      // A press during the animation swaps the subscriptions without calling onPanEnd, so the
      // owner still sees one pan.
      if (unsubscribe.current) unsubscribe.current();
      else onPanStart({ offset: { x: 0, y: 0 } });
      const onChange = keyOffset.on('change', (value) =>
        latest.current.onPan?.({ offset: arrow.axis === 'x' ? { x: value, y: 0 } : { x: 0, y: value } }),
      );
      const onComplete = keyOffset.on('animationComplete', () => {
        drop();
        // The subscriptions are dropped before the jump; otherwise the reset to zero would reach
        // onPan and move the boundary back.
        keyOffset.jump(0);
        latest.current.onPanEnd?.();
      });
      const drop = () => {
        onChange();
        onComplete();
        unsubscribe.current = undefined;
      };
      unsubscribe.current = drop;
      // The target counts from the value reached so far: a first press aims at 10, and a second
      // one arriving at 6 aims at 16.
      animate(keyOffset, keyOffset.get() + step);
    },
    [keyOffset, latest],
  );
}
