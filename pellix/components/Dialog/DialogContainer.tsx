// The modal machinery: a layer above a dimming overlay that keeps focus in its box, closes on
// Escape and on a press beside the box, locks the page's scrolling, hides the rest of the page
// from assistive technology and gives focus back when it closes. It never closes by itself: every
// close gesture asks the owner through `onRequestClose`.
import {
  useId,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { themeTokens } from '@pellix-theme';
import { useExitingState } from '../../hooks/useTransitionStates';
import { Portal } from '../Portal/Portal';
import { getScrollbarGutter } from '../ScrollContainer/scrollbar';
import { isComposing } from '../TextField/composition';
import { DialogContext } from './DialogContext';
import type { DialogMobileVariant } from './DialogPanel';
import { StyledContainer } from './dialogStyles';
import { Overlay } from './Overlay';
import { useBodyScrollLock } from './useBodyScrollLock';
import { useDialogFocusTrap } from './useDialogFocusTrap';
import { useHideBody } from './useHideBody';
import { useOverlayFocus } from './useOverlayFocus';
import { useTimeoutCallbacks } from './useTimeoutCallbacks';

export const DIALOG_INLINE_SPACE = 8;

export interface DialogContainerProps {
  isShowing: boolean;
  children?: (
    boxRef: RefObject<HTMLDivElement | null>,
    state: { isExiting: boolean },
    dialogId: string,
  ) => ReactNode;
  onRequestClose?: (event?: SyntheticEvent) => void;
  initialFocusRef?: RefObject<HTMLElement | null>;
  returnFocusRef?: RefObject<HTMLElement | null>;
  zIndex?: number;
  enableClickOutsideToClose?: boolean;
  position?: 'centered' | 'top';
  mobileVariant?: DialogMobileVariant;
  showFocusRing?: boolean;
  disableAnimation?: boolean;
  hasOutermostTheme?: boolean;
  onEntered?: () => void;
  onExited?: () => void;
}

const noop = () => {};

export function DialogContainer({
  isShowing,
  children,
  onRequestClose = noop,
  initialFocusRef,
  returnFocusRef,
  zIndex = themeTokens.zIndices.modal,
  enableClickOutsideToClose = true,
  position = 'centered',
  mobileVariant = 'default',
  showFocusRing = false,
  disableAnimation = false,
  hasOutermostTheme,
  onEntered = noop,
  onExited = noop,
}: DialogContainerProps) {
  const id = useId();
  const boxRef = useRef<HTMLDivElement | null>(null);
  const containerRef = useRef<HTMLDivElement | null>(null);

  const trapFocus = useDialogFocusTrap(boxRef);
  const onFocus = useOverlayFocus(boxRef, { initialFocusRef, returnFocusRef, isShowing, showFocusRing });
  useBodyScrollLock({ enabled: isShowing });
  useHideBody(containerRef, isShowing);

  // The container's own scrollbar takes the place of the end space.
  const gutter = getScrollbarGutter(DIALOG_INLINE_SPACE);
  const isExiting = useExitingState(boxRef, isShowing);
  useTimeoutCallbacks({
    isShowing,
    onEntered,
    onExited,
    enterDuration: 250,
    exitDuration: 150,
    disableAnimation,
  });

  if ((!isShowing && !isExiting) || !children) return null;

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    trapFocus(event);
    if (event.key !== 'Escape' || isComposing(event)) return;
    event.stopPropagation();
    onRequestClose(event);
  };
  const handleMouseDown = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    // A press beside the box would hand the focus to the page body, outside the box that keeps
    // it: where a dialog stays open Escape would no longer reach it, and where it closes the
    // focus given back would be taken away again.
    event.preventDefault();
    if (enableClickOutsideToClose) onRequestClose(event);
  };

  return (
    <Portal hasOutermostTheme={hasOutermostTheme}>
      <DialogContext.Provider value={{ onRequestClose, id }}>
        <Overlay
          isShowing={isShowing}
          zIndex={zIndex}
          onClick={(event) => {
            event.preventDefault();
            event.stopPropagation();
          }}
        />
        <StyledContainer
          ref={containerRef}
          data-mobile-variant={mobileVariant}
          data-position={position}
          data-testid="dialog-container"
          style={{
            ['--pellix-dialog-padding-inline-start' as string]: `${gutter.paddingLeft}px`,
            ['--pellix-dialog-padding-inline-end' as string]: `${gutter.paddingRight}px`,
            ['--pellix-dialog-z-index' as string]: zIndex + 1,
          }}
          onKeyDown={handleKeyDown}
          onMouseDown={handleMouseDown}
          onClick={(event) => event.stopPropagation()}
          onFocus={onFocus}
        >
          {children(boxRef, { isExiting }, id)}
        </StyledContainer>
      </DialogContext.Provider>
    </Portal>
  );
}
DialogContainer.displayName = 'DialogContainer';
