// Texts of the transfers footer's headline and subhead.
import { plural } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/TransferTotalProgressBarText';

export const TransferTotalProgressBarText = TEXT.DEFINE({
  // The plural helper takes the plural form first and returns just the noun, so the number is
  // written separately: 1 gives "1 Transfer Selected", 3 gives "3 Transfers Selected".
  transfersSelected: (count: number) => `${count} ${plural(count, 'Transfers', 'Transfer')} Selected`,
  transfersCount: (count: number) => `${count} ${plural(count, 'Transfers', 'Transfer')}`,
  // The noun follows the total, not the verified count: "1 of 3 files", but "1 of 1 file".
  fileProgress: ({ verified, total }: { verified: number; total: number }) =>
    `${verified} of ${total} ${plural(total, 'files', 'file')}`,
  filesCount: (count: number) => `${count} ${plural(count, 'files', 'file')}`,
  filesFailed: (count: number) => `${count} ${plural(count, 'files', 'file')} failed`,
  filesSkipped: (count: number) => `${count} ${plural(count, 'files', 'file')} skipped`,
  pausedCount: (count: number) => `Paused: ${count}`,
});
