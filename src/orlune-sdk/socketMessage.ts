// The plaintext of one message on the service connection: {"id", "type", "body"} as UTF-8 JSON.
import { parseJsonBytes, stringifyJsonBytes } from './jsonBytes';
import type { ScratchBuffer } from './scratchBuffer';
import { SdkLogger } from './sdkLogger';

// The wire layer's parts, for code outside this folder that reaches them through this module.
export { FrameBuffer } from './frameBuffer';
export { MAGIC_BYTES } from './frameCodec';

const logger = new SdkLogger('OrluneSDK.SocketMessage');

/** The plaintext of one message. Members beyond these three are dropped when received. */
export interface SocketMessage<Body = unknown> {
  id: string;
  type: string;
  body: Body;
}

/** Decodes and validates a plaintext; none when it is not JSON or misses a member. */
export function tryParse(bytes: Uint8Array | string): SocketMessage | undefined {
  let parsed: unknown;
  try {
    parsed = typeof bytes === 'string' ? JSON.parse(bytes) : parseJsonBytes(bytes);
  } catch (error) {
    logger.error('failed to parse socket message', error);
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  if (typeof record.id !== 'string' || typeof record.type !== 'string' || !('body' in record))
    return undefined;
  return { id: record.id, type: record.type, body: record.body };
}

/**
 * The UTF-8 JSON text of {"id", "type", "body"}, byte for byte what JSON.stringify gives; a
 * member whose value is unset is left out. A large message's bytes go into `room` when it is given.
 */
export function serializeMessage(message: SocketMessage, room?: ScratchBuffer): Buffer {
  return stringifyJsonBytes({ id: message.id, type: message.type, body: message.body }, room);
}
