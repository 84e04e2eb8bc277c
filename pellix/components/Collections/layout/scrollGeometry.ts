// Where a list must scroll to show a key: the sticky header above it and the scroll padding are
// kept clear, and the result stays within the scrollable range.
import type { Key } from 'react-stately';
import type { LayoutInfo, LayoutRect } from './stackLayout';

export type ScrollAlignment = 'start' | 'center' | 'end' | 'auto';
export interface ScrollPadding {
  top: number;
  bottom: number;
}

export const SCROLL_LOG_TAG = '[virtualizedList]';

/**
 * The height a pinned header hides at the top of the viewport for this key. It is 0 for a row
 * outside a section, under a header that is not sticky, or absent from the layout.
 */
export function getStickyHeaderOffset(key: Key, layoutInfo: LayoutInfo) {
  const parentKey = layoutInfo.get(key)?.parentKey;
  const parent = parentKey == null ? undefined : layoutInfo.get(parentKey);
  return parent?.type === 'section' && parent.item.isSticky ? parent.item.rect.height : 0;
}

export function isKeyInView(
  key: Key,
  layoutInfo: LayoutInfo,
  visibleRect: LayoutRect,
  padding: ScrollPadding,
) {
  const node = layoutInfo.get(key);
  if (!node) {
    console.warn(`${SCROLL_LOG_TAG} Attempting see if missing item is in: ${String(key)}`);
    return false;
  }
  // The larger of the two, not their sum: a 40 px header already covers a 10 px padding.
  const topInset = Math.max(getStickyHeaderOffset(key, layoutInfo), padding.top);
  return (
    node.rect.y >= visibleRect.y + topInset &&
    node.rect.y + node.rect.height <= visibleRect.y + visibleRect.height - padding.bottom
  );
}

/**
 * Only 'auto' is worked out here. A row whose top, less its header, is at or above the viewport's
 * top goes to 'start'; the rest go to 'end', rows already in view among them, so visibility has to
 * be tested separately.
 */
export function resolveAlignment(
  alignment: ScrollAlignment,
  key: Key,
  layoutInfo: LayoutInfo,
  visibleRect: LayoutRect,
): Exclude<ScrollAlignment, 'auto'> {
  if (alignment !== 'auto') return alignment;
  const rect = layoutInfo.get(key)?.rect;
  if (!rect) return 'start';
  return rect.y - getStickyHeaderOffset(key, layoutInfo) <= visibleRect.y ? 'start' : 'end';
}

export function getScrollTopForKey(
  key: Key,
  alignment: Exclude<ScrollAlignment, 'auto'>,
  layoutInfo: LayoutInfo,
  visibleRect: LayoutRect,
  scrollHeight: number,
  padding: ScrollPadding,
) {
  const rect = layoutInfo.get(key)?.rect;
  // An unknown key leaves the scroll position where it is.
  if (!rect) return visibleRect.y;
  const top =
    alignment === 'start'
      ? rect.y - Math.max(padding.top, getStickyHeaderOffset(key, layoutInfo))
      : alignment === 'center'
        ? rect.y - (visibleRect.height - rect.height) / 2
        : rect.y - (visibleRect.height - padding.bottom - rect.height);
  // The inner maximum serves content shorter than the viewport: 300 px in 400 gives 0, not -100.
  return Math.min(Math.max(top, 0), Math.max(0, scrollHeight - visibleRect.height));
}

/** Long jumps take longer, within bounds that keep both short and long ones readable. */
export const getSmoothScrollDuration = (distance: number) =>
  Math.min(1000, Math.max(600, Math.abs(distance) * 0.5));

/**
 * Both halves meet at 0.5 for t = 0.5, so the movement does not jump midway.
 */
export const easeInOutQuint = (t: number) => (t < 0.5 ? 16 * t ** 5 : 1 + 16 * (t - 1) ** 5);
