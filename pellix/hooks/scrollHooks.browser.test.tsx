/*
 * Mounts hooks in a real browser and checks what their renders and callbacks report over time.
 * Small probe components pass a hook's ref to a shared scrolling element and record results in
 * arrays or a handle owned by the test, so assertions can look at the history of renders.
 * Positions are set directly on the element, while wheel turns go through browser commands and
 * need the pointer placed first. Results that arrive with a later event, frame or timer are
 * awaited with waitFor; fixed waits let a period run out before checking that nothing moved.
 */
import { act, useEffect, useState } from 'react';
import { commands } from 'vitest/browser';
import { frames, mountInPellix, unmountAll } from '../testing/render.testSupport';
import { renderHook } from '../testing/renderHook.testSupport';
import { useDependencyChanges } from './useDependencyChanges';
import { SCROLL_POLL_IDLE_MS, useScrollPoll } from './useScrollPoll';
import { useViewportScrollTo, type ViewportScrollTo } from './useViewportScrollTo';
import { useVirtualizer, type VirtualWindow } from './useVirtualizer';

afterEach(() => unmountAll());

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Looks the element up afresh at each call and takes the first match, so a test keeps one scroller
 * mounted at a time and calls this only after mounting.
 */
const scroller = () => document.querySelector<HTMLElement>('[data-testid="scroller"]')!;

/**
 * The content is as tall as 1000 rows of 32 px, and the default viewport shows ten of them. The
 * largest reachable scrollTop is 32,000 − 320 = 31,680, and the targets used below stay under it.
 */
function Scroller({
  refFn,
  height = 320,
}: {
  refFn: (element: HTMLDivElement | null) => void;
  height?: number;
}) {
  return (
    <div ref={refFn} data-testid="scroller" style={{ height, overflowY: 'auto', position: 'relative' }}>
      <div style={{ height: 32_000 }} />
    </div>
  );
}

/**
 * The wheel command is given no position, so the pointer must already rest over the scroller for a
 * turn to reach it.
 */
async function pointAtScroller() {
  const box = scroller().getBoundingClientRect();
  await commands.movePointer(box.left + 20, box.top + 20);
}

describe('useScrollPoll', () => {
  function Polled({ renders, roundTo }: { renders: number[]; roundTo?: number }) {
    const { viewportRef, scrollTop } = useScrollPoll({ roundTo });
    // Without a dependency list this runs after every committed render, so needless renders show
    // up too. The void keeps push's number from being returned, as an effect may return only a
    // cleanup function or nothing.
    useEffect(() => void renders.push(scrollTop));
    return <Scroller refFn={(element) => void (viewportRef.current = element)} />;
  }

  it('stores a rounded position only when a row boundary is crossed', async () => {
    const renders: number[] = [];
    mountInPellix(<Polled renders={renders} roundTo={32} />, { bare: true });
    act(() => void (scroller().scrollTop = 20));
    await frames(3);
    // 20 rounds down to 0, the value already stored, so no state is set. 70 gives floor(70 / 32) ×
    // 32 = 64.
    expect(renders).toEqual([0]);
    act(() => void (scroller().scrollTop = 70));
    await vi.waitFor(() => expect(renders).toEqual([0, 64]));
  });

  it('polls only until the idle time after the last scroll event; a new event reads at once', async () => {
    const renders: number[] = [];
    mountInPellix(<Polled renders={renders} />, { bare: true });
    act(() => void (scroller().scrollTop = 10));
    await vi.waitFor(() => expect(renders.at(-1)).toBe(10));
    // Each scroll event restarts the idle timer, so the extra 50 ms lets it fire and cancel the
    // frame loop before the next step.
    await wait(SCROLL_POLL_IDLE_MS + 50);
    // a position change without a scroll event is no longer seen once the poll has stopped
    const element = scroller();
    const stopEvents = (event: Event) => event.stopImmediatePropagation();
    // The capture phase puts this listener ahead of the hook's own, although the hook attached
    // first, so the move to 40 starts no poll.
    element.addEventListener('scroll', stopEvents, { capture: true });
    act(() => void (element.scrollTop = 40));
    // A loop still running would have read 40 within these frames.
    await frames(4);
    expect(renders.at(-1)).toBe(10);
    // Removal needs the same function and capture flag; otherwise the event for 50 would be
    // stopped as well.
    element.removeEventListener('scroll', stopEvents, { capture: true });
    act(() => void (element.scrollTop = 50));
    await vi.waitFor(() => expect(renders.at(-1)).toBe(50));
  });
});

