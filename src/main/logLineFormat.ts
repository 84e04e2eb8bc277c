// The text of a record: its arguments redacted and joined by single blanks, texts as they are
// (masked), other values in the readable literal form of Node's `util.inspect` (single line,
// depth 8, long texts cut at 20,000 characters).
//
// Redaction and the literal form are done in one walk that writes the text directly: records are
// written for every helper line and every transfer step, and copying each value before printing
// it was most of a record's cost. The walk prints plain records, lists, texts and numbers itself;
// anything rarer (long or sparse lists, texts that need escapes, dates, functions) goes through
// `util.inspect` on its redacted copy, so the line is the same either way.
import { inspect } from 'node:util';
import {
  errorFieldsForLog,
  isSensitiveLogKey,
  MASK,
  maskTokensInText,
  OMITTED_LOG_KEYS,
  redactSensitiveFields,
} from '@shared/logMasking';

const MAX_DEPTH = 8;
const MAX_STRING_LENGTH = 20_000;
const MAX_LIST_LENGTH = 100;
const INSPECT_BASE = { breakLength: Infinity, compact: true, maxStringLength: MAX_STRING_LENGTH } as const;

// Texts inspect writes as '…' without escapes: no quote, backslash, control or surrogate.
// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /[\u0000-\u001f'\\\u007f-\u009f\ud800-\udfff]/;
const BARE_KEY = /^[a-zA-Z_][a-zA-Z_0-9]*$/;

function quoted(text: string): string {
  if (text.length <= MAX_STRING_LENGTH && !NEEDS_ESCAPE.test(text)) return `'${text}'`;
  return inspect(text, INSPECT_BASE);
}

/** How a field of this name is written: left out, masked, or its key text before the value. */
type KeyForm = { omitted: true } | { omitted: false; masked: boolean; prefix: string };
const keyForms = new Map<string, KeyForm>();
const KEY_FORM_CACHE_LIMIT = 4_096;
/** Field names are short; a long one (data used as a key) is judged afresh rather than kept. */
const CACHED_KEY_LENGTH = 128;

function keyForm(key: string): KeyForm {
  let form = keyForms.get(key);
  if (form === undefined) {
    if (OMITTED_LOG_KEYS.has(key)) {
      form = { omitted: true };
    } else {
      const text = key === '__proto__' ? "['__proto__']" : BARE_KEY.test(key) ? key : quoted(key);
      form = { omitted: false, masked: isSensitiveLogKey(key), prefix: `${text}: ` };
    }
    if (keyForms.size >= KEY_FORM_CACHE_LIMIT) keyForms.clear();
    if (key.length <= CACHED_KEY_LENGTH) keyForms.set(key, form);
  }
  return form;
}

const MASKED_VALUE = `'${MASK}'`;

/** The value as inspect writes its redacted copy, when it stands at `level` inside an argument. */
function literal(value: unknown, level: number, ancestors: object[]): string {
  switch (typeof value) {
    case 'string':
      return quoted(maskTokensInText(value));
    case 'number':
      return Object.is(value, -0) ? '-0' : String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'undefined';
    case 'bigint':
      return `${value}n`;
    case 'object':
      return value === null ? 'null' : recordLiteral(value, level, ancestors);
    default:
      return inspect(value, INSPECT_BASE);
  }
}

function recordLiteral(value: object, level: number, ancestors: object[]): string {
  if (ArrayBuffer.isView(value)) return quoted(`[${value.constructor.name} ${value.byteLength} bytes]`);
  // Only a real cycle is cut; the same record twice in one argument is written twice.
  if (ancestors.includes(value)) return "'[Circular]'";
  if (value instanceof Date) return inspect(value, INSPECT_BASE);
  const isList = Array.isArray(value);
  // Past the depth limit inspect names a record's kind, but still writes an empty one as such.
  if (level > MAX_DEPTH) return isList ? (value.length === 0 ? '[]' : '[Array]') : deepRecordName(value);
  if (isList && !isDenseShortList(value)) return inspectRedacted(value, level);

  ancestors.push(value);
  try {
    if (isList) {
      if (value.length === 0) return '[]';
      let text = '[ ';
      for (let i = 0; i < value.length; i++) {
        if (i > 0) text += ', ';
        text += literal(value[i], level + 1, ancestors);
      }
      return `${text} ]`;
    }
    let text = '';
    if (value instanceof Error) {
      for (const [key, field] of errorFieldsForLog(value))
        text = withField(text, key, field, level, ancestors);
    } else {
      const keys = Object.keys(value);
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i]!;
        text = withField(text, key, (value as Record<string, unknown>)[key], level, ancestors);
      }
    }
    return text === '' ? '{}' : `${text} }`;
  } finally {
    ancestors.pop();
  }
}

function withField(text: string, key: string, field: unknown, level: number, ancestors: object[]): string {
  const form = keyForm(key);
  if (form.omitted) return text;
  const shown = form.masked ? MASKED_VALUE : literal(field, level + 1, ancestors);
  return `${text === '' ? '{ ' : `${text}, `}${form.prefix}${shown}`;
}

function deepRecordName(value: object): string {
  if (value instanceof Error) return '[Object]';
  return Object.keys(value).some((key) => !OMITTED_LOG_KEYS.has(key)) ? '[Object]' : '{}';
}

function isDenseShortList(list: unknown[]): boolean {
  if (list.length > MAX_LIST_LENGTH) return false;
  for (let i = 0; i < list.length; i++) if (!(i in list)) return false;
  return true;
}

function inspectRedacted(value: object, level: number): string {
  const depthLeft = MAX_DEPTH - level;
  return inspect(redactSensitiveFields(value, depthLeft + 1), { ...INSPECT_BASE, depth: depthLeft });
}

/** One argument of a record: a text as it is (masked), any other value in its literal form. */
export function formatLogArgument(value: unknown): string {
  if (typeof value === 'string') return maskTokensInText(value);
  if (ArrayBuffer.isView(value)) return `[${value.constructor.name} ${value.byteLength} bytes]`;
  return literal(value, 0, []);
}
