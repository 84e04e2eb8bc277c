// The main-process message layer: the main process's own formatter, which must be loaded
// before any main-process-only text is read (loadMainProcessTranslations, on "ready").
import type { MessageFormatter } from '@common/i18n/formatter';
import { createIntlCache } from '@common/i18n/formatter';
import type { MessageLayer } from '@common/i18n/intl';

/** Groups of main-process modules carry this key; the layer itself ignores it. */
export const BOUND_INTL: unique symbol = Symbol('bound intl context');

/** One cache of compiled formats for the whole run, shared by every main formatter. */
export const formatterCache = createIntlCache();

let mainFormatter: MessageFormatter | undefined;

export const NOT_INITIALIZED =
  '[i18n] Main process intl not initialized. Call loadMainProcessTranslations() first.';

export function getIntl(): MessageFormatter | undefined {
  return mainFormatter;
}

export function intl(): MessageFormatter {
  if (!mainFormatter) throw new Error(NOT_INITIALIZED);
  return mainFormatter;
}

export function withIntl<T>(_bound: MessageFormatter | undefined, action: () => T): T {
  return action();
}

export function setMainIntl(formatter: MessageFormatter | undefined): void {
  mainFormatter = formatter;
}

export const mainLayer: MessageLayer = { BOUND_INTL, getIntl, intl, withIntl };
