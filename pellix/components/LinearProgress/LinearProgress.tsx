// A thin horizontal progress bar, optionally with a blurred glow behind it.
import { useEffect, useRef, type CSSProperties, type HTMLAttributes } from 'react';
import styled, { keyframes } from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { Box } from '../Layout/Box';
import {
  barShift,
  barTransition,
  trackOverlayOpacity,
  type LinearProgressVariant,
} from './linearProgressStyle';

export interface LinearProgressProps extends HTMLAttributes<HTMLDivElement> {
  /** 0 to 100; not clamped, the container clips what lies outside. */
  value: number;
  variant?: LinearProgressVariant;
  rounded?: boolean;
  enableGlow?: boolean;
}

const t = themeTokens;
/**
 * Holds a colour per plain variant as well as linearGradient, which is why 'gradient' is kept out
 * of the lookup by variant.
 */
const opaque = t.colors.border.interactive.opaque;

/**
 * At 400% background size a position of p shifts the image by -3p bar widths: from -3 widths to
 * about +1. That is nearly one whole image width, so the repeating background restarts without a
 * visible jump.
 */
const slide = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -33% 0; }
`;

const Container = styled.div`
  position: relative;
  height: ${t.spaces[4]};
  border-radius: var(--pellix-linearprogress-radius);
  overflow: hidden;
  isolation: isolate;
`;

/**
 * The tint lies at the bottom and the grey overlay above it. At value 25 the overlay has opacity
 * 0.75; at 100 it is gone.
 */
const Track = styled.div`
  position: absolute;
  inset: 0;
  &::before,
  &::after {
    content: '';
    position: absolute;
    inset: 0;
  }
  &::before {
    background: var(--pellix-linearprogress-color);
    opacity: 0.3;
  }
  &::after {
    background: ${t.colors.border.tertiary};
    opacity: var(--pellix-linearprogress-track-overlay-opacity);
  }
`;

/**
 * The two easings pair by position with transitionProperty: the first for background-color, linear
 * for transform. When only background-color is listed, the second is ignored.
 */
const Bar = styled.div`
  position: absolute;
  inset: 0;
  border-radius: var(--pellix-linearprogress-radius);
  background-color: var(--pellix-linearprogress-color);
  transition-duration: 300ms;
  transition-timing-function: ${t.transitions.eases.primary}, linear;
  &[data-gradient] {
    background-image: var(--pellix-linearprogress-gradient);
    background-size: 400% 100%;
    animation: ${slide} 2s linear infinite;
  }
`;

/**
 * The blur sits outside the clipping container, so the halo can spread past the bar's edges.
 */
const Glow = styled.div`
  position: absolute;
  inset: 0;
  filter: blur(10px);
  opacity: 0.8;
  pointer-events: none;
`;

export function LinearProgress({
  value,
  variant = 'brand',
  rounded = true,
  enableGlow = false,
  'aria-label': ariaLabel,
  'aria-labelledby': ariaLabelledBy,
  className,
  style,
  ...rest
}: LinearProgressProps) {
  const previous = useRef<number | undefined>(undefined);
  // Reads the value of the last commit, because the effect below writes the ref only after
  // rendering. Going from 60 to 40 leaves transform out of the list, so the bar jumps back.
  const transitionProperty = barTransition(value, previous.current);
  useEffect(() => {
    previous.current = value;
  });

  // The caller's style is spread last, so it can override these variables.
  const containerStyle = {
    '--pellix-linearprogress-radius': rounded ? t.spaces[8] : '0',
    '--pellix-linearprogress-track-overlay-opacity': trackOverlayOpacity(variant, value),
    '--pellix-linearprogress-color': variant === 'gradient' ? undefined : opaque[variant],
    '--pellix-linearprogress-gradient': opaque.linearGradient,
    ...style,
  } as CSSProperties;
  // A value of 70 gives translateX(-30%), leaving 70% of the bar inside the container.
  const barStyle = { transform: barShift(value), transitionProperty };
  // Must be undefined, not false: React would write data-gradient="false", which the
  // [data-gradient] selector still matches.
  const gradient = variant === 'gradient' || undefined;

  const bar = (
    <Container
      className={['pellix-linear-progress', className].filter(Boolean).join(' ')}
      style={containerStyle}
      {...rest}
    >
      <Track />
      <Bar
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value)}
        aria-label={ariaLabel}
        aria-labelledby={ariaLabelledBy}
        data-gradient={gradient}
        style={barStyle}
      />
    </Container>
  );
  if (!enableGlow) return bar;
  // The blurred copy carries no progressbar role, so assistive technology meets one bar. The class
  // name and remaining props stay on the sharp container, not on this outer box.
  return (
    <Box position="relative">
      <Glow aria-hidden="true">
        <Container style={containerStyle}>
          <Bar data-gradient={gradient} style={barStyle} />
        </Container>
      </Glow>
      {bar}
    </Box>
  );
}
LinearProgress.displayName = 'LinearProgress';
