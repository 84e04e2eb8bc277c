export { Button, StyledButton, type ButtonProps } from './Button';
export { IconButton, StyledIconButton, type IconButtonProps, type IconButtonVariant } from './IconButton';
export { InlineButton, type InlineButtonProps } from './InlineButton';
export { ButtonIcon, sizedButtonIcon, type ButtonSize } from './ButtonIcon';
export { useButton, type UseButtonProperties, type UseButtonResult } from './useButton';
export { isPending, stripHandledEvents, isValidButtonProp } from './buttonProps';
export {
  createSharedHoverContext,
  DefaultSharedHover,
  type SharedHoverCallbacks,
  type SharedHoverState,
} from './sharedHover';
export {
  ToggleButtonContext,
  useToggleButtonContext,
  type ToggleButtonContextValue,
} from './ToggleButtonContext';
export { default as buttonModule } from './Button.module.css';
