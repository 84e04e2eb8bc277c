// The reads behind a kept placement: where a layer's containing block begins, which ancestors clip
// its reference, and the geometry of this moment.
import { getOverflowAncestors, type VirtualElement } from '@floating-ui/react';
import type { Box, GeometryNow } from './keptPlacement';

const isViewportScroller = (element: Element) =>
  element === element.ownerDocument.documentElement || element === element.ownerDocument.body;

/** The clipping ancestors of `node` other than the page's own scroller. */
export function clippingAncestors(node: Element | VirtualElement): Element[] {
  const element = node instanceof Element ? node : node.contextElement;
  if (!element) return [];
  return getOverflowAncestors(element).filter(
    (ancestor): ancestor is Element => ancestor instanceof Element && !isViewportScroller(ancestor),
  );
}

/**
 * The origin of the block that an absolutely positioned layer's coordinates are relative to: its
 * positioned ancestor's padding edge, or the document's origin when none is positioned. Null when
 * the layer is not laid out.
 */
export function containingBlockOrigin(floating: HTMLElement): { x: number; y: number } | null {
  const parent = floating.offsetParent;
  if (!parent) return null;
  const view = floating.ownerDocument.defaultView!;
  if (isViewportScroller(parent) && view.getComputedStyle(parent).position === 'static')
    return { x: -view.scrollX, y: -view.scrollY };
  const rect = parent.getBoundingClientRect();
  return { x: rect.x + parent.clientLeft, y: rect.y + parent.clientTop };
}

const boxOf = (rect: DOMRect | Box): Box => ({
  x: rect.x,
  y: rect.y,
  width: rect.width,
  height: rect.height,
});

export function readGeometry(
  reference: Element | VirtualElement,
  floating: HTMLElement,
  referenceClipElements: readonly Element[],
  padding: number,
): GeometryNow | null {
  const block = containingBlockOrigin(floating);
  if (!block) return null;
  const root = floating.ownerDocument.documentElement;
  return {
    reference: boxOf(reference.getBoundingClientRect()),
    block,
    width: floating.offsetWidth,
    height: floating.offsetHeight,
    viewport: { width: root.clientWidth, height: root.clientHeight },
    referenceClips: referenceClipElements.map((element) => boxOf(element.getBoundingClientRect())),
    padding,
  };
}
