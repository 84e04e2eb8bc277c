// Text of the footer's log button.
import TEXT from './generated/TEXT/ViewLogFileButton';

export const ViewLogFileButton = TEXT.DEFINE({
  viewLogFile: 'View log file',
});
