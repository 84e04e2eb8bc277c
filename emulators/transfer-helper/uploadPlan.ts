// Planning an upload: every path checked against the allowed roots, folders walked without
// following their links, each file with its size and type.
import { existsSync, lstatSync, readdirSync, statSync } from 'node:fs';
import { basename, extname, isAbsolute, join } from 'node:path';
import { CODES } from './codes';
import { HelperFailure } from './failures';
import type { Job } from './job';
import { isWithin } from './names';

/**
 * Fills `job.files` and `job.folderIds` in place and returns nothing. The request checks, the
 * credentials question and the path checks come before the first walk, so a request refused by
 * them adds no entries to the job.
 */
export async function planUpload(job: Job, credentialsReady: () => Promise<boolean>): Promise<void> {
  const paths: unknown = job.request.paths;
  const roots: unknown = job.request.allowedRoots;
  if (!Array.isArray(paths) || paths.length === 0 || !Array.isArray(roots))
    throw new HelperFailure(CODES.jsonUnmarshalError, 'paths and allowedRoots are required');
  if (typeof job.request.folderAssetId !== 'string')
    throw new HelperFailure(CODES.jsonUnmarshalError, 'folderAssetId is required');
  if (!(await credentialsReady())) throw new HelperFailure(CODES.missingCredentials, 'no credentials');
  // One bad path refuses the whole upload, even when the others would pass.
  for (const path of paths) {
    const allowed =
      typeof path === 'string' &&
      isAbsolute(path) &&
      roots.some((root) => typeof root === 'string' && isWithin(root, path));
    if (!allowed || !existsSync(path))
      throw new HelperFailure(CODES.uploadPathInvalid, `path not allowed: ${String(path)}`);
  }
  // Links inside a folder are not followed: a link to a parent would never end.
  const walk = (path: string, parts: string[], top: boolean) => {
    // A chosen path that is itself a link is followed by `statSync`. Deeper down, `lstatSync`
    // reports a link as neither folder nor file, so it is skipped.
    const info = top ? statSync(path) : lstatSync(path);
    if (info.isDirectory()) {
      // Walking `/a/Shots` with a subfolder `day1` sets `Shots`, then `Shots/day1`: a folder's key
      // goes in before those of its subfolders.
      job.folderIds.set(parts.join('/'), '');
      for (const entry of readdirSync(path).sort()) walk(join(path, entry), [...parts, entry], false);
    } else if (info.isFile()) {
      job.files.push({
        parts,
        size: info.size,
        state: 'pending',
        done: 0,
        mimeType: mimeOf(path),
        source: path,
        retryCount: 0,
      });
    }
  };
  for (const path of paths as string[]) walk(path, [basename(path)], true);
}

const MIME: Record<string, string> = {
  '.mov': 'video/quicktime',
  '.mp4': 'video/mp4',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain',
};

function mimeOf(path: string): string {
  // `CLIP.MOV` gives `.mov` and so `video/quicktime`; a name without an extension takes the
  // fallback type.
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}
