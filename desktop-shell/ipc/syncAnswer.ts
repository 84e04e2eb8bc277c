// How the Node.js shell answers a window's synchronous call. The window waits on it, so the answer
// goes back as soon as the listeners have returned, and every fault gives `undefined` at once (with a
// log line) instead of a window that hangs. A promise set as the return value (the shell's own message
// box) is awaited: the window then waits for the user as it would for a native box.

export interface SyncLog {
  warn(text: string, ...values: unknown[]): void;
  error(text: string, ...values: unknown[]): void;
}

export interface SyncCallEvent {
  returnValue: unknown;
}

export type SyncListener = (event: SyncCallEvent, ...args: unknown[]) => unknown;

export interface SyncReturnSlot {
  /** Whether a listener assigned `returnValue`. */
  readonly isSet: boolean;
  readonly value: unknown;
  /** Called once the answer is on its way; later assignments are only logged. */
  seal(): void;
}

/** Makes the `returnValue` property of an event record, remembering whether it was assigned. */
export function defineReturnValue(event: object, channel: string, log: SyncLog): SyncReturnSlot {
  let isSet = false;
  let value: unknown;
  let sealed = false;
  Object.defineProperty(event, 'returnValue', {
    enumerable: true,
    get: () => value,
    set: (next: unknown) => {
      if (sealed) {
        log.warn(`[DesktopShell] returnValue of "${channel}" set after the answer was sent; ignored`);
        return;
      }
      isSet = true;
      value = next;
    },
  });
  return {
    get isSet() {
      return isSet;
    },
    get value() {
      return value;
    },
    seal() {
      sealed = true;
    },
  };
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as PromiseLike<unknown>).then === 'function'
  );
}

export async function answerSyncCall(
  channel: string,
  listeners: readonly SyncListener[],
  event: SyncCallEvent,
  slot: SyncReturnSlot,
  args: readonly unknown[],
  log: SyncLog,
): Promise<unknown> {
  if (listeners.length === 0) {
    log.warn(`[DesktopShell] synchronous call "${channel}" has no listener; answered undefined`);
    return undefined;
  }
  try {
    for (const listener of listeners) listener(event, ...args);
  } catch (error) {
    slot.seal();
    log.error(`[DesktopShell] listener of synchronous call "${channel}" threw; answered undefined`, error);
    return undefined;
  }
  slot.seal();
  if (!slot.isSet) {
    log.warn(
      `[DesktopShell] listener of synchronous call "${channel}" set no returnValue; answered undefined`,
    );
    return undefined;
  }
  if (!isThenable(slot.value)) return slot.value;
  try {
    return await slot.value;
  } catch (error) {
    log.error(`[DesktopShell] answer of synchronous call "${channel}" failed; answered undefined`, error);
    return undefined;
  }
}
