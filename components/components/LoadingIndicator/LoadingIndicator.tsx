// Shows a loading animation only once loading has lasted `delay`, fading it in and out.
import { forwardRef, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { Transition } from 'react-transition-group';
import styled from 'styled-components';
import { useDelayedState } from '../../hooks/useDelayedState';
import { usePrevious } from '../../hooks/usePrevious';
import { PulsingCircle } from '../PulsingCircle/PulsingCircle';

/**
 * Sets both the CSS transition and the `Transition` timeout. They must agree: a shorter timeout
 * would remove the element in the middle of its fade out.
 */
export const FADE_DURATION = 300;

export interface LoadingIndicatorProps extends HTMLAttributes<HTMLDivElement> {
  isLoading?: boolean;
  delay?: number;
  children?: ReactNode;
}

/**
 * Only `entered` is opaque, so the element stays clear through the 300 ms of `entering` and then
 * fades in. With the default delay it is fully visible about 1000 + 300 + 300 = 1600 ms after
 * loading began.
 */
const Fade = styled.div`
  transition: opacity ${FADE_DURATION}ms ease;
  pointer-events: none;
  opacity: 0;
  &[data-phase='entered'] {
    opacity: 1;
  }
`;

export const LoadingIndicator = forwardRef<HTMLDivElement, LoadingIndicatorProps>(function LoadingIndicator(
  { isLoading = false, delay = 1000, children = <PulsingCircle />, ...rest },
  ref,
) {
  const wasLoading = usePrevious(isLoading);
  // Turning on waits; turning off happens on a zero-delay timer.
  const shown = useDelayedState(wasLoading && !isLoading ? 0 : delay, isLoading);
  const nodeRef = useRef<HTMLDivElement | null>(null);
  // `Transition` needs the element through `nodeRef` and the caller may want it too, so one
  // callback serves both, whether the caller's ref is a function or an object.
  const setRefs = (element: HTMLDivElement | null) => {
    nodeRef.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };
  return (
    <Transition in={Boolean(shown)} timeout={FADE_DURATION} mountOnEnter unmountOnExit nodeRef={nodeRef}>
      {(phase) => (
        <Fade {...rest} ref={setRefs} data-phase={phase}>
          {children}
        </Fade>
      )}
    </Transition>
  );
});
LoadingIndicator.displayName = 'LoadingIndicator';
