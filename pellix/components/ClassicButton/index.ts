export { hoverSelector, focusSelector, activeSelector, disabledSelector } from './css-selectors';
export { interactiveFocusRing, interactiveTransition } from './mixins/interactive';
export {
  classicButtonSizes,
  classicButtonPaddings,
  classicButtonVariants,
  type ClassicVariant,
  type ClassicColor,
} from './classicButtonVariants';
export {
  ClassicButtonElement,
  IconBefore,
  IconAfter,
  type ClassicSize,
  type ClassicStyleInputs,
} from './ClassicButtonElement';
export { ClassicIconButton, classicButtonType, type ClassicIconButtonProps } from './ClassicIconButton';
