// A small client of Chromium's debugging protocol over the pipe that --remote-debugging-pipe opens
// (messages are JSON texts ended by NUL). Flat sessions: a message may carry the session it targets.
import { EventEmitter } from 'node:events';
import type { Readable, Writable } from 'node:stream';

/**
 * `method` is kept so that an error can name the request it belongs to.
 */
type Pending = { resolve(value: any): void; reject(error: Error): void; method: string };

export class CdpConnection extends EventEmitter {
  private nextId = 1;
  /**
   * Requests waiting for an answer, by message id, so answers may come in any order.
   */
  private readonly pending = new Map<number, Pending>();
  private buffered = '';
  private closedError: Error | null = null;

  constructor(
    private readonly output: Writable,
    input: Readable,
  ) {
    super();
    // The stream's decoder holds back a character whose bytes are split between two chunks, which
    // decoding each chunk alone would garble.
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => this.receive(chunk));
    input.on('close', () => this.close(new Error('the browser closed its debugging pipe')));
    input.on('error', (error: Error) => this.close(error));
    output.on('error', (error: Error) => this.close(error));
  }

  get isClosed(): boolean {
    return this.closedError !== null;
  }

  send<T = any>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    if (this.closedError) return Promise.reject(new Error(`${method}: ${this.closedError.message}`));
    const id = this.nextId++;
    const message = sessionId ? { id, method, params, sessionId } : { id, method, params };
    return new Promise<T>((resolve, reject) => {
      // Entered before the write, so that the answer finds its request.
      this.pending.set(id, { resolve, reject, method });
      this.output.write(`${JSON.stringify(message)}\0`);
    });
  }

  close(error = new Error('the debugging connection was closed')): void {
    // The first reason wins. An error on the pipe is often followed by its "close", which must not
    // replace the reason or emit "closed" again.
    if (this.closedError) return;
    this.closedError = error;
    for (const { reject, method } of this.pending.values()) reject(new Error(`${method}: ${error.message}`));
    this.pending.clear();
    this.output.destroy();
    this.emit('closed', error);
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    let end: number;
    // A chunk may hold several messages or part of one: after `{"id":1}` NUL `{"id"`, the first is
    // handled and the rest waits for the next chunk.
    while ((end = this.buffered.indexOf('\0')) >= 0) {
      const text = this.buffered.slice(0, end);
      this.buffered = this.buffered.slice(end + 1);
      let message: {
        id?: number;
        method?: string;
        params?: any;
        result?: any;
        error?: { message: string };
        sessionId?: string;
      };
      try {
        message = JSON.parse(text);
      } catch {
        // A text that is not JSON is skipped, and the messages behind it are still read.
        continue;
      }
      // A message with an id answers a request; one without is an event, emitted under its method
      // name with its parameters and session.
      if (message.id !== undefined) {
        const waiting = this.pending.get(message.id);
        if (!waiting) continue;
        this.pending.delete(message.id);
        if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting.resolve(message.result);
      } else if (message.method) {
        this.emit(message.method, message.params ?? {}, message.sessionId);
      }
    }
  }
}
