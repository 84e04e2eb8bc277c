// A section of a list box: its header (sticky and pinned from the layout), its visible rows, and
// an optional divider centred in the gap after it.
import { useRef, type ElementType, type ReactNode } from 'react';
import type { Key } from 'react-stately';
import { getAdaptiveSpacing } from '../../theme-utils';
import type { ElementSize } from '../../hooks';
import { Separator } from '../Layout/Separator';
import { listItemVariantDefaults, type ListSectionProps, type ListVariant } from './model/collectionNodes';
import { AnimateItemGroup } from './animation/AnimateItemGroup';
import { ListBoxItem, rowFocus } from './ListBoxItem';
import type { ListRowOptions } from './useListRow';
import { useAnimateItem } from './animation/useAnimateItem';
import { usePlacedElement } from './layout/rowPlacement';
import { ListHeader } from './ListHeader';
import { LIST_ERRORS } from './listMessages';
import { StyledDivider, StyledSection } from './listStyles';
import type { SectionLayoutNode } from './layout/stackLayout';
import type { ListState } from './model/useFilteredListState';
import { getScrollbarWidth } from '../ScrollContainer/scrollbar';

export interface ListBoxSectionProps {
  y: number;
  node: SectionLayoutNode;
  state: ListState;
  updateItemSize: (key: Key, size: ElementSize) => void;
  /**
   * Read only for the divider, and only when the layout node carries no `gapEnd` of its own.
   */
  sectionGap?: number;
  className?: string;
  shouldSelectOnPressUp?: boolean;
  /** Handed to the section's rows (see `ListBoxItem`). */
  rowOptions: ListRowOptions;
}

type SectionNodeProps = ListSectionProps & { variant?: ListVariant; as?: ElementType };

export function ListBoxSection({
  y,
  node,
  state,
  updateItemSize,
  sectionGap = 0,
  className,
  shouldSelectOnPressUp,
  rowOptions,
}: ListBoxSectionProps) {
  // The layout node gives places and sizes, the collection gives props and rendered content. If
  // the key is not in the collection, the section falls back to an unstyled `div` without margin.
  const section = state.collection.getItem(node.key);
  const props = (section?.props ?? {}) as SectionNodeProps;
  const variant = props.variant ?? 'unstyled';
  // Without a `marginX` the divider is still inset by the variant's default, while the section
  // itself below falls back to 0 and spans the full width.
  const dividerMargin = getAdaptiveSpacing(props.marginX ?? listItemVariantDefaults[variant].marginX);
  const margin = props.marginX ?? 0;
  const scrollbar = getScrollbarWidth();
  const height = node.rect.height;
  const header = node.item;
  const Element = props.as ?? 'div';
  const ref = useRef<HTMLDivElement>(null);
  const { animated, style: placement } = useAnimateItem(ref, { y, x: margin });
  const rowsBox = useRef<HTMLDivElement>(null);
  const divider = useRef<HTMLDivElement>(null);
  // The three elements are handed over together because each has its own position derived from the
  // layout. The divider's ref stays null while the section has no divider.
  usePlacedElement(node.key, { element: ref, rowsBox, divider });

  // Sections hold rows only. A child of another type throws before anything is drawn, and so does
  // a key that the collection no longer has, since its type reads as undefined.
  for (const row of node.children)
    if (state.collection.getItem(row.key)?.type !== 'item') throw new Error(LIST_ERRORS.expectedItem);

  // Rows stand in the box below the header, which the header's own height already moved down.
  const rowsTop = node.rect.y + header.rect.height;
  // Carries each row's end gap over to the next row. With end gaps of 8 and 4, the first row gets
  // 0 before and 8 after, the second 8 before and 4 after.
  let gapBefore = 0;
  // Layout positions share one origin, so the top of the rows box is subtracted. With the section
  // at 100 and a header of 30, a row at 170 is placed at 40 inside the box.
  const rows: ReactNode[] = node.children.map((row) => {
    const item = (
      <ListBoxItem
        key={row.key}
        id={row.key}
        y={row.rect.y - rowsTop}
        height={row.rect.height}
        gapBefore={gapBefore}
        gapAfter={row.gapEnd}
        state={state}
        updateItemSize={updateItemSize}
        shouldSelectOnPressUp={shouldSelectOnPressUp}
        focus={rowFocus(state, row.key)}
        rowOptions={rowOptions}
      />
    );
    // Must follow the creation of the element, or the row would receive its own end gap as the gap
    // before it.
    gapBefore = row.gapEnd;
    return item;
  });

  // The right margin is reduced by the scrollbar's width, never below zero: margin 16 and
  // scrollbar 10 give `100% - 22px`. The divider is a sibling of the section, not a child, so its
  // top is counted from the section's own `y`: 100, plus height 200, plus half of a gap of 20, is
  // 310. The rows box takes the height left under the header, whether or not the header is
  // visible.
  return (
    <>
      <StyledSection
        as={Element as 'div'}
        ref={ref}
        role="presentation"
        className={[props.className, className].filter(Boolean).join(' ') || undefined}
        style={{
          ...placement,
          width: margin === 0 ? '100%' : `calc(100% - ${margin + Math.max(0, margin - scrollbar)}px)`,
          height,
          transition: animated ? 'height 0.3s ease' : undefined,
        }}
      >
        {header.isVisible && (
          <ListHeader
            role="presentation"
            nodeId={header.key}
            updateItemSize={updateItemSize}
            fixedHeight={props.headerHeight}
            isSticky={header.isSticky}
            isPinned={node.isStickyHeaderPinned}
            variant={variant}
            backgroundColor={props.headerBackground}
          >
            {section?.rendered}
          </ListHeader>
        )}
        <div
          ref={rowsBox}
          role="presentation"
          style={{ position: 'relative', height: height - header.rect.height }}
        >
          <AnimateItemGroup>{rows}</AnimateItemGroup>
        </div>
      </StyledSection>
      {props.divider && (
        <StyledDivider
          ref={divider}
          style={{
            top: y + height + (node.gapEnd ?? sectionGap) / 2,
            paddingLeft: dividerMargin,
            paddingRight: Math.max(0, dividerMargin - scrollbar),
          }}
        >
          {props.divider === true ? <Separator color="primary" /> : props.divider}
        </StyledDivider>
      )}
    </>
  );
}
ListBoxSection.displayName = 'ListBoxSection';
