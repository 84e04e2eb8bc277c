// The main window's transfer jobs for the window's whole life: the three transfer events of the
// main process feed the tracker, whose operations the root hands to the transfers page. Called
// once by the root, signed in or not.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { bridge } from '@common/backend/bridge';
import { getVersion } from '@common/backend/getVersion';
import { useV3V4 } from '@common/backend/useV3V4';
import { useAppSelector, type RootState } from '@common/store';
import { currentAccountVersionSelector } from '@common/store/selectors';
import { TransferJobsTracker, type TransfersContextValue } from '../components/Transfers/transferJobsTracker';
import { getCurrentPage, setCurrentPage, type PageId } from '../stores/pageStore';
import { notifyFolderChanged } from './projectTree/folderChanges';

export type { TransfersContextValue };
/** The operations the root passes down; the same record as the context's value. */
export type TransfersOperations = TransfersContextValue;

export function useTransfers(): TransfersContextValue {
  const store = useStore<RootState>();
  // Drawn again when the account's version changes, so the listeners below are renewed with it.
  useAppSelector(currentAccountVersionSelector);
  const version = getVersion(useV3V4());
  const versionRef = useRef(version);
  useEffect(() => {
    versionRef.current = version;
  }, [version]);

  const [tracker] = useState(
    () =>
      new TransferJobsTracker({
        bridge,
        getState: () => store.getState(),
        dispatch: (action) => store.dispatch(action),
        version: () => versionRef.current,
        currentPage: () => getCurrentPage() ?? undefined,
        setCurrentPage: (page, jobId) => setCurrentPage(page as PageId, jobId),
        onUploadsEnded: notifyFolderChanged,
      }),
  );

  useEffect(() => {
    const api = bridge();
    if (!api) return;
    // Each removal drops every listener of its channel: nothing else in the window listens to them.
    api.onJobProgress((_event, batch) => tracker.handleJobProgress(batch));
    api.onDispatchFileProgress((_event, file) => tracker.handleFileProgress(file));
    api.onSetCurrentPage((_event, page, jobId) => tracker.handleSetCurrentPage(page, jobId));
    return () => {
      api.removeOnJobProgress();
      api.removeOnDispatchFileProgress();
      api.removeOnSetCurrentPage();
    };
  }, [tracker, version]);

  // The computer may sleep again once the window's page goes, even mid-transfer.
  useEffect(() => {
    window.addEventListener('pagehide', tracker.dispose);
    return () => {
      window.removeEventListener('pagehide', tracker.dispose);
      tracker.dispose();
    };
  }, [tracker]);

  return useMemo(
    () => ({
      cancelJobs: tracker.cancelJobs,
      clearJobs: tracker.clearJobs,
      pauseJob: tracker.pauseJob,
      resumeJob: tracker.resumeJob,
    }),
    [tracker],
  );
}
