// Shrinks the ring while a thumbnail is generated and bounces it, ending only at a whole bounce.
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import styled, { css, keyframes } from 'styled-components';
import { useLatest } from '../../hooks/useLatest';
import { useOnStateChange } from '../../hooks/useOnStateChange';
import { transferAnimationConstants, type TransferIndicatorStatus } from './transferStatus';
import { usePulseComplete } from './usePulseComplete';

export interface TransferIndicatorPulseProps {
  status: TransferIndicatorStatus;
  setIsPulsing: (isPulsing: boolean) => void;
  shouldCompletePulse: boolean;
  enableThumbnailReveal: boolean;
  children?: ReactNode;
}

/**
 * Each iteration begins and ends at scale 1, so ending at a boundary causes no visible jump.
 */
const bounce = keyframes`
  0% { transform: scale(1); }
  50% { transform: scale(1.3); }
  100% { transform: scale(1); }
`;

const generating = transferAnimationConstants['generating-thumbnail'];

/**
 * With the overlay mark the element covers the thumbnail and takes no room; without it the element
 * stays in the normal flow.
 */
const cover = css`
  width: 100%;
  height: 100%;
  display: flex;
  align-items: center;
  justify-content: center;
  &[data-overlay] {
    position: absolute;
    inset: 0;
    contain: paint;
  }
`;

/**
 * Shrinking and bouncing both use transform, so they need two nested elements; on a single one the
 * animation would override the scale. Together they multiply: 0.5 × 1.3 gives 0.65 of the full
 * size at the peak.
 */
const ScaleContainer = styled.div`
  ${cover}
  transform: scale(1);
  transition: transform ${transferAnimationConstants.duration}ms ${transferAnimationConstants.ease};
  &[data-overlay] {
    z-index: 1000;
  }
  &[data-generating] {
    transform: scale(0.5);
    transition: transform ${generating.duration}ms ${generating.ease};
  }
`;

const StyledBounce = styled.div`
  ${cover}
  &[data-generating] {
    animation: ${bounce} 1s ease-in-out ${generating.duration}ms infinite forwards;
  }
`;

export function TransferIndicatorPulse({
  status,
  setIsPulsing,
  shouldCompletePulse,
  enableThumbnailReveal,
  children,
}: TransferIndicatorPulseProps) {
  const isGenerating = status === 'generating-thumbnail';
  // The provider's state may not change while this component renders; the change seen in the
  // render is handed over right after it commits.
  const [pulseStarts, setPulseStarts] = useState(0);
  // A counter, not a flag, so that each new entry into generating-thumbnail changes the dependency
  // of the effect below and reports the pulse again.
  useOnStateChange(status, (_, current) => {
    if (current === 'generating-thumbnail') setPulseStarts((count) => count + 1);
  });
  // The setter is read through a ref to keep its identity from triggering the effect below. A
  // provider may create a new setter whenever isPulsing changes, and depending on it would report
  // true again right after the pulse had ended.
  const latestSetIsPulsing = useLatest(setIsPulsing);
  useLayoutEffect(() => {
    // At 0 no change to generating-thumbnail has been seen yet, so mounting alone reports nothing.
    if (pulseStarts > 0) latestSetIsPulsing.current(true);
  }, [pulseStarts, latestSetIsPulsing]);
  const bounceRef = usePulseComplete<HTMLDivElement>(isGenerating, shouldCompletePulse, setIsPulsing);
  const overlay = enableThumbnailReveal || undefined;
  // Undefined leaves the attribute out. React would write false as the text "false", and the
  // selectors, which test only for presence, would still match.
  const marks = { 'data-overlay': overlay, 'data-generating': isGenerating || undefined };
  return (
    <ScaleContainer
      {...marks}
      data-testid="transfer-indicator-pulse"
      style={isGenerating ? ({ '--circular-progress-duration': '100ms' } as CSSProperties) : undefined}
    >
      <StyledBounce {...marks} ref={bounceRef} data-testid="transfer-indicator-bounce">
        {children}
      </StyledBounce>
    </ScaleContainer>
  );
}
TransferIndicatorPulse.displayName = 'TransferIndicatorPulse';
