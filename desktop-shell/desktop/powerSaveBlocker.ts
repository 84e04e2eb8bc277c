// Power-save blockers of the Node.js shell: numbered, held (the test driver reads them) and logged.
import { shellLog } from '../context';

export const powerSaveBlockers = new Map<number, string>();
let nextBlockerId = 0;

export const powerSaveBlocker = {
  start(type: string): number {
    const id = nextBlockerId++;
    powerSaveBlockers.set(id, type);
    shellLog.info('[DesktopShell] power-save blocker started', { id, type });
    return id;
  },
  stop(id: number): boolean {
    const had = powerSaveBlockers.delete(id);
    if (had) shellLog.info('[DesktopShell] power-save blocker stopped', { id });
    return had;
  },
  isStarted(id: number): boolean {
    return powerSaveBlockers.has(id);
  },
};
