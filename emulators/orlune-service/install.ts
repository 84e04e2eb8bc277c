// Installs the emulated service as an executable folder: a bundle built with esbuild and a small
// launcher named like the real executable, which the application starts with its environment.
import { build } from 'esbuild';
import { chmod, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ORLUNE_SDK_VERSION } from '@shared/orluneSdkVersion';

const here = dirname(fileURLToPath(import.meta.url));
export const BUNDLE_NAME = 'tessalyfs.cjs';

/** Builds the bundle and writes the launcher into `folder`; returns the launcher's path. */
export async function installOrluneServiceEmulator(folder: string): Promise<string> {
  await mkdir(folder, { recursive: true });
  await build({
    entryPoints: [join(here, 'main.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    outfile: join(folder, BUNDLE_NAME),
    logLevel: 'warning',
  });
  const launcher = join(folder, 'tessalyfs');
  // exec keeps the launcher's pid, which the application watches.
  const script = [
    '#!/bin/sh',
    `NODE=${JSON.stringify(process.execPath)}`,
    '[ -x "$NODE" ] || NODE=node',
    // A native service answers its version at once; so does this one, without starting Node.js.
    `for arg in "$@"; do [ "$arg" = "--version" ] && { echo "tessalyfs ${ORLUNE_SDK_VERSION}"; exit 0; }; done`,
    // Extra CA certificates cost Node.js some 45 ms before the service's first line runs; a service
    // whose cloud is reached over plain http has no use for them.
    'case "${TESSALY_API_URL:-http://}" in http://*) unset NODE_EXTRA_CA_CERTS ;; esac',
    `exec "$NODE" "$(dirname "$0")/${BUNDLE_NAME}" "$@"`,
    '',
  ].join('\n');
  await writeFile(launcher, script);
  await chmod(launcher, 0o755);
  await writeFile(
    join(folder, 'tessalyfs.cmd'),
    `@echo off\r\n"${process.execPath}" "%~dp0${BUNDLE_NAME}" %*\r\n`,
  );
  return launcher;
}
