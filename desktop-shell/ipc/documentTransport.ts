// The IPC link of a window's page: one WebSocket per document for send, invoke and pushes, and the
// synchronous calls, which are handled after every earlier message of the same document. Only the
// window's top-level document of the current navigation is linked: it names itself to the shell
// through the debugging protocol (see webContents.ts), and every socket or call of another document,
// a frame inside the page among them, is refused, as is a second socket of the linked one.
import type { WebSocket } from 'ws';
import { shellLog } from '../context';
import { ipcMain } from './ipcMain';
import { SYNC_ID_BYTES } from './syncWorker';
import { decodeWire, encodeWire } from './wire';

interface IpcDocument {
  id: string;
  socket: WebSocket | null;
  processedSeq: number;
  seqWaiters: { seq: number; resolve(): void }[];
  outbox: string[];
  /** The link on which the document's answers to synchronous calls go (see syncWorker.ts). */
  syncLink: WebSocket | null;
  /** The document's latest synchronous call; its page waits on it, so there is one at a time. */
  lastSync: { id: number; answer: Promise<string> } | null;
}

interface IpcMessage {
  t: 'send' | 'invoke' | 'focus' | 'log' | 'sync';
  seq: number;
  ch?: string;
  id?: number;
  args?: unknown[];
  focused?: boolean;
}

/** An answer on the sync link: the call's id (32 bits, little-endian), then the answer's UTF-8 text. */
function syncAnswerFrame(id: number, answer: string): Buffer {
  const text = Buffer.from(answer, 'utf8');
  const frame = Buffer.allocUnsafe(SYNC_ID_BYTES + text.length);
  frame.writeUInt32LE(id >>> 0, 0);
  text.copy(frame, SYNC_ID_BYTES);
  return frame;
}

/** The answer of an invoke whose responder failed, or whose answer the wire cannot carry. */
function failedResult(id: number, error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return encodeWire({ t: 'result', id, ok: false, error: text });
}

/** The window a transport carries messages for. */
export interface TransportOwner {
  readonly windowId: number;
  /** The event record main-process listeners get for a message of this window. */
  ipcEvent(): Record<string, unknown>;
  pageFocus(focused: boolean): void;
  /** A log line of the page, on the shell's own window-log channel. */
  pageLog(level: unknown, text: unknown, details: unknown): void;
}

/**
 * How long a link or call waits for its document to name itself when no other document does. The
 * name and the page's first calls come by different ways (the debugging protocol, the loopback
 * server), and on a busy machine the name can come seconds after them; a page whose first
 * synchronous call is refused has no bridge. A name of another document ends the wait at once.
 */
const DOCUMENT_NAME_WAIT_MS = 10_000;

/** How many names of documents that are not the window's page are remembered; past that it starts over. */
const STRANGERS_MAX = 64;

/** The close code of a refused link. */
const REFUSED = 1008;

export class DocumentTransport {
  /** The current document, once it named itself. */
  private document: IpcDocument | null = null;
  /** Links and calls waiting for their document to name itself, each settled by the next name. */
  private readonly nameWaiters = new Set<{ docId: string; settle(): void }>();
  /** Documents known not to be the window's page (a frame inside it named itself): refused at once. */
  private readonly strangers = new Set<string>();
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

  /** Settles once the current document's link has closed, or at once when it has none open. */
  linkClosed(): Promise<void> {
    const socket = this.document?.socket;
    if (!socket || socket.readyState !== socket.OPEN) return Promise.resolve();
    return new Promise((resolve) => socket.once('close', () => resolve()));
  }

  /** The window's top-level document of the current navigation named itself; it replaces the last one. */
  documentNamed(docId: string): void {
    if (this.document?.id === docId) return;
    this.document?.socket?.close();
    this.document = {
      id: docId,
      socket: null,
      processedSeq: 0,
      seqWaiters: [],
      outbox: [],
      syncLink: null,
      lastSync: null,
    };
    for (const waiter of [...this.nameWaiters]) waiter.settle();
  }

  /** A document that named itself but is not the window's page: its links and calls are refused. */
  documentRefused(docId: string): void {
    if (this.strangers.size >= STRANGERS_MAX) this.strangers.clear();
    this.strangers.add(docId);
    for (const waiter of [...this.nameWaiters]) if (waiter.docId === docId) waiter.settle();
  }

  /**
   * The document of that id once it is the current one; null when it is not the window's page:
   * another document names itself first (names come in the order of the page's documents), it is
   * known as a stranger, or no name comes in time. A wait that runs out first reads the events
   * already waiting: a main process kept busy meets its due timers before its input, and the
   * document's name may be among that input.
   */
  private currentDocument(docId: string): Promise<IpcDocument | null> {
    if (this.document?.id === docId) return Promise.resolve(this.document);
    if (this.strangers.has(docId)) return Promise.resolve(null);
    return new Promise((resolve) => {
      const waiter = {
        docId,
        settle: () => {
          clearTimeout(timer);
          this.nameWaiters.delete(waiter);
          resolve(this.document?.id === docId ? this.document : null);
        },
      };
      const timer = setTimeout(() => setImmediate(() => waiter.settle()), DOCUMENT_NAME_WAIT_MS);
      this.nameWaiters.add(waiter);
    });
  }

