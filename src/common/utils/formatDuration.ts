// Durations in whole seconds, minutes or hours, for the transfers page's time left.
import { intl } from '../i18n/intl';
import { formatDuration as TEXT } from './messages/formatDuration';

export function formatDuration(seconds: number): string {
  const text = (unit: 'seconds' | 'minutes' | 'hours', amount: number) =>
    TEXT[unit](intl().formatNumber(amount), amount);
  if (seconds < 60) return text('seconds', Math.round(seconds));
  if (seconds < 3600) return text('minutes', Math.round(seconds / 60));
  return text('hours', Math.round(seconds / 3600));
}
