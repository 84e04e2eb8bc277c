// One application against a fresh cloud emulator for the tests of a file, ended after them.
import type { CloudEmulator } from '../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from './harness';

export function useRunningApp(): { app(): RunningApp } {
  let cloud: CloudEmulator | undefined;
  let running: RunningApp | undefined;
  beforeAll(async () => {
    cloud = await startCloud();
    running = await launchApp(cloud);
  });
  afterAll(async () => {
    await running?.stop();
    await cloud?.close();
  });
  return {
    app: () => {
      if (!running) throw new Error('the application has not started');
      return running;
    },
  };
}