describe('useVirtualizer', () => {
  function Windowed({ seen, permamount }: { seen: VirtualWindow[]; permamount?: boolean }) {
    const window = useVirtualizer({
      listLength: 1000,
      itemHeight: 32,
      overscan: 0,
      reserveTop: 32,
      permamount,
    });
    useEffect(() => void (window && seen.push(window)));
    return <Scroller refFn={window!.viewportRef} />;
  }

  it('mounts nothing until the viewport is measured, then the rows of the viewport', async () => {
    const seen: VirtualWindow[] = [];
    mountInPellix(<Windowed seen={seen} />, { bare: true });
    // The first entry stays at index 0 even if later renders have followed, so it still shows the
    // empty window from before measurement.
    expect(seen[0]!.count).toBe(0);
    expect(seen[0]!.slice).toEqual([0, 0]);
    await vi.waitFor(() => expect(seen.at(-1)!.count).toBe(11));
    act(() => void (scroller().scrollTop = 352));
    // Taking off the reserved 32 px gives (352 − 32) / 32 = 10 rows above the window, and 10 × 32
    // = 320 is its offset. The list height stays 1000 × 32.
    await vi.waitFor(() => expect(seen.at(-1)).toMatchObject({ topIndex: 10, top: 320, listHeight: 32_000 }));
  });

  it('with permamount rows once in the window stay in it', async () => {
    const seen: VirtualWindow[] = [];
    mountInPellix(<Windowed seen={seen} permamount />, { bare: true });
    await vi.waitFor(() => expect(seen.at(-1)!.count).toBe(11));
    act(() => void (scroller().scrollTop = 3232));
    // Row (3232 − 32) / 32 = 100 is now the first visible one, and 11 rows from there end at 111.
    // The window still begins at 0, so the count is 111, and scrolling back does not shrink it.
    await vi.waitFor(() => expect(seen.at(-1)).toMatchObject({ topIndex: 0, count: 111 }));
    act(() => void (scroller().scrollTop = 0));
    await frames(3);
    expect(seen.at(-1)).toMatchObject({ topIndex: 0, count: 111, top: 0 });
  });

  it('with skip returns nothing and watches nothing', () => {
    const { result } = renderHook(
      () => useVirtualizer({ listLength: 10, itemHeight: 32, skip: true }),
      undefined,
    );
    expect(result.current).toBeUndefined();
  });
});

