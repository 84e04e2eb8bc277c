import { useState } from 'react';

/**
 * Calls `onChange(previous, current)` in the render in which `value` differs from the value seen
 * at the render before; never on the first render. The last seen value is the component's state.
 */
export function useOnStateChange<T>(value: T, onChange: (previous: T, current: T) => void): void {
  const [seen, setSeen] = useState(value);
  if (!Object.is(seen, value)) {
    setSeen(value);
    onChange(seen, value);
  }
}
