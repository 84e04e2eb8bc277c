// Turns the main window's download and upload requests into transfer helper jobs: picks or
// derives the local folder, refuses restricted paths, names the job and its log file, hands the
// job to the helper and shows the window the job's first progress record at once. Upload paths are
// handed over with their links resolved, so the helper reads what was checked.
import { randomUUID } from 'node:crypto';
import { existsSync, realpathSync } from 'node:fs';
import { basename, dirname, isAbsolute } from 'node:path';
import type { IpcMainEvent } from 'electron';
import { dialog } from '@desktop-shell';
import type { PushChannel, PushPayload } from '@shared/channels';
import { IPC } from '@shared/ipc';
import { SDKErrorCodes } from '@shared/sdkErrorCodes';
import type { DownloadRequest, JobProgressMap, TransferJob, UploadRequest } from '@shared/transfers';
import { validateJobPath } from '../ipcOrlune/pathValidation';
import { log } from '../logging';
import { allowOpening, isWithinFolder } from '../openablePaths';
import { getBatchCreationDate, getLogFolderPath } from './jobDetails';
import { CONFLICT_RESOLUTION_SETTING, PREF_KEY } from '@shared/preferences';
import { getPreference } from '../stores/preferencesStore';
import { getMainWindow } from '../utils/windows';
import { pushTo } from '../windowPush';
import { logFilename, safeFileName, uniqueFileName } from './fileNames';
import { transferBatchNames } from './messages/transferBatchNames';
import { go } from './goProcess';
import { TYPE } from './messageTypes';
import { failJobNotStarted, noteJobStarted } from './progressBuffer';

/** The system folder chooser of a download without a usable stored destination. */
const DOWNLOAD_DESTINATION_DIALOG = {
  title: 'Download',
  message: 'Please select a download destination',
  buttonLabel: 'Download',
} as const;

function sendToMainWindow<C extends PushChannel>(channel: C, ...args: PushPayload<C>): void {
  pushTo(getMainWindow(), channel, ...args);
}

function showFirstProgress(record: TransferJob): void {
  noteJobStarted(record);
  const progress: JobProgressMap = { [record.jobId]: record };
  sendToMainWindow(IPC.JOB_PROGRESS, progress);
}

/** Hands a job to the helper; a helper that cannot start fails the job instead of leaving it waiting. */
function handToHelper(type: string, data: unknown, job: TransferJob, request: boolean): void {
  const sent = request ? go.invoke(type, data) : go.deliver(type, data);
  sent.catch((error) => {
    log.info('[ipcGo] the helper did not take the job', { type, jobId: job.jobId }, error);
    failJobNotStarted(job);
  });
}

/** The distinct parent folders of the paths, in first-seen order. */
export function allowedRootsOf(paths: string[]): string[] {
  return [...new Set(paths.map((path) => dirname(path)))];
}

/**
 * The real paths of the chosen ones, each judged against the real path of the folder it was chosen
 * in: a link whose target lies outside that folder is refused, as is a path that does not exist.
 */
export function resolveUploadPaths(paths: string[]): string[] {
  return paths.map((path) => {
    const real = realpathSync.native(path);
    if (!isWithinFolder(realpathSync.native(dirname(path)), real))
      throw new Error('Upload path leads outside the folder it was chosen in');
    return real;
  });
}

async function chooseDownloadDestination(): Promise<string | undefined> {
  const useStored = getPreference(PREF_KEY.GENERAL.USE_DOWNLOAD_DESTINATION) === true;
  const stored = getPreference(PREF_KEY.GENERAL.DOWNLOAD_DESTINATION);
  if (useStored && typeof stored === 'string' && stored !== '' && existsSync(stored)) return stored;
  const result = await dialog.showOpenDialog({
    title: DOWNLOAD_DESTINATION_DIALOG.title,
    message: DOWNLOAD_DESTINATION_DIALOG.message,
    buttonLabel: DOWNLOAD_DESTINATION_DIALOG.buttonLabel,
    properties: ['openDirectory', 'createDirectory'],
  });
  if (result.canceled || result.filePaths.length === 0) return undefined;
  return result.filePaths[0];
}

