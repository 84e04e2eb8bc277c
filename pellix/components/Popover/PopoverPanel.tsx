// The floating panel: anchored by the positioner, entering from its target with a short scale and
// slide, transparent until it has a place and while its reference is out of view.
import { forwardRef, useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import styled from 'styled-components';
import { mergeRefs } from 'react-aria';
import type { VirtualElement } from '@floating-ui/react';
import { themeTokens } from '@pellix-theme';
import { useEnteringState } from '../../hooks/useTransitionStates';
import { type Placement, placementSide } from '../Floating/placement';
import { useFloatingPosition } from '../Floating/useFloatingPosition';

const t = themeTokens;

/**
 * An empty string means no shadow, while undefined falls back to the panel's default of 12dp.
 */
export type PopoverShadow = keyof typeof themeTokens.shadows | '' | undefined;

export interface PopoverPanelProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  isExiting?: boolean;
  shouldAnimate?: boolean;
  children?: ReactNode;
  placement?: Placement;
  target?: Element | VirtualElement | null;
  boundary?: Element;
  autoHide?: boolean;
  fallbackPlacements?: Placement[];
  overflowPadding?: number;
  offsetCrossAxis?: number;
  offsetMainAxis?: number;
  /**
   * When off, nothing is measured: the requested placement is taken as final and the panel counts
   * as placed from its first render.
   */
  shouldUsePositioner?: boolean;
  zIndex?: number;
  style?: CSSProperties;
  mountDuration?: number;
  unmountDuration?: number;
  shadow?: PopoverShadow;
  hideOverflow?: boolean;
  /**
   * Lets data attributes through to the rest props, which are spread on the element.
   */
  [dataAttribute: `data-${string}`]: unknown;
}

/**
 * Where the panel stands while entering or leaving, 4 px nearer its target: one below the target
 * starts slightly higher and slides down.
 */
const TOWARD_TARGET: Record<string, string> = {
  bottom: 'translateY(-4px)',
  top: 'translateY(4px)',
  right: 'translateX(-4px)',
  left: 'translateX(4px)',
};

const FACING: Record<string, string> = { bottom: 'top', top: 'bottom', right: 'left', left: 'right' };

/** The side facing the target, at the start, middle or end of that side. */
function transformOrigin(placement: string): string {
  // For bottom-start this gives "0% top", for right-end "left 100%". The order of the two parts
  // changes with the side because the horizontal value is written first.
  const side = placementSide(placement) ?? 'bottom';
  const alignment = placement.split('-')[1];
  const along = alignment === 'start' ? '0%' : alignment === 'end' ? '100%' : '50%';
  const facing = FACING[side];
  return side === 'top' || side === 'bottom' ? `${along} ${facing}` : `${facing} ${along}`;
}

/**
 * Builds the rules for twelve placements, four sides with three alignments each. For right-start
 * the origin is "left 0%" and the moving state is scaled to 0.97 and shifted 4 px left.
 */
const placementRules = Object.keys(TOWARD_TARGET)
  .flatMap((side) =>
    ['', '-start', '-end'].map(
      (suffix) => `
  &[data-position='${side}${suffix}'] { transform-origin: ${transformOrigin(side + suffix)}; }
  &[data-position='${side}${suffix}'][data-entering],
  &[data-position='${side}${suffix}'][data-exiting] { transform: scale(0.97) ${TOWARD_TARGET[side]}; }`,
    ),
  )
  .join('\n');

/**
 * The states are driven by the presence of data attributes, and the durations and shadow by custom
 * properties set on each panel, so the stylesheet stays the same for differing values. Leaving
 * swaps in the unmount duration for opacity and transform together.
 */
const StyledPanel = styled.div`
  display: flex;
  flex-direction: column;
  background: ${t.colors.components.popover.background};
  border: 1px solid ${t.colors.components.popover.border};
  border-radius: ${t.radii[8]};
  box-shadow: var(--pellix-popover-shadow);
  outline: none;
  opacity: 1;
  transition:
    opacity var(--pellix-popover-mount-duration) ${t.transitions.eases.primary},
    transform var(--pellix-popover-mount-duration) ${t.transitions.eases.primary};
  &::before {
    content: '';
    position: absolute;
    inset: -4px;
    z-index: -1;
  }
  &:not([data-position]),
  &[data-entering],
  &[data-exiting] {
    opacity: 0;
  }
  /* measured out of the flow from the start, or its first placement sees the width of the page */
  &[data-positioner] {
    position: absolute;
    top: 0;
    left: 0;
  }
  /* not yet placed, it is unseen: it must not catch the pointer where it waits */
  &:not([data-position]) {
    pointer-events: none;
  }
  &[data-exiting] {
    transition-duration: var(--pellix-popover-unmount-duration);
  }
  ${placementRules}
  &[data-reference-hidden] {
    opacity: 0;
    pointer-events: none;
  }
  &[data-hide-overflow] {
    overflow: hidden;
  }
`;

export const PopoverPanel = forwardRef<HTMLDivElement, PopoverPanelProps>(function PopoverPanel(
  {
    isExiting = false,
    shouldAnimate = true,
    children,
    placement = 'bottom',
    target,
    boundary,
    autoHide = true,
    fallbackPlacements,
    overflowPadding = 8,
    offsetCrossAxis = 0,
    offsetMainAxis = 4,
    shouldUsePositioner = false,
    zIndex = t.zIndices.popover,
    style,
    mountDuration = 200,
    unmountDuration = 125,
    shadow = '12dp',
    hideOverflow = false,
    ...rest
  },
  forwardedRef,
) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const position = useFloatingPosition(target, ownRef, {
    enabled: shouldUsePositioner,
    placement,
    boundary,
    autoHide,
    fallbackPlacements,
    overflowPadding,
    offsetMainAxis,
    offsetCrossAxis,
  });
  // Stays undefined until the positioner has a result. The attribute is then missing, and the
  // styles keep the panel transparent and closed to the pointer.
  const current = shouldUsePositioner ? position.placement : placement;
  // Entering waits for a placement, since the direction of the slide and the origin of the scale
  // depend on the side.
  const entering = useEnteringState(ownRef, current !== undefined);
  const shadowValue = shadow ? t.shadows[shadow] : 'none';
  // The flags fall back to undefined so that the attribute is left out: React would write false as
  // the text "false", which the presence selectors would still match. The tab index of -1 lets
  // scripts focus the panel without adding it to the tab order. The caller's style comes last and
  // can override the stacking level and the custom properties.
  return (
    <StyledPanel
      tabIndex={-1}
      {...rest}
      ref={mergeRefs(ownRef, forwardedRef)}
      data-entering={(shouldAnimate && entering && current !== undefined) || undefined}
      data-exiting={isExiting || undefined}
      data-hide-overflow={hideOverflow || undefined}
      data-position={current}
      data-positioner={shouldUsePositioner || undefined}
      data-reference-hidden={(shouldUsePositioner && position.referenceHidden) || undefined}
      style={{
        ['--pellix-popover-mount-duration' as string]: `${mountDuration}ms`,
        ['--pellix-popover-unmount-duration' as string]: `${unmountDuration}ms`,
        ['--pellix-popover-shadow' as string]: shadowValue,
        zIndex,
        ...style,
      }}
    >
      {children}
    </StyledPanel>
  );
});
PopoverPanel.displayName = 'PopoverPanel';
