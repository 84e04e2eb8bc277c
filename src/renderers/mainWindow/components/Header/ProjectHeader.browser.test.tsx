/*
 * Renders the project header against a mounted-screens world and checks what it shows as the store
 * and the reported drive change. Each test first creates the world, directly or through
 * `withProject`, then adjusts the store, drive reports or API, and then renders. Later drive
 * reports reach the header already on the page, so the upload case walks through its statuses in
 * order. Accessible names serve as the expected output, so the wording for screen readers is
 * tested too.
 */
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { fetchedProjects, setAccountMountedStorageSettings } from '@common/store/accountActions';
import { formatBytes } from '@common/utils/formatBytes';
import { drive, setUpMountedScreens } from '../MountedProjects/mountedProjects.testSupport';
import { expectSettledPageAxeClean } from '../Transfers/transfersPage.testSupport';
import { ProjectHeader } from './ProjectHeader';

let world: ReturnType<typeof setUpMountedScreens>;
// The screens are unmounted first, so no header is still using the world when it is uninstalled.
afterEach(() => {
  unmountAll();
  world.uninstall();
});

/**
 * Creates the world as well, so it must come before any other use of `world` in a test. `canMount`
 * is false, yet a reported drive still brings up the buttons of a mounted project.
 */
function withProject() {
  world = setUpMountedScreens();
  world.store.dispatch(
    fetchedProjects({
      entities: {
        project: {
          aurora: {
            id: 'aurora',
            name: 'Aurora Feature',
            storage: 2_000_000_000,
            permissions: { canMount: false },
            mountedStorageDriveLetter: null,
          },
        },
      },
      result: ['aurora'],
    } as never),
  );
}

const status = () => page.getByTestId('project-mount-status');

describe('the project header', () => {
  it('shows nothing for a project the store does not hold', async () => {
    world = setUpMountedScreens();
    const screen = world.render(<ProjectHeader accountId="acc-1" projectId="missing" />);
    // Before the first render the header is absent anyway, so a polled check would pass at once.
    // The fixed wait gives a wrongly shown header time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.host.querySelector('[data-testid="project-header"]')).toBeNull();
  });

  it('without mounted storage shows the cloud and the storage, and no buttons', async () => {
    withProject();
    // Has to follow `withProject`, which creates the store that this changes.
    world.store.dispatch(
      setAccountMountedStorageSettings({ mountedStorageEnabled: false, canMountProjects: false }),
    );
    world.render(<ProjectHeader accountId="acc-1" projectId="aurora" />);
    await expect.element(page.getByText('Aurora Feature')).toBeInTheDocument();
    await expect
      .element(page.getByRole('group', { name: `Storage used: ${formatBytes(2e9)}` }))
      .toBeInTheDocument();
    // Checked after the name and storage have appeared, so the header is known to be rendered and
    // the missing status means something.
    expect(document.querySelector('[data-testid="project-mount-status"]')).toBeNull();
    expect(page.getByRole('button').elements()).toHaveLength(0);
  });

  it('follows a drive that uploads while ejected: the amount left after data, both buttons disabled with the tooltip', async () => {
    withProject();
    world.report(drive('aurora'));
    world.render(<ProjectHeader accountId="acc-1" projectId="aurora" />);
    await expect.element(status()).toHaveAccessibleName('Mount status: Connected');
    await expect.element(page.getByRole('button', { name: 'Open on Desktop' })).toBeEnabled();
    await expectSettledPageAxeClean();
    await page.screenshot({ path: '../../../../../.vitest/attachments/header/project-header.png' });

    // A busy upload with 0 megabytes left reads as "Saving..."; as soon as an amount is left, the
    // status becomes "Uploading...".
    world.report(
      drive('aurora', { status: 'unmounted', uploadStatus: 'busy', dataRemainingToUploadMegabytes: 0 }),
    );
    await expect.element(status()).toHaveAccessibleName('Mount status: Saving...');
    world.report(
      drive('aurora', { status: 'unmounted', uploadStatus: 'busy', dataRemainingToUploadMegabytes: 1.5 }),
    );
    // Data left is shown from the display after it was first seen.
    await expect.element(status()).toHaveAccessibleName('Mount status: Uploading...');
    // The amount is the same as before and only `mountPoint` differs, which makes the header
    // display the drive once more and now include the amount.
    world.report(
      drive('aurora', {
        status: 'unmounted',
        uploadStatus: 'busy',
        dataRemainingToUploadMegabytes: 1.5,
        mountPoint: '',
      }),
    );
    // Megabytes are decimal here: 1.5 of them are 1,500,000 bytes.
    await expect
      .element(status())
      .toHaveAccessibleName(`Mount status: Uploading... ${formatBytes(1_500_000)} left`);
    const open = page.getByRole('button', { name: 'Open on Desktop' });
    const unmount = page.getByRole('button', { name: 'Unmount' });
    await expect.element(open).toBeDisabled();
    await expect.element(unmount).toBeDisabled();
    // The tooltip belongs to the span around the disabled button, so the pointer goes to the
    // parent element.
    await userEvent.hover(open.element().parentElement!);
    await expect
      .element(page.getByText('Project will unmount after upload has finished'))
      .toBeInTheDocument();
  });

  it('unmounts only after every tracked drive status has settled', async () => {
    withProject();
    world.report(drive('aurora'));
    // Assigned only once the first status read begins, so it may be called only after the click
    // has started the logged unmount.
    let release!: () => void;
    const api = (globalThis as unknown as { window: { api: { orlune: Record<string, unknown> } } }).window
      .api;
    api.orlune.getAllCurrentDrives = async () => [{ accountId: 'acc-1', projectId: 'aurora' }];
    // The logged unmount's status read hangs until released; the eject's own reads answer at once.
    let reads = 0;
    api.orlune.getStatus = () =>
      (reads += 1) === 1
        ? new Promise((resolve) => (release = () => resolve({ status: 'mounted' })))
        : Promise.resolve({
            status: 'mounted',
            mountPoint: '/m',
            uploadStatus: 'idle',
            dataRemainingToUploadMegabytes: 0,
          });
    const unmounts: unknown[] = [];
    // The comma expression records the request and then answers with success.
    api.orlune.unmount = async (request: unknown) => (unmounts.push(request), { success: true });
    world.render(<ProjectHeader accountId="acc-1" projectId="aurora" />);
    await userEvent.click(page.getByRole('button', { name: 'Unmount' }));
    // Leaves 100 ms in which an unmount that did not wait would show up; the count of 0 then
    // proves that the pending read holds it back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(unmounts).toHaveLength(0);
    release();
    // After the release exactly one request must arrive.
    await expect.poll(() => unmounts.length).toBe(1);
  });
});
