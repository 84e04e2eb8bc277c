// Every channel the main process answers goes through these guards: the sender must be one of
// our windows at its app:// address (the right one where the contract gives a channel to one
// window) and the arguments must match the channel's schema in the contract before the handler
// runs. Windows are untrusted. Handlers receive the parsed values, typed by the contract.
import type { IpcMain, IpcMainEvent, IpcMainInvokeEvent } from 'electron';
import { z } from 'zod';
import { ipcMain } from '@desktop-shell';
import {
  CHANNELS,
  type ArgsSchema,
  type InvokeAnswer,
  type InvokeChannel,
  type InvokeParsed,
  type InvokeUse,
  type SendChannel,
  type SendParsed,
  type SenderRule,
  type SyncAnswer,
  type SyncChannel,
  type SyncParsed,
  type SyncUse,
} from '@shared/channels';
import { log } from './logging';

export type WindowKind = 'main' | 'preferences';
export type { SenderRule };

const PAGE_PATHS: Record<WindowKind, string> = {
  main: '/renderers/mainWindow/',
  preferences: '/renderers/preferencesWindow/',
};

// A window sends from the same address message after message: the last answer is kept.
let lastFrameUrl: string | undefined;
let lastKind: WindowKind | undefined;

/** Which of our windows sent a message, judged from the sending frame's app:// address. */
export function senderKind(frameUrl: string | undefined): WindowKind | undefined {
  if (!frameUrl) return undefined;
  if (frameUrl === lastFrameUrl) return lastKind;
  lastKind = kindOfAddress(frameUrl);
  lastFrameUrl = frameUrl;
  return lastKind;
}

function kindOfAddress(frameUrl: string): WindowKind | undefined {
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

/** Parses a window's argument list; arguments beyond the ones the channel names are dropped. */
export function parseChannelArgs(schema: ArgsSchema, args: readonly unknown[]) {
  return schema.safeParse(args.slice(0, schema.def.items.length));
}

type Checked = { ok: true; args: unknown[] } | { ok: false; reason: string; issues?: z.core.$ZodIssue[] };

function check(
  channel: string,
  event: IpcMainEvent | IpcMainInvokeEvent,
  schema: ArgsSchema,
  args: unknown[],
  from: SenderRule,
): Checked {
  if (!isTrustedSender(event, from)) {
    return { ok: false, reason: `refused "${channel}" from an untrusted sender` };
  }
  const parsed = parseChannelArgs(schema, args);
  if (!parsed.success) {
    return {
      ok: false,
      reason: `invalid payload for "${channel}": ${z.prettifyError(parsed.error)}`,
      issues: parsed.error.issues,
    };
  }
  return { ok: true, args: parsed.data };
}

type Listener = (event: IpcMainEvent, ...args: unknown[]) => void;
type Responder = (event: IpcMainInvokeEvent, ...args: unknown[]) => Promise<unknown>;

/** One registration: a listener ("on", for sends and synchronous calls) or a responder ("handle"). */
export type ChannelEntry =
  | { channel: string; type: 'on'; handler: Listener }
  | { channel: string; type: 'handle'; handler: Responder };

/** Checks sender and arguments, then runs `accepted` with the parsed arguments or `refused`. */
function guarded<E extends IpcMainEvent | IpcMainInvokeEvent, R>(
  channel: string,
  { args: schema, from }: { args: ArgsSchema; from: SenderRule },
  refused: (event: E, result: Extract<Checked, { ok: false }>) => R,
  accepted: (event: E, args: unknown[]) => R,
): (event: E, ...args: unknown[]) => R {
  return (event, ...args) => {
    const result = check(channel, event, schema, args, from);
    if (result.ok) return accepted(event, result.args);
    log.warn(`[IPC] ${result.reason}`);
    return refused(event, result);
  };
}

/** A window's fire-and-forget message: a bad one is logged and dropped, a failed one logged. */
export function listen<C extends SendChannel>(
  channel: C,
  listener: (event: IpcMainEvent, ...args: SendParsed<C>) => void | Promise<void>,
): ChannelEntry {
  const failed = (error: unknown) => log.error(`[IPC] "${channel}" failed`, error);
  return {
    channel,
    type: 'on',
    handler: guarded<IpcMainEvent, void>(
      channel,
      CHANNELS[channel].send,
      () => undefined,
      (event, args) => {
        try {
          const work: unknown = listener(event, ...(args as SendParsed<C>));
          if (work instanceof Promise) work.catch(failed);
        } catch (error) {
          failed(error);
        }
      },
    ),
  };
}

/** A synchronous call: a refused or failed call gets the channel's empty answer, never a hung window. */
export function answerSync<C extends SyncChannel>(
  channel: C,
  answer: (event: IpcMainEvent, ...args: SyncParsed<C>) => SyncAnswer<C>,
): ChannelEntry {
  const use: SyncUse = CHANNELS[channel].sync;
  return {
    channel,
    type: 'on',
    handler: guarded<IpcMainEvent, void>(
      channel,
      use,
      (event) => {
        event.returnValue = use.empty;
      },
      (event, args) => {
        try {
          event.returnValue = answer(event, ...(args as SyncParsed<C>));
        } catch (error) {
          log.error(`[IPC] "${channel}" failed; answered empty`, error);
          event.returnValue = use.empty;
        }
      },
    ),
  };
}

/** A request: a bad request is rejected with a clear error, a failure passed back as it is. */
export function respond<C extends InvokeChannel>(
  channel: C,
  handler: (
    event: IpcMainInvokeEvent,
    ...args: InvokeParsed<C>
  ) => InvokeAnswer<C> | Promise<InvokeAnswer<C>>,
): ChannelEntry {
  const use: InvokeUse = CHANNELS[channel].invoke;
  return {
    channel,
    type: 'handle',
    handler: guarded<IpcMainInvokeEvent, Promise<unknown>>(
      channel,
      use,
      async (_event, { reason, issues }) => {
        throw issues && use.refusal ? new TypeError(use.refusal(issues)) : new Error(reason);
      },
      async (event, args) => handler(event, ...(args as InvokeParsed<C>)),
    ),
  };
}

export type ChannelTarget = Pick<IpcMain, 'on' | 'handle' | 'removeListener' | 'removeHandler'>;

/** Registers every entry in order; the remover takes back exactly these registrations. */
export function registerChannels(
  entries: readonly ChannelEntry[],
  target: ChannelTarget = ipcMain,
): () => void {
  for (const entry of entries) {
    if (entry.type === 'handle') target.handle(entry.channel, entry.handler);
    else target.on(entry.channel, entry.handler);
  }
  let registered = true;
  return () => {
    if (!registered) return;
    registered = false;
    for (const entry of entries) {
      if (entry.type === 'handle') target.removeHandler(entry.channel);
      else target.removeListener(entry.channel, entry.handler);
    }
  };
}
