// The encoding of IPC arguments between the windows and the main process in the Node.js shell.
// JSON with tags for the values a structured clone keeps and JSON loses (undefined, dates, bytes,
// maps, sets, errors, non-finite numbers, big integers). Used by both sides, so it imports nothing.
const TAG = '\u0000t';
/** The tag's key as it stands in an encoded text (JSON escapes the NUL). */
const ENCODED_TAG = JSON.stringify(TAG).slice(1, -1);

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

// JSON.parse deletes a property whose reviver answers undefined; a placeholder keeps the key, and a
// second pass (only when one was seen) puts undefined in its place, as a structured clone keeps it.
const UNDEFINED = Object.freeze({});
let sawUndefined = false;

function restoreUndefined(value: unknown): unknown {
  if (value === UNDEFINED) return undefined;
  if (value !== null && typeof value === 'object' && !ArrayBuffer.isView(value) && !(value instanceof Date)) {
    if (value instanceof Map) {
      for (const [key, inner] of value) value.set(key, restoreUndefined(inner));
    } else if (!(value instanceof Set) && !(value instanceof Error)) {
      for (const key of Object.keys(value)) {
        (value as Record<string, unknown>)[key] = restoreUndefined((value as Record<string, unknown>)[key]);
      }
    }
  }
  return value;
}

function reviver(_key: string, value: unknown): unknown {
  if (value === null || typeof value !== 'object' || !Object.prototype.hasOwnProperty.call(value, TAG)) {
    return value;
  }
  const tagged = value as Tagged;
  switch (tagged[TAG]) {
    case 'u':
      sawUndefined = true;
      return UNDEFINED;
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

/** How many values the plain-value check looks at before it leaves a value to the tagging pass. */
const PLAIN_CHECK_BUDGET = 512;
let plainBudget = 0;

/**
 * Whether JSON alone encodes the value as the tagging pass would: strings, booleans, null, finite
 * numbers, and arrays and plain objects of them. Most messages are such, and JSON.stringify with a
 * replacer costs several times more than without one.
 */
function isPlain(value: unknown, depth: number): boolean {
  if (--plainBudget < 0) return false;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (value === null) return true;
      if (depth > 32) return false;
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) if (!isPlain(value[i], depth + 1)) return false;
        return true;
      }
      const prototype = Object.getPrototypeOf(value) as unknown;
      if (prototype !== Object.prototype && prototype !== null) return false;
      for (const key in value) {
        if (!isPlain((value as Record<string, unknown>)[key], depth + 1)) return false;
      }
      return true;
    }
    default:
      return false;
  }
}

/** Encodes one value (usually a whole message record) as text. Throws for functions and symbols. */
export function encodeWire(value: unknown): string {
  plainBudget = PLAIN_CHECK_BUDGET;
  if (isPlain(value, 0)) return JSON.stringify({ v: value });
  return JSON.stringify({ v: value }, replacer);
}

/** Decodes a text made by `encodeWire`. */
export function decodeWire(text: string): unknown {
  // A text without the tag's key holds no tagged value, and JSON.parse alone is several times faster.
  if (!text.includes(ENCODED_TAG)) return (JSON.parse(text) as { v?: unknown }).v;
  sawUndefined = false;
  const value = (JSON.parse(text, reviver) as { v?: unknown }).v;
  return sawUndefined ? restoreUndefined(value) : value;
}
