// dist/main/main.cjs: starts the first window's browser when it can, then loads the application
// bundle (dist/main/app.cjs) through the code cache.
import { join } from 'node:path';
import { loadBundle, privateCacheFolder } from './bootstrap';
import { startEarlyBrowser } from './earlyBrowser';

startEarlyBrowser();
loadBundle(join(__dirname, 'app.cjs'), module, privateCacheFolder());
