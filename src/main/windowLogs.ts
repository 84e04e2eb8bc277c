// The windows' log lines, received on the shell's own window-log channel, go to the main log
// through the main logger, which masks them by its rules like any other record.
import { onWindowLog } from '@desktop-shell';
import { log } from './logging';

export function initWindowLogs(): () => void {
  return onWindowLog((line) => log[line.level](line.message, ...line.details));
}
