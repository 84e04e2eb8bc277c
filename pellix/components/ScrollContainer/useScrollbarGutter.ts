import { useLayoutEffect, useState } from 'react';
import { EMPTY_GUTTER, getScrollbarGutter, type ScrollbarGutter } from './scrollbar';

/** The gutter record for `padding`, set after layout (all zero on the first render). */
export function useScrollbarGutter(padding: number): ScrollbarGutter {
  const [gutter, setGutter] = useState<ScrollbarGutter>(EMPTY_GUTTER);
  useLayoutEffect(() => setGutter(getScrollbarGutter(padding)), [padding]);
  return gutter;
}
