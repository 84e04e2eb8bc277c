// A tooltip bound to one target element: the content through a portal, the target with the
// tooltip's handlers chained after its own.
import { cloneElement, isValidElement, type ReactElement, type ReactNode, type Ref } from 'react';
import { mergeProps, mergeRefs } from 'react-aria';
import { themeTokens } from '@pellix-theme';
import type { Placement } from '../Floating/placement';
import { useFilteredDataAttributes } from '../Floating/useFilteredDataAttributes';
import { TooltipContent } from './TooltipContent';
import { useTooltip, type TooltipOptions, type TooltipTargetBindings } from './useTooltip';

/**
 * Passed to `useTooltip` whenever the caller gives no `delayIn`, so the hook's own default does
 * not apply here.
 */
export const TOOLTIP_DELAY_IN_MS = 600;

/**
 * `delayIn` is left out of the hook's options and declared again below as optional; `id` cannot be
 * set by callers.
 */
export interface TooltipProps extends Omit<TooltipOptions, 'id' | 'delayIn'> {
  title?: ReactNode;
  details?: ReactNode;
  adornmentBefore?: ReactNode;
  adornmentAfter?: ReactNode;
  /**
   * An element child is cloned with the bindings. A function child receives them and must attach
   * `bind` to its target itself.
   */
  children?: ReactElement | ((state: { bind: TooltipTargetBindings; isShowing: boolean }) => ReactNode);
  placement?: Placement;
  /** [cross-axis px, main-axis px] */
  offset?: [number, number];
  delayIn?: number;
  /**
   * When false, an element child is still rendered, just without bindings or content; a function
   * child gives nothing.
   */
  shouldRender?: boolean;
  shouldUsePortal?: boolean;
  maxWidth?: string;
  zIndex?: number;
  boundary?: Element;
  autoHide?: boolean;
  fallbackPlacements?: Placement[];
  className?: string;
  [dataAttribute: `data-${string}`]: unknown;
}

/**
 * The events on which the child's handler and the tooltip's are chained. Other handlers on the
 * child stay untouched.
 */
const TARGET_EVENTS = ['onMouseEnter', 'onMouseLeave', 'onFocus', 'onBlur', 'onMouseDown'] as const;

/** The child with the bindings: handlers after its own, its own properties winning otherwise. */
function bindChild(child: ReactElement, bind: TooltipTargetBindings): ReactElement {
  const own = child.props as Record<string, unknown> & { ref?: Ref<unknown> };
  // Handlers missing from the bindings are skipped, so no undefined entries reach the merge.
  const handlers = Object.fromEntries(
    TARGET_EVENTS.flatMap((name) => (bind[name] ? [[name, bind[name]]] : [])),
  );
  // `mergeProps` calls chained handlers in argument order: the child's first, then the tooltip's.
  const chained = mergeProps(
    Object.fromEntries(TARGET_EVENTS.flatMap((name) => (own[name] ? [[name, own[name]]] : []))),
    handlers,
  );
  // The spread order carries the rules. The description comes first, so the child's own
  // `aria-describedby` replaces it; the chained handlers come after `own`, which would otherwise
  // drop the tooltip's. The refs are merged so that both the child's owner and the tooltip receive
  // the element.
  return cloneElement(child, {
    'aria-describedby': bind['aria-describedby'],
    ...own,
    ...chained,
    ref: mergeRefs(own.ref as Ref<HTMLElement> | undefined, bind.ref),
  } as Record<string, unknown>);
}

export function Tooltip({
  title,
  details,
  adornmentBefore,
  adornmentAfter,
  children,
  placement = 'top',
  offset = [0, 8],
  delayIn = TOOLTIP_DELAY_IN_MS,
  shouldRender = true,
  shouldUsePortal = true,
  maxWidth = '296px',
  zIndex = themeTokens.zIndices.tooltip,
  boundary,
  autoHide,
  fallbackPlacements,
  className,
  isShowing,
  onRequestChange,
  defaultShowing,
  disabled,
  enableOnMobile,
  anchorRef,
  skipAriaDescription,
  ...rest
}: TooltipProps) {
  const [dataAttributes] = useFilteredDataAttributes(rest);
  // Runs before the `shouldRender` exit below, because hooks must be called in the same order on
  // every render, even when the result goes unused.
  const tooltip = useTooltip({
    isShowing,
    onRequestChange,
    defaultShowing,
    delayIn,
    disabled,
    enableOnMobile,
    anchorRef,
    skipAriaDescription,
  });
  if (!shouldRender) return typeof children === 'function' ? null : (children ?? null);
  // A child that is neither a function nor a valid element, such as plain text, cannot carry
  // handlers or a ref and gives no target.
  const target =
    children === undefined
      ? null
      : typeof children === 'function'
        ? children({ bind: tooltip.bindTarget, isShowing: tooltip.isShowing })
        : isValidElement(children)
          ? bindChild(children, tooltip.bindTarget)
          : null;
  // Data attributes are spread first, so the hook's bindings and the named properties win if they
  // share a key.
  return (
    <>
      <TooltipContent
        {...dataAttributes}
        {...tooltip.bindContent}
        title={title}
        details={details}
        adornmentBefore={adornmentBefore}
        adornmentAfter={adornmentAfter}
        placement={placement}
        offset={offset}
        shouldUsePortal={shouldUsePortal}
        maxWidth={maxWidth}
        zIndex={zIndex}
        boundary={boundary}
        autoHide={autoHide}
        fallbackPlacements={fallbackPlacements}
        className={className}
      />
      {target}
    </>
  );
}
Tooltip.displayName = 'Tooltip';
