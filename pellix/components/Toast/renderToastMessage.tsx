// What a queued message shows: a text or a props record becomes a standard toast body, a function
// is asked, anything else shows as it is.
import { isValidElement, type ReactNode } from 'react';
import { ToastAlert } from './ToastAlert';
import type { ToastAlertMessage, ToastMessage } from './toastTypes';

const isPlainObject = (value: unknown): value is ToastAlertMessage =>
  typeof value === 'object' &&
  value !== null &&
  Object.getPrototypeOf(value) === Object.prototype &&
  !isValidElement(value);

export function renderToastMessage(
  message: ToastMessage,
  close: () => void,
  defaultCloseLabel: string,
): ReactNode {
  if (typeof message === 'string')
    return <ToastAlert title={message} onRequestClose={close} closeLabel={defaultCloseLabel} />;
  if (typeof message === 'function') return message(close, defaultCloseLabel);
  if (isPlainObject(message)) {
    const { disableClose = false, closeLabel = defaultCloseLabel, ...props } = message;
    return (
      <ToastAlert {...props} onRequestClose={disableClose ? undefined : close} closeLabel={closeLabel} />
    );
  }
  return message as ReactNode;
}
