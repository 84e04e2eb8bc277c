// Deep links and the web app's requests in the running application, against the cloud, drive
// service and transfer helper emulators. Links arrive as a second instance hands them over.
import { chmodSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { CloudEmulator, RoutedMessage } from '../emulators/cloud';
import { submitSignIn } from '../emulators/cloud/cloud.testSupport';
import { launchApp, removeAppHome, startCloud, type RunningApp } from './harness';
import { trackedDrives } from './journey.testSupport';

const SCREENSHOTS = join(import.meta.dirname, '..', '.vitest', 'attachments', 'e2e', 'deepLinks');
/**
 * The id ast-script is also the part that a later test swaps to point the same link at another
 * asset.
 */
const OPEN_SCRIPT = 'tessaly-drive://open-asset?projectId=prj-aurora&accountId=acc-north&assetId=ast-script';
const T = 'tessaly-transfer://download';

// The tests share one application and build on each other, so their order matters: the second
// signs in and mounts the project, the third needs that mount, and the last ejects it and looks
// for the image that the fourth downloaded.
describe('deep links in the running application', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;
  let downloads: string;
  let reveals: string;

  beforeAll(async () => {
    cloud = await startCloud();
    mkdirSync(SCREENSHOTS, { recursive: true });
    // The drive service's reveal opens the item's folder with the desktop's opener: this one notes it.
    const home = join(process.env.TMPDIR ?? '/tmp', `tessaly-e2e-links-${process.pid}`);
    // The process id keeps concurrent runs apart. Ids get reused, though, so a leftover folder is
    // deleted first; an old download in it could satisfy a test at once.
    rmSync(home, { recursive: true, force: true });
    const bin = join(home, 'bin');
    mkdirSync(bin, { recursive: true });
    reveals = join(home, 'reveals.txt');
    // Each call appends its arguments as one line and opens nothing. The notes file does not exist
    // until the first call.
    writeFileSync(join(bin, 'xdg-open'), `#!/bin/sh\necho "$@" >> '${reveals}'\n`);
    // A newly written file has no execute permission, and the lookup through PATH needs it.
    chmodSync(join(bin, 'xdg-open'), 0o755);
    // The stub's folder comes first in PATH, so it is found before the desktop's real xdg-open,
    // while all other commands still resolve.
    app = await launchApp(cloud, { home, env: { PATH: `${bin}:${process.env.PATH}` } });
    page = await app.page();
    downloads = join(home, 'Downloads');
    mkdirSync(downloads, { recursive: true });
    // Set before any link is delivered, so that the downloads land in a folder the tests can
    // inspect.
    await page.evaluate(
      (folder) =>
        window.api.setPreferences({ 'use-download-destination': true, 'download-destination': folder }),
      downloads,
    );
  });
  afterAll(async () => {
    // The setup may have failed before either variable was set, hence the optional calls. The
    // application stops before its home is removed and before the emulator it talks to closes.
    await app?.stop({ keepHome: true });
    if (app) removeAppHome(app.home);
    await cloud?.close();
  });

  // Arguments as a second start would have them: the program's name, then the link.
  const deliver = (url: string) => app.driver.secondInstance(['tessaly-drive', url]);
  // The text may stand anywhere in the dialog, not just in its title, as hasText matches any
  // substring.
  const dialog = (title: string) => page.getByRole('alertdialog').filter({ hasText: title });

  it('signed out, a locked share with its password shows the transfers layout with its job', async () => {
    await deliver(`${T}?shareId=shr-locked&password=aurora-share&assetIds=ast-script`);
    // The window shows its transfers layout though nobody is signed in, with the share's job.
    await page.getByText('Aurora dailies (protected)').first().waitFor({ timeout: 30_000 });
    await page.getByText('Transfers', { exact: true }).first().waitFor();
    // The login button shows that the job appeared without a sign-in.
    expect(await page.getByRole('button', { name: 'Log in' }).count()).toBe(1);
    await page.screenshot({ path: join(SCREENSHOTS, 'share-signed-out.png') });
    // The helper reads the share through its password and writes the seeded bytes.
    const file = join(downloads, 'script.pdf');
    const model = cloud.state.model;
    const seeded = model.content(model.asset('ast-script')!, 'original');
    // A missing or half-written file just gives false and is tried again, so the poll ends only
    // when all bytes match the seed.
    await expect
      .poll(() => existsSync(file) && readFileSync(file).equals(seeded), { timeout: 60_000 })
      .toBe(true);
    await page.getByText('Completed').first().waitFor({ timeout: 30_000 });
    // count() does not wait, so these checks for absence mean something only after "Completed" has
    // appeared.
    expect(await page.getByText('Failed').count()).toBe(0);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('signed out, an open-asset link asks to sign in; after the browser sign-in it mounts and reveals the asset', async () => {
    await deliver(OPEN_SCRIPT);
    const prompt = dialog('Sign in required');
    await prompt.waitFor({ timeout: 20_000 });
    expect(await prompt.textContent()).toContain('Sign in to Tessaly Drive to open this asset.');
    await page.screenshot({ path: join(SCREENSHOTS, 'sign-in-required.png') });

    // Counted before the click, so that the sign-in address can be recognised as the entry that
    // makes the list longer; it is then the last one.
    const opensBefore = (await app.driver.state()).externalOpens.length;
    await prompt.getByRole('button', { name: 'Sign In' }).click();
    const state = await app.driver.waitForState((s) => s.externalOpens.length > opensBefore);
    const signInPage = new URL(state.externalOpens.at(-1)!.target);
    expect(signInPage.origin).toBe(cloud.origin);
    await prompt.waitFor({ state: 'detached' });

    // The user signs in in the browser, which hands the callback link to the application.
    const answer = await submitSignIn(cloud.origin, signInPage.searchParams, 'ada@example.test');
    // Only the callback link is delivered here. The open-asset link is not sent again, so the
    // mount and the reveal below show that the application remembered it across the sign-in.
    await deliver(answer.headers.get('location')!);

    await expect
      .poll(() => trackedDrives(page), { timeout: 60_000 })
      .toContainEqual({ accountId: 'acc-north', projectId: 'prj-aurora' });
    // The reveal opens the folder holding script.pdf on the mounted drive.
    await expect
      .poll(() => (existsSync(reveals) ? readFileSync(reveals, 'utf8') : ''), { timeout: 30_000 })
      .toMatch(/prj-aurora.*Docs/);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it('signed in, the same link only reveals the asset on the mounted drive', async () => {
    // Emptying the file leaves only this test's reveal in it, and as the file now exists, the poll
    // can read it without a check.
    writeFileSync(reveals, '');
    await deliver(OPEN_SCRIPT.replace('ast-script', 'ast-still-001'));
    await expect.poll(() => readFileSync(reveals, 'utf8'), { timeout: 30_000 }).toMatch(/prj-aurora.*Stills/);
    // Still exactly one drive: the link did not mount the project a second time.
    expect(await trackedDrives(page)).toEqual([{ accountId: 'acc-north', projectId: 'prj-aurora' }]);
  });

  it('a review link to an image downloads it into the chosen folder with the bytes of the seed', async () => {
    await deliver(`${T}?reviewLinkId=rl-open&assetIds=ast-reel-cover`);
    const file = join(downloads, 'cover.jpg');
    // The file can exist before its content is complete, so existence is awaited first and the
    // bytes are polled separately below.
    await expect.poll(() => existsSync(file), { timeout: 60_000 }).toBe(true);
    const asset = await fetch(`${cloud.origin}/v2/assets/ast-reel-cover`, {
      headers: { 'x-review-link-id': 'rl-open' },
    }).then((response) => response.json() as Promise<{ original: string }>);
    // The expected bytes come from the address the emulator itself gives for the original, asked
    // for with the review link's id.
    const seeded = Buffer.from(await (await fetch(asset.original)).arrayBuffer());
    await expect.poll(() => readFileSync(file).equals(seeded), { timeout: 30_000 }).toBe(true);
  });

  it('a review link to a video asks for the variant in the download options', async () => {
    await deliver(`${T}?reviewLinkId=rl-open&assetIds=ast-reel-1998`);
    const options = page.getByRole('dialog').filter({ hasText: /Download/ });
    await options.waitFor({ timeout: 30_000 });
    await page.screenshot({ path: join(SCREENSHOTS, 'download-options.png') });
    // The options are dismissed without choosing a variant, because the following tests go on
    // using this page.
    await page.keyboard.press('Escape');
  });

  it('a plain link of another user shows "Different user"; Cancel drops it', async () => {
    // The link names u-ben, while the earlier test signed in as Ada.
    await deliver(`${T}?assetIds=ast-script&userId=u-ben&name=script.pdf&type=file`);
    const different = dialog('Different user');
    await different.waitFor({ timeout: 20_000 });
    await page.screenshot({ path: join(SCREENSHOTS, 'different-user.png') });
    await different.getByRole('button', { name: 'Cancel' }).click();
    await different.waitFor({ state: 'detached' });
  });

  it('a bad link shows "Invalid request" with the link', async () => {
    // The user is the signed-in one here, so the link fails for its empty asset list and not for a
    // different user.
    const bad = `${T}?assetIds=&userId=u-ada&name=x&type=file`;
    await deliver(bad);
    const error = dialog('Error');
    await error.waitFor({ timeout: 20_000 });
    expect(await error.textContent()).toContain(`Invalid request: ${bad}`);
    await page.screenshot({ path: join(SCREENSHOTS, 'invalid-request.png') });
    await error.getByRole('button', { name: 'OK' }).click();
    await error.waitFor({ state: 'detached' });
  });

  it("the web app's mount request mounts Aurora Feature, a second one meanwhile is dropped, and eject removes it", async () => {
    const surfaces = cloud.state.surfaces;
    // The web app counts as present first; the requests below are sent only once the drive is
    // connected as well, so that there is a receiver for them.
    surfaces.setWebPresent('u-ada', true);
    await expect
      .poll(() => surfaces.connectedSurfaces('u-ada').includes('drive'), { timeout: 30_000 })
      .toBe(true);
    // The payload is itself a JSON string inside the message, and the request id is what
    // `answered` later matches replies by.
    const ask = (type: string, requestId: string) =>
      surfaces.sendAsWeb('u-ada', {
        message_type: type,
        payload: JSON.stringify({ projectId: 'prj-aurora' }),
        request_id: requestId,
      });
    const answered = (requestId: string) =>
      surfaces
        .webMessages('u-ada')
        .filter((message: RoutedMessage) => message.envelope.request_id === requestId).length;

    // What the user sees: the mounted projects page, where each request switches the window to.
    const aurora = page.locator('[data-drive-tile]').filter({ hasText: 'Aurora Feature' });
    const empty = page.getByTestId('mounted-projects-empty');

    // Aurora is mounted from the links above: eject it first, as the web app asks.
    ask('EJECT_PROJECT', 'eject-0');
    await empty.waitFor({ timeout: 60_000 });
    expect(await aurora.count()).toBe(0);

    // Drops the requests recorded so far, so the lookups counted below come from this test's
    // mounts alone.
    cloud.faults.clearRequests();
    const folderOpens = async () =>
      (await app.driver.state()).externalOpens.filter((open) => open.target.includes('prj-aurora')).length;
    const opensBefore = await folderOpens();
    // Sent back to back, so the second arrives while the first is still being handled. Both get an
    // answer, 2 in total, but the single ProjectCanMount lookup shows that only one went on to
    // mount.
    ask('MOUNT_PROJECT', 'mount-1');
    ask('MOUNT_PROJECT', 'mount-2');
    await expect.poll(() => answered('mount-1') + answered('mount-2'), { timeout: 20_000 }).toBe(2);
    await aurora.locator('[data-light="mounted"]').waitFor({ timeout: 60_000 });
    expect(await page.locator('[data-drive-tile]').count()).toBe(1);
    const lookups = cloud.faults.requests.filter((request) => request.operationName === 'ProjectCanMount');
    expect(lookups).toHaveLength(1);
    // Had the second request run after the mount, it would have opened the mounted folder.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await folderOpens()).toBe(opensBefore);
    await page.screenshot({ path: join(SCREENSHOTS, 'web-app-mounted.png') });

    // A mount request for the mounted project only opens its folder.
    ask('MOUNT_PROJECT', 'mount-3');
    // One more folder open than before, while the lookups stay at 1: the request did not go
    // through mounting again.
    await expect.poll(folderOpens, { timeout: 20_000 }).toBe(opensBefore + 1);
    expect(
      cloud.faults.requests.filter((request) => request.operationName === 'ProjectCanMount'),
    ).toHaveLength(1);

    ask('EJECT_PROJECT', 'eject-1');
    await empty.waitFor({ timeout: 60_000 });
    expect(await aurora.count()).toBe(0);
    // Ejecting removes the drive but leaves the files downloaded earlier.
    expect(readdirSync(downloads)).toContain('cover.jpg');
  });
});
