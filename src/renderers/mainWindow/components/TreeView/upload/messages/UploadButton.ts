// Texts of the footer's Upload control.
import TEXT from './generated/TEXT/UploadButton';

/**
 * The last two are tooltip reasons for the disabled control; the others are its labels.
 */
export const UploadButton = TEXT.DEFINE({
  uploadButton: 'Upload',
  uploadFiles: 'Upload Files',
  uploadFolders: 'Upload Folders',
  notEnoughStorage: 'Not enough storage to upload',
  noUploadPermission: 'You need permission to upload',
});
