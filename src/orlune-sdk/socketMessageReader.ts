// Turns the chunks of one connection into messages for one handler.
import { openLargePayload, openPayload, type LargeOpener } from './envelope';
import { MAX_PAYLOAD_BYTES } from './frameCodec';
import { FrameBuffer } from './frameBuffer';
import { ScratchBuffer } from './scratchBuffer';
import { SdkLogger } from './sdkLogger';
import { SocketCipher } from './socketCipher';
import { tryParse, type SocketMessage } from './socketMessage';

/** Frames at least this large are opened in steps, with the event loop served between them. */
export const STEP_BYTES = 256 * 1024;

/** Lets the event loop run its pending reads and writes once. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export type MessageHandler = (message: SocketMessage) => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  (typeof value === 'object' || typeof value === 'function') &&
  value !== null &&
  typeof (value as { then?: unknown }).then === 'function';

/**
 * Turns the chunks of one connection into messages, handing them to the handler one at a time in
 * arrival order. A frame that cannot be opened is dropped alone; frames behind it still arrive.
 */
export class SocketMessageReader {
  private readonly buffer: FrameBuffer;
  /** The plaintext of the large frame being handled; frames are handled one at a time. */
  private readonly plainRoom = new ScratchBuffer();
  private queue: Promise<void> = Promise.resolve();
  /** A drain is under way, waiting between its steps; it reads every frame that arrives meanwhile. */
  private draining = false;
  handler: MessageHandler | null = null;

  constructor(
    private readonly cipher: LargeOpener = SocketCipher,
    private readonly log: SdkLogger = new SdkLogger('OrluneSDK.SocketClient'),
    maxPayloadBytes = MAX_PAYLOAD_BYTES,
  ) {
    this.buffer = new FrameBuffer(maxPayloadBytes);
  }

  /**
   * Takes a chunk at once (it may live in a buffer the caller reuses) and handles what it
   * completes: at once when nothing is being handled, else after what is; the returned promise
   * settles once every message before it is handled.
   */
  push(chunk: Uint8Array): Promise<void> {
    try {
      this.buffer.append(chunk);
    } catch (error) {
      this.log.error('failed to receive from socket', error);
    }
    // A drain under way reaches this chunk's frames once its current step is done.
    if (!this.draining) this.queue = this.drain();
    return this.queue;
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      for (;;) {
        const extracted = this.buffer.tryExtractMessageBytes();
        if (extracted === 'incompletePacket' || extracted === 'invalidPacket') return;
        if (extracted === 'oversizedPacket') {
          this.log.error(
            'failed to receive socket message',
            `frame longer than ${MAX_PAYLOAD_BYTES} bytes refused`,
          );
          return;
        }
        let message: SocketMessage | undefined;
        try {
          if (extracted.length >= STEP_BYTES) {
            // Each step of a large frame takes milliseconds; between them the connection moves
            // on in both directions, so neither end waits for the other to finish all of them.
            // Opened before the first turn: the payload is a view into the receive buffer, which
            // the chunks that arrive meanwhile may move.
            const plain = openLargePayload(extracted, this.cipher, this.plainRoom);
            await nextTurn();
            message = tryParse(plain);
            await nextTurn();
          } else message = openPayload(extracted, this.cipher);
        } catch (error) {
          this.log.error('failed to receive socket message', error);
          continue;
        }
        if (!message || !this.handler) continue;
        try {
          // A reply is handled at once; only a handler that has work to finish is waited for.
          const handled = this.handler(message);
          if (isThenable(handled)) await handled;
        } catch (error) {
          // A failing handler loses its own message only.
          this.log.error('failed to receive from socket', error);
        }
      }
    } catch (error) {
      this.log.error('failed to receive from socket', error);
    } finally {
      this.draining = false;
    }
  }
}
