/*
 * Registers the hooks of `transferHelperStubs.mjs`, for modules resolved after this runs.
 */
import { register } from 'node:module';

register('./transferHelperStubs.mjs', import.meta.url);
