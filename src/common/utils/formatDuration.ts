// Durations in whole seconds, minutes or hours, for the transfers page's time left.
import { intl } from '../i18n/intl';
import { formatDuration as TEXT } from './messages/formatDuration';

export function formatDuration(seconds: number): string {
  if (seconds < 60) return TEXT.seconds(intl().formatNumber(Math.round(seconds)));
  if (seconds < 3600) return TEXT.minutes(intl().formatNumber(Math.round(seconds / 60)));
  return TEXT.hours(intl().formatNumber(Math.round(seconds / 3600)));
}
