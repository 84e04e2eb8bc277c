// Durations in whole seconds, minutes or hours, for the transfers page's time left.
import { IntlMessageFormat } from 'intl-messageformat';
import { formattingLocale } from './formattingLocale';

/** Catalogue `formatDuration`: ids and English defaults. */
export const formatDurationMessages = {
  seconds: { id: 'formatDuration.seconds', defaultMessage: '{count} seconds' },
  minutes: { id: 'formatDuration.minutes', defaultMessage: '{count} minutes' },
  hours: { id: 'formatDuration.hours', defaultMessage: '{count} hours' },
} as const;

export function formatDuration(seconds: number): string {
  const [key, count] =
    seconds < 60
      ? (['seconds', Math.round(seconds)] as const)
      : seconds < 3600
        ? (['minutes', Math.round(seconds / 60)] as const)
        : (['hours', Math.round(seconds / 3600)] as const);
  const locale = formattingLocale();
  const countText = new Intl.NumberFormat(locale).format(count);
  return String(new IntlMessageFormat(formatDurationMessages[key].defaultMessage, locale).format({ count: countText }));
}
