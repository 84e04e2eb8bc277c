// Every channel the main process answers goes through these guards: the sender must be one of
// our windows at its app:// address (the right one where a channel is meant for one window) and
// the arguments must match the channel's schema before the handler runs. Windows are untrusted.
import type { IpcMainEvent, IpcMainInvokeEvent } from 'electron';
import { z } from 'zod';
import { log } from './logging';

export type WindowKind = 'main' | 'preferences';
export type SenderRule = WindowKind | 'any';

const PAGE_PATHS: Record<WindowKind, string> = {
  main: '/renderers/mainWindow/',
  preferences: '/renderers/preferencesWindow/',
};

/** Which of our windows sent a message, judged from the sending frame's app:// address. */
export function senderKind(frameUrl: string | undefined): WindowKind | undefined {
  if (!frameUrl) return undefined;
  let url: URL;
  try {
    url = new URL(frameUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'app:' || url.host !== 'app') return undefined;
  return (Object.keys(PAGE_PATHS) as WindowKind[]).find((kind) => url.pathname.startsWith(PAGE_PATHS[kind]));
}

function frameUrlOf(event: IpcMainEvent | IpcMainInvokeEvent): string | undefined {
  try {
    return event.senderFrame?.url;
  } catch {
    return undefined;
  }
}

export function isTrustedSender(event: IpcMainEvent | IpcMainInvokeEvent, rule: SenderRule = 'any'): boolean {
  const kind = senderKind(frameUrlOf(event));
  return kind !== undefined && (rule === 'any' || rule === kind);
}

/** Arguments of a channel: a tuple schema, or a schema of the whole argument list. */
export type ArgsSchema = z.ZodType<unknown[]>;
export const noArgs = z.tuple([]).rest(z.unknown());

export interface GuardOptions {
  from?: SenderRule;
}

function check(
  channel: string,
  event: IpcMainEvent | IpcMainInvokeEvent,
  schema: ArgsSchema,
  args: unknown[],
  from: SenderRule,
) {
  if (!isTrustedSender(event, from)) {
    return { ok: false as const, reason: `[IPC] refused "${channel}" from an untrusted sender` };
  }
  const parsed = schema.safeParse(args);
  if (!parsed.success) {
    return {
      ok: false as const,
      reason: `[IPC] invalid payload for "${channel}": ${z.prettifyError(parsed.error)}`,
    };
  }
  return { ok: true as const, args: parsed.data };
}

/** A fire-and-forget listener: a bad message is logged and dropped. */
export function guardListener<S extends ArgsSchema, A extends unknown[] = z.output<S> & unknown[]>(
  channel: string,
  schema: S,
  listener: (event: IpcMainEvent, ...args: A) => void,
  { from = 'any' }: GuardOptions = {},
): (event: IpcMainEvent, ...args: unknown[]) => void {
  return (event, ...args) => {
    const result = check(channel, event, schema, args, from);
    if (!result.ok) {
      log.warn(result.reason);
      return;
    }
    listener(event, ...(result.args as A));
  };
}

/** A synchronous call: a bad call gets the safe empty answer at once, never a hung window. */
export function guardSyncCall<S extends ArgsSchema, A extends unknown[] = z.output<S> & unknown[]>(
  channel: string,
  schema: S,
  answer: (event: IpcMainEvent, ...args: A) => unknown,
  { from = 'any', empty = undefined }: GuardOptions & { empty?: unknown } = {},
): (event: IpcMainEvent, ...args: unknown[]) => void {
  return (event, ...args) => {
    const result = check(channel, event, schema, args, from);
    if (!result.ok) {
      log.warn(result.reason);
      event.returnValue = empty;
      return;
    }
    event.returnValue = answer(event, ...(result.args as A));
  };
}

/** A request: a bad request is rejected with a clear error. */
export function guardHandler<S extends ArgsSchema, R, A extends unknown[] = z.output<S> & unknown[]>(
  channel: string,
  schema: S,
  handler: (event: IpcMainInvokeEvent, ...args: A) => R | Promise<R>,
  { from = 'any' }: GuardOptions = {},
): (event: IpcMainInvokeEvent, ...args: unknown[]) => Promise<R> {
  return async (event, ...args) => {
    const result = check(channel, event, schema, args, from);
    if (!result.ok) {
      log.warn(result.reason);
      throw new Error(result.reason.replace(/^\[IPC\] /, ''));
    }
    return handler(event, ...(result.args as A));
  };
}
