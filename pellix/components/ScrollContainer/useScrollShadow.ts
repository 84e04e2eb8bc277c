// Shadow opacities as animated values: a scroll writes them straight to the shadows, rendering nothing.
import { useCallback } from 'react';
import { useMotionValue, type MotionValue } from 'motion/react';
import { getShadowOpacities } from './shadowOpacity';

export interface ScrollShadowOptions {
  topShadowRunwayHeight?: number;
}

export interface ScrollShadow {
  topOpacity: MotionValue<number>;
  bottomOpacity: MotionValue<number>;
  opacity: MotionValue<number>;
  onScroll: (event: { currentTarget: Element }) => void;
}

export function useScrollShadow({ topShadowRunwayHeight }: ScrollShadowOptions = {}): ScrollShadow {
  // Nothing shows before the first scroll, even over content that overflows.
  const topOpacity = useMotionValue(0);
  const bottomOpacity = useMotionValue(0);
  const onScroll = useCallback(
    ({ currentTarget }: { currentTarget: Element }) => {
      const { top, bottom } = getShadowOpacities(currentTarget, topShadowRunwayHeight);
      topOpacity.set(top);
      bottomOpacity.set(bottom);
    },
    [topShadowRunwayHeight, topOpacity, bottomOpacity],
  );
  return { topOpacity, bottomOpacity, opacity: topOpacity, onScroll };
}
