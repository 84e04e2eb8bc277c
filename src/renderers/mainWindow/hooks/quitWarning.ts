// The window's answer to a close request: asks, with the main process's own quit questions,
// whether to quit while transfers run, drives are mounted or drives are still uploading.
import {
  mountedDrivesQuestion,
  runCancelUploadAndQuitFlow,
  transfersQuestion,
  type QuitQuestion,
} from '@common/utils/runCancelUploadAndQuitFlow';

export interface QuitState<D> {
  totalProgress: number | undefined;
  mountedDrives: D[];
  isAnyDriveUploading: boolean;
  isMounted: boolean;
}

export interface QuitWarningDependencies<D> {
  /** The state of this moment: read when a request arrives, not when it was subscribed. */
  read(): QuitState<D>;
  showMessageBox(question: QuitQuestion): number;
  cancelUploads(drive: D): Promise<unknown>;
  unmountAll(): Promise<unknown>;
  isWindows: boolean;
  confirmClose(quit: boolean): void;
}

export async function answerCloseRequest<D>(deps: QuitWarningDependencies<D>): Promise<void> {
  const state = deps.read();
  if (state.isAnyDriveUploading) {
    await runCancelUploadAndQuitFlow({
      showDialog: async (question) => deps.showMessageBox(question),
      getAllCurrentDrives: () => deps.read().mountedDrives,
      cancelUploads: deps.cancelUploads,
      unmountAllDrives: deps.unmountAll,
      isWindows: deps.isWindows,
      quit: () => deps.confirmClose(true),
      onCancel: () => deps.confirmClose(false),
    });
    return;
  }
  let answer = 0;
  if (typeof state.totalProgress === 'number' && state.totalProgress !== 100)
    answer = deps.showMessageBox(transfersQuestion());
  else if (state.isMounted) answer = deps.showMessageBox(mountedDrivesQuestion());
  const quit = answer === 0;
  if (quit && state.mountedDrives.length > 0) await deps.unmountAll();
  deps.confirmClose(quit);
}
