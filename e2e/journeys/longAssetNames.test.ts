// A name from the service longer than any file system takes: the download still ends with the file
// written, its name cut to the limit before the extension.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_SEED, startCloudEmulator, type CloudEmulator, type Seed } from '../../emulators/cloud';
import { launchApp, type RunningApp } from '../harness';
import { downloadFromAurora, signInAda, stopLeavingNothing } from '../journey.testSupport';

/**
 * The repeated phrase is 32 ASCII characters, so 125 repeats plus the extension make 32 × 125 + 4
 * = 4,004 characters, and as many UTF-8 bytes.
 */
const LONG_NAME = `${'Szene 12 Einstellung 4 Kamera B '.repeat(125)}.mov`;
const LONG_ID = 'ast-long-name';

/** The demo world with one clip of a 4,000-character name in Aurora Feature's root folder. */
function seedWithLongName(): Seed {
  // Each object on the way down to the root folder's child list is copied, not changed, so the
  // shared DEMO_SEED stays as it is. The other projects pass through as the same objects.
  return {
    ...DEMO_SEED,
    projects: DEMO_SEED.projects.map((project) =>
      project.id === 'prj-aurora'
        ? {
            ...project,
            root: {
              ...project.root,
              children: [
                ...(project.root.children ?? []),
                { id: LONG_ID, kind: 'video', name: LONG_NAME, filetype: 'video/quicktime', size: 64 * 1024 },
              ],
            },
          }
        : project,
    ),
  };
}

describe('downloading an asset whose name is longer than the file system takes', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;

  beforeAll(async () => {
    cloud = await startCloudEmulator({ port: 0, seed: seedWithLongName() });
  });
  afterAll(async () => {
    // The app is launched inside the test, so it is still undefined here when the emulator failed
    // to start or the length check failed.
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });

  it('writes the file under a name cut to 255 bytes that keeps its extension', async () => {
    expect(LONG_NAME).toHaveLength(4004);
    app = await launchApp(cloud);
    const downloads = join(app.home, 'Downloads');
    mkdirSync(downloads);
    const page = await signInAda(cloud, app, {
      'use-download-destination': true,
      'download-destination': downloads,
    });
    await downloadFromAurora(page, [LONG_ID], LONG_NAME);

    // The folder is read afresh on each call, so polling notices the file as soon as a name ending
    // in .mov appears.
    const written = () => readdirSync(downloads).filter((name) => name.endsWith('.mov'));
    await expect.poll(written, { timeout: 30_000 }).toHaveLength(1);
    const [name] = written();
    expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(255);
    // A name that uses all 255 bytes has 251 left before the extension. Those must be the
    // beginning of the original name, so a substitute such as the asset's id would fail here.
    expect(LONG_NAME.startsWith(name.slice(0, -'.mov'.length).trimEnd())).toBe(true);
    const model = cloud.state.model;
    expect(readFileSync(join(downloads, name)).equals(model.content(model.asset(LONG_ID)!, 'original'))).toBe(
      true,
    );
    await page.getByRole('button', { name: /^Transfers/ }).click();
    await page.getByRole('gridcell').filter({ hasText: 'Completed' }).first().waitFor({ timeout: 20_000 });
  });
});
