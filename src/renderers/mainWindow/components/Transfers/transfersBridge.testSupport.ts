// The bridge as the main window sees it, built by the bridge's own factory over a messaging stand-in
// that plays the main process: it records every send, answers the synchronous reads (badge count,
// focus, power-save ids, file existence) from state the test sets, and pushes events to listeners.
import { createApi, type BridgeIpc } from '@shared/api';
import type { Config } from '@shared/config';
import { IPC } from '@shared/ipc';
import { TEST_CONFIG } from '@common/backend/fakeBridge.testSupport';

type Listener = (event: unknown, ...args: any[]) => void;

export interface SentMessage {
  channel: string;
  args: unknown[];
}

export interface TransfersMainProcess {
  api: ReturnType<typeof createApi>;
  sent: SentMessage[];
  /** Arguments of every send on one channel, in order. */
  sentOn(channel: string): unknown[][];
  push(channel: string, ...args: unknown[]): void;
  listenerCount(channel: string): number;
  state: { badgeCount: number; focused: boolean; existingPaths: Set<string>; nextBlockId: number };
  /** The power-save blocks started and not yet stopped. */
  activeBlocks(): number[];
}

export function createTransfersMainProcess(config: Partial<Config> = {}): TransfersMainProcess {
  const listeners = new Map<string, Listener[]>();
  const sent: SentMessage[] = [];
  const state = { badgeCount: 0, focused: false, existingPaths: new Set<string>(), nextBlockId: 1 };
  const blocks = new Set<number>();
  const ipc: BridgeIpc = {
    send(channel, ...args) {
      sent.push({ channel, args });
      if (channel === IPC.APP.SET_BADGE_COUNT) state.badgeCount = args[0] as number;
      if (channel === IPC.POWER_SAVE_BLOCKER.STOP) blocks.delete(args[0] as number);
    },
    invoke: async () => undefined as never,
    sendSync(channel, ...args) {
      sent.push({ channel, args });
      if (channel === IPC.APP.GET_BADGE_COUNT) return state.badgeCount;
      if (channel === IPC.WIN.IS_FOCUSED) return state.focused;
      if (channel === IPC.EXISTS_SYNC) return state.existingPaths.has(args[0] as string);
      if (channel === IPC.POWER_SAVE_BLOCKER.START) {
        const id = state.nextBlockId++;
        blocks.add(id);
        return id;
      }
      return undefined;
    },
    on(channel, listener) {
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
    },
    removeListener(channel, listener) {
      listeners.set(
        channel,
        (listeners.get(channel) ?? []).filter((l) => l !== listener),
      );
    },
    removeAllListeners(channel) {
      listeners.delete(channel);
    },
  };
  const api = createApi(ipc, { getPathForFile: () => '' }, {
    ...TEST_CONFIG,
    isMac: true,
    platform: 'darwin',
    tessalyHost: 'https://v3.tessaly.test',
    tessalyHostV4: 'https://next.tessaly.test',
    ...config,
  } as Config);
  return {
    api,
    sent,
    sentOn: (channel) => sent.filter((message) => message.channel === channel).map((message) => message.args),
    push: (channel, ...args) => {
      for (const listener of [...(listeners.get(channel) ?? [])]) listener({ sender: 'main' }, ...args);
    },
    listenerCount: (channel) => (listeners.get(channel) ?? []).length,
    state,
    activeBlocks: () => [...blocks],
  };
}

/** Puts the bridge where window code looks for it. */
export function installTransfersBridge(main: TransfersMainProcess): () => void {
  const scope = globalThis as { window?: { api?: unknown } };
  const hadWindow = scope.window !== undefined;
  scope.window ??= { navigator: { userAgent: 'node', onLine: true } } as never;
  const previous = scope.window!.api;
  scope.window!.api = main.api;
  return () => {
    if (hadWindow) scope.window!.api = previous;
    else delete scope.window;
  };
}
