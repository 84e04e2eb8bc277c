// The common message layer: the formatter that texts use now, or a built-in English one.
// Code that both processes share, and every window, formats through this layer.
import { createFormatter, type MessageFormatter } from './formatter';

/** The key under which a message group carries the formatter it was read under. */
export const BOUND_INTL: unique symbol = Symbol('bound intl context');

let current: MessageFormatter | undefined;

// English defaults throughout: no catalogue, and its errors (every id is "missing") are dropped.
// Made on first use: a formatter's first use of the platform's locale data costs some 15 ms,
// which a window would otherwise pay before its first paint.
let fallback: MessageFormatter | undefined;

export function getIntl(): MessageFormatter | undefined {
  return current;
}

export function intl(): MessageFormatter {
  return current ?? (fallback ??= createFormatter({ locale: 'en-US', onError: () => {} }));
}

export function setCurrentIntl(formatter: MessageFormatter | undefined): void {
  current = formatter;
}

export function withIntl<T>(bound: MessageFormatter | undefined, action: () => T): T {
  if (bound === undefined) return action();
  const previous = current;
  current = bound;
  try {
    return action();
  } finally {
    current = previous;
  }
}

/** What a message module needs of its layer. */
export interface MessageLayer {
  readonly BOUND_INTL: symbol;
  getIntl(): MessageFormatter | undefined;
  intl(): MessageFormatter;
  withIntl<T>(bound: MessageFormatter | undefined, action: () => T): T;
}

export const commonLayer: MessageLayer = { BOUND_INTL, getIntl, intl, withIntl };
