// A popover's state and the bindings of its target and its panel.
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import { useControlledComponent } from '../../hooks/useControlledComponent';
import { isFocusOnBody, liveReturnTarget, rememberOpener } from '../../hooks/focusReturn';
import { useLatest } from '../../hooks/useLatest';
import { useClickTarget } from './useClickTarget';
import { useOnClickOutside } from './useOnClickOutside';

export interface PopoverOptions {
  targetEl?: HTMLElement | null;
  isShowing?: boolean;
  onRequestChange?: (isShowing: boolean) => void;
  defaultShowing?: boolean;
  initialFocusRef?: RefObject<HTMLElement | null>;
  hasRefocusEventOnClose?: boolean;
  shouldFocusOnMount?: boolean;
  shouldCloseOnEscape?: boolean;
  ariaLabel?: string;
}

export function usePopover({
  targetEl,
  isShowing: controlledShowing,
  onRequestChange,
  defaultShowing = false,
  initialFocusRef,
  hasRefocusEventOnClose = true,
  shouldFocusOnMount = true,
  shouldCloseOnEscape = true,
  ariaLabel,
}: PopoverOptions = {}) {
  const id = useId();
  const targetId = useId();
  const [boundTarget, setBoundTarget] = useState<HTMLElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  // Focus inside content in another portal (a submenu) is inside too; the panel's focus events
  // bubble from there through the component tree, where its DOM does not reach.
  const hasFocusWithin = useRef(false);
  const [showing, setShowing] = useControlledComponent(controlledShowing, onRequestChange, defaultShowing);
  const isShowing = Boolean(showing);

  // What focus goes back to: the target, or for a popover at a point, what had focus when it opened.
  const openedFrom = useRef<HTMLElement | null>(null);
  const returnTarget = useCallback(
    () => boundTarget ?? targetEl ?? openedFrom.current,
    [boundTarget, targetEl],
  );
  const showPopover = useCallback(() => {
    if (document.activeElement instanceof HTMLElement) openedFrom.current = document.activeElement;
    setShowing(true);
  }, [setShowing]);

  // Focus that was inside the panel, or fell to the page body (a press on nothing), goes back to
  // the target; focus the user took elsewhere stays there.
  const refocus = useCallback(() => {
    const panel = panelRef.current;
    if (!hasRefocusEventOnClose || !panel) return;
    if (hasFocusWithin.current || panel.contains(document.activeElement) || isFocusOnBody())
      liveReturnTarget(returnTarget())?.focus({ preventScroll: true });
  }, [hasRefocusEventOnClose, returnTarget]);
  const hidePopover = useCallback(() => {
    setShowing(false);
    refocus();
  }, [setShowing, refocus]);

  // An owner may close the popover itself (a select after a choice): focus goes back all the same.
  const latestRefocus = useLatest(refocus);
  const wasShowing = useRef(isShowing);
  const openingSeen = useRef(false);
  useEffect(() => {
    // A panel its owner shows at a point (a context menu) has no target to go back to: what had
    // the focus when it opened stands in, as for one opened by `showPopover`. The focus moves
    // into the panel only on the next frame.
    if (isShowing && !openingSeen.current) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && active !== document.body && !panelRef.current?.contains(active))
        openedFrom.current = active;
    }
    openingSeen.current = isShowing;
    if (isShowing) rememberOpener(panelRef.current, returnTarget());
    if (wasShowing.current && !isShowing) {
      latestRefocus.current();
      // a panel removed with the focus in it hears no blur
      hasFocusWithin.current = false;
    }
    wasShowing.current = isShowing;
  }, [isShowing, returnTarget, latestRefocus]);

  const outside = useOnClickOutside(hidePopover, { enabled: isShowing });

  useEffect(() => {
    if (!isShowing || !shouldFocusOnMount) return;
    const frame = requestAnimationFrame(() => (initialFocusRef?.current ?? panelRef.current)?.focus());
    return () => cancelAnimationFrame(frame);
  }, [isShowing, shouldFocusOnMount, initialFocusRef]);

  const onPanelKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !shouldCloseOnEscape) return;
    event.stopPropagation();
    hidePopover();
  };

  const clickTarget = useClickTarget({ id, targetId, isShowing, hide: hidePopover, show: showPopover });
  const bindTarget = {
    ref: setBoundTarget,
    ...outside.bind,
    ...clickTarget,
    // a panel opened by the pointer may leave the focus on its target: Escape closes it from there too
    onKeyDown: (event: KeyboardEvent) => {
      if (isShowing && event.key === 'Escape') onPanelKeyDown(event);
      else clickTarget.onKeyDown(event);
    },
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
      showPopover();
    },
  };

  const bindContent = {
    isShowing,
    target: targetEl ?? boundTarget,
    shouldUsePositioner: true,
    id,
    role: 'dialog',
    'aria-modal': false,
    ...(ariaLabel ? { 'aria-label': ariaLabel } : { 'aria-labelledby': targetId }),
    tabIndex: -1,
    ref: panelRef,
    onKeyDown: onPanelKeyDown,
    onFocus: () => (hasFocusWithin.current = true),
    onBlur: () => (hasFocusWithin.current = false),
    ...outside.bind,
  };

  return {
    id,
    hidePopover,
    showPopover,
    isShowing,
    targetEl: targetEl ?? boundTarget,
    bindContent,
    bindTarget,
  };
}
