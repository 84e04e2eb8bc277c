// Texts of the transfers page while it has no job.
import TEXT from './generated/TEXT/NoTransfers';

export const NoTransfers = TEXT.DEFINE({
  noTransfersTitle: 'No Transfers',
  noTransfersMessageAuthed: 'In-progress and recent transfers will show up here',
  noTransfersMessageUnauthed:
    'Log in to access your Tessaly projects or initiate a download from the browser',
});
