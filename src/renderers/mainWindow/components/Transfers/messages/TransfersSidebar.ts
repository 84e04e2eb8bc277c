// Texts of the sidebar's transfers entry.
import TEXT from './generated/TEXT/TransfersSidebar';

export const TransfersSidebar = TEXT.DEFINE({
  transfers: 'Transfers',
  assemblingUploadParts: 'Verifying upload...',
});
