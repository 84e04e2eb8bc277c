// The pulsing bar that stands in for text, pictures and avatars while data loads.
import { forwardRef, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import styled, { keyframes } from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { skeletonLength } from './skeletonLength';
import { skeletonTexts } from './skeletonTexts';

export interface SkeletonProps extends HTMLAttributes<HTMLSpanElement> {
  /**
   * A key of the theme's spacing scale becomes that space's value; any other length reaches CSS as
   * written, so it must carry its own unit, as '120px' does.
   */
  width?: number | string;
  height?: number | string;
  rounded?: boolean;
  animated?: boolean;
  /** Pulse delay in seconds. */
  delay?: number;
  backgroundColor?: string;
  borderRadius?: string;
  'aria-valuetext'?: string;
  children?: ReactNode;
}

/**
 * Bar plays this with alternate, so the opacity runs back down to 0.5 instead of jumping there.
 */
const pulse = keyframes`
  from { opacity: 0.5; }
  to { opacity: 1; }
`;

/**
 * Each variable has a fallback, so Skeleton can leave it undefined. Element children are hidden by
 * visibility rather than display: they keep their space and can still size the bar.
 */
const Bar = styled.span`
  display: inline-block;
  width: var(--skeleton-width, 100%);
  height: var(--skeleton-height, auto);
  background: var(--skeleton-background-color, ${themeTokens.colors.background.secondary});
  border-radius: var(--skeleton-border-radius, ${themeTokens.radii[4]});
  line-height: 1;
  opacity: 0.5;
  animation: ${pulse} 0.7s cubic-bezier(0.2, 0.4, 0.1, 1) var(--skeleton-delay, 0s) infinite alternate;

  &[data-rounded] {
    border-radius: 50%;
  }
  &[data-static] {
    animation: none;
  }
  & > * {
    visibility: hidden;
  }
`;

/** A zero-width non-joiner gives an empty bar the height of one line. */
const EMPTY_LINE = '\u200C';

export const Skeleton = forwardRef<HTMLSpanElement, SkeletonProps>(function Skeleton(
  {
    width = '100%',
    height,
    rounded = false,
    animated = true,
    delay,
    backgroundColor,
    borderRadius,
    'aria-valuetext': valueText = skeletonTexts.loading,
    children,
    style,
    ...rest
  },
  ref,
) {
  // React skips undefined style entries, which lets Bar's fallbacks apply. The caller's style
  // comes last and can override a variable.
  const variables = {
    '--skeleton-width': skeletonLength(width),
    '--skeleton-height': skeletonLength(height),
    '--skeleton-delay': delay === undefined ? undefined : `${delay}s`,
    '--skeleton-background-color': backgroundColor,
    '--skeleton-border-radius': borderRadius,
    ...style,
  } as CSSProperties;
  // The caller's attributes are spread first, so the role and busy state below win. The data flags
  // become undefined, not false, because a written "false" would still match Bar's attribute
  // selectors.
  return (
    <Bar
      {...rest}
      ref={ref}
      role="progressbar"
      aria-busy="true"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuetext={valueText}
      data-rounded={rounded || undefined}
      data-static={animated ? undefined : true}
      style={variables}
    >
      {children ?? EMPTY_LINE}
    </Bar>
  );
});
Skeleton.displayName = 'Skeleton';
