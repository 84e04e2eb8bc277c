// The standard toast body: a content face with its texts, icon and actions, and a loading face
// that stays at least its minimum; lasting toasts with controls take the focus when they appear.
import { forwardRef, useContext, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { AnimatePresence } from 'motion/react';
import { mergeRefs } from 'react-aria';
import { useMinLoadingState } from '../../hooks/useMinLoadingState';
import { isGlobalErrorFlagSet } from './globalErrorFlag';
import { ToastAnimationDisplay } from './ToastAnimationDisplay';
import { ToastContents, type ToastActions, type ToastContentsProps } from './ToastContents';
import { ToastItemContext } from './ToastContext';
import { ToastLoading } from './ToastLoading';
import { useToastFocus } from './useToastFocus';
import type { ToastSize } from './toastSizes';
import type { ToastVariant } from './ToastVariantIcon';

export const MIN_TOAST_LOADING_MS = 750;

export interface ToastAlertProps {
  title?: ReactNode;
  details?: ReactNode;
  variant?: ToastVariant;
  onRequestClose?: () => void;
  closeLabel?: string;
  /** Replaces the variant icon. */
  adornmentBefore?: ReactNode;
  /** The actions, or a function of the close request that returns them. */
  adornmentAfter?: ToastActions;
  initialFocusRef?: RefObject<HTMLElement | null>;
  isLoading?: boolean;
  size?: ToastSize;
}

/** The content face: its keyboard behaviour is the toast's (`useToastFocus`). */
const ContentFace = forwardRef<
  HTMLDivElement,
  ToastContentsProps & { takesFocus: boolean; onEscape?: () => void }
>(function ContentFace({ takesFocus, onEscape, ...props }, forwardedRef) {
  const ref = useRef<HTMLDivElement | null>(null);
  useToastFocus(ref, { takesFocus, onRequestClose: onEscape });
  return <ToastContents ref={mergeRefs(ref, forwardedRef)} {...props} />;
});

export function ToastAlert({
  title,
  details,
  variant = 'neutral',
  onRequestClose,
  closeLabel,
  adornmentBefore,
  adornmentAfter,
  initialFocusRef,
  isLoading = false,
  size = 'default',
}: ToastAlertProps) {
  const showsLoading = useMinLoadingState(isLoading, MIN_TOAST_LOADING_MS);
  const { duration } = useContext(ToastItemContext);

  useEffect(() => {
    initialFocusRef?.current?.focus();
  }, [initialFocusRef]);

  if (variant === 'error' && isGlobalErrorFlagSet()) return null;
  // the close button needs both a handler and a label; without both, neither is passed on
  const close = onRequestClose && closeLabel ? onRequestClose : undefined;
  const takesFocus =
    (duration === null && Boolean(onRequestClose || adornmentAfter)) || Boolean(initialFocusRef?.current);

  return (
    <ToastAnimationDisplay isLoading={showsLoading} size={size}>
      <AnimatePresence initial={false} mode="popLayout">
        {showsLoading ? (
          <ToastLoading key="loading" title={title} details={details} isLoading={isLoading} />
        ) : (
          <ContentFace
            key="contents"
            takesFocus={takesFocus}
            onEscape={onRequestClose}
            title={title}
            details={details}
            variant={variant}
            onRequestClose={close}
            closeLabel={close ? closeLabel : undefined}
            adornmentBefore={adornmentBefore}
            adornmentAfter={adornmentAfter}
          />
        )}
      </AnimatePresence>
    </ToastAnimationDisplay>
  );
}
ToastAlert.displayName = 'ToastAlert';
