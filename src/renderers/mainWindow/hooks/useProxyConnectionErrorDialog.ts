// Tells the user once in a while that the configured proxy failed a request of the window.
import { useEffect, useRef } from 'react';
import { PROXY_CONNECTION_ERROR_EVENT } from '@common/backend';
import { PROXY_CONNECTION_ERROR, useMountedStorageDialogs } from '../utils/mountedStorage';

export const THROTTLE_MS = 5000;
export const PROXY_DIALOG_PRIORITY = 1;

export function useProxyConnectionErrorDialog(): void {
  const showModal = useMountedStorageDialogs();
  // Zero lets the first failure through, since the current time is far more than 5000 ms past it.
  const lastShownAt = useRef(0);
  useEffect(() => {
    const onProxyError = () => {
      const now = Date.now();
      // After a dialog at 10000, a failure at 14999 is dropped and one at 15000 is shown. Dropped
      // failures don't move the mark, so a steady stream can't silence the dialog for good.
      if (now - lastShownAt.current < THROTTLE_MS) return;
      lastShownAt.current = now;
      void showModal({
        header: PROXY_CONNECTION_ERROR.header,
        body: PROXY_CONNECTION_ERROR.body,
        primaryText: PROXY_CONNECTION_ERROR.primaryText,
        priority: PROXY_DIALOG_PRIORITY,
      });
    };
    window.addEventListener(PROXY_CONNECTION_ERROR_EVENT, onProxyError);
    return () => window.removeEventListener(PROXY_CONNECTION_ERROR_EVENT, onProxyError);
  }, [showModal]);
}
