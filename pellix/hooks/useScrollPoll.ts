// A scroll position that is followed cheaply: the scroll event only starts a poll, the poll reads
// once per animation frame while scrolling, and stores (and so re-renders) only a changed value.
import { useEffect, useRef, useState, type RefObject } from 'react';

/** A poll stops this long after the last scroll event. */
export const SCROLL_POLL_IDLE_MS = 150;

export interface ScrollPollOptions {
  /** Rounds the position down to a multiple of this many pixels. */
  roundTo?: number;
  skip?: boolean;
}

export interface ScrollPoll {
  viewportRef: RefObject<HTMLElement | null>;
  scrollTop: number;
}

export const roundDown = (value: number, roundTo: number | undefined) =>
  roundTo ? Math.floor(value / roundTo) * roundTo : value;

export function useScrollPoll({ roundTo, skip = false }: ScrollPollOptions = {}): ScrollPoll {
  const viewportRef = useRef<HTMLElement | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // the value stored last, kept across re-attachments so a read of the same position stores nothing
  const stored = useRef(0);

  useEffect(() => {
    const element = viewportRef.current;
    if (skip || !element) return;
    let frame: number | undefined;
    let idleTimer: ReturnType<typeof setTimeout> | undefined;

    const read = () => {
      const next = roundDown(element.scrollTop, roundTo);
      if (next !== stored.current) {
        stored.current = next;
        setScrollTop(next);
      }
    };
    const step = () => {
      read();
      frame = requestAnimationFrame(step);
    };
    const stop = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      frame = undefined;
    };
    const onScroll = () => {
      if (frame === undefined) {
        read();
        frame = requestAnimationFrame(step);
      }
      clearTimeout(idleTimer);
      idleTimer = setTimeout(stop, SCROLL_POLL_IDLE_MS);
    };

    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      stop();
      clearTimeout(idleTimer);
    };
  }, [roundTo, skip]);

  return { viewportRef, scrollTop };
}
