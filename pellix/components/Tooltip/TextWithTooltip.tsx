// Shows the whole text of a cut `Text` in a tooltip. Until the tooltip family lands it renders the
// text alone; its properties are already the ones the text passes.
import type { ReactNode } from 'react';
import type { TruncateMode } from '../Text/Text';

export interface TextWithTooltipProps {
  truncate: TruncateMode;
  children: ReactNode;
}

export function TextWithTooltip({ children }: TextWithTooltipProps) {
  return <>{children}</>;
}
TextWithTooltip.displayName = 'TextWithTooltip';
