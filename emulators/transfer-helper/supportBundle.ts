// Support bundles: a gzip-compressed tar archive of the application's logs (its log folder,
// the helper's own logs among them, and the logs of this run's jobs kept elsewhere), saved on
// the user's Desktop.
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';

const BLOCK = 512;

function octal(value: number, width: number): string {
  return value.toString(8).padStart(width - 1, '0') + '\0';
}

/** One ustar header block for a regular file. */
function tarHeader(name: string, size: number, mtime: number): Buffer {
  const header = Buffer.alloc(BLOCK);
  header.write(name.slice(0, 99), 0, 'utf8');
  header.write(octal(0o644, 8), 100);
  header.write(octal(0, 8), 108);
  header.write(octal(0, 8), 116);
  header.write(octal(size, 12), 124);
  header.write(octal(Math.floor(mtime / 1000), 12), 136);
  header.fill(' ', 148, 156);
  header.write('0', 156);
  header.write('ustar\0', 257);
  header.write('00', 263);
  let sum = 0;
  for (const byte of header) sum += byte;
  header.write(octal(sum, 7) + ' ', 148);
  return header;
}

export function tarArchive(files: Array<{ name: string; content: Buffer; mtime: number }>): Buffer {
  const parts: Buffer[] = [];
  for (const file of files) {
    parts.push(tarHeader(file.name, file.content.length, file.mtime), file.content);
    const padding = (BLOCK - (file.content.length % BLOCK)) % BLOCK;
    if (padding) parts.push(Buffer.alloc(padding));
  }
  parts.push(Buffer.alloc(BLOCK * 2));
  return Buffer.concat(parts);
}

/** Every file below a folder, by its path inside it with forward slashes. */
function filesBelow(root: string, folder = root): Array<{ path: string; name: string }> {
  let entries;
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesBelow(root, path);
    return entry.isFile() ? [{ path, name: relative(root, path).split(sep).join('/') }] : [];
  });
}

export interface SupportBundleRequest {
  /** The application's log folder, taken whole. */
  logFolder: string;
  /** Job logs written outside it (beside a download), taken too. */
  jobLogs: string[];
  /** Where the bundle is saved: the user's Desktop. */
  destination: string;
  appVersion: unknown;
}

export async function writeSupportBundle(request: SupportBundleRequest): Promise<string> {
  const entries = filesBelow(request.logFolder).map(({ path, name }) => ({ path, name: `logs/${name}` }));
  const seen = new Set(entries.map((entry) => entry.name));
  const inFolder = new Set(entries.map((entry) => entry.path));
  for (const path of new Set(request.jobLogs)) {
    if (inFolder.has(path) || !existsSync(path)) continue;
    let name = `logs/transfers/${basename(path)}`;
    for (let n = 1; seen.has(name); n += 1) name = `logs/transfers/${n}-${basename(path)}`;
    seen.add(name);
    entries.push({ path, name });
  }
  const files = entries.flatMap(({ path, name }) => {
    try {
      return [{ name, content: readFileSync(path), mtime: statSync(path).mtimeMs }];
    } catch {
      return []; // Rotated away while we read.
    }
  });
  const about = JSON.stringify(
    {
      appVersion: typeof request.appVersion === 'string' ? request.appVersion : null,
      createdAt: new Date().toISOString(),
      platform: process.platform,
      files: files.map((file) => file.name),
    },
    null,
    2,
  );
  files.unshift({ name: 'bundle.json', content: Buffer.from(`${about}\n`), mtime: Date.now() });
  mkdirSync(request.destination, { recursive: true });
  const bundlePath = join(
    request.destination,
    `TessalyDrive-support-${new Date().toISOString().replace(/[:.]/g, '-')}.tar.gz`,
  );
  writeFileSync(bundlePath, await promisify(gzip)(tarArchive(files)));
  return bundlePath;
}
