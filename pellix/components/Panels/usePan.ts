// A pointer drag that reports offsets from the press point. The document listens only while a
// pan runs, so idle handles cost nothing.
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useLatest } from '../../hooks/useLatest';

/**
 * The offset is in page pixels. In onPan it is the distance from the press point; in onPanStart it
 * carries the press point's own page coordinates.
 */
export interface PanPoint {
  offset: { x: number; y: number };
}

export interface PanHandlers {
  onPanStart?: (info: PanPoint) => void;
  onPan?: (info: PanPoint) => void;
  onPanEnd?: () => void;
}

export function usePan(handlers: PanHandlers) {
  // Handlers are read at call time, so a re-render never tears down a running gesture.
  const latest = useLatest(handlers);
  const [isPanning, setPanning] = useState(false);
  // Set only while a pan runs; calling it removes the document listeners without reporting an end.
  const stopRef = useRef<(() => void) | undefined>(undefined);

  // Unmounting in mid-drag must take the listeners off the document, which outlives the component.
  useEffect(() => () => stopRef.current?.(), []);

  const onPointerDown = useCallback(
    (event: ReactPointerEvent<Element>) => {
      // A press during a running pan drops the earlier listeners first, so one set reports at a
      // time.
      stopRef.current?.();
      let origin = { x: event.pageX, y: event.pageY };
      const clearSelection = () => document.getSelection()?.removeAllRanges();
      // Pressed at pageX 300 and moved to 340, the offset x is 40; back at 290 it is -10.
      const move = (moveEvent: PointerEvent) =>
        latest.current.onPan?.({ offset: { x: moveEvent.pageX - origin.x, y: moveEvent.pageY - origin.y } });
      const end = () => {
        // The listeners go before onPanEnd runs, so no move can follow the end.
        stop();
        origin = { x: 0, y: 0 };
        latest.current.onPanEnd?.();
        setPanning(false);
      };
      const stop = () => {
        document.removeEventListener('pointermove', move);
        document.removeEventListener('pointerup', end);
        document.removeEventListener('pointercancel', end);
        document.removeEventListener('selectionchange', clearSelection);
        stopRef.current = undefined;
      };
      document.addEventListener('pointermove', move);
      document.addEventListener('pointerup', end);
      document.addEventListener('pointercancel', end);
      document.addEventListener('selectionchange', clearSelection);
      stopRef.current = stop;
      setPanning(true);
      clearSelection();
      latest.current.onPanStart?.({ offset: { ...origin } });
    },
    [latest],
  );

  return { isPanning, bind: { onPointerDown } };
}