  private refused(what: string): void {
    shellLog.warn(`[DesktopShell] refused ${what} of a document that is not the window's page`, {
      window: this.owner.windowId,
    });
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
      ipcMain.dispatchInvoke(message.ch, this.owner.ipcEvent(), args).then(
        (value) => {
          let text: string;
          try {
            text = encodeWire({ t: 'result', id, ok: true, value });
          } catch (error) {
            text = failedResult(id, error);
          }
          this.deliver(doc, text);
        },
        (error: unknown) => this.deliver(doc, failedResult(id, error)),
      );
    } else if (message.t === 'sync' && typeof message.ch === 'string' && typeof message.id === 'number') {
      const { id } = message;
      void this.answerSync(doc, id, message.ch, args).then((answer) => {
        const link = doc.syncLink;
        if (link && link.readyState === link.OPEN) link.send(syncAnswerFrame(id, answer));
      });
    } else if (message.t === 'focus') {
      this.owner.pageFocus(message.focused === true);
    } else if (message.t === 'log') {
      const { level, message: text, details } = message as IpcMessage & Record<string, unknown>;
      this.owner.pageLog(level, text, details);
    }
    if (doc.seqWaiters.length > 0) this.releaseWaiters(doc);
  }

  /** Synchronous calls waiting for earlier messages go on once those messages are handled. */
  private releaseWaiters(doc: IpcDocument): void {
    doc.seqWaiters = doc.seqWaiters.filter((waiter) => {
      if (waiter.seq > doc.processedSeq) return true;
      waiter.resolve();
      return false;
    });
  }

  /** The window's IPC socket for one document (each load of a page runs a new bridge). */
  async attachSocket(docId: string, socket: WebSocket): Promise<void> {
    // Messages may come while the document is not yet known to be the window's: they wait.
    const early: string[] = [];
    const keep = (data: unknown) => early.push(String(data));
    socket.on('message', keep);
    const doc = await this.currentDocument(docId);
    socket.off('message', keep);
    // A link that closed while it waited has nothing to carry.
    if (socket.readyState !== socket.OPEN) return;
    if (!doc || (doc.socket && doc.socket.readyState === doc.socket.OPEN)) {
      this.refused(doc ? 'a second link' : 'a link');
      socket.close(REFUSED, 'refused');
      return;
    }
    doc.socket = socket;
    const receive = (data: string) => {
      let message: IpcMessage;
      try {
        message = decodeWire(data) as IpcMessage;
      } catch {
        shellLog.warn('[DesktopShell] dropped an unreadable IPC message', { window: this.owner.windowId });
        return;
      }
      if (message && typeof message === 'object') this.process(doc, message);
    };
    socket.on('message', (data) => receive(String(data)));
    socket.on('close', () => {
      if (doc.socket === socket) doc.socket = null;
    });
    for (const text of this.pendingPushes.splice(0)) socket.send(text);
    for (const text of doc.outbox.splice(0)) socket.send(text);
    for (const data of early) receive(data);
  }

  /** The link of a document's worker on which the answers of its synchronous calls go. */
  async attachSyncLink(docId: string, socket: WebSocket): Promise<void> {
    const doc = await this.currentDocument(docId);
    if (socket.readyState !== socket.OPEN) return;
    if (!doc || (doc.syncLink && doc.syncLink.readyState === doc.syncLink.OPEN)) {
      this.refused(doc ? 'a second sync link' : 'a sync link');
      socket.close(REFUSED, 'refused');
      return;
    }
    doc.syncLink = socket;
    socket.on('close', () => {
      if (doc.syncLink === socket) doc.syncLink = null;
    });
  }

  /**
   * The answer of a document's synchronous call, encoded. A call its page asks for again (by
   * request, when the answer on the sync link was late or too large) gets the same answer: the
   * listeners run once.
   */
  private answerSync(
    doc: IpcDocument,
    id: number | undefined,
    channel: string,
    args: unknown[],
  ): Promise<string> {
    if (id !== undefined && doc.lastSync?.id === id) return doc.lastSync.answer;
    const answer = ipcMain.dispatchSync(channel, this.owner.ipcEvent(), args).then((value) => {
      try {
        return encodeWire(value);
      } catch (error) {
        shellLog.error(`[DesktopShell] answer of synchronous call "${channel}" could not be sent`, error);
        return encodeWire(undefined);
      }
    });
    if (id !== undefined) doc.lastSync = { id, answer };
    return answer;
  }

  /** Closes the current document's link from this side (the bridge links again). */
  dropLink(): boolean {
    const socket = this.document?.socket;
    socket?.close();
    return Boolean(socket);
  }

  /** A synchronous call; earlier messages of the document (even ones not yet on the socket) go first. */
  async syncCall(body: string): Promise<string> {
    const request = decodeWire(body) as {
      doc: string;
      id?: number;
      after: number;
      pending: IpcMessage[];
      ch: string;
      args: unknown[];
    };
    if (!request || typeof request.ch !== 'string' || typeof request.doc !== 'string')
      return encodeWire(undefined);
    const doc = await this.currentDocument(request.doc);
    if (!doc) {
      this.refused('a synchronous call');
      return encodeWire(undefined);
    }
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
    return this.answerSync(
      doc,
      typeof request.id === 'number' ? request.id : undefined,
      request.ch,
      Array.isArray(request.args) ? request.args : [],
    );
  }
}
