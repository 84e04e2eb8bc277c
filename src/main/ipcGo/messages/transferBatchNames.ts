// Names of transfer jobs of several items.
import TEXT from './generated/TEXT/transferBatchNames';

export const transferBatchNames = TEXT.DEFINE({
  downloadBatch: 'Download Batch',
  uploadBatch: 'Upload Batch',
});
