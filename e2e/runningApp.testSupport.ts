// One application against a fresh cloud emulator for the tests of a file, ended after them.
import type { CloudEmulator } from '../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from './harness';

export function useRunningApp(
  env: (cloud: CloudEmulator) => NodeJS.ProcessEnv = () => ({}),
  /** How the application is ended after the tests; a plain stop unless given. */
  stop: (app: RunningApp) => Promise<void> = (app) => app.stop(),
): {
  app(): RunningApp;
  cloud(): CloudEmulator;
} {
  let cloud: CloudEmulator | undefined;
  let running: RunningApp | undefined;
  beforeAll(async () => {
    cloud = await startCloud();
    running = await launchApp(cloud, { env: env(cloud) });
  });
  afterAll(async () => {
    if (running) await stop(running);
    await cloud?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (!value) throw new Error('the application has not started');
    return value;
  };
  return { app: () => started(running), cloud: () => started(cloud) };
}
