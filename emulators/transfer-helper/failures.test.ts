/*
 * Feeds `describeFailure` hand-made errors and checks the code, reason and retry verdict it
 * returns. The direction is passed in with the error because the same errno maps to a different
 * code for a download than for an upload.
 */
import { CODES } from './codes';
import { HelperFailure, describeFailure } from './failures';
import { ServiceError, StalledError } from './service';

/**
 * `path` stays undefined for the connection errors, just as a socket error names no file, so only
 * file system reasons end in a path.
 */
const errno = (code: string, path?: string) => Object.assign(new Error(code), { code, path });

describe('what a failed transfer tells', () => {
  // EACCES stands here twice, once for each direction. The 503 may be retried because it is at
  // least 500; the 404 may not, and as a download it becomes a missing asset.
  it.each([
    [
      'a read-only destination',
      errno('EROFS', '/media/ro/a.mov'),
      'download',
      CODES.downloadPathInvalid,
      false,
    ],
    ['an immutable folder', errno('EPERM', '/d/a.mov'), 'download', CODES.downloadPathInvalid, false],
    ['a folder the user may not write', errno('EACCES', '/d'), 'download', CODES.downloadPathInvalid, false],
    ['a vanished folder', errno('ENOENT', '/d/x'), 'download', CODES.downloadPathInvalid, false],
    ['a full disk', errno('ENOSPC', '/d/a.mov'), 'download', CODES.downloadFailed, false],
    ['an unreadable upload source', errno('EACCES', '/src/a.mov'), 'upload', CODES.uploadPathInvalid, false],
    ['a refused connection', errno('ECONNREFUSED'), 'upload', CODES.uploadFailed, true],
    ['a connection reset midway', errno('ECONNRESET'), 'download', CODES.downloadFailed, true],
    ['a service error', new ServiceError(503, '503 busy'), 'download', CODES.downloadFailed, true],
    ['a missing asset', new ServiceError(404, '404'), 'download', CODES.assetNotFound, false],
    ['a silent service', new StalledError(30_000), 'upload', CODES.timedOut, false],
    ['its own verdict', new HelperFailure(CODES.uploadPathInvalid, 'not allowed'), 'upload', 710, false],
  ] as const)('%s', (_case, error, type, code, retriable) => {
    const failure = describeFailure(error, type);
    expect(failure).toMatchObject({ code, retriable });
    // `toMatchObject` above ignores `reason`, hence this separate check.
    expect(failure.reason).not.toBe('');
  });

  it('names the errno and the path in the reason', () => {
    expect(describeFailure(errno('ENOSPC', '/d/a.mov'), 'download').reason).toBe(
      'no space left on the device (ENOSPC): /d/a.mov',
    );
  });
});
