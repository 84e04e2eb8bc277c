// The message formatter both processes use: an ICU formatter bound to one locale and one
// compiled catalogue. A missing id falls back to the descriptor's English default.
import { createIntl, createIntlCache, type IntlCache, type IntlShape } from '@formatjs/intl';
import type { MessageFormatElement } from '@formatjs/icu-messageformat-parser';

/** One locale's messages: message id to its element list. */
export type CompiledCatalogue = Record<string, MessageFormatElement[]>;

export interface MessageDescriptor {
  id: string;
  defaultMessage: string;
}

/** What the runtime needs of a formatter; react-intl's formatter has the same shape. */
export interface MessageFormatter {
  readonly locale: string;
  formatMessage(descriptor: MessageDescriptor, values?: Record<string, unknown>): unknown;
  formatNumber(value: number, options?: Intl.NumberFormatOptions): string;
  formatDate(value: Date | number | string, options?: Intl.DateTimeFormatOptions): string;
}

export interface CreateFormatterOptions {
  locale: string;
  messages?: CompiledCatalogue;
  onError?: (error: Error) => void;
  defaultLocale?: string;
  cache?: IntlCache;
}

export function createFormatter(options: CreateFormatterOptions): MessageFormatter {
  const intl: IntlShape = createIntl(
    {
      locale: options.locale,
      messages: options.messages ?? {},
      defaultLocale: options.defaultLocale ?? 'en-US',
      onError: options.onError ?? (() => {}),
      // The catalogues never hold rich-text defaults, so no global tag renderers.
    },
    options.cache,
  );
  return intl as unknown as MessageFormatter;
}

export { createIntlCache };
export type { IntlCache };
