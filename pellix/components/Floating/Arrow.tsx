// The pointer of a tooltip toward its target: one drawing per side, each with its own clip id.
import { forwardRef, useId, type HTMLAttributes } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { placementSide, type Placement } from './placement';

/**
 * Any string is accepted as `position`, but the arrow is drawn just for one whose part before the
 * first hyphen is a side: 'left-end' draws, 'middle' doesn't.
 */
export interface ArrowProps extends HTMLAttributes<HTMLDivElement> {
  position: Placement | string;
}

const outer = themeTokens.colors.border.tertiary;
const inner = themeTokens.colors.components.tooltip.background;

// Rounded triangles drawn pointing down in a 27 × 7 box; the other sides turn the same outline.
const OUTER_PATH = 'M0 0 H27 L16.1 5.9 Q13.5 7.4 10.9 5.9 Z';
/**
 * Starts 1.5 px inside the outer outline at each end and has a shallower tip, so the outer colour
 * painted beneath it shows as a thin border along the slanted edges.
 */
const INNER_PATH = 'M1.5 0 H25.5 L15.4 5 Q13.5 6.1 11.6 5 Z';

/**
 * Keyed by the side the layer stands on, so the arrow points the opposite way: 'top' points down.
 * For 'bottom', the half turn about (13, 3.5) maps (x, y) to (26 - x, 7 - y), which takes the base
 * from y = 0 to y = 7 and the tip up.
 */
const DRAWINGS = {
  top: { width: 27, height: 7, prefix: 'qel-arrow-down-filter-', turn: '' },
  bottom: { width: 26, height: 7, prefix: 'qel-arrow-up-filter-', turn: 'rotate(180 13 3.5)' },
  left: { width: 8, height: 26, prefix: 'qel-arrow-right-filter-', turn: 'rotate(-90 13 13) translate(0 1)' },
  right: { width: 8, height: 26, prefix: 'qel-arrow-left-filter-', turn: 'rotate(90 4 4) translate(0 -1)' },
} as const;

/**
 * Prefix selectors pick the edge for a side with any alignment; the exact start and end selectors
 * have equal specificity and must stay after them to win. The last rule drops the centring
 * transform, which would otherwise move a computed left or top by half the arrow's size.
 */
const StyledArrow = styled.div`
  position: absolute;
  background-repeat: no-repeat;
  svg {
    float: left;
    overflow: visible;
  }
  &[data-position^='top'] {
    width: 27px;
    height: 7px;
    top: 100%;
    left: 50%;
    transform: translateX(-50%);
  }
  &[data-position^='bottom'] {
    width: 27px;
    height: 7px;
    bottom: 100%;
    left: 50%;
    transform: translateX(-50%);
  }
  &[data-position^='right'] {
    width: 7px;
    height: 27px;
    right: 100%;
    top: 50%;
    transform: translateY(-50%);
  }
  &[data-position^='left'] {
    width: 7px;
    height: 27px;
    left: calc(100% - 1px);
    top: 50%;
    transform: translateY(-50%);
  }
  &[data-position='top-start'],
  &[data-position='bottom-start'] {
    left: 0;
    transform: none;
  }
  &[data-position='top-end'],
  &[data-position='bottom-end'] {
    left: auto;
    right: 0;
    transform: none;
  }
  &[data-position='left-start'],
  &[data-position='right-start'] {
    top: 0;
    transform: none;
  }
  &[data-position='left-end'],
  &[data-position='right-end'] {
    top: auto;
    bottom: 0;
    transform: none;
  }
  &[data-arrow-positioned] {
    transform: none;
  }
`;

export const Arrow = forwardRef<HTMLDivElement, ArrowProps>(function Arrow(
  { position, className, ...rest },
  ref,
) {
  // Unique per instance, because `url(#id)` is looked up across the whole document and two arrows
  // on one side would otherwise share a clip path.
  const clipId = useId();
  const side = placementSide(position);
  const drawing = side ? DRAWINGS[side] : undefined;
  const id = drawing ? `${drawing.prefix}${clipId}` : undefined;
  // Spreading `rest` first keeps a caller from replacing the data attributes that the styles match
  // on.
  return (
    <StyledArrow
      {...rest}
      ref={ref}
      className={['pellix-arrow', className].filter(Boolean).join(' ')}
      data-floating-arrow
      data-position={position}
    >
      {drawing ? (
        <svg
          width={drawing.width}
          height={drawing.height}
          viewBox={`0 0 ${drawing.width} ${drawing.height}`}
          fill="none"
          aria-hidden
        >
          <defs>
            <clipPath id={id}>
              <rect width="25.5" height="7" transform={drawing.turn || undefined} />
            </clipPath>
          </defs>
          <g clipPath={`url(#${id})`}>
            <g transform={drawing.turn || undefined}>
              <path d={OUTER_PATH} fill={outer} />
              <path d={INNER_PATH} fill={inner} />
            </g>
          </g>
        </svg>
      ) : null}
    </StyledArrow>
  );
});
Arrow.displayName = 'Arrow';
