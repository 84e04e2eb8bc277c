// A ring that fills with progress from the top, with an optional percentage in its centre.
import { forwardRef, type CSSProperties, type ReactNode, type SVGAttributes } from 'react';
import styled from 'styled-components';
import { AnimatePresence, motion } from 'motion/react';
import { themeTokens } from '@pellix-theme';
import { usePrevious } from '../../hooks/usePrevious';
import { ringGeometry } from './circularProgressGeometry';

export interface CircularProgressProps extends Omit<SVGAttributes<SVGSVGElement>, 'color' | 'values'> {
  value?: number;
  size?: number;
  strokeWidth?: number;
  color?: string;
  background?: boolean;
  track?: boolean;
  trackBackgroundColor?: string;
  animateValue?: boolean;
  transitionDuration?: number;
  label?: boolean | ((value: number) => ReactNode);
  labelOpacity?: number;
}

const opaque = themeTokens.colors.border.interactive.opaque as Readonly<Record<string, string>>;
const ringColor = (color: string) => (Object.hasOwn(opaque, color) ? opaque[color] : color);

const Root = styled.div<{ $size: number }>`
  position: relative;
  width: ${({ $size }) => $size}px;
  height: ${({ $size }) => $size}px;

  svg {
    display: block;
    transform: rotate(-90deg);
  }
  circle {
    --circular-progress-duration: 0.25s;
    --circular-progress-ease-out: cubic-bezier(0.61, 1, 0.88, 1);
    transition:
      stroke var(--circular-progress-duration) var(--circular-progress-ease-out),
      fill var(--circular-progress-duration) var(--circular-progress-ease-out),
      stroke-width var(--circular-progress-duration) var(--circular-progress-ease-out);
  }
  circle[data-arc] {
    transition:
      stroke-dashoffset var(--circular-progress-transition-duration, 0.25s) linear,
      stroke var(--circular-progress-duration) var(--circular-progress-ease-out),
      fill var(--circular-progress-duration) var(--circular-progress-ease-out),
      stroke-width var(--circular-progress-duration) var(--circular-progress-ease-out);
  }
  circle[data-arc][data-disable-animation] {
    transition:
      stroke var(--circular-progress-duration) var(--circular-progress-ease-out),
      fill var(--circular-progress-duration) var(--circular-progress-ease-out),
      stroke-width var(--circular-progress-duration) var(--circular-progress-ease-out);
  }
`;

const Label = styled(motion.div)`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  pointer-events: none;
  user-select: none;
  font-variant-numeric: tabular-nums;
  font-family: ${themeTokens.fonts.body};
  font-size: ${themeTokens.fontSizes[80]};
  &[data-small] {
    font-size: ${themeTokens.fontSizes[50]};
  }
`;

const Percent = styled.span`
  color: ${themeTokens.colors.text.secondary};
  font-size: 8px;
`;

const EASE_OUT = [0.61, 1, 0.88, 1] as const;

export const CircularProgress = forwardRef<SVGSVGElement, CircularProgressProps>(function CircularProgress(
  {
    value = 0,
    size = 64,
    strokeWidth = 2,
    color = 'brand',
    background = true,
    track = true,
    trackBackgroundColor,
    animateValue = true,
    transitionDuration = 250,
    label = true,
    labelOpacity = 1,
    ...rest
  },
  ref,
) {
  const previous = usePrevious(value);
  const animated = animateValue && !(previous !== undefined && value < previous);
  const ring = ringGeometry(size, strokeWidth, value);
  const stroke = ringColor(color);
  const rounded = Math.round(value);
  const ringCircle = { cx: ring.centre, cy: ring.centre, r: ring.ringRadius, fill: 'none', strokeWidth };
  const variables = {
    '--circular-progress-transition-duration': animated ? `${transitionDuration}ms` : '0s',
  } as CSSProperties;

  return (
    <Root $size={size}>
      <svg
        role="progressbar"
        aria-valuenow={rounded}
        aria-valuemin={0}
        aria-valuemax={100}
        {...rest}
        ref={ref}
        width={size}
        height={size}
        viewBox={ring.viewBox}
      >
        <circle
          cx={ring.centre}
          cy={ring.centre}
          r={ring.discRadius}
          fill={background ? stroke : 'transparent'}
          fillOpacity={0.1}
        />
        {track ? (
          <circle
            {...ringCircle}
            stroke={trackBackgroundColor ?? stroke}
            strokeOpacity={trackBackgroundColor ? 1 : 0.3}
            data-track
          />
        ) : null}
        <circle
          {...ringCircle}
          stroke={stroke}
          strokeLinecap="round"
          strokeDasharray={ring.dashLength}
          strokeDashoffset={ring.dashOffset}
          style={variables}
          data-arc
          data-disable-animation={animated ? undefined : true}
        />
      </svg>
      <AnimatePresence initial={false}>
        {label === false ? null : (
          <Label
            key="label"
            aria-hidden
            data-small={size < 24 || undefined}
            initial={{ opacity: 0 }}
            animate={{ opacity: labelOpacity }}
            exit={{ opacity: 0, transition: { duration: 0.25, ease: EASE_OUT } }}
            transition={{ duration: labelOpacity === 0 ? 0.1 : 0.25, ease: EASE_OUT }}
          >
            {typeof label === 'function' ? (
              label(value)
            ) : (
              <>
                {rounded}
                <Percent>%</Percent>
              </>
            )}
          </Label>
        )}
      </AnimatePresence>
    </Root>
  );
});
CircularProgress.displayName = 'CircularProgress';
