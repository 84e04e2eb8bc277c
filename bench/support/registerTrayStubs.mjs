/*
 * Registers the hooks of `trayStubs.mjs`, so it must run before the modules they affect.
 */
import { register } from 'node:module';

register('./trayStubs.mjs', import.meta.url);
