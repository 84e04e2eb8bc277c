// The open and close rules of a tooltip: hover delay, the group's cool-down, keyboard focus,
// presses, Escape, and the safe area between target and tooltip.
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import { getInteractionModality } from 'react-aria/private/interactions/useFocusVisible';
import { useControlledComponent } from '../../hooks/useControlledComponent';
import { useTooltipContext } from './TooltipContext';
import { IS_MOBILE_DEVICE } from './isMobileDevice';
import { trackSafeArea, type SafeAreaTracking } from './trackSafeArea';

export interface TooltipOptions {
  isShowing?: boolean;
  onRequestChange?: (showing: boolean) => void;
  defaultShowing?: boolean;
  delayIn?: number;
  disabled?: boolean;
  enableOnMobile?: boolean;
  id?: string;
  /**
   * Replaces the target only as the element the content is given to anchor to; hover and the safe
   * area still use `targetRef`.
   */
  anchorRef?: RefObject<Element | null>;
  skipAriaDescription?: boolean;
}

export interface TooltipTargetBindings {
  ref: RefObject<HTMLElement | null>;
  'aria-describedby'?: string;
  onMouseEnter?: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  onMouseDown?: (event: MouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
}

export interface TooltipContentBindings {
  id: string;
  ref: RefObject<HTMLDivElement | null>;
  target: Element | null;
  role: 'tooltip';
  isShowing: boolean;
  animateOnMount: boolean;
  animateOnUnmount: boolean;
  shouldUsePositioner: true;
  onMouseLeave: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * Entering the target opens the tooltip, after a delay or at once. An effect then records its id
 * in the group, and that change closes a hover-opened neighbour. Leaving starts the cool-down and
 * hands closing over to the safe area tracking.
 */
export function useTooltip({
  isShowing: controlledShowing,
  onRequestChange,
  defaultShowing = false,
  delayIn = 100,
  disabled: disabledOption = false,
  enableOnMobile = false,
  id: givenId,
  anchorRef,
  skipAriaDescription = false,
}: TooltipOptions = {}) {
  const generatedId = useId();
  const id = givenId ?? `pellix-tooltip-${generatedId}`;
  const group = useTooltipContext();
  // Handlers read the group's latest state, not the one of the render that made them.
  const latestGroup = useRef(group);
  useLayoutEffect(() => {
    latestGroup.current = group;
  });

  const [showingValue, setShowing] = useControlledComponent<boolean>(
    controlledShowing,
    onRequestChange,
    defaultShowing,
    {
      isControlled: controlledShowing !== undefined,
    },
  );
  const isShowing = Boolean(showingValue);
  const disabled = disabledOption || (IS_MOBILE_DEVICE && !enableOnMobile);

  const targetRef = useRef<HTMLElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  // Marks a tooltip that must give way when another of its group shows; one opened by focus alone
  // stays.
  const openedByHover = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const tracking = useRef<SafeAreaTracking | undefined>(undefined);

  const close = useCallback(() => {
    openedByHover.current = false;
    setShowing(false);
  }, [setShowing]);

  // Stopping the earlier tracking first leaves at most one pointer listener per tooltip.
  const startTracking = (event: MouseEvent<HTMLElement>, other: Element | null) => {
    tracking.current?.stop();
    if (!other) return;
    tracking.current = trackSafeArea(event, other, () => [targetRef.current, contentRef.current], close);
  };

  // Disabling an open tooltip also closes its state, so it doesn't reappear when enabled again.
  useEffect(() => {
    if (disabled && isShowing) setShowing(false);
  });

  // A tooltip mounted showing counts as just shown, which also renders it again with its target.
  const wasShowing = useRef(false);
  // Only the change from hidden to showing is recorded; a new id while showing is not.
  useEffect(() => {
    if (isShowing && !wasShowing.current) latestGroup.current.setShowingId(id);
    wasShowing.current = isShowing;
  }, [isShowing, id]);

  useEffect(() => {
    if (openedByHover.current && group.showingId !== id) close();
  }, [group.showingId, id, close]);

  // Listens in the capture phase and stops the event, so Escape closes the tooltip without also
  // reaching, say, a dialog around the target. While hidden there is no listener and Escape passes
  // through.
  useEffect(() => {
    if (!isShowing) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [isShowing, close]);

  // Neither a pending opening nor the document's pointer listener may outlive the component.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      tracking.current?.stop();
    },
    [],
  );

  const showByHover = () => {
    openedByHover.current = true;
    setShowing(true);
  };

  const bindTarget: TooltipTargetBindings = disabled
    ? { ref: targetRef }
    : {
        ref: targetRef,
        'aria-describedby': isShowing && !skipAriaDescription ? id : undefined,
        // With a `delayIn` of 100, a pointer that leaves after 60 ms has its timer cleared and
        // nothing opens.
        onMouseEnter: () => {
          clearTimeout(timer.current);
          if (latestGroup.current.isCoolingDown) showByHover();
          else timer.current = setTimeout(showByHover, delayIn);
        },
        // Cancels a pending opening too, or the tooltip would appear just after the press.
        onMouseDown: () => {
          clearTimeout(timer.current);
          close();
        },
        // A press also moves focus to a button; without the keyboard check that focus would reopen
        // what the press just closed.
        onFocus: () => {
          if (getInteractionModality() === 'keyboard') setShowing(true);
        },
        onBlur: () => close(),
        // Leaving before the tooltip has opened only cancels the delay and starts no cool-down.
        // Otherwise it stays open here, and the tracking closes it once the pointer strays.
        onMouseLeave: (event) => {
          clearTimeout(timer.current);
          if (!isShowing) return;
          latestGroup.current.setShowingId(undefined);
          startTracking(event, contentRef.current);
        },
      };

  // During a cool-down the content appears without its enter animation. It fades out unless the
  // group has recorded another tooltip, in which case it vanishes at once and the two don't
  // overlap.
  const bindContent: TooltipContentBindings = {
    id,
    ref: contentRef,
    target: anchorRef ? anchorRef.current : targetRef.current,
    role: 'tooltip',
    isShowing: isShowing && !disabled,
    animateOnMount: !group.isCoolingDown,
    animateOnUnmount: group.showingId === undefined || group.showingId === id,
    shouldUsePositioner: true,
    // The way back to the target gets its own polygon, but starts no cool-down.
    onMouseLeave: (event) => startTracking(event, targetRef.current),
  };

  return { isShowing, targetRef, bindTarget, bindContent };
}
