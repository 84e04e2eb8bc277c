/*
 * Registers the hooks of `storeStubs.mjs`, which apply to modules resolved afterwards.
 */
import { register } from 'node:module';

register('./storeStubs.mjs', import.meta.url);
