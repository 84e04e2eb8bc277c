// A text link that acts as a button; it has no loading state and never joins a shared hover.
import { forwardRef, type ElementType, type ReactNode } from 'react';
import styled from 'styled-components';
import { mergeProps } from 'react-aria';
import { textVariantCss, baseTextStyle, themeTokens } from '@pellix-theme';
import { filterButtonProps, isValidButtonProp, stripHandledEvents } from './buttonProps';
import { ButtonIcon, type ButtonSize } from './ButtonIcon';
import { colourTransition, INLINE_BUTTON_VARIANTS } from './buttonStyles';
import { useButton, type UseButtonProperties } from './useButton';
import { useMergedRef } from './useMergedRef';
import { useToggleButtonContext } from './ToggleButtonContext';
import type { ButtonDomProps } from './Button';
import styles from './Button.module.css';

export interface InlineButtonProps extends Omit<UseButtonProperties, 'elementType'>, ButtonDomProps {
  variant?: 'primary' | 'destructive';
  size?: ButtonSize;
  iconBefore?: ReactNode;
  iconAfter?: ReactNode;
  elementType?: ElementType;
  children?: ReactNode;
}

type InlineVariant = keyof typeof INLINE_BUTTON_VARIANTS;

const baseText = `font-family: ${baseTextStyle.fontFamily}; line-height: ${baseTextStyle.lineHeight}; margin: 0; -webkit-text-size-adjust: none;`;

export const StyledInlineButton = styled.button.withConfig({ shouldForwardProp: isValidButtonProp })<{
  $variant: InlineVariant;
  $size: ButtonSize;
}>`
  ${baseText}
  ${({ $size }) => textVariantCss($size === 'small' ? 'linkSmall' : 'link')}
  display: inline-flex;
  gap: ${themeTokens.spaces[4]};
  align-items: center;
  justify-content: center;
  outline: none;
  ${colourTransition}
  &:focus-visible,
  &[data-focus-visible] {
    text-decoration: underline;
  }
  ${({ $variant }) => INLINE_BUTTON_VARIANTS[$variant] ?? INLINE_BUTTON_VARIANTS.primary}
`;

export const InlineButton = forwardRef<HTMLElement, InlineButtonProps>(function InlineButton(
  {
    variant = 'primary',
    size = 'regular',
    iconBefore,
    iconAfter,
    elementType = 'button',
    children,
    className,
    ...rest
  },
  forwardedRef,
) {
  const { isToggle } = useToggleButtonContext();
  const ref = useMergedRef(forwardedRef);
  const { buttonProps } = useButton(ref, { ...rest, enableSharedHover: false, elementType });
  const elementProps = filterButtonProps(stripHandledEvents(rest));
  return (
    <StyledInlineButton
      as={elementType}
      ref={ref as never}
      $variant={isToggle ? 'toggle' : variant}
      $size={size}
      {...mergeProps(buttonProps, { className: styles.buttonReset }, elementProps, { className })}
    >
      <ButtonIcon size={size} icon={iconBefore} />
      {children}
      <ButtonIcon size={size} icon={iconAfter} />
    </StyledInlineButton>
  );
});
InlineButton.displayName = 'InlineButton';
