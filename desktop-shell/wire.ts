// The encoding of IPC arguments between the windows and the main process in the Node.js shell.
// JSON with tags for the values a structured clone keeps and JSON loses (undefined, dates, bytes,
// maps, sets, errors, non-finite numbers, big integers). Used by both sides, so it imports nothing.
const TAG = '\u0000t';

type Tagged = { [TAG]: string; v?: unknown };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function replacer(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const raw = this[key];
  switch (typeof raw) {
    case 'undefined':
      return { [TAG]: 'u' };
    case 'number':
      return Number.isFinite(raw) ? raw : { [TAG]: 'n', v: String(raw) };
    case 'bigint':
      return { [TAG]: 'i', v: raw.toString() };
    case 'function':
    case 'symbol':
      throw new Error('An object could not be cloned.');
    case 'object':
      if (raw === null) return null;
      if (raw instanceof Date) return { [TAG]: 'd', v: raw.getTime() };
      if (ArrayBuffer.isView(raw)) {
        return { [TAG]: 'b', v: toBase64(new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength)) };
      }
      if (raw instanceof ArrayBuffer) return { [TAG]: 'b', v: toBase64(new Uint8Array(raw)) };
      if (raw instanceof Map) return { [TAG]: 'm', v: [...raw.entries()] };
      if (raw instanceof Set) return { [TAG]: 's', v: [...raw.values()] };
      if (raw instanceof Error) return { [TAG]: 'e', v: { name: raw.name, message: raw.message } };
      return value;
    default:
      return value;
  }
}

function reviver(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, TAG)) {
    return value;
  }
  const tagged = value as Tagged;
  switch (tagged[TAG]) {
    case 'u':
      return undefined;
    case 'n':
      return Number(tagged.v);
    case 'i':
      return BigInt(tagged.v as string);
    case 'd':
      return new Date(tagged.v as number);
    case 'b':
      return fromBase64(tagged.v as string);
    case 'm':
      return new Map(tagged.v as [unknown, unknown][]);
    case 's':
      return new Set(tagged.v as unknown[]);
    case 'e': {
      const { name, message } = tagged.v as { name: string; message: string };
      const error = new Error(message);
      error.name = name;
      return error;
    }
    default:
      return value;
  }
}

/** Encodes one value (usually a whole message record) as text. Throws for functions and symbols. */
export function encodeWire(value: unknown): string {
  return JSON.stringify({ v: value }, replacer);
}

/** Decodes a text made by `encodeWire`. */
export function decodeWire(text: string): unknown {
  return (JSON.parse(text, reviver) as { v?: unknown }).v;
}
