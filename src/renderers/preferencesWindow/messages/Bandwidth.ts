// Texts of the bandwidth group.
import TEXT from './generated/TEXT/Bandwidth';

/**
 * Every entry is a plain string: none takes arguments or refers to another entry through `TEXT`.
 */
export const Bandwidth = TEXT.DEFINE({
  sectionTitle: 'Bandwidth',
  throttleDownload: 'Throttle download bandwidth',
  throttleUpload: 'Throttle upload bandwidth',
  downloadPlaceholder: 'Download bandwidth',
  uploadPlaceholder: 'Upload bandwidth',
  speedUnit: 'Mb/s',
});
