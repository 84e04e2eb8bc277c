import { useCallback, useState } from 'react';
import { useLatest } from './useLatest';

const noop = () => {};

export interface ControlledOptions {
  skipDefaultUpdates?: boolean;
  isControlled?: boolean;
}

/** [current value, setValue] for a component that may be controlled by `value` or hold its own state. */
export function useControlledComponent<T>(
  value: T | undefined,
  onChange: (next: T) => void = noop,
  defaultValue?: T,
  { skipDefaultUpdates = false, isControlled }: ControlledOptions = {},
): [T | undefined, (next: T) => void] {
  const [internal, setInternal] = useState<T | undefined>(defaultValue);
  const [seenDefault, setSeenDefault] = useState(defaultValue);
  // A default that arrives after the first render is adopted while nothing is held yet.
  if (!Object.is(seenDefault, defaultValue)) {
    setSeenDefault(defaultValue);
    if (!skipDefaultUpdates && internal == null && defaultValue != null) setInternal(defaultValue);
  }
  const controlled = isControlled ?? value !== undefined;
  const latestOnChange = useLatest(onChange);
  const setValue = useCallback(
    (next: T) => {
      if (!controlled) setInternal(next);
      latestOnChange.current(next);
    },
    [controlled, latestOnChange],
  );
  return [controlled ? value : internal, setValue];
}
