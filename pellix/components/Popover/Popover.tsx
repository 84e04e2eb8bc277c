// A floating panel bound to its single child as the target: mouse down and Enter toggle it, a
// right click opens it, Escape and presses outside both target and panel close it.
import {
  Children,
  cloneElement,
  isValidElement,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { mergeProps, mergeRefs } from 'react-aria';
import type { VirtualElement } from '@floating-ui/react';
import { themeTokens } from '@pellix-theme';
import type { Placement } from '../Floating/placement';
import { PopoverContent } from './PopoverContent';
import { PopoverContext } from './PopoverContext';
import type { PopoverShadow } from './PopoverPanel';
import { usePopover } from './usePopover';

export interface PopoverProps {
  /**
   * Must come down to one element: an array or plain text makes Children.only throw. With no child
   * the panel is rendered without a target.
   */
  children?: ReactElement | ((state: { isShowing: boolean }) => ReactElement);
  content?: ReactNode | ((state: { onRequestClose: () => void }) => ReactNode);
  isShowing?: boolean;
  onRequestChange?: (isShowing: boolean) => void;
  defaultShowing?: boolean;
  shouldFocusOnMount?: boolean;
  initialFocusRef?: RefObject<HTMLElement | null>;
  hasRefocusEventOnClose?: boolean;
  shouldCloseOnEscape?: boolean;
  placement?: Placement;
  fallbackPlacements?: Placement[];
  /** [cross-axis px, main-axis px] */
  offset?: [number, number];
  boundary?: Element;
  autoHide?: boolean;
  overflowPadding?: number;
  anchorElement?: HTMLElement | null;
  /**
   * Takes precedence over the target element when the panel is placed.
   */
  anchorPosition?: VirtualElement;
  zIndex?: number;
  shadow?: PopoverShadow;
  hideOverflow?: boolean;
  className?: string;
  shouldAnimate?: boolean;
  /**
   * Both durations are in milliseconds and end up as CSS transition times on the panel.
   */
  mountDuration?: number;
  unmountDuration?: number;
  shouldUsePortal?: boolean;
  hasOutermostTheme?: boolean;
  tooltip?: ReactElement;
  ariaLabel?: string;
}

/** A tab index of -1 or 0 stays; anything else makes the target reachable in order. */
const targetTabIndex = (own: unknown) => (own === -1 || own === 0 ? own : 0);

/**
 * usePopover holds the state and returns two sets of props: one is merged into the child, the
 * other spread on the panel. Showing can thus change from either side while both read the same
 * state.
 */
export function Popover({
  children,
  content,
  isShowing: controlledShowing,
  onRequestChange,
  defaultShowing,
  shouldFocusOnMount,
  initialFocusRef,
  hasRefocusEventOnClose,
  shouldCloseOnEscape,
  placement = 'bottom',
  fallbackPlacements,
  offset = [0, 4],
  boundary,
  autoHide = true,
  overflowPadding = 8,
  anchorElement,
  anchorPosition,
  zIndex = themeTokens.zIndices.popover,
  shadow = '12dp',
  hideOverflow = false,
  className,
  shouldAnimate = true,
  mountDuration = 200,
  unmountDuration = 125,
  shouldUsePortal = true,
  hasOutermostTheme = false,
  tooltip,
  ariaLabel,
}: PopoverProps) {
  const popover = usePopover({
    targetEl: anchorElement,
    isShowing: controlledShowing,
    onRequestChange,
    defaultShowing,
    initialFocusRef,
    hasRefocusEventOnClose,
    shouldFocusOnMount,
    shouldCloseOnEscape,
    ariaLabel,
  });
  const { bindTarget, bindContent } = popover;

  let target: ReactNode = null;
  const child = typeof children === 'function' ? children({ isShowing: popover.isShowing }) : children;
  if (child && isValidElement(Children.only(child))) {
    const own = child.props as Record<string, unknown> & { ref?: Ref<HTMLElement> };
    // The ref is taken out so that it can be merged with the child's own below; both then receive
    // the element.
    const { ref: bindRef, ...bindings } = bindTarget;
    // Handlers present on both sides are chained, the child's running first, so binding the
    // popover does not silence the child's own. The tab index comes after the spread and therefore
    // overrides both: a child with 3 ends with 0.
    const cloned = cloneElement(child, {
      ...mergeProps(own, bindings),
      tabIndex: targetTabIndex(own.tabIndex),
      ref: mergeRefs(bindRef, own.ref ?? null),
    } as Record<string, unknown>);
    // The tooltip wraps the child after binding, so the handlers and the ref stay on the target
    // itself.
    target = tooltip ? cloneElement(tooltip, {}, cloned) : cloned;
  }

  // The provider encloses target and content alike, so anything inside the panel can ask for
  // closing or read the stacking level. Its value is a new object on each render, so consumers
  // render again with the popover.
  return (
    <PopoverContext.Provider value={{ onRequestClose: popover.hidePopover, zIndex }}>
      <PopoverContent
        {...bindContent}
        anchorPosition={anchorPosition}
        offset={offset}
        placement={placement}
        fallbackPlacements={fallbackPlacements}
        boundary={boundary}
        autoHide={autoHide}
        overflowPadding={overflowPadding}
        zIndex={zIndex}
        shadow={shadow}
        hideOverflow={hideOverflow}
        className={className}
        shouldAnimate={shouldAnimate}
        mountDuration={mountDuration}
        unmountDuration={unmountDuration}
        shouldUsePortal={shouldUsePortal}
        hasOutermostTheme={hasOutermostTheme}
      >
        {content}
      </PopoverContent>
      {target}
    </PopoverContext.Provider>
  );
}
Popover.displayName = 'Popover';
