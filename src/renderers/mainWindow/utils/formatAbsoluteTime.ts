// A moment as the user reads it, in local time against now: "Today, 3:45 PM", "Yesterday, 3:45 PM",
// "Jan 5, 3:45 PM" within the last week or this year, else "Jan 5, 2024". The ", " that joins day
// and time is part of the format, not of any language.
import { intl } from '@common/i18n/intl';
import { formatAbsoluteTime as TEXT } from './messages/formatAbsoluteTime';

export interface FormatAbsoluteTimeOptions {
  capitalize?: boolean;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function daysBefore(moment: Date, days: number): Date {
  const moved = new Date(moment);
  moved.setDate(moved.getDate() - days);
  return moved;
}

export function formatAbsoluteTime(
  time: string | number | Date,
  { capitalize = true }: FormatAbsoluteTimeOptions = {},
): string {
  const date = time instanceof Date ? time : new Date(time);
  const now = new Date();
  const formatter = intl();
  const timeOfDay = formatter.formatDate(date, { hour: 'numeric', minute: '2-digit' });
  const word = (text: string) => (capitalize ? text : text.toLocaleLowerCase(formatter.locale));
  if (sameDay(date, now)) return `${word(TEXT.today)}, ${timeOfDay}`;
  if (sameDay(date, daysBefore(now, 1))) return `${word(TEXT.yesterday)}, ${timeOfDay}`;
  if (date > daysBefore(now, 7) || date.getFullYear() === now.getFullYear()) {
    return `${formatter.formatDate(date, { month: 'short', day: 'numeric' })}, ${timeOfDay}`;
  }
  return formatter.formatDate(date, { month: 'short', day: 'numeric', year: 'numeric' });
}
