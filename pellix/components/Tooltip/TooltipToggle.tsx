// A small circular information button meant as a tooltip target.
import { forwardRef } from 'react';
import styled from 'styled-components';
import { mergeProps, useObjectRef } from 'react-aria';
import { IconInfo } from '@pellix-icons';
import { themeTokens } from '@pellix-theme';
import { filterButtonProps, isValidButtonProp, stripHandledEvents } from '../Button/buttonProps';
import type { ButtonDomProps } from '../Button/Button';
import { useButton, type UseButtonProperties } from '../Button/useButton';
import styles from '../Button/Button.module.css';

export interface TooltipToggleProps extends Omit<UseButtonProperties, 'elementType'>, ButtonDomProps {
  label: string;
  size?: 'small' | 'regular';
}

const Toggle = styled.button.withConfig({ shouldForwardProp: isValidButtonProp })<{
  $size: 'small' | 'regular';
}>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  border-radius: 50%;
  padding: 0;
  background: none;
  outline: none;
  color: ${themeTokens.colors.components.button.secondary.icon};
  width: ${({ $size }) => themeTokens.spaces[$size === 'small' ? 16 : 24]};
  height: ${({ $size }) => themeTokens.spaces[$size === 'small' ? 16 : 24]};
  svg {
    color: ${themeTokens.colors.icon.secondary};
  }
  &:focus-visible {
    outline: 1.5px solid ${themeTokens.colors.border.interactive.focused};
  }
  &:disabled,
  &[aria-disabled='true'] {
    cursor: not-allowed;
    color: ${themeTokens.colors.icon.interactive.disabled};
    svg {
      color: ${themeTokens.colors.icon.interactive.disabled};
    }
  }
`;

export const TooltipToggle = forwardRef<HTMLButtonElement, TooltipToggleProps>(function TooltipToggle(
  { label, size = 'regular', className, ...rest },
  forwardedRef,
) {
  const ref = useObjectRef(forwardedRef);
  const { buttonProps, hasSharedHover } = useButton(ref, { ...rest, enableSharedHover: true });
  return (
    <Toggle
      ref={ref}
      $size={size}
      {...mergeProps(
        {
          type: 'button' as const,
          'aria-label': label,
          'data-shared-hover-enabled': hasSharedHover || undefined,
        },
        buttonProps,
        { className: styles.buttonReset },
        filterButtonProps(stripHandledEvents(rest)),
        { className },
      )}
    >
      <IconInfo size={size === 'small' ? 16 : 24} aria-hidden />
    </Toggle>
  );
});
TooltipToggle.displayName = 'TooltipToggle';
