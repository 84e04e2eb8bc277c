// Texts of the General tab.
import TEXT from './generated/TEXT/General';

/**
 * The generated module builds each message id from the key path below, so conflictOptions.ask
 * becomes General.conflictOptions.ask. Renaming or moving a key changes its id, so the generated
 * module has to be regenerated with it.
 */
export const General = TEXT.DEFINE({
  fileDownloadDestination: 'File download destination',
  alwaysDownloadTo: 'Always download to...',
  pathPlaceholder: '/path/to/download',
  dialogTitle: 'Download Destination',
  dialogMessage: 'Please select a download destination',
  dialogButtonLabel: 'Set',
  destinationError: 'Select a valid download location',
  downloadConflictBehavior: 'Download conflict behavior',
  whenFileExists: 'When a file exists...',
  conflictOptions: {
    ask: 'Ask',
    overwrite: 'Overwrite',
    keepBoth: 'Keep Both',
    skip: 'Skip',
  },
  logFile: 'Log file',
  useSourceFolder: 'Use upload source folder or download destination',
  language: 'Language',
});
