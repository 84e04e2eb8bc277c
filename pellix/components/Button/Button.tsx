// The labelled button of the current family: variants, sizes, shapes, icons and a loading state
// that keeps focus and width and ignores presses.
import { forwardRef, type ElementType, type HTMLAttributes, type ReactNode } from 'react';
import styled from 'styled-components';
import { mergeProps } from 'react-aria';
import { themeTokens } from '@pellix-theme';
import { Spinner } from '../Progress/Spinner';
import { isPending, stripHandledEvents, filterButtonProps, isValidButtonProp } from './buttonProps';
import { ButtonIcon, type ButtonSize } from './ButtonIcon';
import {
  BUTTON_SHAPES,
  BUTTON_SIZES,
  BUTTON_VARIANTS,
  buttonDisabledRule,
  colourTransition,
  focusRing,
  loadingRule,
  sharedHoverRule,
  sharedLayout,
  type ButtonVariant,
} from './buttonStyles';
import { useButton, type UseButtonProperties } from './useButton';
import { useMergedRef } from './useMergedRef';
import { useToggleButtonContext } from './ToggleButtonContext';
import styles from './Button.module.css';
import { BUTTON_TEXTS } from './buttonTexts';

/**
 * Leaves out the attributes that UseButtonProperties types itself, because an interface cannot
 * extend two types that disagree about one property.
 */
export type ButtonDomProps = Omit<HTMLAttributes<HTMLElement>, keyof UseButtonProperties | 'color'>;

export interface ButtonProps extends Omit<UseButtonProperties, 'elementType'>, ButtonDomProps {
  /**
   * `toggle` is left out because only the toggle context may select it.
   */
  variant?: Exclude<ButtonVariant, 'toggle'>;
  size?: ButtonSize;
  shape?: 'rectangular' | 'rounded';
  block?: boolean;
  spaceBetween?: boolean;
  iconBefore?: ReactNode;
  iconAfter?: ReactNode;
  isLoading?: boolean;
  loadingLabel?: string;
  minWidth?: string;
  maxWidth?: string;
  elementType?: ElementType;
  className?: string;
  children?: ReactNode;
}

/**
 * These variants give up their own background to the shared highlight, but only when a shared
 * hover provider is present; useButton combines the two conditions.
 */
const SHARED_HOVER_VARIANTS = new Set<ButtonVariant>(['tertiary', 'toggle']);

/**
 * Without `min-width: 0` a flex item refuses to shrink below its content, so long text would push
 * past the button's `max-width`.
 */
const ButtonText = styled.span`
  display: flex;
  min-width: 0;
  padding: 0 4px;
`;

/**
 * The `$` prefix keeps these inputs for styling only; styled-components does not write them to the
 * element.
 */
interface StyleInputs {
  $size: ButtonSize;
  $variant: ButtonVariant;
  $shape: 'rectangular' | 'rounded';
  $minWidth: string;
  $maxWidth: string;
}

/**
 * Each table lookup falls back to a default entry, so a size unknown at run time is drawn as
 * regular. The attribute rules at the end outrank plain declarations through their extra selector:
 * `display: flex` under `data-block` beats the `inline-flex` from sharedLayout, and `line-height:
 * 0` under `data-loading` beats the line height of the size.
 */
export const StyledButton = styled.button.withConfig({ shouldForwardProp: isValidButtonProp })<StyleInputs>`
  ${colourTransition}
  ${sharedLayout}
  ${focusRing()}
  ${loadingRule}
  font-family: ${themeTokens.fonts.body};
  margin: 0;
  min-width: ${({ $minWidth }) => $minWidth};
  max-width: ${({ $maxWidth }) => $maxWidth};
  ${({ $size }) => BUTTON_SIZES[$size] ?? BUTTON_SIZES.regular}
  ${({ $variant }) => BUTTON_VARIANTS[$variant] ?? BUTTON_VARIANTS.secondary}
  ${buttonDisabledRule}
  ${({ $shape }) => BUTTON_SHAPES[$shape] ?? BUTTON_SHAPES.rectangular}
  ${sharedHoverRule}
  &[data-shared-hover-enabled] {
    will-change: transform;
  }
  &[data-block] {
    display: flex;
    width: 100%;
  }
  &[data-loading] {
    line-height: 0;
  }
  &[data-space-between] {
    justify-content: space-between;
    & > svg:last-child {
      margin-left: auto;
    }
  }
`;

export const Button = forwardRef<HTMLElement, ButtonProps>(function Button(properties, forwardedRef) {
  const { isToggle } = useToggleButtonContext();
  const {
    variant: ownVariant = 'secondary',
    size = 'regular',
    shape = 'rectangular',
    block = false,
    spaceBetween = false,
    iconBefore,
    iconAfter,
    isLoading = false,
    loadingLabel = BUTTON_TEXTS.buttonLoading,
    minWidth = '0px',
    maxWidth = '100%',
    elementType = 'button',
    className,
    children,
    ...rest
  } = isPending(properties);
  // The context overrides the caller's choice: a `primary` button inside a toggle context is drawn
  // as `toggle`, and the shared hover test below sees `toggle` too.
  const variant: ButtonVariant = isToggle ? 'toggle' : ownVariant;
  const ref = useMergedRef(forwardedRef);
  // `isLoading` was taken out of `rest`, so loading alone does not disable the button for the
  // platform hook, and it can keep focus. Its press handlers are already gone through isPending.
  const { buttonProps, hasSharedHover } = useButton(ref, {
    ...rest,
    enableSharedHover: SHARED_HOVER_VARIANTS.has(variant),
    elementType,
  });
  // mergeProps chains handlers of the same name, so an `onClick` left in here would run in
  // addition to the one useButton received.
  const elementProps = filterButtonProps(stripHandledEvents(rest));

  // Later arguments of mergeProps win for plain values, while class names are joined. A caller's
  // own `aria-label` therefore replaces the loading label, and an undefined value leaves the
  // earlier one standing. Null or undefined children get no ButtonText, which saves an icon-only
  // button the 4px text padding on both sides; an empty string or 0 is still wrapped.
  return (
    <StyledButton
      as={elementType}
      ref={ref as never}
      $size={size}
      $variant={variant}
      $shape={shape}
      $minWidth={minWidth}
      $maxWidth={maxWidth}
      {...mergeProps(
        {
          'aria-disabled': isLoading || undefined,
          'aria-label': isLoading ? loadingLabel : undefined,
          'data-block': block || undefined,
          'data-loading': isLoading || undefined,
          'data-shared-hover-enabled': hasSharedHover || undefined,
          'data-space-between': spaceBetween || undefined,
          // as on the icon button: names the colours drawn, for the accessibility checks' waivers
          'data-variant': variant,
        },
        buttonProps,
        { className: styles.buttonReset },
        elementProps,
        { className },
      )}
    >
      {isLoading ? (
        <Spinner
          isLoading
          size="x-small"
          variant="brandOverlay"
          delay={0}
          centered
          aria-label={loadingLabel}
        />
      ) : null}
      <ButtonIcon size={size} icon={iconBefore} />
      {children === undefined || children === null ? null : <ButtonText>{children}</ButtonText>}
      <ButtonIcon size={size} icon={iconAfter} />
    </StyledButton>
  );
});
Button.displayName = 'Button';
