// The toast queue of everything beneath it. Until the toast family lands it only holds its
// children; its properties are already the ones the queue will read.
import type { ReactNode } from 'react';

export const DEFAULT_TOAST_CLOSE_LABEL = 'Dismiss';
export const DEFAULT_TOAST_MARGIN = '0px';

export interface ToastProviderProps {
  children?: ReactNode;
  /** Distance of every placement container from the window edges. */
  margin?: string;
  defaultCloseLabel?: string;
}

export function ToastProvider({ children }: ToastProviderProps) {
  return <>{children}</>;
}
ToastProvider.displayName = 'ToastProvider';
