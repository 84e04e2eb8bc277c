// dist/main/main.cjs: starts the first window's browser when it can, then loads the application
// bundle (dist/main/app.cjs) through the code cache.
import { join } from 'node:path';
import { loadBundle, privateCacheFolder } from './start/bootstrap';
import { isPackagedBuild } from './start/buildKind';
import { startEarlyBrowser } from './start/earlyBrowser';

// SIGUSR1 would open Node.js's inspector in the running process, for any local program that may
// signal it: a packaged build takes the signal itself and does nothing with it.
if (isPackagedBuild) process.on('SIGUSR1', () => undefined);

// The application's build names the switches its first window has on a first run.
declare const FIRST_RUN_BROWSER_SWITCHES: string[] | undefined;

startEarlyBrowser(
  process.env,
  typeof FIRST_RUN_BROWSER_SWITCHES === 'undefined' ? null : FIRST_RUN_BROWSER_SWITCHES,
);
// The browser starts at the next tick, once the pages' port is bound: the bundle loads after it.
process.nextTick(() => loadBundle(join(__dirname, 'app.cjs'), module, privateCacheFolder(__dirname)));
