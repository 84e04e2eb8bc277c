// The panel while it shows and through its exit, in a portal unless told otherwise.
import { forwardRef, useContext, useRef, type ReactNode } from 'react';
import { mergeRefs } from 'react-aria';
import type { VirtualElement } from '@floating-ui/react';
import { useExitingState } from '../../hooks/useTransitionStates';
import { Portal } from '../Portal/Portal';
import { PopoverContext, PopoverStatusContext } from './PopoverContext';
import { PopoverPanel, type PopoverPanelProps } from './PopoverPanel';

/**
 * isExiting is left out because it is derived from isShowing, and children and target are
 * redeclared with wider types.
 */
export interface PopoverContentProps extends Omit<PopoverPanelProps, 'children' | 'isExiting' | 'target'> {
  isShowing?: boolean;
  children?: ReactNode | ((state: { onRequestClose: () => void }) => ReactNode);
  target?: Element | VirtualElement | null;
  anchorPosition?: VirtualElement;
  /** [cross-axis px, main-axis px] */
  offset?: [number, number];
  /**
   * Off by default here, whereas Popover passes true unless told otherwise.
   */
  shouldUsePortal?: boolean;
  hasOutermostTheme?: boolean;
}

export const PopoverContent = forwardRef<HTMLDivElement, PopoverContentProps>(function PopoverContent(
  {
    isShowing = false,
    children,
    target,
    anchorPosition,
    offset,
    shouldUsePortal = false,
    shouldAnimate = true,
    hasOutermostTheme = false,
    ...panelProps
  },
  forwardedRef,
) {
  // Comes from the nearest enclosing Popover, so content placed inside another popover's panel
  // gets that one's close function. Without a Popover above, it does nothing.
  const { onRequestClose } = useContext(PopoverContext);
  const ownRef = useRef<HTMLDivElement | null>(null);
  const exiting = useExitingState(ownRef, isShowing);
  // Keeps the panel mounted after isShowing turns false; otherwise the exit would have no element
  // to run on.
  const visible = isShowing || exiting;
  // The status carries isShowing rather than visible, so it is already false during the exit. An
  // offset of [0, 4] becomes 0 across and 4 along the main axis, and a missing offset leaves the
  // panel's separate offset props in force.
  return (
    <PopoverStatusContext.Provider value={{ isShowing }}>
      {visible ? (
        <Portal disabled={!shouldUsePortal} hasOutermostTheme={hasOutermostTheme}>
          <PopoverPanel
            {...panelProps}
            ref={mergeRefs(ownRef, forwardedRef)}
            isExiting={!isShowing}
            shouldAnimate={shouldAnimate}
            offsetCrossAxis={offset?.[0] ?? panelProps.offsetCrossAxis}
            offsetMainAxis={offset?.[1] ?? panelProps.offsetMainAxis}
            target={anchorPosition ?? target}
          >
            {typeof children === 'function' ? children({ onRequestClose }) : children}
          </PopoverPanel>
        </Portal>
      ) : null}
    </PopoverStatusContext.Provider>
  );
});
PopoverContent.displayName = 'PopoverContent';
