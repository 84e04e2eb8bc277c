import { A, B, C, loadDriveService, statusUpdates, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('polling while drives are tracked', () => {
  it('starts with the first tracked drive, survives a second, and stops when the last is unmounted', async () => {
    const drives = await loadDriveService(world);
    expect(drives.isPolling()).toBe(false);
    await drives.mount(A);
    expect(drives.isPolling()).toBe(true);
    await drives.mount(B);
    expect(drives.isPolling()).toBe(true);
    await drives.unmount(A);
    expect(drives.isPolling()).toBe(true);
    await drives.unmount(B);
    expect(drives.isPolling()).toBe(false);
  });

  it('runs when two mounts finish together, and one unmount racing a new mount leaves exactly one poller', async () => {
    const drives = await loadDriveService(world);
    await Promise.all([drives.mount(A), drives.mount(B)]);
    expect(drives.isPolling()).toBe(true);
    await Promise.all([drives.unmount(A), drives.unmount(B), drives.mount(C)]);
    expect(drives.getAllCurrentDrives()).toEqual([C]);
    expect(drives.isPolling()).toBe(true);
    const stopped = drives.driveState.stopPollingFunc;
    await drives.unmount(C);
    expect(drives.isPolling()).toBe(false);
    expect(stopped).not.toBeNull();
  });

  it('sends every polled drive when one changes, nothing when none does, and untracks an external unmount', async () => {
    const drives = await loadDriveService(world);
    vi.useFakeTimers();
    const both = Promise.all([drives.mount(A), drives.mount(B)]);
    await vi.advanceTimersByTimeAsync(100);
    await both;
    await vi.advanceTimersByTimeAsync(600);
    const before = statusUpdates(world).length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(statusUpdates(world).length).toBe(before);
    world.service.setStatus(A, { uploadStatus: 'busy', dataRemainingToUploadMegabytes: 3 });
    await vi.advanceTimersByTimeAsync(500);
    expect(statusUpdates(world).slice(before)).toEqual([
      { drive: A, status: expect.objectContaining({ uploadStatus: 'busy' }) },
      { drive: B, status: expect.objectContaining({ uploadStatus: 'idle' }) },
    ]);
    expect(world.tray.at(-1)).toEqual(['mountedBusy', undefined]);
    expect(world.session.drives['prj-a']).toMatchObject({
      uploadStatus: 'busy',
      dataRemainingToUploadMegabytes: 3,
    });

    // Unmounted while uploading stays tracked; unmounted and idle is untracked and forgotten.
    world.service.setStatus(B, { status: 'unmounted', uploadStatus: 'busy' });
    await vi.advanceTimersByTimeAsync(500);
    expect(drives.getAllCurrentDrives()).toEqual([A, B]);
    world.service.setStatus(B, { uploadStatus: 'idle' });
    await vi.advanceTimersByTimeAsync(500);
    expect(drives.getAllCurrentDrives()).toEqual([A]);
    expect(world.session.drives['prj-b']).toBeUndefined();
    expect(drives.history.getMountHistory().entries.map((entry) => entry.projectId)).toEqual(['prj-a']);
    world.service.setStatus(A, { status: 'unmounted', uploadStatus: 'idle' });
    await vi.advanceTimersByTimeAsync(500);
    expect(drives.isPolling()).toBe(false);
  });

  it('sends errors of two drives in one list and clears each drive only up to its own newest error', async () => {
    const drives = await loadDriveService(world);
    vi.useFakeTimers();
    const both = Promise.all([drives.mount(A), drives.mount(B), drives.mount(C)]);
    await vi.advanceTimersByTimeAsync(100);
    await both;
    world.service.addError(A, { dateEpochMs: 1000, type: 'UploadError' });
    world.service.addError(B, { dateEpochMs: 5000 });
    await vi.advanceTimersByTimeAsync(1000);
    const sent = world.mainWindow!.sent.filter(([channel]) => channel === 'orlune-sdk-errors-update');
    expect(sent).toHaveLength(1);
    expect((sent[0][1] as unknown[]).length).toBe(2);
    expect(world.service.callsOf('clearErrors')).toEqual([
      { drive: A, beforeEpochMillis: 1001 },
      { drive: B, beforeEpochMillis: 5001 },
    ]);
    expect(world.tray.filter(([event]) => event === 'sdkError').map(([, error]) => error)).toEqual([
      expect.objectContaining({ type: 'UploadError', dateEpochMs: 0 }),
      expect.objectContaining({ type: 'WriteError', dateEpochMs: 0 }),
    ]);
  });
});
