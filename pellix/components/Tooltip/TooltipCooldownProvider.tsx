// The cool-down group of the tooltips beneath it: after a shown tooltip's target is left, the
// next tooltip of the group opens at once for `delay` ms.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { TooltipContext, type TooltipContextValue } from './TooltipContext';

export const DEFAULT_TOOLTIP_COOLDOWN_MS = 700;

export interface TooltipCooldownProviderProps {
  children?: ReactNode;
  /** Cool-down after a shown tooltip's target is left, in ms. */
  delay?: number;
}

export function TooltipCooldownProvider({
  children,
  delay = DEFAULT_TOOLTIP_COOLDOWN_MS,
}: TooltipCooldownProviderProps) {
  const [showingId, setShowing] = useState<string | undefined>(undefined);
  const [isCoolingDown, setCoolingDown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setShowingId = useCallback(
    (id: string | undefined) => {
      if (id !== undefined) {
        setShowing(id);
        return;
      }
      clearTimeout(timer.current);
      // Committed before the next pointer event is handled, so the very next entry sees it.
      flushSync(() => setCoolingDown(true));
      timer.current = setTimeout(() => setCoolingDown(false), delay);
    },
    [delay],
  );
  useEffect(() => () => clearTimeout(timer.current), []);

  const value = useMemo<TooltipContextValue>(
    () => ({ showingId, isCoolingDown, setShowingId }),
    [showingId, isCoolingDown, setShowingId],
  );
  return <TooltipContext.Provider value={value}>{children}</TooltipContext.Provider>;
}
TooltipCooldownProvider.displayName = 'TooltipCooldownProvider';
