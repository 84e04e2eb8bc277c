// Texts of the main process's own toasts: the outcome of saving a drive error log.
import TEXT from './generated/TEXT/main';

export const main = TEXT.DEFINE({
  errorLogToast: {
    success: ({ filename }: { filename: string }) => `Error log successfully saved at ${filename}`,
    error: 'Error log could not be saved',
  },
});
