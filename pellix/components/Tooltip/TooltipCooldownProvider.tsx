// The cool-down group of the tooltips beneath it. Until the tooltip family lands it only holds its
// children; its property is already the one the tooltips will read.
import type { ReactNode } from 'react';

export const DEFAULT_TOOLTIP_COOLDOWN_MS = 700;

export interface TooltipCooldownProviderProps {
  children?: ReactNode;
  /** Cool-down after a shown tooltip's target is left, in ms. */
  delay?: number;
}

export function TooltipCooldownProvider({ children }: TooltipCooldownProviderProps) {
  return <>{children}</>;
}
TooltipCooldownProvider.displayName = 'TooltipCooldownProvider';
