// The dimming layer behind a dialog; a click on it stops there unless a close request is given.
import { useRef, type MouseEvent } from 'react';
import { useEnteringState, useExitingState } from '../../hooks/useTransitionStates';
import { StyledOverlay } from './dialogStyles';

export interface OverlayProps {
  isShowing: boolean;
  onRequestClose?: () => void;
  zIndex?: number;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
}

/**
 * Stays mounted after `isShowing` turns false until the exit state ends, because unmounting at
 * once would cut off the fade-out.
 */
export function Overlay({ isShowing, onRequestClose, zIndex, onClick = () => {} }: OverlayProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const entering = useEnteringState(ref, isShowing);
  const exiting = useExitingState(ref, isShowing);
  if (!isShowing && !exiting) return null;
  return (
    <StyledOverlay
      ref={ref}
      aria-hidden="true"
      data-entering={(isShowing && entering) || undefined}
      data-exiting={exiting || undefined}
      style={{ zIndex }}
      onClick={(event) => {
        // The caller's handler runs first, and the close request follows even if that handler
        // stops the event. DialogContainer gives no request here, as its own layer lies above the
        // overlay and takes the presses.
        onClick(event);
        onRequestClose?.();
      }}
    />
  );
}
Overlay.displayName = 'Overlay';