describe('useViewportScrollTo', () => {
  function Scrolled({
    handle,
    nonInterruptable,
  }: {
    handle: { current?: ViewportScrollTo };
    nonInterruptable?: boolean;
  }) {
    const scroll = useViewportScrollTo({ nonInterruptable });
    // Assigned during render, so the test can call the scroll methods from outside React once
    // mounting returns.
    handle.current = scroll;
    return <Scroller refFn={scroll.viewportRef} />;
  }

  it('a wheel turned during the animation ends it where it was, as interrupted', async () => {
    const handle: { current?: ViewportScrollTo } = {};
    mountInPellix(<Scrolled handle={handle} />, { bare: true });
    await pointAtScroller();
    const onComplete = vi.fn();
    const onUpdate = vi.fn();
    // Linear motion over 2 s covers 10,000 px per second, which leaves time for the wheel to
    // arrive midway. Waiting for an update first ensures there is a running animation to
    // interrupt.
    handle.current!.scrollToTop(20_000, { duration: 2, ease: 'linear', onUpdate, onComplete });
    await vi.waitFor(() => expect(onUpdate).toHaveBeenCalled());
    await commands.wheel(0, 1);
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledWith({ interrupted: true }));
    const stoppedAt = scroller().scrollTop;
    expect(stoppedAt).toBeLessThan(20_000);
    // At that speed a surviving animation would move about 1000 px during this pause.
    await wait(100);
    expect(scroller().scrollTop).toBe(stoppedAt);
  });

  it('nonInterruptable runs to the end through the wheel; completion comes on a later task', async () => {
    const handle: { current?: ViewportScrollTo } = {};
    mountInPellix(<Scrolled handle={handle} nonInterruptable />, { bare: true });
    await pointAtScroller();
    const onComplete = vi.fn();
    const onUpdate = vi.fn();
    handle.current!.scrollToTop(3000, { duration: 0.3, onUpdate, onComplete });
    await vi.waitFor(() => expect(onUpdate).toHaveBeenCalled());
    // The turn goes against the animation's direction, so giving way to it would leave the
    // position short of 3000.
    await commands.wheel(0, -200);
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledWith({ interrupted: false }));
    expect(onComplete).toHaveBeenCalledOnce();
    expect(scroller().scrollTop).toBe(3000);
  });

  it('a second request for the running target starts nothing; a placement and a skip shape the request', async () => {
    const handle: { current?: ViewportScrollTo } = {};
    mountInPellix(<Scrolled handle={handle} />, { bare: true });
    const first = vi.fn();
    const second = vi.fn();
    handle.current!.scrollToTop(
      640,
      { duration: 0.2, onComplete: first },
      { elementHeight: 32, scrollPosition: 'center' },
    );
    // Same target and placement while the first run is under way, so the request is dropped
    // together with its callbacks.
    handle.current!.scrollToTop(
      640,
      { duration: 0.2, onComplete: second },
      { elementHeight: 32, scrollPosition: 'center' },
    );
    await vi.waitFor(() => expect(first).toHaveBeenCalledWith({ interrupted: false }));
    expect(second).not.toHaveBeenCalled();
    // viewport 320: 640 − 160 + 16
    expect(scroller().scrollTop).toBe(496);
    const skipped = vi.fn();
    // The row spans 600 to 632 and the viewport 496 to 816, so it is fully inside. The 200 ms wait
    // outlasts the 0.1 s that an animation would have taken.
    handle.current!.scrollToTop(
      600,
      { duration: 0.1, onComplete: skipped },
      { elementHeight: 32 },
      'skip-if-fully-in-view',
    );
    await wait(200);
    expect(skipped).not.toHaveBeenCalled();
    expect(scroller().scrollTop).toBe(496);
  });

  it('scrollToRatio with duration 0 and snapToTop jump at once', () => {
    const handle: { current?: ViewportScrollTo } = {};
    mountInPellix(<Scrolled handle={handle} />, { bare: true });
    // Half of the scrollable 31,680 px is 15,840. Both jumps are checked without waiting, so the
    // position must be written synchronously.
    handle.current!.scrollToRatio(0.5, { duration: 0 });
    expect(scroller().scrollTop).toBe((32_000 - 320) / 2);
    handle.current!.snapToTop(100);
    expect(scroller().scrollTop).toBe(100);
  });
});

describe('useDependencyChanges', () => {
  it('tells the effect which inputs changed, all on the first run, and runs its cleanup', () => {
    const calls: boolean[][] = [];
    const cleanups: number[] = [];
    function Probe({ a, b }: { a: number; b: string }) {
      const [, setTick] = useState(0);
      useDependencyChanges(
        (changed) => {
          calls.push(changed);
          return () => void cleanups.push(a);
        },
        [a, b],
      );
      // Forces another render with both inputs unchanged; the effect must not run for it, so it
      // adds no entry to `calls`.
      useEffect(() => setTick(1), []);
      return null;
    }
    const view = mountInPellix(<Probe a={1} b="x" />, { bare: true });
    view.rerender(<Probe a={1} b="y" />);
    view.rerender(<Probe a={2} b="y" />);
    expect(calls).toEqual([
      [true, true],
      [false, true],
      [true, false],
    ]);
    // Each cleanup closes over the props of its own run, and the first two runs both had 1. The
    // third run's cleanup waits for unmounting, which comes after this check.
    expect(cleanups).toEqual([1, 1]);
  });
});
