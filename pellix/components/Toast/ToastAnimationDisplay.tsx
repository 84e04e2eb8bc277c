// The toast box. When it turns between its loading and content faces it glides from the old
// face's size to the new one's.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styled from 'styled-components';
import { useReducedMotion } from 'motion/react';
import { themeTokens } from '@pellix-theme';
import { getToastSizeVariables, type ToastSize } from './toastSizes';

const t = themeTokens;
const RESIZE_MS = 450;

const Box = styled.div`
  position: relative;
  box-sizing: border-box;
  background: ${t.colors.components.toast.background};
  border-radius: var(--pellix-toast-radius);
  box-shadow:
    inset 0 0 0 1px ${t.colors.border.primary},
    ${t.shadows['12dp']};
  overflow: hidden;
  user-select: none;
`;

export interface ToastAnimationDisplayProps {
  isLoading: boolean;
  size?: ToastSize;
  children?: ReactNode;
}

export function ToastAnimationDisplay({ isLoading, size, children }: ToastAnimationDisplayProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  // Size of the face shown before, still undefined on the first run, so a new toast appears at its
  // size without gliding.
  const previous = useRef<{ width: number; height: number } | undefined>(undefined);
  const reduceMotion = useReducedMotion();

  // A layout effect runs before the browser paints, so the temporary auto sizes below are not
  // seen.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    // Clears any size an earlier settle wrote, which would otherwise be measured in place of the
    // new face's own.
    box.style.width = 'auto';
    box.style.height = 'auto';
    const { width, height } = box.getBoundingClientRect();
    const settle = () => {
      // the loading face lies over the box, so the box keeps its size explicitly meanwhile
      box.style.width = isLoading ? `${width}px` : '';
      box.style.height = isLoading ? `${height}px` : '';
    };
    const from = previous.current;
    // An empty measurement, as of a box that is not displayed, is not kept, so no later glide
    // starts from zero.
    if (width > 0 && height > 0) previous.current = { width, height };
    if (!from || typeof box.animate !== 'function') {
      settle();
      return;
    }
    // Going from 320 by 64 to 280 by 48 takes 450 ms, or no time under reduced motion, where
    // settle still runs on finish.
    const animation = box.animate(
      [
        { width: `${from.width}px`, height: `${from.height}px` },
        { width: `${width}px`, height: `${height}px` },
      ],
      { duration: reduceMotion ? 0 : RESIZE_MS, easing: 'ease' },
    );
    animation.addEventListener('finish', settle);
    // Without this, a glide overtaken by another change of face could finish late and write its
    // outdated size over the new one.
    return () => animation.removeEventListener('finish', settle);
  }, [isLoading, reduceMotion]);

  return (
    <Box ref={boxRef} role="status" style={getToastSizeVariables(size)}>
      {children}
    </Box>
  );
}
ToastAnimationDisplay.displayName = 'ToastAnimationDisplay';
