// Support bundles: a gzip-compressed tar archive of the helper's own log and the logs of this
// run's jobs, written to the helper's data folder.
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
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

export async function writeSupportBundle(
  dataDir: string,
  logFiles: string[],
  appVersion: unknown,
): Promise<string> {
  const seen = new Set<string>();
  const files = [...new Set(logFiles)]
    .filter((path) => existsSync(path))
    .map((path) => {
      let name = `logs/${basename(path)}`;
      for (let n = 1; seen.has(name); n += 1) name = `logs/${n}-${basename(path)}`;
      seen.add(name);
      return { name, content: readFileSync(path), mtime: statSync(path).mtimeMs };
    });
  const about = JSON.stringify(
    {
      appVersion: typeof appVersion === 'string' ? appVersion : null,
      createdAt: new Date().toISOString(),
      platform: process.platform,
      files: files.map((file) => file.name),
    },
    null,
    2,
  );
  files.unshift({ name: 'bundle.json', content: Buffer.from(`${about}\n`), mtime: Date.now() });
  const folder = join(dataDir, 'support-bundles');
  mkdirSync(folder, { recursive: true });
  const bundlePath = join(
    folder,
    `TessalyDrive-support-${new Date().toISOString().replace(/[:.]/g, '-')}.tar.gz`,
  );
  writeFileSync(bundlePath, await promisify(gzip)(tarArchive(files)));
  return bundlePath;
}
