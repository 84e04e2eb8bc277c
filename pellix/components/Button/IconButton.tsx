// The icon-only button of the current family; its name comes from `label`, or from its spinner
// while loading.
import { forwardRef, type ElementType, type ReactElement } from 'react';
import styled from 'styled-components';
import { mergeProps } from 'react-aria';
import { Spinner } from '../Progress/Spinner';
import { filterButtonProps, isPending, isValidButtonProp, stripHandledEvents } from './buttonProps';
import { sizedButtonIcon, buttonIconSize, type ButtonSize } from './ButtonIcon';
import {
  colourTransition,
  focusRing,
  ICON_BUTTON_SHAPES,
  ICON_BUTTON_SIZES,
  ICON_BUTTON_VARIANTS,
  loadingRule,
  sharedHoverRule,
  sharedLayout,
} from './buttonStyles';
import { useButton } from './useButton';
import { useMergedRef } from './useMergedRef';
import type { ButtonDomProps } from './Button';
import type { UseButtonProperties } from './useButton';
import styles from './Button.module.css';
import { BUTTON_TEXTS } from './buttonTexts';

export type IconButtonVariant =
  'primary' | 'secondary' | 'tertiary' | 'tertiary-dimmed' | 'dimmed' | 'secure' | 'destructive';

/**
 * `icon` takes precedence over `children`, and either must be a React element to be drawn.
 */
export interface IconButtonProps extends Omit<UseButtonProperties, 'elementType'>, ButtonDomProps {
  icon?: ReactElement;
  /**
   * Becomes the `aria-label`. The icon is hidden from assistive technology by default, so without
   * a label the button may have no name.
   */
  label?: string;
  variant?: IconButtonVariant;
  size?: ButtonSize;
  shape?: 'square' | 'circular';
  isLoading?: boolean;
  loadingLabel?: string;
  elementType?: ElementType;
  'data-suppress-expanded-style'?: boolean;
}

/**
 * These variants are transparent at rest, so a highlight behind them can show through.
 */
const SHARED_HOVER_VARIANTS = new Set<IconButtonVariant>(['tertiary', 'tertiary-dimmed', 'dimmed']);

/**
 * Unlike the labelled button, this one takes no `$` inputs: variant, shape and size are matched
 * through data attributes, and a value without a matching rule gets no colours or dimensions. The
 * three transparent variants move the focus outline from the default 1.5px offset to 0; their
 * `data-variant` selector makes that rule more specific than focusRing.
 */
export const StyledIconButton = styled.button.withConfig({ shouldForwardProp: isValidButtonProp })`
  ${colourTransition}
  ${ICON_BUTTON_VARIANTS}
  ${ICON_BUTTON_SHAPES}
  ${ICON_BUTTON_SIZES}
  ${focusRing()}
  &[data-variant='tertiary'],
  &[data-variant='tertiary-dimmed'],
  &[data-variant='dimmed'] {
    &:focus-visible,
    &[data-focus-visible] {
      outline-offset: 0;
    }
  }
  &[aria-disabled='true'],
  &[data-disabled] {
    cursor: not-allowed;
  }
  overflow: hidden;
  ${sharedLayout}
  ${loadingRule}
  ${sharedHoverRule}
  &[data-shared-hover-enabled] {
    will-change: transform;
  }
`;

export const IconButton = forwardRef<HTMLElement, IconButtonProps>(
  function IconButton(properties, forwardedRef) {
    // `isDisabled` is taken out of `rest` here, so it has to be handed back to useButton
    // explicitly or the button would stay pressable.
    const {
      icon,
      label,
      variant = 'secondary',
      size = 'regular',
      shape = 'square',
      isLoading = false,
      loadingLabel = BUTTON_TEXTS.iconButtonLoading,
      isDisabled = false,
      elementType = 'button',
      children,
      className,
      ...rest
    } = isPending(properties);
    const ref = useMergedRef(forwardedRef);
    const { buttonProps, hasSharedHover } = useButton(ref, {
      ...rest,
      isDisabled,
      enableSharedHover: SHARED_HOVER_VARIANTS.has(variant),
      elementType,
    });
    // `rest` still holds behaviour properties such as `onPress` and `onHoverStart`, which
    // useButton has already received; the filter keeps them off the element.
    const elementProps = filterButtonProps(stripHandledEvents(rest));
    // A null icon also falls back to the children. sizedButtonIcon returns null for anything but
    // an element, so a plain text child draws nothing.
    const own = icon ?? children;

    // The three styling attributes are written on every render because the stylesheet depends on
    // them. While loading, the icon stays mounted beside the spinner and is only made transparent
    // by loadingRule. The spinner follows the button: `small` gives `xx-small`, `regular` gives
    // `x-small`.
    return (
      <StyledIconButton
        as={elementType}
        ref={ref as never}
        {...mergeProps(
          {
            // A progress bar lends a name taken from content its value, never its label, so the
            // loading label names the button itself.
            'aria-label': isLoading ? loadingLabel : label,
            'aria-disabled': isLoading || undefined,
            'data-variant': variant,
            'data-size': size,
            'data-shape': shape,
            'data-loading': isLoading || undefined,
            'data-shared-hover-enabled': hasSharedHover || undefined,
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
            size={size === 'small' ? 'xx-small' : 'x-small'}
            delay={0}
            enterDuration={0}
            centered
            aria-label={loadingLabel}
          />
        ) : null}
        {sizedButtonIcon(own, buttonIconSize(size))}
      </StyledIconButton>
    );
  },
);
IconButton.displayName = 'IconButton';
