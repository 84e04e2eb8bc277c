/*
 * Tests the hooks that watch an element or wait for the page, against real layout in a browser.
 * Small components call the hook under test and pass its result out through a callback or an
 * array, which the cases then inspect. Size changes arrive on the browser's own schedule, so those
 * cases wait for a report or let some frames pass, while the scrolling case moves a fake clock by
 * exact steps.
 */
import { Component, act, useRef, type ReactNode } from 'react';
import { frames, mountInPellix, unmountAll } from '../testing/render.testSupport';
import { USE_SIZE_DETACHED, useSize, type ElementSize } from './useSize';
import { useIsScrolling } from './useIsScrolling';
import { useDeferredMount } from './useDeferredMount';

afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

/**
 * An error boundary: the derived state swaps the failed children for nothing, and
 * componentDidCatch hands the error to the test, which can then read its message.
 */
class Catch extends Component<{ children: ReactNode; onError: (error: Error) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError = () => ({ failed: true });
  override componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  override render = () => (this.state.failed ? null : this.props.children);
}

function Measured({
  width,
  onSize,
  attach = true,
  enabled = true,
}: {
  width: number;
  onSize: (size: ElementSize) => void;
  attach?: boolean;
  enabled?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // The hook is called even when no div is rendered, so with attach false it meets a ref that is
  // still null.
  useSize(ref, onSize, { enabled, flushSyncUpdates: true });
  return attach ? <div ref={ref} style={{ width, height: 20 }} /> : null;
}

describe('useSize', () => {
  it('reports the first size at once and then only changes of half a pixel or more', async () => {
    const onSize = vi.fn();
    const view = mountInPellix(<Measured width={100} onSize={onSize} />, { bare: true });
    // Read straight after mounting with no frame awaited, so the first report has to come with the
    // mount itself.
    expect(onSize.mock.calls).toEqual([[{ width: 100, height: 20 }]]);
    view.rerender(<Measured width={100.3} onSize={onSize} />);
    // A report that must not come cannot be waited for, so a few frames give it the chance; 100.3
    // is 0.3 px away from 100, under the half pixel.
    await frames(3);
    expect(onSize).toHaveBeenCalledTimes(1);
    view.rerender(<Measured width={140} onSize={onSize} />);
    await vi.waitFor(() => expect(onSize).toHaveBeenLastCalledWith({ width: 140, height: 20 }));
  });

  it('keeps reporting to each watcher of an element while another one stops', async () => {
    function Twice({
      width,
      second,
      onFirst,
      onSecond,
    }: {
      width: number;
      second: boolean;
      onFirst: (size: ElementSize) => void;
      onSecond: (size: ElementSize) => void;
    }) {
      const ref = useRef<HTMLDivElement>(null);
      useSize(ref, onFirst, { flushSyncUpdates: true });
      // Both calls watch the same element through one ref, and enabled switches this one off
      // without unmounting anything.
      useSize(ref, onSecond, { enabled: second, flushSyncUpdates: true });
      return <div ref={ref} style={{ width, height: 20 }} />;
    }
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    const view = mountInPellix(<Twice width={100} second onFirst={onFirst} onSecond={onSecond} />, {
      bare: true,
    });
    view.rerender(<Twice width={120} second onFirst={onFirst} onSecond={onSecond} />);
    await vi.waitFor(() => expect(onSecond).toHaveBeenLastCalledWith({ width: 120, height: 20 }));
    expect(onFirst).toHaveBeenLastCalledWith({ width: 120, height: 20 });
    // the second watcher stops: the first one still hears, the second one no more
    view.rerender(<Twice width={140} second={false} onFirst={onFirst} onSecond={onSecond} />);
    // The first watcher hearing 140 proves that the resize was delivered, so the second one still
    // standing at 120 was really left out and not just late.
    await vi.waitFor(() => expect(onFirst).toHaveBeenLastCalledWith({ width: 140, height: 20 }));
    expect(onSecond).toHaveBeenLastCalledWith({ width: 120, height: 20 });
  });

  // A disabled watcher must fail as well: enabled does not excuse a missing element.
  it.each([true, false])('fails when the reference is not attached, enabled %s', (enabled) => {
    const onError = vi.fn();
    // React logs errors caught by a boundary to the console; this keeps the expected ones out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    mountInPellix(
      <Catch onError={onError}>
        <Measured width={1} onSize={() => {}} attach={false} enabled={enabled} />
      </Catch>,
      { bare: true },
    );
    expect(onError.mock.calls[0]?.[0]?.message).toBe(USE_SIZE_DETACHED);
  });
});

function Wheeled({ onFlag }: { onFlag: (flag: boolean) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Reports during render, so the flag in the test follows the latest render.
  onFlag(useIsScrolling(ref));
  return <div ref={ref} data-testid="wheeled" style={{ height: 50, overflow: 'auto' }} />;
}

describe('useIsScrolling and useDeferredMount', () => {
  it('sets the flag on wheel events and clears it 300 ms after the last', async () => {
    // performance is faked together with the timeouts, so a time read from it and a running
    // timeout advance by the same steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    let flag = false;
    mountInPellix(<Wheeled onFlag={(value) => (flag = value)} />, { bare: true });
    const element = document.querySelector('[data-testid="wheeled"]')!;
    act(() => void element.dispatchEvent(new WheelEvent('wheel', { deltaY: 10 })));
    expect(flag).toBe(true);
    // 299 ms leaves the flag standing and one more millisecond reaches the 300 at which it clears.
    act(() => vi.advanceTimersByTime(299));
    expect(flag).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(flag).toBe(false);
    // A plain scroll event, such as one from a script moving the content, does not raise the flag.
    act(() => void element.dispatchEvent(new Event('scroll')));
    expect(flag).toBe(false);
  });

  it('becomes true two animation frames after mount', async () => {
    const seen: boolean[] = [];
    function Probe() {
      // Adds one entry per render, so the last entry is the current value.
      seen.push(useDeferredMount());
      return null;
    }
    mountInPellix(<Probe />, { bare: true });
    expect(seen.at(-1)).toBe(false);
    // The change needs two frames; the third leaves room for the render that follows.
    await frames(3);
    expect(seen.at(-1)).toBe(true);
  });
});
