// The texts of the toast layer.
export const TOAST_LOG_TAG = '[toast]';
export const DEFAULT_TOAST_CLOSE_LABEL = 'Dismiss';
export const UPDATE_OF_REMOVED_TOAST = 'Cannot update toast that has been removed from state';
export const TOAST_CONTEXT_MISSING = 'useToast must be used within a ToastProvider';
