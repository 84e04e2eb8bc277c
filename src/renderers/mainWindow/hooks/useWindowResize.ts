// Runs a callback on every resize of the window, debounced when asked.
import { useEffect } from 'react';

export function useWindowResize(callback: () => void, debounce = 0): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize =
      debounce > 0
        ? () => {
            clearTimeout(timer);
            timer = setTimeout(callback, debounce);
          }
        : callback;
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, [callback, debounce]);
}
