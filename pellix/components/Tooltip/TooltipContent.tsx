// What a tooltip shows: nothing while hidden, the box while shown and through its exit fade.
import { forwardRef, useEffect, useState, type ReactNode } from 'react';
import { Portal } from '../Portal/Portal';
import { TooltipContainer, TOOLTIP_EXIT_MS, type TooltipContainerProps } from './TooltipContainer';
import { TooltipDetails, TooltipRow, TooltipTextColumn, TooltipTitle } from './TooltipText';

/**
 * The HTML `title` is a string attribute, so it is dropped to let `title` hold any node;
 * `isExiting` is worked out from `isShowing`.
 */
export interface TooltipContentProps extends Omit<TooltipContainerProps, 'title' | 'isExiting'> {
  title?: ReactNode;
  details?: ReactNode;
  adornmentBefore?: ReactNode;
  adornmentAfter?: ReactNode;
  isShowing?: boolean;
  shouldUsePortal?: boolean;
  animateOnUnmount?: boolean;
  /** [cross-axis px, main-axis px] */
  offset?: [number, number];
}

export const TooltipContent = forwardRef<HTMLDivElement, TooltipContentProps>(function TooltipContent(
  {
    title,
    details,
    adornmentBefore,
    adornmentAfter,
    children,
    isShowing = false,
    shouldUsePortal = false,
    animateOnMount = true,
    animateOnUnmount = true,
    offset = [0, 8],
    ...rest
  },
  ref,
) {
  // True only during the fade, while the box is still rendered although `isShowing` is already
  // false.
  const [exiting, setExiting] = useState(false);
  const [wasShowing, setWasShowing] = useState(isShowing);
  // State is set during render, not in an effect, so React renders again before committing. An
  // effect would come too late: the box would be removed for one commit, then mounted anew just to
  // fade.
  if (wasShowing !== isShowing) {
    setWasShowing(isShowing);
    setExiting(!isShowing && animateOnUnmount);
  }
  // Turning the exit animation off in mid-fade removes the box at once.
  if (exiting && !animateOnUnmount) setExiting(false);
  // Showing again during the fade clears `exiting`, and the cleanup then cancels the pending
  // timer.
  useEffect(() => {
    if (!exiting) return;
    const timer = setTimeout(() => setExiting(false), TOOLTIP_EXIT_MS);
    return () => clearTimeout(timer);
  }, [exiting]);

  if (!isShowing && !exiting) return null;
  // Given `children` replace the whole default row, so title, details and adornments are then
  // ignored. A details value of 0 still gets its line, while an adornment of 0 is dropped.
  const body = children ?? (
    <TooltipRow>
      {adornmentBefore ? <span data-adornment>{adornmentBefore}</span> : null}
      <TooltipTextColumn>
        {typeof title === 'string' ? <TooltipTitle>{title}</TooltipTitle> : title}
        {details === undefined || details === null ? null : <TooltipDetails>{details}</TooltipDetails>}
      </TooltipTextColumn>
      {adornmentAfter ? <span data-adornment>{adornmentAfter}</span> : null}
    </TooltipRow>
  );
  return (
    <Portal disabled={!shouldUsePortal}>
      <TooltipContainer
        {...rest}
        ref={ref}
        animateOnMount={animateOnMount}
        isExiting={!isShowing}
        offsetCrossAxis={offset[0]}
        offsetMainAxis={offset[1]}
      >
        {body}
      </TooltipContainer>
    </Portal>
  );
});
TooltipContent.displayName = 'TooltipContent';
