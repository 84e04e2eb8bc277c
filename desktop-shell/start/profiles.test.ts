/*
 * Exercises leaseProfile on real folders, below a fresh temporary root for each test. The slot
 * registry is a global that outlives a test, but its keys are full paths, so a new root starts
 * with no slot taken.
 */
import { existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { leaseProfile } from './profiles';

describe('the window profiles of a user-data folder', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'profiles-test-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('gives each running browser a slot of its own, the lowest one free', async () => {
    const main = leaseProfile(root)!;
    const preferences = leaseProfile(root)!;
    expect([main.dir, preferences.dir]).toEqual([join(root, '0'), join(root, '1')]);
    expect([main.ready, preferences.ready]).toEqual([null, null]);
    expect(existsSync(main.dir)).toBe(true);

    preferences.ending(Promise.resolve());
    // The slot is deleted in promise callbacks that follow `ended`; setImmediate runs after those
    // microtasks, so slot 1 is free by the next lease.
    await new Promise((resolve) => setImmediate(resolve));
    expect(leaseProfile(root)!.dir).toBe(join(root, '1'));
  });

  it('keeps the first slot for the next first window, waiting while its last browser ends', async () => {
    // Leased before the files are planted: a lease without a previous holder clears stale files at
    // once.
    const ending = leaseProfile(root)!;
    // What a killed browser leaves behind would make the next one think the profile is in use.
    symlinkSync('elsewhere-4242', join(ending.dir, 'SingletonLock'));
    writeFileSync(join(ending.dir, 'DevToolsActivePort'), '9\n/devtools/browser/x');
    let ended!: () => void;
    ending.ending(new Promise<void>((resolve) => (ended = resolve)));

    const next = leaseProfile(root)!;
    expect(next.dir).toBe(ending.dir);
    let ready = false;
    void next.ready!.then(() => (ready = true));
    // Gives a `ready` that settles too early time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ready).toBe(false);
    ended();
    await next.ready;
    expect(existsSync(join(next.dir, 'SingletonLock'))).toBe(false);
    expect(existsSync(join(next.dir, 'DevToolsActivePort'))).toBe(false);
  });

  it('gives no slot where the folder cannot be made', () => {
    // A regular file as the root makes mkdirSync throw for the slot folder below it.
    writeFileSync(join(root, 'a-file'), '');
    expect(leaseProfile(join(root, 'a-file'))).toBeNull();
  });
});
