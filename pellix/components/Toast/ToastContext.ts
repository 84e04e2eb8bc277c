// The queue's functions for everything beneath a provider, and the duration of the enclosing toast.
import { createContext, useContext } from 'react';
import { DEFAULT_TOAST_CLOSE_LABEL, TOAST_CONTEXT_MISSING } from './toastMessages';
import type { ToastContextValue } from './toastTypes';

const missing = () => {
  throw new Error(TOAST_CONTEXT_MISSING);
};

/** Outside a provider there is no queue to reach: using it is a usage error. */
export const ToastContext = createContext<ToastContextValue>({
  addToast: missing,
  updateToast: missing,
  removeToast: missing,
  defaultCloseLabel: DEFAULT_TOAST_CLOSE_LABEL,
});
ToastContext.displayName = 'ToastContext';

export const ToastItemContext = createContext<{ duration: number | null }>({ duration: null });
ToastItemContext.displayName = 'ToastItemContext';

export const useToast = () => useContext(ToastContext);
