// The dialog box: its width from the size (following density) and its enter and exit states.
import { forwardRef, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { mergeRefs } from 'react-aria';
import { useEnteringState } from '../../hooks/useTransitionStates';
import { StyledPanel } from './dialogStyles';
import { DialogSizes, type DialogSize } from './dialogSizes';

export type DialogMobileVariant = 'default' | 'fullscreen';

export interface DialogPanelProps extends HTMLAttributes<HTMLDivElement> {
  children?: ReactNode;
  size?: DialogSize;
  isExiting?: boolean;
  /**
   * Wins over the width of `size`. The styles read either one as a maximum from the tablet
   * breakpoint up; below it the box fills its container.
   */
  width?: string;
  disableAnimation?: boolean;
  /**
   * Only `fullscreen` sets an attribute. The container's styles look for it on a direct child, so
   * a wrapper around the panel would bring the container's padding back on narrow screens.
   */
  mobileVariant?: DialogMobileVariant;
  [dataAttribute: `data-${string}`]: unknown;
}

export const DialogPanel = forwardRef<HTMLDivElement, DialogPanelProps>(function DialogPanel(
  {
    children,
    size = 'medium',
    isExiting = false,
    width,
    style,
    disableAnimation = false,
    mobileVariant,
    ...rest
  },
  forwardedRef,
) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  // The enter state needs a ref that is there even when the caller forwards none, so the panel
  // keeps its own and merges the two.
  const entering = useEnteringState(ownRef);
  return (
    <StyledPanel
      {...rest}
      ref={mergeRefs(ownRef, forwardedRef)}
      data-entering={(entering && !disableAnimation) || undefined}
      data-exiting={isExiting || undefined}
      data-mobile-fullscreen={mobileVariant === 'fullscreen' || undefined}
      data-disable-animation={disableAnimation || undefined}
      data-size={size}
      style={{ ...style, ['--pellix-dialog-width' as string]: width ?? DialogSizes[size] }}
    >
      {children}
    </StyledPanel>
  );
});
DialogPanel.displayName = 'DialogPanel';
