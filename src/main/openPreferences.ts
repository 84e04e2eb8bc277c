// Opening the preferences window from the main process. A stand-in until the preferences
// window's main-process side lands: it only records the request.
import { log } from './logging';

export function openPreferences(tab: string = 'general'): void {
  log.info('[openPreferences] the preferences window is not part of this build', { tab });
}