export async function onDownload(_event: IpcMainEvent | undefined, request: DownloadRequest): Promise<void> {
  const destination = await chooseDownloadDestination();
  if (destination === undefined) return;
  try {
    validateJobPath([destination], 'download');
  } catch (error) {
    log.error('[onDownload] Blocked download to restricted path:', error);
    sendToMainWindow(IPC.OPEN_DIALOG, 'error', {
      type: 'error',
      code: SDKErrorCodes.CodeDownloadPathInvalid,
    });
    return;
  }
  // The window shows what arrives there in the file manager.
  allowOpening(destination);

  const jobId = randomUUID();
  let name = transferBatchNames.downloadBatch;
  if (request.assetCount === 1) {
    name = safeFileName(request.name, name);
    if (getPreference(PREF_KEY.GENERAL.CONFLICT_RESOLUTION) === CONFLICT_RESOLUTION_SETTING.KEEP_BOTH)
      name = uniqueFileName(name, destination);
  }
  const logFolderPath = getLogFolderPath() ?? destination;
  const logFileName = logFilename(name);
  if ((request.assetCount ?? 0) > 1) name = `${name} - ${getBatchCreationDate()}`;

  const assetId = request.assetIds?.[0] ?? request.assets?.[0]?.id;
  const job: TransferJob = { jobId, transferType: 'download' };
  if (request.listPath !== undefined) {
    // The request's own members come first; ours follow, so a request cannot name the job's id or folder.
    const conform = Object.assign({ jobId, destination }, request, {
      name,
      logFileName,
      logFolderPath,
      folderAssetId: request.assetIds?.[0],
      jobId,
      destination,
    });
    handToHelper(TYPE.CONFORM_DOWNLOAD, conform, job, false);
  } else {
    handToHelper(
      TYPE.DOWNLOAD_ASSETS,
      {
        jobId,
        destination,
        proxy: request.proxy,
        logFileName,
        logFolderPath,
        assetIds: request.assetIds,
        assets: request.assets,
        reviewLinkDownloadAll: request.downloadAll,
        reviewLinkHeaders: { reviewLinkId: request.reviewLinkId, reviewLinkPassword: request.password },
        accountVersion: request.accountVersion,
      },
      job,
      true,
    );
  }

  showFirstProgress({
    jobId,
    name,
    logFileName,
    logFolderPath,
    type: request.type,
    destination,
    assetId,
    projectId: request.projectId,
    transferType: 'download',
    init: true,
    assetCount: request.assetCount,
    downloadSource: request.downloadSource ?? 'Drive App',
    accountVersion: request.accountVersion,
  });
}

export function onUpload(_event: IpcMainEvent | undefined, request: UploadRequest): void {
  const chosen = request?.paths;
  if (!Array.isArray(chosen) || chosen.length === 0) {
    log.error('[onUpload] Refused an upload without paths');
    return;
  }
  let paths: string[];
  try {
    // A relative or empty path would be read against the process's own folder: never a user's choice.
    if (!chosen.every((path) => typeof path === 'string' && path !== '' && isAbsolute(path)))
      throw new Error('Upload paths must be absolute');
    paths = resolveUploadPaths(chosen);
    validateJobPath(paths, 'upload');
  } catch (error) {
    log.error('[onUpload] Blocked upload to restricted path:', error);
    sendToMainWindow(IPC.OPEN_DIALOG, 'error', { type: 'error', code: SDKErrorCodes.CodeUploadPathInvalid });
    return;
  }

  const allowedRoots = allowedRootsOf(paths);
  for (const root of allowedRoots) allowOpening(root);
  const sourcePath = dirname(paths[0]);
  const baseName = paths.length === 1 ? basename(paths[0]) : transferBatchNames.uploadBatch;
  const logFolderPath = getLogFolderPath() ?? sourcePath;
  const logFileName = logFilename(baseName);
  const name = paths.length === 1 ? baseName : `${baseName} - ${getBatchCreationDate()}`;
  const jobId = randomUUID();

  handToHelper(
    TYPE.UPLOAD_PATHS,
    {
      ...request,
      paths,
      jobId,
      logFileName,
      logFolderPath,
      accountVersion: request.accountVersion,
      accountId: request.accountId,
      allowedRoots,
    },
    { jobId, transferType: 'upload' },
    true,
  );

  showFirstProgress({
    jobId,
    name,
    type: request.type,
    logFileName,
    logFolderPath,
    projectId: request.projectId,
    sourcePath,
    transferType: 'upload',
    folderAssetId: request.folderAssetId,
    accountVersion: request.accountVersion,
  });
}
