// Texts of the sidebar's mounted projects entry.
import { plural } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/MountedButton';

export const MountedButton = TEXT.DEFINE({
  mountedProject: (maxDrivesCount: number) => plural(maxDrivesCount, 'Mounted Projects', 'Mounted Project'),
  uploadingLabel: 'Syncing',
});
