// The decision taken when the application is asked to quit. Until the drive and transfer
// questions land, a quit marks the application as quitting and goes ahead.
import type { Event } from 'electron';
import { log } from './logging';
import { setAppQuitting } from './stores/sessionStore';

export function onBeforeQuit(_event: Event): void {
  setAppQuitting();
  log.info('[Quit] quitting');
}
