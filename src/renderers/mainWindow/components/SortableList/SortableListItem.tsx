// A list item that can be dragged vertically. It reports its laid-out place after every drawing,
// follows the pointer while dragged (drawn above the others, springing back on release), and the
// other rows glide to their new places when the order changes.
import {
  useLayoutEffect,
  useRef,
  useState,
  type HTMLAttributes,
  type PointerEvent,
  type ReactNode,
} from 'react';
import styled from 'styled-components';
import type { RowPosition } from './findIndex';

export interface SortableListItemProps extends Omit<
  HTMLAttributes<HTMLLIElement>,
  'children' | 'onDragStart' | 'onDragEnd'
> {
  index: number;
  children: (state: { isDragging: boolean }) => ReactNode;
  canDrag?: boolean;
  setPosition?: (index: number, position: RowPosition) => void;
  onDragStart?: (index: number) => void;
  onDragMove?: (index: number, offset: number) => void;
  onDragEnd?: (index: number) => void;
}

/** Pointer travel before a press becomes a drag, so clicks on the row stay clicks. */
const DRAG_THRESHOLD = 3;
const RAISED_AFTER_RELEASE_MS = 300;
const SETTLE = 'transform 0.2s cubic-bezier(0.2, 0.4, 0.1, 1)';

const Item = styled.li`
  list-style: none;
  position: relative;
  touch-action: none;
`;

interface Gesture {
  pointerId: number;
  startY: number;
  originTop: number;
  started: boolean;
}

export function SortableListItem({
  index,
  children,
  canDrag = false,
  setPosition,
  onDragStart,
  onDragMove,
  onDragEnd,
  style,
  ...rest
}: SortableListItemProps) {
  const element = useRef<HTMLLIElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const lastTop = useRef<number | null>(null);
  const [isDragging, setDragging] = useState(false);
  const [isRaised, setRaised] = useState(false);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const top = node.offsetTop;
    setPosition?.(index, { top, height: node.offsetHeight });
    // A row that is not dragged glides from where it was to its new place.
    const previous = lastTop.current;
    lastTop.current = top;
    if (gesture.current?.started || previous === null || previous === top) return;
    node.style.transition = 'none';
    node.style.transform = `translateY(${previous - top}px)`;
    void node.offsetHeight;
    node.style.transition = SETTLE;
    node.style.transform = '';
  });

  useLayoutEffect(() => {
    if (!isRaised || isDragging) return;
    const timer = setTimeout(() => setRaised(false), RAISED_AFTER_RELEASE_MS);
    return () => clearTimeout(timer);
  }, [isRaised, isDragging]);

  const onPointerDown = (event: PointerEvent<HTMLLIElement>) => {
    if (!canDrag || event.button !== 0 || (event.target as Element).closest('button')) return;
    gesture.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      originTop: element.current?.offsetTop ?? 0,
      started: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLLIElement>) => {
    const current = gesture.current;
    const node = element.current;
    if (!current || !node || current.pointerId !== event.pointerId) return;
    const travel = event.clientY - current.startY;
    if (!current.started) {
      if (Math.abs(travel) < DRAG_THRESHOLD) return;
      current.started = true;
      node.setPointerCapture(event.pointerId);
      setDragging(true);
      setRaised(true);
      onDragStart?.(index);
    }
    // Measured from the row's present place, which moves when the order changes under it.
    const offset = current.originTop + travel - node.offsetTop;
    node.style.transition = 'none';
    node.style.transform = `translateY(${offset}px)`;
    onDragMove?.(index, offset);
  };

  const finish = (event: PointerEvent<HTMLLIElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!current.started) return;
    const node = element.current;
    if (node) {
      node.style.transition = SETTLE;
      node.style.transform = '';
    }
    setDragging(false);
    onDragEnd?.(index);
  };

  return (
    <Item
      ref={element}
      {...rest}
      data-dragging={isDragging || undefined}
      style={{ ...style, zIndex: isDragging || isRaised ? 1 : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
    >
      {children({ isDragging })}
    </Item>
  );
}
