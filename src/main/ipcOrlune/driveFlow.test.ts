// The drive service as one whole, for real: the cloud service emulator and the Orlune service
// emulator as programs, the drive channels answered as the main window would call them.
import { existsSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startCloudProgram, type CloudProgram } from '@common/graphql/cloudService.fixture';
import {
  configStandIn,
  MAIN_URL,
  mockDriveModules,
  newWorld,
  serviceDepsStandIn,
  shellStandIn,
} from './drive.testSupport';
import type { DriveService } from './driveService';

const world = newWorld();
const settings = { apiHostBase: '', installedBinaryPath: '' };
mockDriveModules(world, {
  sdk: 'real',
  processLookup: 'real',
  winSdkInstall: 'real',
  config: () => configStandIn(settings),
  shell: () => ({
    ...shellStandIn(world),
    powerSaveBlocker: { start: () => 1, stop: () => {} },
  }),
});

const AURORA = { accountId: 'acc-north', projectId: 'prj-aurora' };
const SPRING = { accountId: 'acc-north', projectId: 'prj-spring' };

let cloud: CloudProgram;
let dataDir: string;

beforeAll(async () => {
  Object.assign(world, newWorld());
  cloud = await startCloudProgram();
  settings.apiHostBase = cloud.origin;
  settings.installedBinaryPath = join(process.cwd(), 'resources', 'zumbrel-sdk', process.arch);
  dataDir = mkdtempSync(join(tmpdir(), 'tessalyfs-flow-'));
  Object.assign(process.env, {
    TESSALYFS_DATA_DIR: dataDir,
    TESSALYFS_LOG: 'quiet',
    TESSALYFS_MOUNT_DELAY_MS: '100',
    TESSALYFS_SCAN_MS: '100',
    TESSALYFS_UPLOAD_BYTES_PER_SECOND: '1000000',
    TESSALYFS_FAULTS: '',
  });
}, 30_000);

afterAll(async () => {
  drives?.state.orluneService?.close();
  drives?.stopTimers();
  await cloud?.close();
});

/** The drive service of the flow, made by the test and closed after it. */
let drives: DriveService | undefined;

const event = { senderFrame: { url: MAIN_URL }, sender: { send: () => {} } };
const invoke = (channel: string, ...args: unknown[]) =>
  world.handlers.get(channel)!(event, ...args) as Promise<unknown>;
const statusesOf = (projectId: string) =>
  world
    .mainWindow!.sent.filter(
      ([channel, update]) =>
        channel === 'orlune-drive-status-update' &&
        (update as { drive: { projectId: string } }).drive.projectId === projectId,
    )
    .map(([, update]) => (update as { status: { status: string; uploadStatus?: string } }).status);

async function until(check: () => boolean | Promise<boolean>, ms = 15_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

it('logs on, mounts two projects, uploads a written file, unmounts one, and the quit unmounts the other', async () => {
  const { initOrluneIPCRouting } = await import('./driveChannels');
  const { createDriveService } = await import('./driveService');
  drives = createDriveService(serviceDepsStandIn(world));
  await initOrluneIPCRouting(drives);
  await expect(invoke('orlune-is-installed')).resolves.toBe(true);

  const ada = await cloud.signIn('ada@example.test');
  world.userId = ada.userId;
  await invoke('orlune-logon', {
    accessToken: `Bearer ${ada.accessToken}`,
    refreshToken: ada.sessionToken,
    userId: ada.userId,
  });
  await expect(invoke('orlune-get-login-state')).resolves.toBe(true);

  await expect(
    Promise.all([
      invoke('orlune-mount', { ...AURORA, maxDrives: 2 }),
      invoke('orlune-mount', { ...SPRING, maxDrives: 2 }),
    ]),
  ).resolves.toEqual([{ success: true }, { success: true }]);
  await expect(
    invoke('orlune-mount', { accountId: 'acc-north', projectId: 'prj-vault', maxDrives: 2 }),
  ).rejects.toThrow('Already at max number of mounted projects (2)');
  const aurora = join(dataDir, 'mounts', 'prj-aurora');
  const spring = join(dataDir, 'mounts', 'prj-spring');
  expect(readdirSync(aurora).sort()).toEqual([
    'Docs',
    'Footage',
    'Sound',
    'Stills',
    'teaser_watermarked.mp4',
    'trailer_v3.mp4',
  ]);
  expect(existsSync(spring)).toBe(true);
  expect(((await invoke('orlune-get-mount-points')) as string[]).sort()).toEqual([aurora, spring]);
  expect(drives.isPolling()).toBe(true);

  writeFileSync(join(aurora, 'notes.bin'), Buffer.alloc(2_000_000));
  await until(() => statusesOf('prj-aurora').some((status) => status.uploadStatus === 'busy'));
  await until(() => statusesOf('prj-aurora').at(-1)?.uploadStatus === 'idle');
  const children = await fetch(`${cloud.origin}/v2/assets/ast-aurora-root/children?page_size=100`, {
    headers: { authorization: `Bearer ${ada.accessToken}` },
  }).then((response) => response.json() as Promise<Array<{ name: string }>>);
  expect(children.map((child) => child.name)).toContain('notes.bin');

  await expect(invoke('orlune-unmount', SPRING)).resolves.toEqual({ success: true });
  expect(existsSync(spring)).toBe(false);
  expect(drives.getAllCurrentDrives()).toEqual([AURORA]);
  expect(statusesOf('prj-spring').at(-1)).toMatchObject({ status: 'unmounted' });

  world.mainWindow!.sent.length = 0;
  await drives.unmountAllDrives();
  expect(existsSync(aurora)).toBe(false);
  expect(drives.getAllCurrentDrives()).toEqual([]);
  expect(drives.isPolling()).toBe(false);
  expect(
    world
      .mainWindow!.sent.filter(([channel]) => channel === 'orlune-unmounting-all-drives-update')
      .map(([, value]) => value),
  ).toEqual([true, false]);
  expect(world.tracked).toEqual([
    [
      'resource-unmounted',
      expect.objectContaining({ resource_id: 'prj-aurora', result: 'success', trigger: 'app_quit' }),
    ],
  ]);
  // The quit keeps the drive for the next launch; the user's own unmount forgot the other.
  expect(drives.history.getMountHistory().entries.map((entry) => entry.projectId)).toEqual(['prj-aurora']);
}, 60_000);
