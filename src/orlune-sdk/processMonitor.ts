// Watches the service's pid with signal 0, since the binding has no other view of the process.
import { SdkLogger } from './sdkLogger';

const logger = new SdkLogger('processMonitor');
export const MONITOR_INTERVAL_MS = 250;

export const processMonitor = {
  isProcessRunning(pid: number): boolean {
    try {
      process.kill(pid, 0);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ESRCH') return false;
      logger.error('error monitoring process', error);
      return true;
    }
  },

  /** Calls `onGone` once when the process no longer runs; returns the function that stops watching. */
  monitor(pid: number, onGone: () => void, intervalMs = MONITOR_INTERVAL_MS): () => void {
    const timer = setInterval(() => {
      if (processMonitor.isProcessRunning(pid)) return;
      clearInterval(timer);
      onGone();
    }, intervalMs);
    timer.unref?.();
    return () => clearInterval(timer);
  },
};
