// Texts of durations: the same form for every count.
import TEXT from './generated/TEXT/formatDuration';

export const formatDuration = TEXT.DEFINE({
  seconds: (count: string) => `${count} seconds`,
  minutes: (count: string) => `${count} minutes`,
  hours: (count: string) => `${count} hours`,
});
