// The bridge's one way to the shell: contextBridge, ipcRenderer and webUtils. Inside Electron these
// are Electron's own. In the Node.js shell this module runs in the page, ahead of the page's scripts,
// and speaks to the main process over one WebSocket per document, on which sendSync goes too, its
// answer coming back through a worker of the document (see syncWorker.ts) or a synchronous request;
// the shell injects its connection settings in front of the bundled bridge.
import type { ContextBridge, IpcRenderer, IpcRendererEvent, WebUtils } from 'electron';
import { SYNC_ANSWER_BYTES, SYNC_HEADER_BYTES, SYNC_SLOT, SYNC_SPIN_MS } from './ipc/syncWorker';
import { WINDOW_LOG_GLOBAL } from './ipc/windowLog';
import { decodeWire, encodeWire } from './ipc/wire';

interface BridgeSettings {
  origin: string;
  ipcPath: string;
  syncPath: string;
  syncLinkPath: string;
  syncWorkerPath: string;
  fileMarker: string;
  documentMarker: string;
  reportFocus: boolean;
}

declare const __TESSALY_SHELL__: BridgeSettings | undefined;

interface RendererShell {
  contextBridge: ContextBridge;
  ipcRenderer: IpcRenderer;
  webUtils: WebUtils;
}

type Listener = (event: IpcRendererEvent, ...args: unknown[]) => void;
type Outgoing = { t: 'send' | 'invoke' | 'focus' | 'log' | 'sync'; seq: number; [field: string]: unknown };

/** How long the bridge waits before linking again after its link closed: doubling, up to the last. */
const RECONNECT_FIRST_MS = 50;
const RECONNECT_LAST_MS = 2000;

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const key of Reflect.ownKeys(value)) deepFreeze((value as Record<PropertyKey, unknown>)[key]);
    Object.freeze(value);
  }
  return value;
}

function fileSignature(file: File): string {
  return `${file.name}\u0000${file.size}\u0000${file.lastModified}\u0000${file.type}`;
}

