// While a theme, brand, density or sizing change lands, every transition is switched off so the
// page repaints at once instead of animating its colours and sizes.
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { createGlobalStyle } from 'styled-components';
import { dequal } from 'dequal';

const NoTransitions = createGlobalStyle`
  * {
    -webkit-transition: none !important;
    -moz-transition: none !important;
    -o-transition: none !important;
    -ms-transition: none !important;
    transition: none !important;
  }
`;

export function useThemeTransition(context: unknown): ReactElement | null {
  // The previous value lives in state so that the comparison is a render-time derivation.
  const [previous, setPrevious] = useState(context);
  const [suppressing, setSuppressing] = useState(false);
  const [changes, setChanges] = useState(0);
  if (!dequal(previous, context)) {
    setPrevious(context);
    setSuppressing(true);
    setChanges((count) => count + 1);
  }

  // Each change schedules its own pair of frames; a later change never cancels an earlier pair.
  const frames = useRef(new Set<number>());
  useLayoutEffect(() => {
    if (changes === 0) return;
    const pending = frames.current;
    const first = requestAnimationFrame(() => {
      pending.delete(first);
      const second = requestAnimationFrame(() => {
        pending.delete(second);
        setSuppressing(false);
      });
      pending.add(second);
    });
    pending.add(first);
  }, [changes]);
  useEffect(() => {
    const pending = frames.current;
    return () => {
      pending.forEach((frame) => cancelAnimationFrame(frame));
      pending.clear();
    };
  }, []);

  return suppressing ? <NoTransitions /> : null;
}
