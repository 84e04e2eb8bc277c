// Texts of the project page's footer.
import TEXT from './generated/TEXT/Footer';

/**
 * Each key becomes part of a message id in the generated module, downloadButton giving
 * "Footer.downloadButton", so after a change here that module has to be generated again.
 */
export const Footer = TEXT.DEFINE({
  transferInProgress: 'Transfer in progress...',
  downloadButton: 'Download',
  noDownloadPermission: 'You need permission to download',
  projectIsEmpty: 'Project is empty',
  allFoldersEmpty: 'All selected folders are empty',
  cannotDownload: 'Cannot download',
  nothingSelected: 'Nothing selected',
  setDownloadList: 'Add to download list',
  unsetDownloadList: 'Remove from download list',
});
