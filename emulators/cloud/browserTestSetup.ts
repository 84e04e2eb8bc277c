// A global set-up for browser tests that talk to the cloud emulator: one emulator for the run,
// whose address and admin token the browser commands (browserTestCommands.ts) read.
import type { TestProject } from 'vitest/node';
import { CLOUD_ADMIN_TOKEN_VARIABLE, CLOUD_ORIGIN_VARIABLE } from './browserTestCommands';
import { startCloudEmulator } from './index';

declare module 'vitest' {
  export interface ProvidedContext {
    cloudOrigin: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const emulator = await startCloudEmulator({ log: () => undefined });
  process.env[CLOUD_ORIGIN_VARIABLE] = emulator.origin;
  process.env[CLOUD_ADMIN_TOKEN_VARIABLE] = emulator.adminToken ?? '';
  project.provide('cloudOrigin', emulator.origin);
  return async () => {
    delete process.env[CLOUD_ORIGIN_VARIABLE];
    delete process.env[CLOUD_ADMIN_TOKEN_VARIABLE];
    await emulator.close();
  };
}
