// The texts the shell itself shows or prints, when the application cannot start.
export const shellMessages = {
  dataFolderUnusable: (productName: string, path: string, reason: string) =>
    `${productName} cannot use its data folder ${path}: ${reason}`,
  notAFolder: 'it is not a folder',
  readOnly: 'it is on a read-only file system',
  noPermission: 'permission is denied',
  windowCannotStart: (productName: string, cause: string) =>
    `${productName} could not open its window: ${cause}`,
  displayUnanswered: (display: string, cause: string) =>
    `the display "${display}" does not answer (${cause}). Set TESSALY_HEADLESS=1 to run without a display.`,
  errorBoxButton: 'OK',
};
