// One queued toast: placed by the heights of those before it, timed (paused while the pointer rests
// on it), swiped away sideways, and dropped from the queue when its leave animation ends.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type AnimationEvent } from 'react';
import styled from 'styled-components';
import { motion, useMotionValue, type PanInfo } from 'motion/react';
import { themeTokens } from '@pellix-theme';
import { useSize } from '../../hooks/useSize';
import { useTimeout } from '../../hooks/useTimeout';
import { renderToastMessage } from './renderToastMessage';
import { toastFrameAnimations } from './toastAnimations';
import { ToastItemContext } from './ToastContext';
import { isTopPlacement, type ToastAction, type ToastPlacement, type ToastRecord } from './toastTypes';

/** How a released toast that was not swiped away comes back. */
export const DRAG_RETURN_TRANSITION = {
  bounceStiffness: 300,
  bounceDamping: 40,
  timeConstant: 300,
  min: 0,
  max: 0,
};
const DISMISS_SPEED = 50;
const DISMISS_SHARE = 0.6;

const Wrapper = styled.div`
  position: absolute;
  left: 0;
  right: 0;
  display: flex;
  justify-content: inherit;
  transition: transform 0.3s ease;
  z-index: 1;
  &[data-exiting] {
    z-index: 0;
  }
  &[data-top] {
    top: 0;
  }
  &:not([data-top]) {
    bottom: 0;
  }
  @media (prefers-reduced-motion: reduce) {
    transition: none;
  }
`;

const Frame = styled(motion.div)`
  --pellix-toast-item-padding: ${themeTokens.spaces[8]};
  padding: 0 var(--pellix-toast-item-padding) var(--pellix-toast-item-padding);
  pointer-events: auto;
  &[data-top] {
    padding: var(--pellix-toast-item-padding) var(--pellix-toast-item-padding) 0;
  }
  ${toastFrameAnimations}
`;

/** The width of the toast inside its frame, without the frame's padding. */
function toastWidth(frame: HTMLElement) {
  const { paddingLeft, paddingRight } = getComputedStyle(frame);
  return frame.clientWidth - parseFloat(paddingLeft) - parseFloat(paddingRight);
}

export interface ToastItemProps {
  record: ToastRecord;
  placement: ToastPlacement;
  precedingHeight: number;
  defaultCloseLabel: string;
  dispatch: (action: ToastAction) => void;
  removeToast: (id: string) => void;
}

/** Memoised: a change of one toast's record re-renders that toast alone. */
export const ToastItem = memo(function ToastItem({
  record,
  placement,
  precedingHeight,
  defaultCloseLabel,
  dispatch,
  removeToast,
}: ToastItemProps) {
  const { id, iteration, isExiting = false } = record;
  const duration = record.duration ?? null;
  const wrapperRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLDivElement>(null);
  const x = useMotionValue(0);
  const [dismissedViaDrag, setDismissedViaDrag] = useState(false);
  const close = useCallback(() => removeToast(id), [removeToast, id]);
  const [restart, clear] = useTimeout(close, duration);

  useSize(wrapperRef, ({ height }) => dispatch({ type: 'HEIGHT', payload: { id, height } }));

  useEffect(() => {
    if (duration !== null) restart(duration);
  }, [duration, restart, iteration]);

  const onDragEnd = (_event: unknown, info: PanInfo) => {
    // the share is of the toast itself, not of the placement's full-width wrapper around it
    const width = frameRef.current ? toastWidth(frameRef.current) : 0;
    if (Math.abs(info.velocity.x) > DISMISS_SPEED || Math.abs(info.offset.x) > DISMISS_SHARE * width) {
      // it fades where it was let go instead of gliding back
      x.stop();
      setDismissedViaDrag(true);
      close();
    }
  };
  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (isExiting && event.target === event.currentTarget) dispatch({ type: 'REMOVE', payload: { id } });
  };

  const top = isTopPlacement(placement);
  const itemContext = useMemo(() => ({ duration }), [duration]);
  // the body stays the same element while only the toast's place changes
  const body = useMemo(
    () => renderToastMessage(record.message, close, defaultCloseLabel),
    [record.message, close, defaultCloseLabel],
  );
  return (
    <Wrapper
      ref={wrapperRef}
      data-top={top || undefined}
      data-exiting={isExiting || undefined}
      style={{ transform: `translateY(${top ? precedingHeight : -precedingHeight}px)` }}
    >
      <Frame
        ref={frameRef}
        drag="x"
        dragTransition={DRAG_RETURN_TRANSITION}
        onDragEnd={onDragEnd}
        style={{ x }}
        data-top={top || undefined}
        data-exiting={isExiting || undefined}
        data-dismissed-via-drag={dismissedViaDrag || undefined}
        onAnimationEnd={onAnimationEnd}
        onPointerEnter={clear}
        onPointerLeave={() => {
          if (duration !== null) restart();
        }}
      >
        <ToastItemContext.Provider value={itemContext}>{body}</ToastItemContext.Provider>
      </Frame>
    </Wrapper>
  );
});
