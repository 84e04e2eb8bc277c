// The IPC link of a window's page: one WebSocket per document for send, invoke and pushes, and the
// synchronous calls, which are handled after every earlier message of the same document.
import type { WebSocket } from 'ws';
import { shellLog } from './context';
import { ipcMain } from './ipcMain';
import { decodeWire, encodeWire } from './wire';

interface IpcDocument {
  id: string;
  socket: WebSocket | null;
  processedSeq: number;
  seqWaiters: { seq: number; resolve(): void }[];
  outbox: string[];
}

interface IpcMessage {
  t: 'send' | 'invoke' | 'focus';
  seq: number;
  ch?: string;
  id?: number;
  args?: unknown[];
  focused?: boolean;
}

/** The window a transport carries messages for. */
export interface TransportOwner {
  readonly windowId: number;
  /** The event record main-process listeners get for a message of this window. */
  ipcEvent(): Record<string, unknown>;
  pageFocus(focused: boolean): void;
}

export class DocumentTransport {
  private document: IpcDocument | null = null;
  /** Pushes made while the page had no open socket; the next socket gets them first. */
  private readonly pendingPushes: string[] = [];

  constructor(private readonly owner: TransportOwner) {}

  /** A new browser for the window: no document of the old one is carried on. */
  reset(): void {
    this.document = null;
  }

  /** Sends a message to the page now, or as soon as it has a socket. */
  push(text: string): void {
    const socket = this.document?.socket;
    if (socket && socket.readyState === socket.OPEN) socket.send(text);
    else this.pendingPushes.push(text);
  }

  close(): void {
    this.document?.socket?.close();
  }

  private documentFor(docId: string): IpcDocument {
    if (this.document?.id === docId) return this.document;
    if (this.document?.socket) this.document.socket.close();
    this.document = { id: docId, socket: null, processedSeq: 0, seqWaiters: [], outbox: [] };
    return this.document;
  }

  private deliver(doc: IpcDocument, text: string): void {
    if (doc.socket && doc.socket.readyState === doc.socket.OPEN) doc.socket.send(text);
    else if (this.document === doc) doc.outbox.push(text);
  }

  private process(doc: IpcDocument, message: IpcMessage): void {
    if (typeof message.seq !== 'number' || message.seq <= doc.processedSeq) return;
    doc.processedSeq = message.seq;
    const args = Array.isArray(message.args) ? message.args : [];
    if (message.t === 'send' && typeof message.ch === 'string') {
      ipcMain.dispatchSend(message.ch, this.owner.ipcEvent(), args);
    } else if (message.t === 'invoke' && typeof message.ch === 'string' && typeof message.id === 'number') {
      const { id } = message;
      ipcMain
        .dispatchInvoke(message.ch, this.owner.ipcEvent(), args)
        .then((value) => this.deliver(doc, encodeWire({ t: 'result', id, ok: true, value })))
        .catch((error: unknown) => {
          const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
          this.deliver(doc, encodeWire({ t: 'result', id, ok: false, error: text }));
        });
    } else if (message.t === 'focus') {
      this.owner.pageFocus(message.focused === true);
    }
    doc.seqWaiters = doc.seqWaiters.filter((waiter) => {
      if (waiter.seq > doc.processedSeq) return true;
      waiter.resolve();
      return false;
    });
  }

  /** The window's IPC socket for one document (each load of a page runs a new bridge). */
  attachSocket(docId: string, socket: WebSocket): void {
    const doc = this.documentFor(docId);
    doc.socket?.close();
    doc.socket = socket;
    socket.on('message', (data) => {
      let message: IpcMessage;
      try {
        message = decodeWire(String(data)) as IpcMessage;
      } catch {
        shellLog.warn('[DesktopShell] dropped an unreadable IPC message', { window: this.owner.windowId });
        return;
      }
      if (message && typeof message === 'object') this.process(doc, message);
    });
    socket.on('close', () => {
      if (doc.socket === socket) doc.socket = null;
    });
    for (const text of this.pendingPushes.splice(0)) socket.send(text);
    for (const text of doc.outbox.splice(0)) socket.send(text);
  }

  /** A synchronous call; earlier messages of the document (even ones not yet on the socket) go first. */
  async syncCall(body: string): Promise<string> {
    const request = decodeWire(body) as {
      doc: string;
      after: number;
      pending: IpcMessage[];
      ch: string;
      args: unknown[];
    };
    if (!request || typeof request.ch !== 'string' || typeof request.doc !== 'string')
      return encodeWire(undefined);
    const doc = this.documentFor(request.doc);
    for (const message of Array.isArray(request.pending) ? request.pending : []) this.process(doc, message);
    if (typeof request.after === 'number' && doc.processedSeq < request.after) {
      const waited = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => resolve(false), 2000);
        doc.seqWaiters.push({ seq: request.after, resolve: () => (clearTimeout(timer), resolve(true)) });
      });
      if (!waited)
        shellLog.warn(
          '[DesktopShell] earlier messages of a window were late; answering its sync call anyway',
        );
    }
    const value = await ipcMain.dispatchSync(
      request.ch,
      this.owner.ipcEvent(),
      Array.isArray(request.args) ? request.args : [],
    );
    try {
      return encodeWire(value);
    } catch (error) {
      shellLog.error(`[DesktopShell] answer of synchronous call "${request.ch}" could not be sent`, error);
      return encodeWire(undefined);
    }
  }
}
