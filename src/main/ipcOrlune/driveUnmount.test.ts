/*
 * Runs single unmounts and the unmount at quit against a fake service, then reads the traces they
 * leave in the history, the tracked drives, the tray, the window and the tracking events. Each
 * test loads a drive service from the shared world and mounts through it. A failure put in
 * failNext hits only the next unmount, so where it is set decides which drive fails.
 */
import type { Drive } from '@shared/drive';
import { A, B, C, loadDriveService, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('unmounting', () => {
  it('"user" forgets the drive in the history, "app_quit" keeps it, a failed unmount keeps it tracked', async () => {
    const drives = await loadDriveService(world);
    await drives.mount(A);
    await drives.mount(B);
    await drives.unmount(A, 'user');
    await drives.unmount(B, 'app_quit');
    expect(drives.history.getMountHistory().entries.map((entry) => entry.projectId)).toEqual(['prj-b']);
    await drives.mount(C);
    world.service.failNext.set('unmount', new Error('busy'));
    await expect(drives.unmount(C, 'user')).rejects.toThrow('busy');
    expect(drives.getAllCurrentDrives()).toEqual([C]);
    expect(world.tray).toContainEqual(['unmountError', undefined]);
    // prj-c stays because a failed unmount throws before it reaches the history.
    expect(drives.history.getMountHistory().entries.map((entry) => entry.projectId)).toEqual([
      'prj-b',
      'prj-c',
    ]);
  });

  it('at quit unmounts the mounted drives one after another and sends one event each', async () => {
    const drives = await loadDriveService(world);
    await drives.mount(A);
    await drives.mount(B);
    // Drops the messages of the two mounts, so the exact list below holds only those of the quit.
    world.mainWindow!.sent.length = 0;
    // Used up by prj-a, which was mounted first and is unmounted first; prj-b then succeeds.
    world.service.failNext.set('unmount', new Error('busy'));
    await drives.unmountAllDrives();
    const messages = world.mainWindow!.sent.map(([channel, value]) =>
      channel === 'orlune-drive-status-update'
        ? `${(value as { drive: Drive }).drive.projectId} ${(value as { status: { status: string } }).status.status}`
        : `${channel} ${String(value)}`,
    );
    // prj-a has no "unmounted" message, as its unmount threw before sending one, yet prj-b still
    // gets its turn.
    expect(messages).toEqual([
      'orlune-unmounting-all-drives-update true',
      'prj-a unmounting',
      'prj-b unmounting',
      'prj-b unmounted',
      'orlune-unmounting-all-drives-update false',
    ]);
    // The total is 2 both times: prj-a failed, so it is tracked again when prj-b is counted.
    expect(world.tracked).toEqual([
      [
        'resource-unmounted',
        expect.objectContaining({
          action: 'unmount',
          result: 'failure',
          resource_id: 'prj-a',
          total_mounted_resources: 2,
          trigger: 'app_quit',
        }),
      ],
      [
        'resource-unmounted',
        expect.objectContaining({
          result: 'success',
          resource_id: 'prj-b',
          total_mounted_resources: 2,
          source: 'drive',
          method: 'manual',
        }),
      ],
    ]);
    expect(world.tray.map(([event]) => event)).toContain('unmountingBeforeQuit');
  });

  it('at quit with nothing mounted sends no message', async () => {
    const drives = await loadDriveService(world);
    await drives.unmountAllDrives();
    expect(world.mainWindow!.sent).toEqual([]);
    // The flag is raised before the early return for an empty list.
    expect(drives.driveState.isShuttingDown).toBe(true);
  });
});
