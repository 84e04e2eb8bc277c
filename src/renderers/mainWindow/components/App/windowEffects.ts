// The window-wide effects of the root, each one a small hook so the root can declare them in
// their fixed order.
import { useEffect } from 'react';
import { collectNewProps, trackV4 } from '@common/analytics';
import { logger } from '@common/logging';
import { store } from '@common/store';
import { setMountStatus } from '@common/store/orluneSDK';
import type { PlainListener } from '@shared/api';
import type { ReopenReason } from '@shared/appEvents';
import type { IPC } from '@shared/ipc';
import type { OrluneSdk } from '../../hooks/useOrluneSdk';
import { setCurrentPage, type PageId } from '../../stores/pageStore';
import { reopenErrorFor, type ReopenError } from './reopenErrors';
import { windowApi } from '@common/backend/bridge';

const sendTrayEvent = (event: string) => windowApi().app.setTrayIcon(event);

/**
 * Both callbacks should keep their identity between renders, because a new one removes the
 * listener and registers it again.
 */
export function useReopenErrors(openSignIn: () => void, setReopenError: (error: ReopenError | null) => void) {
  useEffect(() => {
    const onReopen = (_event: unknown, reason: ReopenReason) => {
      const error = reopenErrorFor(reason, {
        showTransfers: () => setCurrentPage('TRANSFERS'),
        sendTrayEvent,
        openSignIn,
      });
      // Null means that `reopenErrorFor` has already switched the page; an error that is showing
      // is then left in place.
      if (error) setReopenError(error);
    };
    windowApi().app.onShowReopenError(onReopen);
    return () => windowApi().app.removeOnShowReopenError();
  }, [openSignIn, setReopenError]);
}

export function useOpenAboutListener(showAbout: () => void) {
  useEffect(() => {
    windowApi().onOpenAbout(showAbout);
    return () => windowApi().removeOnOpenAbout();
  }, [showAbout]);
}

/** Brings the store in line with the drives the main process tracks, once per window. */
export async function scanCurrentDrives({ getAllCurrentDrives, getStatus }: OrluneSdk): Promise<void> {
  // If listing fails, the scan logs it and ends with the store untouched. Failures are caught in
  // here, so `useDriveScanOnce` can drop the promise without handling a rejection.
  let drives;
  try {
    drives = await getAllCurrentDrives();
  } catch (error) {
    logger.error('[App] Failed to list the current drives', error);
    return;
  }
  if (!drives.length) return;
  // The statuses are read side by side, and each drive has its own catch: with three drives of
  // which one fails, two are dispatched and one is logged. A shared catch would let the first
  // failure end the wait for the others.
  await Promise.all(
    drives.map(async (drive) => {
      try {
        const { status, mountPoint } = await getStatus(drive);
        // A null mount point is stored as undefined, so the action carries one form of "no mount
        // point".
        store.dispatch(
          setMountStatus({
            projectId: drive.projectId,
            accountId: drive.accountId,
            status,
            mountPoint: mountPoint ?? undefined,
          }),
        );
      } catch (error) {
        logger.error('[App] Failed to read the status of a current drive', error);
      }
    }),
  );
}

export function useDriveScanOnce(sdk: OrluneSdk) {
  useEffect(() => {
    void scanCurrentDrives(sdk);
    // Once per window, with the drive hook of the first display.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/**
 * Effects of a component run in the order they are declared, so `useReopenErrors` has to be called
 * before this hook for its listener to be in place when the request goes out.
 */
export function useRequestReopenInfoOnce() {
  useEffect(() => windowApi().app.requestReopenInfo(), []);
}

/** On the transfers page the badge is cleared at once and at every focus of the window. */
export function useTransfersBadgeReset(page: PageId | null) {
  // Other pages leave the badge alone: the effect returns early there, and the cleanup has taken
  // the focus listener off when the page changed.
  useEffect(() => {
    if (page !== 'TRANSFERS') return;
    const clear = () => windowApi().app.setBadgeCount(0);
    clear();
    window.addEventListener('focus', clear);
    return () => window.removeEventListener('focus', clear);
  }, [page]);
}

/**
 * The properties are collected inside the handler, so they are those at the time of unloading and
 * not those at mount.
 */
export function useAnalyticsPropertiesOnUnload() {
  useEffect(() => {
    const send = () => windowApi().track.updateMainSegmentProperties(collectNewProps());
    window.addEventListener('beforeunload', send);
    return () => window.removeEventListener('beforeunload', send);
  }, []);
}

export function useAnalyticsRelay() {
  useEffect(() => {
    // The same function is used to register and to unregister, so it has to be one constant inside
    // the effect. `void` drops the promise: nothing waits for the tracking.
    const relay: PlainListener<typeof IPC.TRACK.SEGMENT> = (_event, name, properties) =>
      void trackV4(name, properties);
    windowApi().track.onTrackSegment(relay);
    return () => windowApi().track.removeOnTrackSegment(relay);
  }, []);
}

/**
 * Also fires on mount, so the tray hears "notOverLimit" at the start when there is no warning;
 * after that it is told only when the flag changes.
 */
export function useTrayOverLimitSignal(showWarning: boolean) {
  useEffect(() => sendTrayEvent(showWarning ? 'overLimit' : 'notOverLimit'), [showWarning]);
}
