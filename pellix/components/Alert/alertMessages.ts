// Usage errors of the alert dialog's parts.
export const alertMessages = {
  contextMissing: 'useAlertDialogContext must be used within an AlertDialogProvider',
} as const;
