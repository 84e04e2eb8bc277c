// The public modal dialog: a box of a chosen size, labelled by its header's title unless told otherwise.
import { forwardRef, type HTMLAttributes, type ReactNode } from 'react';
import { mergeRefs } from 'react-aria';
import { DialogContainer, type DialogContainerProps } from './DialogContainer';
import { DialogPanel } from './DialogPanel';
import type { DialogSize } from './dialogSizes';

/**
 * Takes the container's properties and the usual div attributes together. Children are narrowed to
 * plain nodes, because the container's own children are a render function.
 */
export interface DialogProps
  extends
    Omit<DialogContainerProps, 'children'>,
    Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'onFocus'> {
  children?: ReactNode;
  size?: DialogSize;
  width?: string;
  [dataAttribute: `data-${string}`]: unknown;
}

/**
 * Decides where each property goes. The type check rejects a name the container does not have, but
 * does not notice one left out: a new container property missing here would land on the box.
 */
const CONTAINER_KEYS = [
  'isShowing',
  'onRequestClose',
  'initialFocusRef',
  'returnFocusRef',
  'zIndex',
  'enableClickOutsideToClose',
  'position',
  'mobileVariant',
  'showFocusRing',
  'disableAnimation',
  'hasOutermostTheme',
  'onEntered',
  'onExited',
] as const satisfies readonly (keyof DialogContainerProps)[];

/** The container's properties apart from those the box receives. */
function splitContainerProps<T extends Record<string, unknown>>(properties: T) {
  const container: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(properties))
    ((CONTAINER_KEYS as readonly string[]).includes(key) ? container : box)[key] = value;
  return { container: container as Omit<DialogContainerProps, 'children'>, box };
}

/**
 * An aria-label drops aria-labelledby altogether; otherwise the caller's aria-labelledby wins over
 * the dialog's own id. The box properties are spread last, so a caller's role or tabIndex replaces
 * the default. The panel gets disableAnimation and mobileVariant by hand, since the split has
 * moved them to the container's share.
 */
export const Dialog = forwardRef<HTMLDivElement, DialogProps>(function Dialog(
  { children, size = 'medium', width, 'aria-label': ariaLabel, 'aria-labelledby': ariaLabelledBy, ...rest },
  forwardedRef,
) {
  const { container, box } = splitContainerProps(rest);
  return (
    <DialogContainer {...container}>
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
          disableAnimation={container.disableAnimation}
          mobileVariant={container.mobileVariant}
          {...box}
        >
          {children}
        </DialogPanel>
      )}
    </DialogContainer>
  );
});
Dialog.displayName = 'Dialog';
