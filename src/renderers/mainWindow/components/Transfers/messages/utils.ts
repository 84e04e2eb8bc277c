// Texts of the transfer totals: amounts moved, rate and time left.
import TEXT from './generated/TEXT/utils';

export const utils = TEXT.DEFINE({
  progressBytes: ({ completed, total }: { completed: string; total: string }) => `${completed} of ${total}`,
  unknownTimeLeft: 'Unknown time left',
  transferRate: (rate: string) => `${rate}/s`,
  timeLeft: (duration: string) => `${duration} left`,
});
