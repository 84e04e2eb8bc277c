// Drag handlers for an area that accepts files from the desktop. A counter of file-drag enters not
// yet matched by leaves absorbs the enters and leaves of the area's own descendants.
import { useMemo, useRef, type DragEvent } from 'react';
import { useLatest } from '../../hooks/useLatest';

const carriesFiles = (event: DragEvent) => Array.from(event.dataTransfer?.types ?? []).includes('Files');

export interface DropZoneHandlers {
  onDragEnter: (event: DragEvent) => void;
  onDragLeave: (event: DragEvent) => void;
  onDragOver: (event: DragEvent) => boolean;
  onDrop: (event: DragEvent) => void;
}

export function useDropZone(
  onDrop: (dataTransfer: DataTransfer) => void,
  setDragging: (dragging: boolean) => void,
): DropZoneHandlers {
  const counter = useRef(0);
  const latest = useLatest({ onDrop, setDragging });
  return useMemo(
    () => ({
      onDragEnter: (event) => {
        if (!carriesFiles(event)) return;
        event.stopPropagation();
        event.preventDefault();
        counter.current += 1;
        if (counter.current === 1) latest.current.setDragging(true);
      },
      onDragLeave: (event) => {
        event.stopPropagation();
        event.preventDefault();
        counter.current = Math.max(counter.current - 1, 0);
        if (counter.current === 0) latest.current.setDragging(false);
      },
      onDragOver: (event) => {
        // accepting the drag over the area is what lets it be dropped here
        event.stopPropagation();
        event.preventDefault();
        return false;
      },
      onDrop: (event) => {
        if (!carriesFiles(event)) return;
        event.preventDefault();
        event.stopPropagation();
        latest.current.setDragging(false);
        counter.current = 0;
        latest.current.onDrop(event.dataTransfer);
      },
    }),
    [latest],
  );
}
