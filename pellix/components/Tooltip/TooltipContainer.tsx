// The tooltip box: anchored to its target, with an arrow at the shown placement, entering with a
// scale from the edge that faces the target and fading out when it leaves.
import {
  forwardRef,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import styled, { keyframes } from 'styled-components';
import { mergeRefs } from 'react-aria';
import { themeTokens } from '@pellix-theme';
import { Arrow } from '../Floating/Arrow';
import type { Placement } from '../Floating/placement';
import { useFloatingPosition } from '../Floating/useFloatingPosition';

export interface TooltipContainerProps extends HTMLAttributes<HTMLDivElement> {
  placement?: Placement;
  offsetMainAxis?: number;
  offsetCrossAxis?: number;
  isExiting?: boolean;
  shouldUsePositioner?: boolean;
  target?: Element | null;
  animateOnMount?: boolean;
  maxWidth?: string;
  boundary?: Element;
  autoHide?: boolean;
  fallbackPlacements?: Placement[];
  zIndex?: number;
  children?: ReactNode;
}

/**
 * Sets both the length of the enter animation and the timer that clears `entering`, so the
 * attribute stays for the whole run.
 */
export const TOOLTIP_ENTER_MS = 200;
/**
 * `TooltipContent` keeps the box mounted for this long after hiding, so the fade and the unmount
 * share one number.
 */
export const TOOLTIP_EXIT_MS = 100;

/**
 * The point of the box that stays still while it scales. A box at `top` sits above its target and
 * grows from the middle of its lower edge, `50% 100%`; `top-start` grows from the lower left
 * corner, `0 100%`.
 */
const ORIGINS: Record<Placement, string> = {
  bottom: '50% 0',
  'bottom-start': '0 0',
  'bottom-end': '100% 0',
  top: '50% 100%',
  'top-start': '0 100%',
  'top-end': '100% 100%',
  right: '0 50%',
  'right-start': '0 0',
  'right-end': '0 100%',
  left: '100% 50%',
  'left-start': '100% 0',
  'left-end': '100% 100%',
};

const enter = keyframes`
  from { transform: scale(0.9); opacity: 0; }
  to { transform: scale(1); opacity: 1; }
`;

const exit = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

/**
 * Until a placement is known the box has no `data-position` and is hidden by `visibility`, which
 * keeps its layout size, unlike `display: none`. The exit animation needs `forwards`: without it
 * the box would jump back to full opacity between the end of the fade and its removal.
 */
const Box = styled.div`
  background: ${themeTokens.colors.components.tooltip.background};
  border: 1px solid ${themeTokens.colors.border.tertiary};
  border-radius: ${themeTokens.radii[8]};
  box-shadow: ${themeTokens.shadows['8dp']};
  padding: ${themeTokens.spaces[8]} ${themeTokens.spaces[12]};
  text-align: center;
  overflow-wrap: anywhere;
  width: max-content;
  max-width: var(--pellix-tooltip-max-width, 296px);
  &:not([data-position]) {
    visibility: hidden;
  }
  ${Object.entries(ORIGINS)
    .map(([placement, origin]) => `&[data-position='${placement}'] { transform-origin: ${origin}; }`)
    .join('\n')}
  &[data-entering] {
    animation: ${enter} ${TOOLTIP_ENTER_MS}ms ${themeTokens.transitions.eases.primary};
  }
  &[data-exiting] {
    animation: ${exit} ${TOOLTIP_EXIT_MS}ms ${themeTokens.transitions.eases.primary} forwards;
  }
`;

export const TooltipContainer = forwardRef<HTMLDivElement, TooltipContainerProps>(function TooltipContainer(
  {
    placement = 'top',
    offsetMainAxis,
    offsetCrossAxis,
    isExiting = false,
    shouldUsePositioner = false,
    target,
    animateOnMount = true,
    maxWidth = '296px',
    boundary,
    autoHide = true,
    fallbackPlacements,
    zIndex = themeTokens.zIndices.tooltip,
    className,
    style,
    children,
    ...rest
  },
  forwardedRef,
) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const arrowRef = useRef<HTMLDivElement | null>(null);
  // Called on each render even when positioning is off, since hooks may not be skipped; `enabled`
  // switches it instead.
  const position = useFloatingPosition(target, ownRef, {
    enabled: shouldUsePositioner,
    placement,
    arrowRef,
    offsetMainAxis,
    offsetCrossAxis,
    boundary,
    autoHide,
    fallbackPlacements,
  });
  // With the positioner on, this is undefined until a placement has been worked out, and may then
  // differ from the requested one.
  const shown = shouldUsePositioner ? position.placement : placement;
  const [entering, setEntering] = useState(animateOnMount);
  // The timer waits for a placement, because time spent hidden would otherwise eat into the 200
  // ms. A placement that changes during the entry restarts it.
  useEffect(() => {
    if (!entering || !shown) return;
    const timer = setTimeout(() => setEntering(false), TOOLTIP_ENTER_MS);
    return () => clearTimeout(timer);
  }, [entering, shown]);

  // This return has to stay below the hooks, so that their order holds when the target arrives
  // later.
  if (shouldUsePositioner && !target) return null;
  // `rest` comes first so that callers can't override the state attributes. Those fall back to
  // undefined because React would write `data-entering="false"`, which the `[data-entering]`
  // selector still matches.
  return (
    <Box
      {...rest}
      ref={mergeRefs(ownRef, forwardedRef)}
      className={['pellix-tooltip-container', className].filter(Boolean).join(' ')}
      data-entering={(entering && animateOnMount && shown !== undefined) || undefined}
      data-exiting={isExiting || undefined}
      data-position={shown}
      data-testid="tooltip-container"
      style={
        {
          ...style,
          zIndex,
          ...(position.referenceHidden ? { display: 'none' } : {}),
          '--pellix-tooltip-max-width': maxWidth,
        } as CSSProperties
      }
    >
      <Arrow ref={arrowRef} position={shown ?? placement} />
      {children}
    </Box>
  );
});
TooltipContainer.displayName = 'TooltipContainer';
