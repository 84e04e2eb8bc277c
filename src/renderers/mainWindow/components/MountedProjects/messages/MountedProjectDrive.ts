// Texts of a drive tile on the mounted projects page.
import { select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/MountedProjectDrive';

export const MountedProjectDrive = TEXT.DEFINE({
  loadingLabel: 'Loading',
  statusConnecting: 'Connecting...',
  statusDisconnecting: 'Disconnecting...',
  statusDisconnectingUploading: 'Project will unmount after upload has finished',
  statusSaving: 'Saving...',
  statusUploading: 'Syncing...',
  statusUploadingWithRemaining: (remaining: string) => `${remaining} left...`,
  // The flag is a string because select compares it with the option keys: 'true' gives "View in
  // Finder", and any other value falls to "View in File Explorer".
  viewOnDesktop: (isMac: string) => `View in ${select(isMac, { true: 'Finder', other: 'File Explorer' })}`,
});
