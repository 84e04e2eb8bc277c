/*
 * Checks who gets a mount slot, which limits are accepted, and that overlapping requests see each
 * other. The table cases fill the state's maps directly and call reserveMountSlot, while the
 * others go through mount to show that it keeps the same rules.
 */
import { A, B, C, loadDriveService, setUpDriveWorld } from './drive.testSupport';

const world = setUpDriveWorld();

describe('mount admission', () => {
  // Tracked and pending drives count together: one of each makes 2, refused at limit 2 and
  // admitted at 3. With none counted, a limit of 1 admits, and 0 is read as no limit.
  it.each([
    // limit, tracked, pending, outcome
    [2, [A], [B], 'Already at max number of mounted projects (2)'],
    [1, [A], [], 'Already at max number of mounted projects (1)'],
    [3, [A], [B], null],
    [0, [], [], null],
    [0, [A, B], [], null],
    [Infinity, [A, B], [], null],
    [1, [], [], null],
  ] as const)('limit %s with %j tracked and %j pending: %s', async (limit, tracked, pending, outcome) => {
    const drives = await loadDriveService(world);
    for (const drive of tracked) drives.driveState.currentDrives.set(drives.keyOf(drive), drive);
    for (const drive of pending) drives.driveState.pendingMounts.set(drives.keyOf(drive), drive);
    const admit = () => drives.reserveMountSlot(drives.keyOf(C), C, drives.normalizeMaxDrives(limit));
    if (outcome) expect(admit).toThrow(outcome);
    else expect(admit).not.toThrow();
  });

  it('refuses a second request for a drive still mounting, and answers one for a tracked drive at once', async () => {
    const drives = await loadDriveService(world);
    drives.driveState.pendingMounts.set(drives.keyOf(A), A);
    await expect(drives.mount(A)).rejects.toThrow('A mount for this project is already in progress');
    drives.driveState.pendingMounts.clear();
    drives.driveState.currentDrives.set(drives.keyOf(B), B);
    await expect(drives.mount(B)).resolves.toBeUndefined();
    // Neither the refused request nor the one for a tracked drive reached the service.
    expect(world.service.callsOf('mount')).toEqual([]);
  });

  // A numeric string is refused, not converted, and a finite limit must be a whole number.
  it.each([1.5, -1, '3', NaN, {}])('refuses the limit %j', async (limit) => {
    const drives = await loadDriveService(world);
    expect(() => drives.normalizeMaxDrives(limit)).toThrow('Invalid max number of mounted projects limit');
  });

  it.each([
    [null, Infinity],
    [undefined, Infinity],
    [0, Infinity],
    [Infinity, Infinity],
    [3, 3],
  ])('reads the limit %j as %s', async (limit, expected) => {
    const drives = await loadDriveService(world);
    expect(drives.normalizeMaxDrives(limit)).toBe(expected);
  });

  it('admits synchronously: two requests at once against a limit of one, only the first proceeds', async () => {
    const drives = await loadDriveService(world);
    // Not awaited, so the second request starts while the first still holds its slot: 1 counted
    // against a limit of 1.
    const first = drives.mount(A, undefined, false, 1);
    const second = drives.mount(B, undefined, false, 1);
    // Awaited before the first mount, so that the early rejection has a handler in time.
    await expect(second).rejects.toThrow('Already at max number of mounted projects (1)');
    await first;
    expect(drives.getAllCurrentDrives()).toEqual([A]);
  });
});
