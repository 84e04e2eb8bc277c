// The public modal dialog: a box of a chosen size, labelled by its header's title unless told otherwise.
import { forwardRef, type HTMLAttributes, type ReactNode } from 'react';
import { mergeRefs } from 'react-aria';
import { DialogContainer, type DialogContainerProps } from './DialogContainer';
import { DialogPanel } from './DialogPanel';
import type { DialogSize } from './dialogSizes';

export interface DialogProps
  extends
    Omit<DialogContainerProps, 'children'>,
    Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'onFocus'> {
  children?: ReactNode;
  size?: DialogSize;
  width?: string;
  [dataAttribute: `data-${string}`]: unknown;
}

export const Dialog = forwardRef<HTMLDivElement, DialogProps>(function Dialog(
  {
    isShowing,
    onRequestClose,
    initialFocusRef,
    returnFocusRef,
    zIndex,
    enableClickOutsideToClose,
    position,
    mobileVariant,
    showFocusRing,
    disableAnimation,
    hasOutermostTheme,
    onEntered,
    onExited,
    children,
    size = 'medium',
    width,
    'aria-label': ariaLabel,
    'aria-labelledby': ariaLabelledBy,
    ...boxProps
  },
  forwardedRef,
) {
  return (
    <DialogContainer
      {...{ isShowing, onRequestClose, initialFocusRef, returnFocusRef, zIndex, enableClickOutsideToClose }}
      {...{
        position,
        mobileVariant,
        showFocusRing,
        disableAnimation,
        hasOutermostTheme,
        onEntered,
        onExited,
      }}
    >
      {(boxRef, { isExiting }, dialogId) => (
        <DialogPanel
          ref={mergeRefs(boxRef, forwardedRef)}
          aria-label={ariaLabel}
          aria-labelledby={ariaLabel ? undefined : (ariaLabelledBy ?? dialogId)}
          aria-modal="true"
          role="dialog"
          tabIndex={-1}
          size={size}
          width={width}
          isExiting={isExiting}
          disableAnimation={disableAnimation}
          mobileVariant={mobileVariant}
          {...boxProps}
        >
          {children}
        </DialogPanel>
      )}
    </DialogContainer>
  );
});
Dialog.displayName = 'Dialog';
