import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { A, B, loadDriveService, setUpDriveWorld, statusUpdates } from './drive.testSupport';

const world = setUpDriveWorld();

/** The drive service with Ada logged on, two drives mounted, and losses answered at once. */
async function mountedWorld() {
  const drives = await loadDriveService(world);
  const recoveries: Promise<void>[] = [];
  drives.onServiceLoss((lost) => recoveries.push(drives.recoverLostService(lost, { delaysMs: [0, 0, 0] })));
  await drives.logon({ accessToken: 't', refreshToken: 'r', userId: 'User:u-1' });
  await drives.mount(A, 'K', true);
  await drives.mount(B);
  const lose = async () => {
    world.service.close();
    await Promise.all(recoveries.splice(0));
  };
  return { drives, lose };
}

const sentReopenErrors = () =>
  (world.mainWindow?.sent ?? []).filter(([channel]) => channel === 'show-reopen-error').map(([, r]) => r);

describe('a drive service lost during the run', () => {
  it('is launched again, logged on again, and its drives mounted again as they were', async () => {
    const { drives, lose } = await mountedWorld();
    const first = world.service;
    await lose();
    expect(world.launches).toBe(2);
    expect(world.service).not.toBe(first);
    expect(world.service.callsOf('setAuthSession')).toHaveLength(1);
    expect(world.service.callsOf('mount')).toEqual([
      { drive: A, letter: 'K', compat: true },
      { drive: B, letter: undefined, compat: false },
    ]);
    expect(drives.getAllCurrentDrives()).toEqual([A, B]);
    expect(drives.isPolling()).toBe(true);
    const statusesOfA = (
      statusUpdates(world) as Array<{ drive: { projectId: string }; status: { status: string } }>
    )
      .filter(({ drive }) => drive.projectId === A.projectId)
      .map(({ status }) => status.status);
    // Shown unmounted when lost, mounting while it comes back, then as polled.
    expect(statusesOfA.slice(statusesOfA.indexOf('unmounted'), -1)).toEqual(['unmounted', 'mounting']);
    expect(statusesOfA.at(-1)).toBe('mounted');
    expect(drives.history.getMountHistory().entries.map((entry) => entry.projectId)).toEqual([
      'prj-a',
      'prj-b',
    ]);
    expect(sentReopenErrors()).toEqual([]);
  });

  it.each([
    ['remount on launch is off', () => (world.prefs['remount-on-launch'] = false)],
    ['the auto-remount flag is off', () => (world.flags['driveapp.auto_remount_enabled'] = false)],
  ])('when %s, is launched again and leaves the drives unmounted, still remembered', async (_, turnOff) => {
    const { drives, lose } = await mountedWorld();
    turnOff();
    await lose();
    expect(world.launches).toBe(2);
    expect(world.service.callsOf('mount')).toEqual([]);
    expect(drives.getAllCurrentDrives()).toEqual([]);
    expect(drives.history.getMountHistory().entries).toHaveLength(2);
    expect(sentReopenErrors()).toEqual([]);
  });

  it('that cannot be launched again shows the mount error, and a later install check launches it', async () => {
    const { drives, lose } = await mountedWorld();
    const { config } = await import('../config');
    const program = join(config.orluneSDK.installedBinaryPath, 'tessalyfs');
    rmSync(program);
    try {
      await lose();
    } finally {
      writeFileSync(program, '');
    }
    expect(world.launches).toBe(1);
    expect(sentReopenErrors()).toEqual(['MOUNT']);
    expect(world.tray).toContainEqual(['mountError', undefined]);
    await expect(drives.isInstalled()).resolves.toBe(true);
    expect(world.launches).toBe(2);
  });

  it('whose drive cannot be mounted again shows the mount error, and mounts the others', async () => {
    const { drives, lose } = await mountedWorld();
    world.prepareRelaunched = (service) => service.refuseNext('mount', 'Mount point busy');
    await lose();
    expect(drives.getAllCurrentDrives()).toEqual([B]);
    expect(sentReopenErrors()).toEqual(['MOUNT']);
  });

  it('that keeps stopping is not launched again by itself after the third time in a minute', async () => {
    const { lose } = await mountedWorld();
    for (let loss = 1; loss <= 4; loss++) await lose();
    expect(world.launches).toBe(4);
    expect(sentReopenErrors()).toEqual(['MOUNT']);
  });

  it('while the application quits is left alone', async () => {
    const { drives, lose } = await mountedWorld();
    drives.beginShutdown();
    await lose();
    expect(world.launches).toBe(1);
    expect(sentReopenErrors()).toEqual([]);
  });
});
