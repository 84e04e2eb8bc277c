// A ring that breathes between two scales and opacities.
import styled, { css, keyframes } from 'styled-components';
import { alignCenter } from '../../mixins/alignCenter';
import { palette } from '../../theme/darkTheme';

export interface PulseOptions {
  ratio: number;
  startOpacity: number;
  endOpacity: number;
}

/** Keyframes from the smaller scale to the larger; nothing when the ratio is 1. */
export function pulsate({ ratio, startOpacity, endOpacity }: PulseOptions) {
  // Without a result `Ring` sets no animation and keeps full opacity, so `startOpacity` and
  // `endOpacity` have no effect at ratio 1.
  if (ratio === 1) return undefined;
  // `startOpacity` belongs to the smaller scale, not to the resting size: at ratio 0.8 the ring
  // has it at 0.8 and reaches `endOpacity` at 1.
  const [from, to] = ratio > 1 ? [1, ratio] : [ratio, 1];
  return keyframes`
    from { transform: scale(${from}); opacity: ${startOpacity}; }
    to { transform: scale(${to}); opacity: ${endOpacity}; }
  `;
}

export interface PulsingCircleProps {
  color?: string;
  size?: number;
  ratio?: number;
  stroke?: number;
  startOpacity?: number;
  endOpacity?: number;
}

const Frame = styled.div`
  ${alignCenter()}
  width: 100%;
  height: 100%;
`;

/**
 * `alternate` plays every second run backwards, so a full breath takes 1.2 s. The border counts
 * towards the size: 50 with a stroke of 2 leaves 46 inside. The keyframes have to sit in a `css`
 * block for styled-components to inject them.
 */
const Ring = styled.div<{ $pulse: ReturnType<typeof pulsate> }>`
  border-style: solid;
  border-radius: 50%;
  box-sizing: border-box;
  ${({ $pulse }) =>
    $pulse
      ? css`
          animation: ${$pulse} 0.6s ease-in-out infinite alternate;
        `
      : ''}
`;

export function PulsingCircle({
  color = palette.purple,
  size = 50,
  ratio = 1.3,
  stroke = 2,
  startOpacity = 0.5,
  endOpacity = 0.7,
}: PulsingCircleProps) {
  return (
    <Frame>
      <Ring
        data-testid="pulsing-circle"
        $pulse={pulsate({ ratio, startOpacity, endOpacity })}
        style={{ width: size, height: size, borderWidth: stroke, borderColor: color }}
      />
    </Frame>
  );
}
