// Reveals a ready thumbnail: a circular clip opening after processing, and the opacity steps of
// the status (fade out, breathing while preparing, fade in), set before the screen is painted.
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styled from 'styled-components';
import { transferAnimationConstants } from './transferStatus';

export interface TransferThumbnailRevealProps {
  children?: ReactNode;
  /**
   * Has an effect only while shouldRevealThumb is true, because the fade-out is decided first.
   */
  isPreparing: boolean;
  shouldRevealThumb: boolean;
  shouldPlayRevealAnimation: boolean;
  setImageLoaded: (loaded: boolean) => void;
}

const StyledClipPathContainer = styled.div`
  width: 100%;
  height: 100%;
`;

const { duration, ease } = transferAnimationConstants;
const preparing = transferAnimationConstants.preparing;

/** The circle that covers the whole box from its centre. */
export const revealRadius = (width: number, height: number) => Math.ceil(Math.hypot(width / 2, height / 2));

/**
 * The order matters: the computed opacity includes the running animation, so it has to be read and
 * stored inline before the cancel. After the cancel the element would show its older inline value.
 */
function keepCurrentOpacity(element: HTMLElement, animation: Animation) {
  element.style.opacity = getComputedStyle(element).opacity;
  animation.cancel();
}

/**
 * Opacity and clip are driven by separate effects on the same element, so the circular opening can
 * run while the thumbnail fades in or breathes.
 */
function TransferThumbnailRevealBase({
  children,
  isPreparing,
  shouldRevealThumb,
  shouldPlayRevealAnimation,
  setImageLoaded,
}: TransferThumbnailRevealProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Kept in state so that it holds the value of the first render. Later steps write the opacity
  // straight to the element, and as React sees the same style value in each render, it does not
  // overwrite them.
  const [initialOpacity] = useState(shouldRevealThumb ? 1 : 0);

  // Load events do not bubble; the capture phase still passes the container.
  useEffect(() => {
    const element = ref.current!;
    const onLoad = () => setImageLoaded(true);
    element.addEventListener('load', onLoad, true);
    return () => element.removeEventListener('load', onLoad, true);
  }, [setImageLoaded]);

  // The box is measured when the opening starts, and a later resize does not change the final
  // radius. A 100 × 60 box gives hypot(50, 30) ≈ 58.3, rounded up to 59 so that the corners are
  // covered.
  useEffect(() => {
    const element = ref.current!;
    if (!shouldPlayRevealAnimation) return;
    const { width, height } = element.getBoundingClientRect();
    const clip = element.animate(
      [
        { clipPath: 'circle(16px at 50% 50%)' },
        { clipPath: `circle(${revealRadius(width, height)}px at 50% 50%)` },
      ],
      { duration: preparing.duration, easing: preparing.ease },
    );
    // Without a fill the clip is gone once the animation ends.
    return () => clip.cancel();
  }, [shouldPlayRevealAnimation]);

  // One opacity step runs at a time: the cleanup of the old step leaves an inline opacity behind
  // before the next one starts. A layout effect does this before painting, so no frame shows the
  // gap between them.
  useLayoutEffect(() => {
    const element = ref.current!;
    if (!shouldRevealThumb) {
      // With a single keyframe the fade starts from the opacity the element has now. The forwards
      // fill holds the end value until onfinish has stored it inline, and then the animation can
      // be cancelled without a flash.
      const fade = element.animate({ opacity: 0 }, { duration, easing: ease, fill: 'forwards' });
      fade.onfinish = () => {
        element.style.opacity = '0';
        fade.cancel();
      };
      // An interrupted fade-out jumps to its end, so the next step starts from 0 and not from a
      // half-faded thumbnail.
      return () => {
        fade.cancel();
        element.style.opacity = '0';
      };
    }
    if (isPreparing) {
      // Runs without end, so onfinish is of no use here and the cleanup is what stops it.
      const breathe = element.animate([{ opacity: 0.4 }, { opacity: 1 }, { opacity: 0.4 }], {
        duration: 2000,
        easing: 'ease-in-out',
        iterations: Infinity,
        fill: 'both',
      });
      return () => keepCurrentOpacity(element, breathe);
    }
    const fade = element.animate({ opacity: 1 }, { duration, easing: ease, fill: 'forwards' });
    fade.onfinish = () => {
      element.style.opacity = '1';
      fade.cancel();
    };
    // If the fade has already finished, the inline opacity is 1, so storing it again changes
    // nothing.
    return () => keepCurrentOpacity(element, fade);
  }, [isPreparing, shouldRevealThumb]);

  return (
    <StyledClipPathContainer
      ref={ref}
      style={{ opacity: initialOpacity }}
      data-testid="transfer-thumbnail-reveal"
    >
      {children}
    </StyledClipPathContainer>
  );
}

export const TransferThumbnailReveal = memo(TransferThumbnailRevealBase);
TransferThumbnailReveal.displayName = 'TransferThumbnailReveal';
