// Texts of durations: the count as the locale writes it, the unit in the form its amount takes.
import { plural } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/formatDuration';

export const formatDuration = TEXT.DEFINE({
  seconds: (count: string, amount: number) => `${count} ${plural(amount, 'seconds', 'second')}`,
  minutes: (count: string, amount: number) => `${count} ${plural(amount, 'minutes', 'minute')}`,
  hours: (count: string, amount: number) => `${count} ${plural(amount, 'hours', 'hour')}`,
});
