/*
 * Carries an alert dialog's variant and callbacks down to its action buttons, however deeply they
 * are nested. The context starts as null, which the hook turns into a thrown error, so its callers
 * get a value without checking.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { alertMessages } from './alertMessages';
import type { AlertDialogVariant } from './alerts';

export interface AlertDialogContextValue {
  variant: AlertDialogVariant;
  onRequestClose?: () => void;
  onConfirm: () => void;
}

const AlertDialogContext = createContext<AlertDialogContextValue | null>(null);

export function AlertDialogProvider({
  value,
  children,
}: {
  value: AlertDialogContextValue;
  children?: ReactNode;
}) {
  return <AlertDialogContext.Provider value={value}>{children}</AlertDialogContext.Provider>;
}

export function useAlertDialogContext(): AlertDialogContextValue {
  const value = useContext(AlertDialogContext);
  if (!value) throw new Error(alertMessages.contextMissing);
  return value;
}
