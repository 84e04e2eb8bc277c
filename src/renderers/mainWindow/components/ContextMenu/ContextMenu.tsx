// A menu that opens at the pointer when its content is right-clicked, or at a point through its
// handle. Opening it while it is open closes it first and shows it at the new point a moment later.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { Menu } from '@pellix';
import type { ContextMenuHandle } from './contextMenuHandle';
import { anchorAt, type MenuAnchor, type Point } from './getElementPosition';

export type { ContextMenuHandle };

/** How long a menu already open stays closed before it shows at its new point. */
export const REOPEN_DELAY_MS = 150;

export interface ContextMenuProps {
  children: ReactNode;
  content: ReactNode;
  onOpen?: () => void;
  onClose?: () => void;
  /** What assistive technology calls the open menu. */
  label?: string;
}

export const ContextMenu = forwardRef<ContextMenuHandle, ContextMenuProps>(function ContextMenu(
  { children, content, onOpen, onClose, label },
  ref,
) {
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  // Each opening is a menu of its own, placed at its own point from its first frame.
  const [opening, setOpening] = useState(0);
  const isOpen = useRef(false);
  const reopenTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onOpen, onClose });
  useEffect(() => {
    latest.current = { onOpen, onClose };
  });
  useEffect(() => () => clearTimeout(reopenTimer.current), []);

  const show = (point: Point) => {
    setAnchor(anchorAt(point));
    setOpening((count) => count + 1);
    isOpen.current = true;
    latest.current.onOpen?.();
  };

  const open = (point: Point) => {
    clearTimeout(reopenTimer.current);
    if (!isOpen.current) {
      show(point);
      return;
    }
    setAnchor(null);
    isOpen.current = false;
    reopenTimer.current = setTimeout(() => show(point), REOPEN_DELAY_MS);
  };

  const close = () => {
    clearTimeout(reopenTimer.current);
    setAnchor(null);
    isOpen.current = false;
  };
  const closeRef = useRef(close);
  closeRef.current = close;
  const onRequestChange = useCallback((isShowing: boolean) => {
    if (isShowing) return;
    closeRef.current();
    latest.current.onClose?.();
  }, []);

  useImperativeHandle(ref, () => ({ open, close }));

  const onContextMenu = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    open({ x: event.clientX, y: event.clientY });
  };

  // The menu is made again only when it opens, closes or changes, not each time the content it
  // is attached to draws again.
  const menu = useMemo(
    () => (
      <Menu
        key={opening}
        anchorPosition={anchor ?? undefined}
        isShowing={anchor !== null}
        placement="bottom-start"
        ariaLabel={label}
        aria-label={label}
        onRequestChange={onRequestChange}
        content={content}
      />
    ),
    [opening, anchor, label, onRequestChange, content],
  );

  return (
    <>
      <span style={{ display: 'contents' }} onContextMenu={onContextMenu}>
        {children}
      </span>
      {menu}
    </>
  );
});
