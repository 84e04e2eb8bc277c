// The busy indicator: a turning ring whose arc grows and shrinks, fading in after a delay so that
// quick work never flashes it.
import { forwardRef, useId, type CSSProperties, type HTMLAttributes } from 'react';
import styled, { keyframes } from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { spinnerGeometry } from './spinnerSizes';

export type SpinnerVariant = 'default' | 'brand' | 'brandMulti' | 'brandOverlay';

export interface SpinnerIndicatorProps extends HTMLAttributes<HTMLDivElement> {
  size?: string;
  variant?: SpinnerVariant;
  delay?: number;
  enterDuration?: number;
  label?: string;
  centered?: boolean;
}

export interface SpinnerProps extends SpinnerIndicatorProps {
  isLoading?: boolean;
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const turn = keyframes`
  0% { transform: rotate(0deg); }
  50% { transform: rotate(320deg); }
  100% { transform: rotate(720deg); }
`;

const grow = keyframes`
  0% { stroke-dashoffset: 96; transform: rotate(0deg); }
  30% { stroke-dashoffset: 40; transform: rotate(-106deg); }
  100% { stroke-dashoffset: 96; transform: rotate(0deg); }
`;

const Root = styled.div<{ $diameter: number; $delay: number; $enter: number }>`
  position: relative;
  width: ${({ $diameter }) => $diameter}px;
  height: ${({ $diameter }) => $diameter}px;
  opacity: 0;
  pointer-events: none;
  animation: ${fadeIn} ${({ $enter }) => $enter}ms ${themeTokens.transitions.eases.easeInOut}
    ${({ $delay }) => $delay}ms forwards;

  &[data-centered] {
    position: absolute;
    top: 50%;
    left: 50%;
    transform: translate(-50%, -50%);
  }

  svg {
    display: block;
    animation: ${turn} 1.4s linear infinite;
  }

  circle[data-arc] {
    transform-origin: 50% 50%;
    animation: ${grow} 1.4s linear infinite;
  }
`;

const LabelBox = styled(Box)`
  position: absolute;
  top: calc(100% + 8px);
  left: 50%;
  transform: translateX(-50%);
  white-space: nowrap;
`;

const spinnerColors = (variant: SpinnerVariant) =>
  themeTokens.colors.components.spinner[variant] ?? themeTokens.colors.components.spinner.default;

export const SpinnerIndicator = forwardRef<HTMLDivElement, SpinnerIndicatorProps>(function SpinnerIndicator(
  {
    size = 'medium',
    variant = 'default',
    delay = 1000,
    enterDuration = 720,
    label,
    centered = false,
    style,
    ...rest
  },
  ref,
) {
  const { diameter, stroke } = spinnerGeometry(size);
  const radius = diameter / 2 - stroke / 2;
  const colors = spinnerColors(variant);
  const maskId = `pellix-spinner-mask-${useId()}`;
  const gradientId = `${maskId}-gradient`;
  const arc = {
    cx: '50%',
    cy: '50%',
    r: radius,
    pathLength: 100,
    strokeWidth: stroke,
    strokeLinecap: 'round' as const,
    strokeDasharray: '100 200',
    fill: 'none',
    'data-arc': true,
  };
  return (
    <Root
      role="progressbar"
      aria-busy
      aria-live="polite"
      aria-label={rest['aria-labelledby'] ? undefined : label}
      data-chromatic="ignore"
      {...rest}
      ref={ref}
      style={style as CSSProperties}
      data-centered={centered || undefined}
      $diameter={diameter}
      $delay={delay}
      $enter={enterDuration}
    >
      <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} aria-hidden>
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#000" />
            <stop offset="1" stopColor="#fff" />
          </linearGradient>
          <mask id={maskId}>
            <rect width="100%" height="100%" fill={`url(#${gradientId})`} />
          </mask>
        </defs>
        <circle cx="50%" cy="50%" r={radius} strokeWidth={stroke} fill="none" stroke={colors.trackColor} />
        <circle {...arc} stroke={colors.stopColorEnd} />
        <circle {...arc} stroke={colors.stopColorBegin} opacity={0.9} mask={`url(#${maskId})`} />
      </svg>
      {label ? (
        <LabelBox>
          <Text variant="body" color="tertiary" textAlign="center">
            {label}
          </Text>
        </LabelBox>
      ) : null}
    </Root>
  );
});
SpinnerIndicator.displayName = 'SpinnerIndicator';

/** Nothing while not loading; mounting again restarts the delay. */
export const Spinner = forwardRef<HTMLDivElement, SpinnerProps>(function Spinner(
  { isLoading, ...rest },
  ref,
) {
  return isLoading ? <SpinnerIndicator {...rest} ref={ref} /> : null;
});
Spinner.displayName = 'Spinner';
