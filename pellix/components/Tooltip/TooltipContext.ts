// What the tooltips of one group share: which one showed last, and whether the group is cooling
// down after one was left (the next one then opens at once).
import { createContext, useContext } from 'react';

export interface TooltipContextValue {
  showingId: string | undefined;
  isCoolingDown: boolean;
  /** An id records that tooltip as showing; none starts (or restarts) the cool-down. */
  setShowingId(id: string | undefined): void;
}

// Outside any group a tooltip is on its own: never cooling down, nothing recorded.
export const TooltipContext = createContext<TooltipContextValue>({
  showingId: undefined,
  isCoolingDown: false,
  setShowingId: () => {},
});
TooltipContext.displayName = 'TooltipContext';

export const useTooltipContext = () => useContext(TooltipContext);
