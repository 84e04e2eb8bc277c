export { Popover, type PopoverProps } from './Popover';
export { PopoverContent, type PopoverContentProps } from './PopoverContent';
export { PopoverPanel, type PopoverPanelProps, type PopoverShadow } from './PopoverPanel';
export {
  PopoverContext,
  PopoverStatusContext,
  usePopoverContext,
  usePopoverStatus,
  type PopoverContextValue,
} from './PopoverContext';
export { usePopover, type PopoverOptions } from './usePopover';
export { useClickTarget, type ClickTargetBindings, type ClickTargetOptions } from './useClickTarget';
export { useOnClickOutside, type OnClickOutsideBinding } from './useOnClickOutside';
export { nextTick } from './nextTick';
