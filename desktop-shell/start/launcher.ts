// The launcher a build puts beside its main script (dist/tessaly-drive): a small shell script that
// starts the main process on Node.js with a fixed list of options. Node.js acts on NODE_OPTIONS
// before any of our code runs (an inspector that waits for a debugger, code loaded by --require),
// so no check inside the process can close that door: the launcher takes it out of the environment.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';

export const LAUNCHER_NAME = 'tessaly-drive';

/** The Node.js options of every start through the launcher; none come from the environment. */
export const LAUNCH_NODE_OPTIONS: readonly string[] = [];

const shellQuote = (text: string) => `'${text.replaceAll("'", `'\\''`)}'`;

/** The launcher's text, for the Node.js at `nodePath`; the main script is found beside it. */
export function launcherScript(nodePath: string, options: readonly string[] = LAUNCH_NODE_OPTIONS): string {
  return [
    '#!/bin/sh',
    '# Starts Tessaly Drive. Node.js takes no option from the environment: NODE_OPTIONS could open',
    '# an inspector or load code before the application runs.',
    'unset NODE_OPTIONS',
    'here=$(dirname -- "$(readlink -f -- "$0")") || exit 1',
    `exec ${[nodePath, ...options].map(shellQuote).join(' ')} "$here/main/main.cjs" "$@"`,
    '',
  ].join('\n');
}

/** The launcher of the build whose main script is `mainScript` (dist/main/main.cjs), if it has one. */
export function launcherOf(mainScript: string): string | null {
  const path = join(dirname(dirname(mainScript)), LAUNCHER_NAME);
  return existsSync(path) ? path : null;
}
