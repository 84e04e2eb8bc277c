// The order in which the Node.js shell quits, as Electron does: "before-quit" (preventable), then
// "close" of every window (one prevented close calls the quit off), "will-quit" (preventable), "quit",
// and only then the end of every browser process and of the process itself.

export interface PreventableEvent {
  readonly defaultPrevented: boolean;
  preventDefault(): void;
}

export function preventableEvent(): PreventableEvent {
  let prevented = false;
  return {
    get defaultPrevented() {
      return prevented;
    },
    preventDefault() {
      prevented = true;
    },
  };
}

export interface QuitWindow {
  /** Emits the window's "close"; false when a listener prevented it, else the window starts closing. */
  requestClose(): boolean;
  /** Settles once the window has been closed. */
  readonly closed: Promise<void>;
}

export interface QuitHost {
  emitBeforeQuit(event: PreventableEvent): void;
  emitWillQuit(event: PreventableEvent): void;
  emitQuit(exitCode: number): void;
  windows(): QuitWindow[];
  /** While true, closing the last window does not emit "window-all-closed". */
  setQuitting(quitting: boolean): void;
  endProcesses(): Promise<void>;
  exit(exitCode: number): void;
}

export type QuitOutcome = 'cancelled' | 'exited';

/** One pass of the quit order. */
export async function runQuit(host: QuitHost, exitCode = 0): Promise<QuitOutcome> {
  const beforeQuit = preventableEvent();
  host.emitBeforeQuit(beforeQuit);
  if (beforeQuit.defaultPrevented) return 'cancelled';

  host.setQuitting(true);
  const closing: Promise<void>[] = [];
  for (const window of host.windows()) {
    if (!window.requestClose()) {
      host.setQuitting(false);
      return 'cancelled';
    }
    closing.push(window.closed);
  }
  // With no window to wait for, the rest follows in the same turn, as in Electron (a duplicate
  // instance that quits while its main script loads sees no later-registered handler run).
  if (closing.length > 0) await Promise.all(closing);

  const willQuit = preventableEvent();
  host.emitWillQuit(willQuit);
  if (willQuit.defaultPrevented) {
    host.setQuitting(false);
    return 'cancelled';
  }
  host.emitQuit(exitCode);
  await host.endProcesses();
  host.exit(exitCode);
  return 'exited';
}

/**
 * Runs quit requests one pass at a time. A request made while a pass runs (a before-quit listener
 * that prevents the quit and asks again at once) starts a new pass when the current one is called off.
 */
export class QuitController {
  private running: Promise<QuitOutcome> | null = null;
  private askedAgain = false;

  constructor(private readonly host: QuitHost) {}

  get inProgress(): boolean {
    return this.running !== null;
  }

  request(exitCode = 0): Promise<QuitOutcome> {
    if (this.running) {
      this.askedAgain = true;
      return this.running;
    }
    // Set before the first pass starts: its listeners run synchronously and may ask again.
    let settle!: (outcome: QuitOutcome) => void;
    let fail!: (error: unknown) => void;
    const running = new Promise<QuitOutcome>((resolve, reject) => {
      settle = resolve;
      fail = reject;
    });
    this.running = running;
    void (async () => {
      let outcome: QuitOutcome;
      do {
        this.askedAgain = false;
        outcome = await runQuit(this.host, exitCode);
      } while (outcome === 'cancelled' && this.askedAgain);
      return outcome;
    })().then(
      (outcome) => {
        this.running = null;
        settle(outcome);
      },
      (error) => {
        this.running = null;
        fail(error);
      },
    );
    return running;
  }
}
