/*
 * Hands the container's close request and title id down to the dialog's content; outside a dialog
 * a close request does nothing.
 */
import { createContext, useContext, type SyntheticEvent } from 'react';

export type DialogCloseRequest = (event?: SyntheticEvent) => void;

export interface DialogContextValue {
  onRequestClose: DialogCloseRequest;
  /** Labels the dialog by its header's title. */
  id: string;
}

export const DialogContext = createContext<DialogContextValue>({ onRequestClose: () => {}, id: '' });

export const useDialogContext = () => useContext(DialogContext);
