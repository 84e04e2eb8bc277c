/*
 * Drives the watch with fake timers and recorded quit and exit calls, so no process is really
 * ended. The variable's value alone decides each case.
 */
import { START_PARENT_PID_ENV, watchStartParent } from './startParentWatch';

describe('watchStartParent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const watch = (pid: string | undefined) => {
    const calls = { quit: 0, exit: [] as number[] };
    const stop = watchStartParent({
      quit: () => calls.quit++,
      exit: (code) => calls.exit.push(code),
      log: () => {},
      env: pid === undefined ? {} : { [START_PARENT_PID_ENV]: pid },
    });
    return { calls, stop };
  };

  it.each([
    ['no start program named', undefined],
    ['a start program that is our running parent', String(process.ppid)],
    ['a value that is no process id', 'abc'],
  ])('keeps running with %s', (_case, pid) => {
    const { calls, stop } = watch(pid);
    vi.advanceTimersByTime(30_000);
    expect(calls).toEqual({ quit: 0, exit: [] });
    stop();
  });

  // This process is running but is not its own parent, so the first check at 1,000 ms fails and
  // quits. The check timer is then cleared, which keeps quit at 1, and the forced exit follows
  // 10,000 ms later, within the 30,000 advanced.
  it('quits once when the start program is no longer its parent, then exits by force after the grace period', () => {
    const { calls } = watch(String(process.pid));
    vi.advanceTimersByTime(1_000);
    expect(calls).toEqual({ quit: 1, exit: [] });
    vi.advanceTimersByTime(30_000);
    expect(calls).toEqual({ quit: 1, exit: [1] });
  });
});
