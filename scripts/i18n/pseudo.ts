// The pseudo-locale zz-ZZ: en-US with "[<code>] _ü" before each message, so a tester sees at a
// glance which texts are translated and which message each one is. The codes come from a
// committed table of message id to number; a new id takes the next free number, and a number,
// once given, is never given again (the table keeps the ids that no longer exist).
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';
import type { CompiledCatalogue } from './compile';

const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
export const MAX_CODE_NUMBER = 4095;

/** Two Base64 digits, the high digit first: 660 gives "KU". */
export function pseudoCode(number: number): string {
  if (!Number.isInteger(number) || number < 0 || number > MAX_CODE_NUMBER)
    throw new RangeError(`pseudo-locale number out of range: ${number}`);
  return DIGITS[number >> 6] + DIGITS[number & 63];
}

export function pseudoPrefix(number: number): string {
  return `[${pseudoCode(number)}] _\u00fc`;
}

export function pseudoMessage(elements: MessageFormatElement[], number: number): MessageFormatElement[] {
  const prefix = pseudoPrefix(number);
  const [first, ...rest] = elements;
  if (first?.type === 0) return [{ type: 0, value: prefix + first.value }, ...rest];
  return [{ type: 0, value: prefix }, ...elements];
}

export type PseudoCodeTable = Record<string, number>;

/**
 * Gives every id of `ids` a number, keeping those the table has; returns the table with the
 * new entries added. New ids, in sorted order, take the numbers above the highest ever given.
 */
export function assignPseudoNumbers(
  table: PseudoCodeTable,
  ids: readonly string[],
): { table: PseudoCodeTable; added: string[] } {
  const next: PseudoCodeTable = { ...table };
  const used = new Set(Object.values(next));
  if (used.size !== Object.keys(next).length)
    throw new Error('pseudo-locale code table: two ids share a number');
  let highest = Math.max(-1, ...used);
  const added: string[] = [];
  for (const id of [...ids].sort()) {
    if (Object.prototype.hasOwnProperty.call(next, id)) continue;
    highest += 1;
    if (highest > MAX_CODE_NUMBER) throw new Error('pseudo-locale code table is full');
    next[id] = highest;
    added.push(id);
  }
  return { table: next, added };
}

export function buildPseudoCatalogue(enUS: CompiledCatalogue, table: PseudoCodeTable): CompiledCatalogue {
  const out: CompiledCatalogue = {};
  for (const id of Object.keys(enUS)) {
    const number = table[id];
    if (number === undefined) throw new Error(`pseudo-locale code table has no number for ${id}`);
    out[id] = pseudoMessage(enUS[id], number);
  }
  return out;
}
