// Labels of the project tree's columns.
import TEXT from './generated/TEXT/metadataFieldDefinitions';

export const metadataFieldDefinitions = TEXT.DEFINE({
  name: 'Name',
  fileSize: 'Size',
  dateUploaded: 'Date Uploaded',
});
