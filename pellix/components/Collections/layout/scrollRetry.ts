// Settling an immediate scroll: rows that render on the way change size and move the target, so
// the position is checked again on 0 ms timeouts until the viewport is within 1 px of it. A list
// that cannot get there (hidden, or rows that keep moving) stops after a bounded number of tries.
export const SCROLL_RETRY_LIMIT = { tries: 20, ms: 500 } as const;

export interface ScrollRetry {
  /** The target computed from the latest layout, or nothing once the key has left it. */
  target(): number | undefined;
  /** Where the viewport stands now. */
  current(): number;
  write(top: number): void;
  done(didScroll: boolean): void;
}

/** Starts checking; returns the canceller of the pending check. */
export function settleScroll(retry: ScrollRetry, now: () => number = () => performance.now()) {
  const startedAt = now();
  let tries = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    const target = retry.target();
    if (target === undefined) return;
    if (Math.abs(retry.current() - target) <= 1) return retry.done(true);
    tries += 1;
    if (tries >= SCROLL_RETRY_LIMIT.tries || now() - startedAt >= SCROLL_RETRY_LIMIT.ms)
      return retry.done(false);
    retry.write(target);
    timer = setTimeout(check, 0);
  };
  timer = setTimeout(check, 0);
  return () => clearTimeout(timer);
}
