/*
 * Checks how isInstalled answers on macOS and Linux when the launch is canceled, when it fails
 * otherwise, and when the program is missing. Each case loads fresh modules, sets the system
 * flags, and then steers the launch through world.launchError or the file in the resources folder.
 */
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { makeDriveService, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

async function load(system: 'mac' | 'linux') {
  // Reset before the imports, so config and log are new instances and the flags set here do not
  // come from an earlier case.
  vi.resetModules();
  const { config } = await import('../config');
  // Linux has no flag of its own: isInstalled takes it as neither macOS nor Windows.
  Object.assign(config, { isMac: system === 'mac', isWindows: false });
  const { log } = await import('../logging');
  const drive = await makeDriveService(world);
  const reported = () => world.failures.map(([reason]) => reason);
  return { config, log, reported, isInstalled: drive.isInstalled };
}

const canceled = () => new Error('Connection canceled');

describe('install check on the systems that run the service from the resources', () => {
  it.each([
    ['mac', '[Orlune SDK] macOS: service failed to start (connection canceled)'],
    ['linux', '[Orlune SDK] Linux: service failed to start (connection canceled)'],
  ] as const)('%s: a canceled connection answers false and reports it', async (system, text) => {
    const { log, reported, isInstalled } = await load(system);
    world.launchError = canceled();
    await expect(isInstalled()).resolves.toBe(false);
    expect(log.error).toHaveBeenCalledWith(text, expect.any(String));
    expect(reported()).toEqual(['connection_canceled']);
  });

  it.each(['mac', 'linux'] as const)('%s: any other launch error fails the check', async (system) => {
    const { isInstalled } = await load(system);
    world.launchError = new Error('spawn EACCES');
    await expect(isInstalled()).rejects.toThrow('spawn EACCES');
    // The next check launches again.
    await expect(isInstalled()).resolves.toBe(true);
  });

  it.each(['mac', 'linux'] as const)(
    '%s: a resources folder without the program answers false',
    async (system) => {
      const { config, reported, isInstalled } = await load(system);
      const program = join(config.orluneSDK.installedBinaryPath, 'tessalyfs');
      rmSync(program);
      try {
        await expect(isInstalled()).resolves.toBe(false);
        // The missing file is noticed before any launch is tried.
        expect(world.launches).toBe(0);
        expect(reported()).toEqual(['not_installed']);
      } finally {
        // Restored even when an expectation fails. An empty file will do, since the check only
        // asks whether it exists.
        writeFileSync(program, '');
      }
    },
  );
});
