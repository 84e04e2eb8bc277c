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

  const showPopover = useCallback(() => setShowing(true), [setShowing]);
  const hidePopover = useCallback(() => {
    setShowing(false);
    const panel = panelRef.current;
    if (hasRefocusEventOnClose && panel && (hasFocusWithin.current || panel.contains(document.activeElement)))
      (boundTarget ?? targetEl)?.focus({ preventScroll: true });
  }, [setShowing, hasRefocusEventOnClose, boundTarget, targetEl]);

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
