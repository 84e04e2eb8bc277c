// Column names of the legacy project tree.
import TEXT from './generated/TEXT/ProjectView';

export const ProjectView = TEXT.DEFINE({
  columnName: 'Name',
  columnSize: 'Size',
  columnDateUploaded: 'Date Uploaded',
});
