// The carousel of suggested projects: arrows step one item, a drag moves the row and snaps to a
// whole item, and a click that ends a drag never reaches an item's button.
import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import styled from 'styled-components';
import { animate, motion, useMotionValue, type PanInfo } from 'motion/react';
import { IconChevronLeft } from '@pellix-icons';
import { IconButton } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { useWindowResize } from '../../hooks/useWindowResize';
import {
  clampPosition,
  ITEM_GAP,
  ITEM_OFFSET,
  ITEM_STEP,
  ITEM_WIDTH,
  leftmostPosition,
  snapPosition,
} from './carousel';
import { SuggestedProjects as TEXT } from './messages/SuggestedProjects';
import { ProjectItem } from './ProjectItem';
import type { SuggestedProject } from './suggestedProjects';

const MOVE = { duration: 0.25, ease: 'easeOut' } as const;

const Carousel = styled.div`
  position: relative;
  width: 100%;
  overflow: hidden;
  padding: 8px 0 16px;
`;

const Row = styled(motion.div)`
  display: flex;
  gap: ${ITEM_GAP}px;
  width: max-content;
  cursor: grab;
  touch-action: pan-y;
  &:active {
    cursor: grabbing;
  }
  & > * {
    width: ${ITEM_WIDTH}px;
    flex-shrink: 0;
  }
`;

const Strip = styled.div<{ $align: 'left' | 'right'; $visible: boolean }>`
  position: absolute;
  top: 0;
  bottom: 0;
  ${({ $align }) => ($align === 'left' ? 'left: 0;' : 'right: 0;')}
  display: flex;
  align-items: center;
  justify-content: center;
  width: 56px;
  z-index: 2;
  background: linear-gradient(
    ${({ $align }) => ($align === 'left' ? 'to right' : 'to left')},
    ${t.colors.background.panel} 40%,
    transparent
  );
  opacity: ${({ $visible }) => ($visible ? 1 : 0)};
  pointer-events: ${({ $visible }) => ($visible ? 'auto' : 'none')};
  transition: opacity 150ms ease-out;
`;

export interface ArrowButtonProps {
  visible: boolean;
  align: 'left' | 'right';
  onClick: () => void;
  label: string;
}

export function ArrowButton({ visible, align, onClick, label }: ArrowButtonProps) {
  return (
    <Strip $align={align} $visible={visible} aria-hidden={!visible || undefined}>
      <IconButton
        variant="secondary"
        shape="circular"
        size="small"
        label={label}
        excludeFromTabOrder={!visible}
        icon={
          <IconChevronLeft
            size={16}
            style={align === 'right' ? { transform: 'rotate(180deg)' } : undefined}
            aria-hidden="true"
          />
        }
        onPress={onClick}
      />
    </Strip>
  );
}

export function SuggestedProjects({ items, accountId }: { items: SuggestedProject[]; accountId: string }) {
  const carouselRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const x = useMotionValue(ITEM_OFFSET);
  const current = useRef(ITEM_OFFSET);
  const dragging = useRef(false);
  const [arrows, setArrows] = useState({ left: false, right: true });
  // The drag is held within the row's allowed positions, with the elastic overshoot beyond them.
  const [limits, setLimits] = useState({ left: ITEM_OFFSET, right: ITEM_OFFSET });

  const clampAndApply = useCallback(
    (raw: number, animated: boolean) => {
      const visibleWidth = carouselRef.current?.clientWidth;
      const rowWidth = rowRef.current?.offsetWidth;
      if (!visibleWidth || !rowWidth) return;
      const placed = clampPosition(raw, visibleWidth, rowWidth);
      current.current = placed.position;
      setArrows({ left: placed.showLeftArrow, right: placed.showRightArrow });
      setLimits({ left: leftmostPosition(visibleWidth, rowWidth), right: ITEM_OFFSET });
      if (animated) void animate(x, placed.position, MOVE);
      else x.set(placed.position);
    },
    [x],
  );

  useEffect(() => clampAndApply(ITEM_OFFSET, false), [items, clampAndApply]);
  const onResize = useCallback(() => clampAndApply(current.current, false), [clampAndApply]);
  useWindowResize(onResize);

  const onDragEnd = (_event: unknown, info: PanInfo) => {
    clampAndApply(snapPosition(current.current + info.offset.x), true);
    // The click that ends the drag comes after this; it is swallowed until the next frame.
    requestAnimationFrame(() => {
      dragging.current = false;
    });
  };

  const swallowDragClick = (event: MouseEvent) => {
    if (!dragging.current) return;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <Carousel ref={carouselRef} data-testid="suggested-projects">
      <ArrowButton
        visible={arrows.left}
        align="left"
        label={TEXT.scrollLeft}
        onClick={() => clampAndApply(current.current + ITEM_STEP, true)}
      />
      <Row
        ref={rowRef}
        style={{ x }}
        drag="x"
        dragConstraints={limits}
        dragElastic={0.15}
        dragMomentum={false}
        onDragStart={() => {
          dragging.current = true;
        }}
        onDragEnd={onDragEnd}
        onClickCapture={swallowDragClick}
        data-testid="suggested-projects-row"
      >
        {items.map((item) => (
          <ProjectItem key={item.id} project={item} accountId={accountId} />
        ))}
      </Row>
      <ArrowButton
        visible={arrows.right}
        align="right"
        label={TEXT.scrollRight}
        onClick={() => clampAndApply(current.current - ITEM_STEP, true)}
      />
    </Carousel>
  );
}
