import { useCallback, useEffect, useMemo, useState } from 'react';
import debounce from 'lodash.debounce';
import { useLatest } from './useLatest';

export type DebounceOptions = Parameters<typeof debounce>[2];

/**
 * [trigger, isPending]: a truthy value reaches `callback` after `delay` ms of quiet; a falsy one
 * (an emptied field) cancels what is pending and reaches it on the next animation frame.
 */
export function useDebounceCallback<T>(
  callback: (value: T) => void,
  delay?: number,
  options?: DebounceOptions,
): [(value: T) => void, boolean] {
  const latest = useLatest(callback);
  const [isPending, setPending] = useState(false);
  const debounced = useMemo(
    () =>
      debounce(
        (value: T) => {
          setPending(false);
          latest.current(value);
        },
        delay,
        options,
      ),
    // the options record is read once per delay, as callers write it inline
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [delay, latest],
  );
  useEffect(() => () => debounced.cancel(), [debounced]);
  const trigger = useCallback(
    (value: T) => {
      if (value) {
        setPending(true);
        debounced(value);
        return;
      }
      setPending(false);
      debounced.cancel();
      requestAnimationFrame(() => latest.current(value));
    },
    [debounced, latest],
  );
  return [trigger, isPending];
}
