// Overlays the transfer state of one asset on its thumbnail; under the default state it renders
// its children unchanged.
import { useCallback, useState, type ReactNode } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { useOnStateChange } from '../../hooks/useOnStateChange';
import { usePreviousDistinct } from '../../hooks/usePreviousDistinct';
import { useTransferIndicatorField } from './TransferIndicatorContext';
import { TransferIndicatorPulse } from './TransferIndicatorPulse';
import { TransferIndicatorRing } from './TransferIndicatorRing';
import { TransferThumbnailReveal } from './TransferThumbnailReveal';
import { REVEAL_AFTER, type TransferIndicatorSize } from './transferStatus';

export interface TransferIndicatorProps {
  children?: ReactNode;
  progressTransitionDuration?: number;
  /**
   * Set this to false when the children hold no image. Otherwise a pulse with a pending status of
   * preparing or complete waits for a load event that never comes.
   */
  containsImage?: boolean;
  borderRadius?: string;
  size?: TransferIndicatorSize;
}

const RelativeContainer = styled.div`
  position: relative;
  z-index: 0;
  background: ${themeTokens.colors.background.secondary};
`;

/**
 * The shown status decides what is drawn, while the pending status decides whether a running pulse
 * may end. The ring sits inside the pulse and is laid over the children, which sit inside the
 * reveal.
 */
export function TransferIndicator({
  children,
  progressTransitionDuration = 250,
  containsImage = true,
  borderRadius,
  size,
}: TransferIndicatorProps) {
  const status = useTransferIndicatorField('status');
  const pendingStatus = useTransferIndicatorField('pendingStatus');
  const mountedComplete = useTransferIndicatorField('mountedComplete');
  const setIsPulsing = useTransferIndicatorField('setIsPulsing');

  // Without an image there is nothing to wait for, so the flag starts as true. It is reset in the
  // same way when containsImage changes.
  const [imageLoaded, setImageLoadedState] = useState(!containsImage);
  useOnStateChange(containsImage, (_, contains) => setImageLoadedState(!contains));
  const setImageLoaded = useCallback((loaded: boolean) => setImageLoadedState(loaded), []);

  const hasChildren = children !== undefined && children !== null;
  const waitsForPicture = pendingStatus === 'preparing' || pendingStatus === 'complete';
  // A pending preparing or complete waits for the picture, unless there are no children. A pending
  // generating-thumbnail keeps the pulse going, and any other pending status, such as error, lets
  // it end at the next boundary.
  const pulseMayComplete = waitsForPicture
    ? imageLoaded || !hasChildren
    : pendingStatus !== 'generating-thumbnail';
  const previousStatus = usePreviousDistinct(status);

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (mountedComplete) return <>{children}</>;

  const ring =
    status !== 'complete' && status !== 'preparing' ? (
      <TransferIndicatorPulse
        status={status}
        setIsPulsing={setIsPulsing}
        shouldCompletePulse={pulseMayComplete}
        enableThumbnailReveal={hasChildren}
      >
        <TransferIndicatorRing progressTransitionDuration={progressTransitionDuration} size={size} />
      </TransferIndicatorPulse>
    ) : null;

  // Without children there is nothing to overlay, so the ring stands alone in the normal flow, or
  // nothing is rendered when the status has no ring.
  if (!hasChildren) return ring;

  // Being ready is not enough for the circular opening: generating-thumbnail to complete plays it,
  // uploading to complete just fades in.
  const ready = status === 'preparing' || status === 'complete';
  return (
    <RelativeContainer style={{ borderRadius }} data-testid="transfer-indicator">
      <TransferThumbnailReveal
        isPreparing={status === 'preparing'}
        shouldRevealThumb={ready}
        shouldPlayRevealAnimation={ready && previousStatus !== undefined && REVEAL_AFTER.has(previousStatus)}
        setImageLoaded={setImageLoaded}
      >
        {children}
      </TransferThumbnailReveal>
      {ring}
    </RelativeContainer>
  );
}
TransferIndicator.displayName = 'TransferIndicator';
