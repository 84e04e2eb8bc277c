// Reports the saved drive error log: a success toast with "Open", or the main process's error.
import { useEffect } from 'react';
import { ToastButton, useToast } from '@pellix';
import { ToastAlert } from '../App/laterScreens';
import { openInFinder } from '../../utils/openInFinder';
import { Toast as TEXTS } from './messages/Toast';
import { windowApi } from '@common/backend/bridge';

/**
 * In milliseconds, so a toast stays for 10 s.
 */
export const DURATION = 10_000;

/**
 * Draws nothing in place: each event from the main process becomes a toast through addToast.
 */
export function SDKLogToast() {
  const { addToast } = useToast();
  useEffect(() => {
    windowApi().dialog.onShowToast((_event, ...saved) => {
      const [type, message] = saved;
      // Only a success reads the third value: 'success', a message and '/logs/a.log' give that
      // path, while an error leaves it undefined and gets no Open button.
      const path = saved[0] === 'success' ? saved[2] : undefined;
      addToast(
        (close, defaultCloseLabel) => (
          <ToastAlert
            variant={type === 'success' ? 'success' : 'error'}
            title={message}
            closeLabel={defaultCloseLabel}
            onRequestClose={close}
            adornmentAfter={
              type === 'success' ? (
                <ToastButton onPress={() => openInFinder(path)}>{TEXTS.openLabel}</ToastButton>
              ) : undefined
            }
          />
        ),
        { duration: DURATION, placement: 'bottom-right' },
      );
    });
    // Runs on unmount and before subscribing again when addToast changes, so the old listener is
    // not left behind.
    return () => windowApi().dialog.removeOnShowToast();
  }, [addToast]);
  return null;
}
