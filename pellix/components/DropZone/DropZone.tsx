// An area that accepts files dragged in from the desktop, with its overlay.
import { useState, type ReactNode } from 'react';
import { mergeProps } from 'react-aria';
import { Box, type BoxProps } from '../Layout/Box';
import { DropZoneAnimation, type DropZoneState } from './DropZoneAnimation';
import { useDropZone } from './useDropZone';

export interface DropZoneProps extends BoxProps {
  onFilesReceived: (dataTransfer: DataTransfer) => void;
  isLoading?: boolean;
  children?: ReactNode;
  height?: BoxProps['height'];
  dropLabel?: ReactNode;
  /**
   * A plain string because it becomes the spinner's `aria-label`, whereas `dropLabel` is rendered
   * and can be any node.
   */
  loadingLabel?: string;
  enableDropLabel?: boolean;
  /**
   * Defaults to 700 here, and is always passed on, so the overlay's own default of 750 applies
   * only when it is used alone.
   */
  minLoadingStateDuration?: number;
}

/**
 * Merging the props lets a caller's own drag handlers run along with the zone's instead of
 * replacing them.
 */
export function DropZone({
  onFilesReceived,
  isLoading = false,
  children,
  height = '100%',
  dropLabel,
  loadingLabel,
  enableDropLabel = true,
  minLoadingStateDuration = 700,
  ...rest
}: DropZoneProps) {
  const [isDragging, setDragging] = useState(false);
  const handlers = useDropZone(onFilesReceived, setDragging);
  // Dragging comes first, so files dragged in during an upload still raise the drop label.
  const state: DropZoneState = isDragging ? 'dragging' : isLoading ? 'loading' : 'idle';
  return (
    <Box height={height} position="relative" {...mergeProps(rest, handlers)}>
      {children}
      <DropZoneAnimation
        state={state}
        dropLabel={dropLabel}
        enableDropLabel={enableDropLabel}
        loadingLabel={loadingLabel}
        minLoadingStateDuration={minLoadingStateDuration}
      />
    </Box>
  );
}
DropZone.displayName = 'DropZone';
