/*
 * Drives runQuit and QuitController with a fake host whose callbacks append to one log, so a test
 * compares the order of a whole quit as a list of strings. A Setup says which steps are prevented.
 * The fake's quitting flag is set through setQuitting and read by the windows, which log its value
 * as they close.
 */
import { QuitController, runQuit, type PreventableEvent, type QuitHost, type QuitWindow } from './quitOrder';

interface Setup {
  preventBeforeQuit?: boolean;
  preventWillQuit?: boolean;
  /** Per window: whether its "close" is prevented. */
  windows?: boolean[];
}

function host(setup: Setup) {
  const log: string[] = [];
  let quitting = false;
  const windows: QuitWindow[] = (setup.windows ?? []).map((prevent, index) => ({
    requestClose: () => {
      log.push(`close ${index}${prevent ? ' prevented' : ''}`);
      // Logged inside requestClose, so the entry proves that setQuitting(true) came before the
      // first window was asked.
      if (!prevent) log.push(`closed ${index} (quitting ${quitting})`);
      return !prevent;
    },
    closed: Promise.resolve(),
  }));
  const decide = (name: string, prevent: boolean | undefined) => (event: PreventableEvent) => {
    log.push(name);
    if (prevent) event.preventDefault();
  };
  const quitHost: QuitHost = {
    emitBeforeQuit: decide('before-quit', setup.preventBeforeQuit),
    emitWillQuit: decide('will-quit', setup.preventWillQuit),
    emitQuit: (code) => log.push(`quit ${code}`),
    windows: () => windows,
    setQuitting: (value) => {
      quitting = value;
    },
    endProcesses: async () => void log.push('end processes'),
    exit: (code) => log.push(`exit ${code}`),
  };
  return { log, quitHost, isQuitting: () => quitting };
}

describe('the quit order', () => {
  it.each<[string, Setup, string[], boolean]>([
    [
      'runs before-quit, every close, will-quit, quit, then ends the processes and exits',
      { windows: [false, false] },
      [
        'before-quit',
        'close 0',
        'closed 0 (quitting true)',
        'close 1',
        'closed 1 (quitting true)',
        'will-quit',
        'quit 0',
        'end processes',
        'exit 0',
      ],
      true,
    ],
    [
      'stops at a prevented before-quit without touching a window',
      { preventBeforeQuit: true, windows: [false] },
      ['before-quit'],
      false,
    ],
    [
      'calls the quit off at a prevented close; later windows are not asked',
      { windows: [false, true, false] },
      ['before-quit', 'close 0', 'closed 0 (quitting true)', 'close 1 prevented'],
      false,
    ],
    ['stops at a prevented will-quit', { preventWillQuit: true }, ['before-quit', 'will-quit'], false],
  ])('%s', async (_name, setup, expected, exits) => {
    const { log, quitHost, isQuitting } = host(setup);
    expect(await runQuit(quitHost)).toBe(exits ? 'exited' : 'cancelled');
    // The full list is compared, so a step that ran after the quit was called off would fail the
    // case too.
    expect(log).toEqual(expected);
    // After a called-off quit, closing the last window may emit "window-all-closed" again.
    if (!exits) expect(isQuitting()).toBe(false);
  });

  it('runs a quit asked for during a pass once that pass is called off', async () => {
    let passes = 0;
    const { log, quitHost } = host({});
    const controller = new QuitController({
      ...quitHost,
      emitBeforeQuit: (event) => {
        passes++;
        log.push(`before-quit ${passes}`);
        if (passes === 1) {
          event.preventDefault();
          // The first pass is still inside its synchronous listener, so this request only sets
          // askedAgain and gets the running promise back; the pass then ends as cancelled and the
          // loop starts pass 2.
          void controller.request();
        }
      },
    });
    // One promise covers both passes and settles with the outcome of the second.
    expect(await controller.request()).toBe('exited');
    expect(log).toEqual(['before-quit 1', 'before-quit 2', 'will-quit', 'quit 0', 'end processes', 'exit 0']);
    // The controller clears `running` before it settles the promise, so this already holds when
    // the await returns.
    expect(controller.inProgress).toBe(false);
  });
});
