// A gradient ring turning forever; stopping fades and grows it out of sight, still turning.
import styled, { keyframes } from 'styled-components';
import { DEFAULT_RING_COLOR, GradientCircle } from '../GradientCircle/GradientCircle';

export interface SpinnerBaseProps {
  className?: string;
  spinning?: boolean;
  radius?: number;
  stroke?: number;
  color?: string;
}

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

/**
 * Scaling and turning need separate elements: both use `transform`, and on a single one the
 * running animation would override the scale. A stopped spinner stays in the document and keeps
 * its space.
 */
const Outer = styled.div`
  transition:
    transform 300ms ease-in-out,
    opacity 300ms ease-in-out;
  transform: scale(1.1);
  opacity: 0;
  &[data-spinning] {
    transform: scale(1);
    opacity: 1;
  }
`;

const Turning = styled.div`
  animation: ${turn} 0.8s linear infinite;
`;

export function SpinnerBase({
  className = '',
  spinning = false,
  radius = 50,
  stroke = 8,
  color = DEFAULT_RING_COLOR,
}: SpinnerBaseProps) {
  const size = 2 * radius;
  // A false value has to become undefined: React would write `data-spinning="false"`, and the
  // selector matches the attribute whatever its value.
  return (
    <Outer className={className} data-spinning={spinning || undefined} data-testid="spinner-base">
      <Turning style={{ width: size, height: size }}>
        <GradientCircle width={size} height={size} radius={radius} stroke={stroke} color={color} />
      </Turning>
    </Outer>
  );
}
