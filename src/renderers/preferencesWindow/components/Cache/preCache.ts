// Asking the drive service to keep chosen items in the disk cache, and to let one go.
import { logger } from '@common/logging';
import { Cache as TEXT } from '../../messages/Cache';
import { windowApi } from '@common/backend/bridge';

/** Never fails to its caller: a failure of any step, a missing mount point included, runs `onFail`. */
export async function addToCache(startSideEffect?: () => void, onFail?: () => void): Promise<void> {
  try {
    const mountPoints = await windowApi().orlune.getMountPoints();
    if (!mountPoints) throw new Error('No mounted drive to pre-cache from');
    const answer = await windowApi().dialog.showOpenDialog({
      title: TEXT.addToCacheDialogTitle,
      message: TEXT.addToCacheDialogMessage,
      buttonLabel: TEXT.addToCacheDialogButtonLabel,
      properties: ['openFile', 'openDirectory', 'multiSelections'],
      ...(mountPoints[0] ? { defaultPath: mountPoints[0] } : {}),
    });
    if (answer.canceled || answer.filePaths.length === 0) return;
    startSideEffect?.();
    await windowApi().orlune.addPreCachePaths({ paths: answer.filePaths });
    logger.info('[preCache] Added paths to pre-cache');
  } catch (error) {
    logger.error('[preCache] Error adding to cache:', error);
    onFail?.();
  }
}

export function removeFromCache(path: string, onFail?: () => void): void {
  windowApi()
    .orlune.removePreCachePath({ path })
    .then(
      () => logger.info('[preCache] Removed path from pre-cache:', path),
      (error: unknown) => {
        logger.error('[preCache] Error removing from cache:', error);
        onFail?.();
      },
    );
}
