export { Tooltip, TOOLTIP_DELAY_IN_MS, type TooltipProps } from './Tooltip';
export { TooltipContent, type TooltipContentProps } from './TooltipContent';
export { TooltipContainer, type TooltipContainerProps } from './TooltipContainer';
export { TooltipTitle, TooltipDetails } from './TooltipText';
export { TooltipToggle, type TooltipToggleProps } from './TooltipToggle';
export { TextWithTooltip, isCut, type TextWithTooltipProps } from './TextWithTooltip';
export {
  useTooltip,
  type TooltipOptions,
  type TooltipTargetBindings,
  type TooltipContentBindings,
} from './useTooltip';
export {
  TooltipCooldownProvider,
  DEFAULT_TOOLTIP_COOLDOWN_MS,
  type TooltipCooldownProviderProps,
} from './TooltipCooldownProvider';
export { TooltipContext, useTooltipContext, type TooltipContextValue } from './TooltipContext';
export * from './safeArea';