function createShellRenderer(settings: BridgeSettings): RendererShell {
  // Taken before the page's scripts run, so that a page replacing them cannot read the traffic.
  const NativeWebSocket = WebSocket;
  const NativeXhr = XMLHttpRequest;
  const NativeDataTransfer = DataTransfer;
  const NativeDragEvent = DragEvent;
  const consoleDebug = console.debug.bind(console);
  const consoleError = console.error.bind(console);
  const apply = Reflect.apply;
  const wsSend = NativeWebSocket.prototype.send;
  const xhrOpen = NativeXhr.prototype.open;
  const xhrSend = NativeXhr.prototype.send;
  const NativeWorker = typeof Worker === 'function' ? Worker : undefined;
  // The browser offers shared memory only when the shell switched it on.
  const NativeSharedMemory = typeof SharedArrayBuffer === 'function' ? SharedArrayBuffer : undefined;
  const atomicsLoad = Atomics.load;
  const now = performance.now.bind(performance);
  const textDecoder = new TextDecoder();

  const randomId = () =>
    Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
  const docId = randomId();
  let seq = 0;
  let lastOnSocket = 0;
  const unsent: Outgoing[] = [];
  let nextInvokeId = 1;
  const invokes = new Map<
    number,
    { channel: string; seq: number; resolve(value: unknown): void; reject(error: Error): void }
  >();
  const listeners = new Map<string, Listener[]>();
  const fileWaits = new Map<string, (paths: string[]) => void>();
  const filePaths = new WeakMap<File, string>();
  const pathsBySignature = new Map<string, string>();

  // The shell links this document to its window only once the document has named itself through
  // the debugging protocol, which tells the window's top frame apart from any frame inside it.
  consoleDebug(settings.documentMarker, docId);
  const socketUrl = `${settings.origin.replace(/^http/, 'ws')}${settings.ipcPath}?doc=${docId}`;
  let socket: WebSocket;
  let reconnectDelay = RECONNECT_FIRST_MS;
  const isOpen = () => socket.readyState === NativeWebSocket.OPEN;

  /** Sends a message record the caller has just made; it gets its number in place. */
  const post = (message: Omit<Outgoing, 'seq'>): number => {
    const full = message as Outgoing;
    full.seq = ++seq;
    if (isOpen()) {
      apply(wsSend, socket, [encodeWire(full)]);
      lastOnSocket = full.seq;
    } else unsent.push(full);
    return full.seq;
  };

  const report = (error: unknown) => {
    if (typeof reportError === 'function') reportError(error);
    else consoleError(error);
  };

  const connect = () => {
    socket = new NativeWebSocket(socketUrl);
    socket.addEventListener('open', () => {
      reconnectDelay = RECONNECT_FIRST_MS;
      for (const message of unsent.splice(0)) {
        apply(wsSend, socket, [encodeWire(message)]);
        lastOnSocket = message.seq;
      }
    });
    socket.addEventListener('close', () => {
      // What was asked on the lost link gets no answer: it fails now. Calls not yet sent wait for
      // the next link.
      for (const [id, { channel, seq: sentAs, reject }] of invokes) {
        if (sentAs > lastOnSocket) continue;
        invokes.delete(id);
        reject(
          new Error(`Error invoking remote method '${channel}': the connection to the main process closed`),
        );
      }
      setTimeout(connect, reconnectDelay);
      reconnectDelay = Math.min(reconnectDelay * 2, RECONNECT_LAST_MS);
    });
    socket.addEventListener('message', (event: MessageEvent) => {
      const message = decodeWire(String(event.data)) as Record<string, any>;
      if (message.t === 'push') emit(message.ch as string, message.args as unknown[]);
      else if (message.t === 'result') {
        const waiting = invokes.get(message.id as number);
        if (!waiting) return;
        invokes.delete(message.id as number);
        if (message.ok) waiting.resolve(message.value);
        else
          waiting.reject(
            new Error(`Error invoking remote method '${waiting.channel}': ${message.error as string}`),
          );
      } else if (message.t === 'files') {
        fileWaits.get(message.token as string)?.(message.paths as string[]);
      }
    });
  };
  connect();

  // Synchronous calls: by the document's socket with the answer in memory shared with a worker of
  // the document once that worker is linked, else (and for late or large answers) by request.
  let nextSyncId = 1;
  let fastWay: { state: Int32Array; answer: Uint8Array } | null = null;
  let fastWayAsked = false;
  const startFastWay = () => {
    if (!NativeWorker || !NativeSharedMemory) return;
    try {
      const memory = new NativeSharedMemory(SYNC_HEADER_BYTES + SYNC_ANSWER_BYTES);
      const worker = new NativeWorker(settings.syncWorkerPath, { name: 'tessaly-shell-sync' });
      const link = `${settings.origin.replace(/^http/, 'ws')}${settings.syncLinkPath}?doc=${docId}`;
      worker.postMessage({ memory, link });
      fastWay = {
        state: new Int32Array(memory, 0, SYNC_HEADER_BYTES / 4),
        answer: new Uint8Array(memory, SYNC_HEADER_BYTES),
      };
    } catch {
      // The calls keep to the request.
    }
  };
  /** The answer's text from the shared memory; null when it did not come in time or did not fit. */
  const fastSync = (id: number, channel: string, args: unknown[]): string | null => {
    const way = fastWay!;
    post({ t: 'sync', id, ch: channel, args });
    const deadline = now() + SYNC_SPIN_MS;
    while (atomicsLoad(way.state, SYNC_SLOT.answered) !== id) if (now() > deadline) return null;
    const length = atomicsLoad(way.state, SYNC_SLOT.length);
    if (length < 0) return null;
    // A decoder refuses views of shared memory: the answer is copied out first.
    return textDecoder.decode(way.answer.slice(0, length));
  };
  const requestSync = (id: number, channel: string, args: unknown[]): unknown => {
    const pending = unsent.splice(0);
    const body = encodeWire({ doc: docId, id, after: lastOnSocket, pending, ch: channel, args });
    const request = new NativeXhr();
    apply(xhrOpen, request, ['POST', settings.syncPath, false]);
    apply(xhrSend, request, [body]);
    if (request.status !== 200) {
      consoleError(`[DesktopShell] synchronous call "${channel}" failed with status ${request.status}`);
      return undefined;
    }
    return decodeWire(request.responseText);
  };

  const ipcRenderer = {} as IpcRenderer;
  const rendererEvent = () =>
    ({ sender: ipcRenderer, senderId: 0, ports: [] }) as unknown as IpcRendererEvent;

  function emit(channel: string, args: unknown[]): void {
    const list = listeners.get(channel);
    if (!list) return;
    for (const listener of [...list]) {
      try {
        listener(rendererEvent(), ...args);
      } catch (error) {
        report(error);
      }
    }
  }

  const addListener = (channel: string, listener: Listener) => {
    const list = listeners.get(channel) ?? [];
    list.push(listener);
    listeners.set(channel, list);
    return ipcRenderer;
  };
  const removeListener = (channel: string, listener: Listener) => {
    const list = listeners.get(channel);
    if (!list) return ipcRenderer;
    const index = list.findIndex(
      (entry) => entry === listener || (entry as { original?: Listener }).original === listener,
    );
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) listeners.delete(channel);
    return ipcRenderer;
  };

  Object.assign(ipcRenderer, {
    send(channel: string, ...args: unknown[]) {
      post({ t: 'send', ch: channel, args });
    },
    invoke(channel: string, ...args: unknown[]) {
      return new Promise((resolve, reject) => {
        const id = nextInvokeId++;
        const waiting = { channel, seq: Number.POSITIVE_INFINITY, resolve, reject };
        invokes.set(id, waiting);
        try {
          waiting.seq = post({ t: 'invoke', id, ch: channel, args });
        } catch (error) {
          invokes.delete(id);
          reject(error);
        }
      });
    },
    sendSync(channel: string, ...args: unknown[]) {
      const id = nextSyncId++;
      if (!fastWayAsked) {
        // The worker starts once the page's first turn is over, off its start-up.
        fastWayAsked = true;
        setTimeout(startFastWay, 0);
      }
      if (fastWay && atomicsLoad(fastWay.state, SYNC_SLOT.ready) === 1 && isOpen()) {
        const text = fastSync(id, channel, args);
        if (text !== null) return decodeWire(text);
      }
      return requestSync(id, channel, args);
    },
    on: addListener,
    addListener,
    once(channel: string, listener: Listener) {
      const wrapper: Listener & { original?: Listener } = (event, ...args) => {
        removeListener(channel, wrapper);
        listener(event, ...args);
      };
      wrapper.original = listener;
      return addListener(channel, wrapper);
    },
    off: removeListener,
    removeListener,
    removeAllListeners(channel?: string) {
      if (channel === undefined) listeners.clear();
      else listeners.delete(channel);
      return ipcRenderer;
    },
    listenerCount(channel: string) {
      return listeners.get(channel)?.length ?? 0;
    },
    postMessage() {
      throw new Error('ipcRenderer.postMessage is not supported by this shell');
    },
    sendToHost() {
      throw new Error('ipcRenderer.sendToHost is not supported by this shell');
    },
  });

  // The page's log lines take the shell's own window-log channel, not one of the application's.
  Object.defineProperty(window, WINDOW_LOG_GLOBAL, {
    value: Object.freeze((level: string, message: string, details: unknown[]) => {
      let carried: unknown[] = [];
      try {
        encodeWire(details);
        carried = details;
      } catch {
        // Details the wire cannot carry: the line goes with its text only.
      }
      post({ t: 'log', level, message: String(message), details: carried });
    }),
    enumerable: false,
    configurable: false,
    writable: false,
  });

  if (settings.reportFocus) {
    addEventListener('focus', () => post({ t: 'focus', focused: true }));
    addEventListener('blur', () => post({ t: 'focus', focused: false }));
  }

  // Plain Chromium hides a file's path from the page. When files are dropped or chosen, the bridge
  // holds the event back, names the files to the shell (which reads their paths through the
  // debugging protocol while the page runs on) and then hands the page the same files again, so
  // that getPathForFile answers at once, even inside the page's own handler. Events whose files are
  // all known (the handed-on ones among them) pass untouched.
  const resolvePaths = (files: File[]) =>
    new Promise<void>((resolve) => {
      const token = randomId();
      const finish = (paths: string[]) => {
        fileWaits.delete(token);
        clearTimeout(timer);
        files.forEach((file, index) => {
          const path = paths[index] ?? '';
          filePaths.set(file, path);
          if (path) pathsBySignature.set(fileSignature(file), path);
        });
        resolve();
      };
      const timer = setTimeout(() => finish([]), 3000);
      fileWaits.set(token, finish);
      consoleDebug(settings.fileMarker, token, ...files);
    });
  const unresolved = (files: File[]) => files.length > 0 && files.some((file) => !filePaths.has(file));

  addEventListener(
    'drop',
    (event: DragEvent) => {
      const files = Array.from(event.dataTransfer?.files ?? []);
      if (!unresolved(files)) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      const target = event.target as EventTarget;
      void resolvePaths(files).then(() => {
        const data = new NativeDataTransfer();
        for (const file of files) data.items.add(file);
        target.dispatchEvent(
          new NativeDragEvent('drop', {
            bubbles: true,
            cancelable: true,
            composed: true,
            dataTransfer: data,
            clientX: event.clientX,
            clientY: event.clientY,
            screenX: event.screenX,
            screenY: event.screenY,
            altKey: event.altKey,
            ctrlKey: event.ctrlKey,
            metaKey: event.metaKey,
            shiftKey: event.shiftKey,
          }),
        );
      });
    },
    true,
  );
  addEventListener(
    'change',
    (event: Event) => {
      const input = event.target as HTMLInputElement | null;
      if (!(input instanceof HTMLInputElement) || input.type !== 'file') return;
      const files = Array.from(input.files ?? []);
      if (!unresolved(files)) return;
      event.stopImmediatePropagation();
      void resolvePaths(files).then(() => input.dispatchEvent(new Event('change', { bubbles: true })));
    },
    true,
  );

  const contextBridge = {
    exposeInMainWorld(apiKey: string, api: unknown) {
      if (apiKey in window)
        throw new Error('Cannot bind an API on top of an existing property on the window object');
      Object.defineProperty(window, apiKey, {
        value: deepFreeze(api),
        enumerable: true,
        configurable: false,
        writable: false,
      });
    },
    exposeInIsolatedWorld() {
      throw new Error('contextBridge.exposeInIsolatedWorld is not supported by this shell');
    },
  } as unknown as ContextBridge;

  const webUtils = {
    getPathForFile(file: File) {
      return filePaths.get(file) || pathsBySignature.get(fileSignature(file)) || '';
    },
  } as WebUtils;

  return { contextBridge, ipcRenderer, webUtils };
}

function unavailable(): RendererShell {
  const fail = () => {
    throw new Error('[DesktopShell] no desktop shell is present in this page');
  };
  const handler: ProxyHandler<object> = { get: () => fail };
  return {
    contextBridge: new Proxy({}, handler) as ContextBridge,
    ipcRenderer: new Proxy({}, handler) as IpcRenderer,
    webUtils: new Proxy({}, handler) as WebUtils,
  };
}

function loadRendererShell(): RendererShell {
  if (typeof process !== 'undefined' && process.versions?.electron) {
    // Electron's sandboxed bridge scripts get `require` as a local; bundles keep it as it stands.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('electron') as RendererShell;
  }
  if (typeof __TESSALY_SHELL__ !== 'undefined') return createShellRenderer(__TESSALY_SHELL__);
  return unavailable();
}

const rendererShell = loadRendererShell();
export const contextBridge: ContextBridge = rendererShell.contextBridge;
export const ipcRenderer: IpcRenderer = rendererShell.ipcRenderer;
export const webUtils: WebUtils = rendererShell.webUtils;
