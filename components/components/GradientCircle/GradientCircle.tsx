// A ring of arcs whose opacity grows step by step, ending in a dot at 12 o'clock.
import { describeArc, sigDigits } from './arcGeometry';

export interface GradientCircleProps {
  width?: number;
  height?: number;
  radius?: number;
  degrees?: number;
  steps?: number;
  stepOffset?: number;
  stroke?: number;
  /** Red, green and blue in decimal, joined by commas. */
  color?: string;
}

export const DEFAULT_RING_COLOR = '91,83,255';

export function GradientCircle({
  width = 100,
  height = 100,
  radius = 50,
  degrees = 320,
  steps = 40,
  stepOffset = 0,
  stroke = 8,
  color = DEFAULT_RING_COLOR,
}: GradientCircleProps) {
  const stepSize = degrees / steps;
  // Forty steps with no offset add 0.025 each, so the last arc reaches 39 × 0.025 = 0.975. A
  // `stepOffset` of 10 makes the step 1/30, which brings the opacity to 1 ten arcs before the end;
  // `steps` has to stay above `stepOffset`.
  const stepOpacity = 1 / (steps - stepOffset);
  // With the defaults the path runs at 50 - 8 = 42, so its top is at y = 8, the dot's own centre.
  const ringRadius = radius - stroke;
  const arcs = [];
  // Starting at 360 - 320 = 40° makes the last arc end at 360°, under the dot.
  let angle = 360 - degrees;
  let opacity = 0;
  for (let index = 0; index < steps; index += 1) {
    arcs.push(
      <path
        key={index}
        d={describeArc(width / 2, height / 2, ringRadius, angle, angle + stepSize)}
        fill="none"
        stroke={`rgba(${color}, ${sigDigits(opacity, 4)})`}
        strokeWidth={stroke}
      />,
    );
    angle += stepSize;
    opacity += stepOpacity;
  }
  return (
    <svg width={width} height={height} style={{ pointerEvents: 'none' }} aria-hidden>
      <circle cx={width / 2} cy={stroke} r={stroke / 2} fill={`rgba(${color}, 1)`} />
      {arcs}
    </svg>
  );
}
