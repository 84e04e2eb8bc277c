import { useEffect, useState } from 'react';

/** False on mount, true two animation frames later: work that can wait does not slow the first paint. */
export function useDeferredMount() {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => setMounted(true));
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, []);
  return mounted;
}
