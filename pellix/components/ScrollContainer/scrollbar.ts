// The window's classic scrollbar thickness and the gutter that scroll areas reserve for it.

export interface ScrollbarGutter {
  paddingRight: number;
  paddingLeft: number;
  gutterSize: number;
  size: number;
  shouldStyleScrollbars: boolean;
}

export const EMPTY_GUTTER: ScrollbarGutter = {
  paddingRight: 0,
  paddingLeft: 0,
  gutterSize: 0,
  size: 0,
  shouldStyleScrollbars: false,
};

/** The thickness of a classic scrollbar in this window: 0 where scrollbars overlay the content. */
export function measureScrollbarWidth(): number {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'width: 100px; height: 100px; overflow: scroll; position: absolute; top: -100px; left: -100px;';
  document.body.append(probe);
  const width = probe.offsetHeight - probe.clientHeight;
  probe.remove();
  return width;
}

let measured: number | undefined;

/** Measured on first use and kept for the life of the window, even if the system setting changes. */
export function getScrollbarWidth(): number {
  measured ??= measureScrollbarWidth();
  return measured;
}

export const subtractScrollbarWidth = (value = 0): number => Math.max(0, value - getScrollbarWidth());

/** The scrollbar takes the place of the right-hand spacing `padding` when it takes room at all. */
export function getScrollbarGutter(padding: number, scrollbarWidth = getScrollbarWidth()): ScrollbarGutter {
  if (scrollbarWidth === 0)
    return {
      paddingRight: padding,
      paddingLeft: padding,
      gutterSize: 0,
      size: 0,
      shouldStyleScrollbars: false,
    };
  return {
    paddingRight: Math.max(0, padding - scrollbarWidth),
    paddingLeft: padding,
    gutterSize: scrollbarWidth,
    size: scrollbarWidth,
    shouldStyleScrollbars: true,
  };
}
