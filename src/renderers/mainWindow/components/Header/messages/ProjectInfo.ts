// Texts of the project header's status line.
import TEXT from './generated/TEXT/ProjectInfo';

export const ProjectInfo = TEXT.DEFINE({
  // The parameter's name becomes the placeholder in the generated message, {status} here, so
  // renaming it changes that message too.
  label: (status: string) => `Mount status: ${status}`,
  mounting: 'Connecting...',
  unmounting: 'Disconnecting...',
  uploading: 'Uploading...',
  saving: 'Saving...',
  connected: 'Connected',
  storageLabel: (storage: string) => `Storage used: ${storage}`,
  uploadingWithRemaining: (remaining: string) => `Uploading... ${remaining} left`,
});
