// Writes the drive error log that the main window asks for.
import { log } from './logging';

export function generateErrorLog(data: unknown, _onSuccess: (path: string) => void, onError: () => void): void {
  log.warn('[ORLUNE SDK ERROR LOG] writing the drive error log is not part of this build', { groups: Object.keys(data ?? {}) });
  onError();
}
