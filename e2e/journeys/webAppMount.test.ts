// The web app asking the running application to mount and eject projects: each request is
// answered at once, the main window runs it as its own controls would, the drive really appears on
// (or leaves) the desktop, and the web app hears the outcome through the broadcast that follows. A
// mount the user cancels half-way is told to the web app as ejecting, never as still pending.
import { existsSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { CloudEmulator } from '../../emulators/cloud';
import { launchApp, startCloud, type RunningApp } from '../harness';
import { checkScreen, mountPointOf, signInAda, stopLeavingNothing, until } from '../journey.testSupport';

interface MountedLists {
  projectIds: string[];
  pendingProjectIds: string[];
  ejectingProjectIds: string[];
}

describe('mount and eject requests of the web app', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  let requestCount = 0;

  beforeAll(async () => {
    cloud = await startCloud();
    // Mounting takes a few seconds, as a real volume does: long enough to be cancelled.
    app = await launchApp(cloud, { env: { TESSALYFS_MOUNT_DELAY_MS: '3000' } });
    cloud.state.surfaces.setWebPresent('u-ada', true);
    page = await signInAda(cloud, app);
    await until(
      () => cloud.state.surfaces.connectedSurfaces('u-ada').includes('drive'),
      'the application on the web-app link',
      30_000,
    );
  });
  afterAll(async () => {
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });

  const messages = () => cloud.state.surfaces.webMessages('u-ada');
  const broadcasts = (): MountedLists[] =>
    messages()
      .filter((message) => message.envelope.message_type === 'BROADCAST_MOUNTED_PROJECTS')
      .map((message) => JSON.parse(message.envelope.payload) as MountedLists);
  /** Sends a request as the web app; resolves with the application's answer. */
  async function ask(type: 'MOUNT_PROJECT' | 'EJECT_PROJECT', projectId: string) {
    const requestId = `${type}-${++requestCount}`;
    cloud.state.surfaces.sendAsWeb('u-ada', {
      message_type: type,
      payload: JSON.stringify({ projectId }),
      request_id: requestId,
    });
    const answer = () => messages().find((message) => message.envelope.request_id === requestId);
    await until(() => answer() !== undefined, `the answer to ${requestId}`);
    return JSON.parse(answer()!.envelope.payload) as unknown;
  }
  const lastBroadcast = () => broadcasts().at(-1);

  it('a mount request mounts the project, shows it mounted, and the broadcast names it', async () => {
    const before = broadcasts().length;
    expect(await ask('MOUNT_PROJECT', 'prj-spring')).toEqual({ success: true });
    await until(
      () => lastBroadcast()?.projectIds.includes('prj-spring') === true,
      'the mounted broadcast',
      60_000,
    );
    expect(
      broadcasts()
        .slice(before)
        .some((lists) => lists.pendingProjectIds.includes('prj-spring')),
    ).toBe(true);
    await expect.poll(() => existsSync(mountPointOf(app, 'prj-spring')), { timeout: 30_000 }).toBe(true);
    await page.getByText('Spring Campaign').first().waitFor();
    await checkScreen(page, 'web-app-mount', 'mounted');
  });

  it('an eject request unmounts it, and the broadcast leaves it out', async () => {
    expect(await ask('EJECT_PROJECT', 'prj-spring')).toEqual({ success: true });
    await until(
      () => {
        const lists = lastBroadcast();
        return lists !== undefined && !Object.values(lists).flat().includes('prj-spring');
      },
      'the broadcast without the project',
      60_000,
    );
    expect(await page.evaluate(() => window.api.orlune.getAllCurrentDrives())).toEqual([]);
    await checkScreen(page, 'web-app-mount', 'ejected');
  });

  it('a mount cancelled half-way shows to the web app as ejecting, then as gone', async () => {
    const before = broadcasts().length;
    expect(await ask('MOUNT_PROJECT', 'prj-aurora')).toEqual({ success: true });
    await until(
      () => lastBroadcast()?.pendingProjectIds.includes('prj-aurora') === true,
      'the pending broadcast',
    );
    // The user ejects it before the volume is ready, as the drive's own eject does.
    await page.evaluate(() => window.api.orlune.unmount({ accountId: 'acc-north', projectId: 'prj-aurora' }));
    const seen = broadcasts().slice(before);
    const cancelledAt = seen.findIndex((lists) => lists.ejectingProjectIds.includes('prj-aurora'));
    expect(cancelledAt).toBeGreaterThan(0);
    expect(seen.slice(cancelledAt).some((lists) => lists.pendingProjectIds.includes('prj-aurora'))).toBe(
      false,
    );
    expect(seen.some((lists) => lists.projectIds.includes('prj-aurora'))).toBe(false);
    await until(
      () => lastBroadcast() !== undefined && !Object.values(lastBroadcast()!).flat().includes('prj-aurora'),
      'the broadcast without the cancelled mount',
    );
    expect(existsSync(mountPointOf(app))).toBe(false);
  });
});
