/*
 * Checks what a window gets back from a synchronous call and what gets logged on the way. A helper
 * puts a return slot on a bare event, runs the given listeners through answerSyncCall and hands
 * back the answer, the log and the event. A table then goes through set, missing, thrown and
 * promised values, and the last case keeps the event to assign to it after the answer.
 */
import { answerSyncCall, defineReturnValue, type SyncListener } from './syncAnswer';

function quietLog() {
  return { warn: vi.fn(), error: vi.fn() };
}

/**
 * The slot must be on the event before the listeners run, and both calls share one log so their
 * warnings add up.
 */
async function answer(listeners: SyncListener[]) {
  const log = quietLog();
  const event = {} as { returnValue: unknown };
  const slot = defineReturnValue(event, 'channel', log);
  const value = await answerSyncCall('channel', listeners, event, slot, [2, 3], log);
  return { value, log, event };
}

describe('answering a synchronous call', () => {
  it.each<[string, SyncListener[], unknown, 'none' | 'warn' | 'error']>([
    [
      'gives the return value a listener set',
      [(event, a, b) => void (event.returnValue = (a as number) + (b as number))],
      5,
      'none',
    ],
    ['gives a falsy value that was set', [(event) => void (event.returnValue = 0)], 0, 'none'],
    ['gives undefined, with a warning, when no listener set a value', [() => {}], undefined, 'warn'],
    ['gives undefined, with a warning, when nobody listens', [], undefined, 'warn'],
    [
      'gives undefined, with an error line, when a listener throws',
      [
        (event) => {
          // The value set before the throw is lost: the catch in answerSyncCall returns undefined
          // without reading the slot.
          event.returnValue = 1;
          throw new Error('broken');
        },
      ],
      undefined,
      'error',
    ],
    [
      "waits for a promise set as the value (the shell's message box)",
      [(event) => void (event.returnValue = Promise.resolve(7))],
      7,
      'none',
    ],
    [
      'gives undefined when that promise is rejected',
      [(event) => void (event.returnValue = Promise.reject(new Error('no')))],
      undefined,
      'error',
    ],
  ])('%s', async (_name, listeners, expected, logged) => {
    const { value, log } = await answer(listeners);
    expect(value).toBe(expected);
    expect(log.warn).toHaveBeenCalledTimes(logged === 'warn' ? 1 : 0);
    expect(log.error).toHaveBeenCalledTimes(logged === 'error' ? 1 : 0);
  });

  it('answers once the listener returns; a value set later is only logged', async () => {
    let later: (() => void) | undefined;
    const { value, log, event } = await answer([
      (target) => void (later = () => (target.returnValue = 'late')),
    ]);
    expect(value).toBeUndefined();
    later!();
    expect(event.returnValue).toBeUndefined();
    // One warning is for the missing value, the other comes from the sealed setter, which returns
    // before storing 'late'.
    expect(log.warn).toHaveBeenCalledTimes(2);
  });
});
