import { useEffect, useState } from 'react';

/** False on the first render, true from the render after mounting. */
export function useHasMounted(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return mounted;
}
