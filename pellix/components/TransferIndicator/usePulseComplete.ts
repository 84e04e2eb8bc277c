import { useEffect, useRef } from 'react';

/**
 * While `enabled`, ends the pulse at the first bounce-iteration boundary at which `shouldComplete`
 * holds, so a pulse never stops in the middle of a bounce.
 */
export function usePulseComplete<E extends HTMLElement>(
  enabled: boolean,
  shouldComplete: boolean,
  setIsPulsing: (isPulsing: boolean) => void,
) {
  const ref = useRef<E>(null);
  useEffect(() => {
    const element = ref.current;
    if (!enabled || !element) return;
    const onIteration = () => {
      if (shouldComplete) setIsPulsing(false);
    };
    element.addEventListener('animationiteration', onIteration);
    return () => element.removeEventListener('animationiteration', onIteration);
  }, [enabled, shouldComplete, setIsPulsing]);
  return ref;
}
