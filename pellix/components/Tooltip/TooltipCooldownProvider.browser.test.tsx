/*
 * Mounts the cool-down provider around small buttons that use the group's context as tooltip
 * targets do. The first test moves a real pointer between two buttons and collects in `seen` what
 * each entry read; the others call `setShowingId` through `group` and step a fake clock. Both
 * variables are shared by the whole module, so `seen` is emptied before use and `group` points to
 * the target rendered last.
 */
import { act, useLayoutEffect, useRef } from 'react';
import { mountInPellix, unmountAll, userEvent } from '../../testing/render.testSupport';
import { TooltipCooldownProvider } from './TooltipCooldownProvider';
import { useTooltipContext, type TooltipContextValue } from './TooltipContext';

// Unmounting comes first, so the provider's cleanup clears its timer while the clock that made it
// is still installed.
afterEach(() => {
  unmountAll();
  vi.useRealTimers();
});

/** The group's value as a target's handler reads it: through a reference updated after layout. */
let group: { current: TooltipContextValue };
/**
 * Entry reads `latest.current`, not `value`, so it sees the last committed state even if its own
 * closure is older.
 */
function Target({ id }: { id: string }) {
  const value = useTooltipContext();
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  group = latest;
  return (
    <button
      onPointerLeave={() => value.setShowingId(undefined)}
      onPointerEnter={() => seen.push(latest.current.isCoolingDown)}
    >
      {id}
    </button>
  );
}
let seen: boolean[] = [];

describe('TooltipCooldownProvider', () => {
  it('the cool-down takes effect synchronously, so the very next pointer entry sees it', async () => {
    seen = [];
    // A cool-down far longer than any pointer move takes, however busy the machine.
    const { host } = mountInPellix(
      <TooltipCooldownProvider delay={60_000}>
        <Target id="first" />
        <Target id="second" />
      </TooltipCooldownProvider>,
      { bare: true },
    );
    const [first, second] = host.querySelectorAll('button');
    await userEvent.hover(first);
    await userEvent.hover(second);
    // The pointer may enter a target more than once on its way; every entry after the first leave
    // sees the cool-down.
    expect(seen[0]).toBe(false);
    // Without this check a single entry would pass the next line, as two empty arrays are equal.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.slice(1)).toEqual(seen.slice(1).map(() => true));
  });

  it('records the showing id, keeps it when the cool-down starts, and ends the cool-down after its delay', () => {
    // Only these two functions are faked; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountInPellix(
      <TooltipCooldownProvider delay={300}>
        <Target id="only" />
      </TooltipCooldownProvider>,
      { bare: true },
    );
    act(() => group.current.setShowingId('tip-1'));
    expect(group.current).toMatchObject({ showingId: 'tip-1', isCoolingDown: false });
    act(() => group.current.setShowingId(undefined));
    expect(group.current).toMatchObject({ showingId: 'tip-1', isCoolingDown: true });
    act(() => vi.advanceTimersByTime(200));
    // a second leave restarts the period
    act(() => group.current.setShowingId(undefined));
    // Now 400 ms after the first leave but 200 ms after the second, so a 300 ms period that had
    // not restarted would be over.
    act(() => vi.advanceTimersByTime(200));
    expect(group.current.isCoolingDown).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(group.current.isCoolingDown).toBe(false);
  });

  it('cancels its timer when it unmounts', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = mountInPellix(
      <TooltipCooldownProvider>
        <Target id="only" />
      </TooltipCooldownProvider>,
      { bare: true },
    );
    act(() => group.current.setShowingId(undefined));
    view.unmount();
    // The leave above started a timer with the default delay, so zero shows that the unmount
    // cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
