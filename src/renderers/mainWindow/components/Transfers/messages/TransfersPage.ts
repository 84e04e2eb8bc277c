// Texts of the transfers page's title and sections.
import TEXT from './generated/TEXT/TransfersPage';

export const TransfersPage = TEXT.DEFINE({
  transfersHeader: 'Transfers',
  progressHeader: 'In Progress',
  completedHeader: 'Completed',
  columnName: 'Name',
  columnFiles: 'Files',
  columnSize: 'Size',
  columnStatus: 'Status',
  searchPlaceholder: 'Search transfers',
});
