// The older family's small icon button (the search field's clear button): its name is a visually
// hidden label, and as a ghost it reports its rectangle to a shared hover highlight.
import {
  cloneElement,
  forwardRef,
  isValidElement,
  type ElementType,
  type MouseEvent,
  type MouseEventHandler,
  type ReactNode,
  type AnchorHTMLAttributes,
} from 'react';
import styled, { css } from 'styled-components';
import { VisuallyHidden, useObjectRef } from 'react-aria';
import { themeTokens } from '@pellix-theme';
import { isValidButtonProp } from '../Button/buttonProps';
import { DefaultSharedHover } from '../Button/sharedHover';
import styles from '../Button/Button.module.css';
import { hoverSelector } from './css-selectors';
import {
  classicButtonSizes,
  classicVariantStyle,
  ghost,
  normaliseClassicColor,
} from './classicButtonVariants';
import { interactiveFocusRing, interactiveTransition } from './mixins/interactive';
import type { ClassicSize } from './ClassicButtonElement';

export interface ClassicIconButtonProps extends Omit<AnchorHTMLAttributes<HTMLElement>, 'color' | 'type'> {
  icon?: ReactNode;
  label?: ReactNode;
  variant?: 'contained' | 'ghost' | 'link';
  color?: 'primary' | 'error' | 'neutral' | 'secondary';
  size?: ClassicSize;
  disabled?: boolean;
  type?: 'button' | 'submit' | 'reset';
  as?: ElementType;
}

const { spaces, radii, colors } = themeTokens;

const StyledClassicIconButton = styled.button.withConfig({ shouldForwardProp: isValidButtonProp })<{
  $size: ClassicSize;
  $variant: string;
  $color: string;
  $sharedHover: boolean;
}>`
  border-radius: ${radii[6]};
  display: inline-flex;
  flex-shrink: 0;
  align-items: center;
  justify-content: center;
  height: ${({ $size }) => spaces[classicButtonSizes[$size] ?? 32]};
  width: ${({ $size }) => spaces[classicButtonSizes[$size] ?? 32]};
  outline: none;
  padding: 0;
  position: relative;
  vertical-align: middle;
  ${interactiveTransition}
  ${interactiveFocusRing}
  ${({ $variant, $color }) => classicVariantStyle($variant, $color)}
  ${({ $variant, $color }) =>
    $variant === 'ghost' && ($color === 'secondary' || $color === 'neutral')
      ? css`
          ${ghost(normaliseClassicColor($color))}
          ${
            $color === 'secondary'
              ? css`
                  color: ${colors.icon.secondary};
                  ${hoverSelector} {
                    color: ${colors.icon.interactive.hover};
                  }
                `
              : ''
          }
        `
      : ''}
  ${({ $sharedHover }) => ($sharedHover ? 'will-change: transform;' : '')}
`;

/** The given type when there is a link, a type, or another element; otherwise "button". */
export function classicButtonType(
  href: string | undefined,
  type: string | undefined,
  as: ElementType | undefined,
): string | undefined {
  if (href !== undefined || type !== undefined || (as !== undefined && as !== 'button')) return type;
  return 'button';
}

export const ClassicIconButton = forwardRef<HTMLElement, ClassicIconButtonProps>(function ClassicIconButton(
  {
    icon,
    label,
    variant = 'contained',
    color = 'secondary',
    size = 'medium',
    disabled = false,
    onClick,
    type,
    as,
    href,
    onMouseEnter,
    onMouseLeave,
    className,
    ...rest
  },
  forwardedRef,
) {
  const ref = useObjectRef(forwardedRef);
  const sharedHover = DefaultSharedHover.useSharedHoverContext();
  const isGhost = variant === 'ghost';
  const sharedHoverEnabled = sharedHover.enabled && isGhost;
  const element: ElementType = href !== undefined ? 'a' : (as ?? 'button');

  const enter: MouseEventHandler<HTMLElement> = (event: MouseEvent<HTMLElement>) => {
    if (isGhost) sharedHover.onEnterTarget(event.currentTarget.getBoundingClientRect());
    onMouseEnter?.(event);
  };
  const leave: MouseEventHandler<HTMLElement> = (event: MouseEvent<HTMLElement>) => {
    if (isGhost) sharedHover.onLeaveTarget();
    onMouseLeave?.(event);
  };
  const iconCopy = isValidElement<Record<string, unknown>>(icon)
    ? cloneElement(icon, { 'aria-hidden': true, fill: 'none', ...icon.props })
    : null;

  return (
    <StyledClassicIconButton
      {...rest}
      as={element}
      ref={ref as never}
      href={href}
      type={classicButtonType(href, type, as) as 'button'}
      disabled={disabled || undefined}
      onClick={onClick}
      onMouseEnter={enter}
      onMouseLeave={leave}
      className={[styles.buttonReset, className].filter(Boolean).join(' ')}
      data-shared-hover-enabled={sharedHoverEnabled || undefined}
      $size={size}
      $variant={variant}
      $color={color}
      $sharedHover={sharedHoverEnabled}
    >
      {label === undefined ? null : <VisuallyHidden>{label}</VisuallyHidden>}
      {iconCopy}
    </StyledClassicIconButton>
  );
});
ClassicIconButton.displayName = 'ClassicIconButton';
