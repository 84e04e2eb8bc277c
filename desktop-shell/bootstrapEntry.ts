// dist/main/main.cjs: loads the application bundle (dist/main/app.cjs) through the code cache.
import { join } from 'node:path';
import { loadBundle, privateCacheFolder } from './bootstrap';

loadBundle(join(__dirname, 'app.cjs'), module, privateCacheFolder());
