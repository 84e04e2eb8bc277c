// The project page when it has no tree to show, reached as a user reaches it: the sidebar's
// projects opened while the service is slow, failing or out of reach, an empty project, a locked
// account whose owner can be mailed, the network lost before the first project arrived, and a user
// without accounts. The service's fault switches and its world set each condition; every screen is
// checked by axe and kept as a screenshot.
import type { Page } from 'playwright-core';
import {
  DEMO_SEED,
  startCloudEmulator,
  type CloudEmulator,
  type FaultSettingsInput,
  type Seed,
} from '../../emulators/cloud';
import { launchApp, type RunningApp } from '../harness';
import { checkScreen, signInStored, stopLeavingNothing } from '../journey.testSupport';
import { openFromSidebar, openTeamGroup } from '../projectPage.testSupport';

// The demo world with an empty project in Northlight's marketing workspace, one more project in
// its production workspace, and a user who belongs to no account.
const WORLD: Seed = {
  ...DEMO_SEED,
  users: [
    ...DEMO_SEED.users,
    {
      id: 'u-eve',
      name: 'Eve Lund',
      email: 'eve@example.test',
      avatarColor: '#8a6fd1',
      maxMountedProjects: null,
      featureFlags: {},
    },
  ],
  projects: [
    ...DEMO_SEED.projects,
    {
      id: 'prj-empty',
      workspaceId: 'ws-marketing',
      name: 'Empty Reel',
      archivedAt: null,
      private: false,
      mountedStorageStatus: 'ENABLED',
      mountedStorageDriveLetter: null,
      collaboratorIds: [],
      root: { id: 'ast-empty-root', kind: 'folder', name: 'root', children: [] },
    },
    {
      id: 'prj-slow',
      workspaceId: 'ws-production',
      name: 'Night Shoot',
      archivedAt: null,
      private: false,
      mountedStorageStatus: 'ENABLED',
      mountedStorageDriveLetter: null,
      collaboratorIds: [],
      root: {
        id: 'ast-slow-root',
        kind: 'folder',
        name: 'root',
        children: [{ id: 'ast-slow-notes', kind: 'document', name: 'notes.pdf', size: 1024 }],
      },
    },
  ],
};

const JOURNEY = 'project-page-states';
const FOLDER_CHILDREN = 'GetFinderItems';
/** The reads that bring the window its project records. */
const PROJECT_READS = ['GetProjectsForWorkspace', 'GetSharedProjectsV4', 'GetSingleProject', 'GetProject'];

describe('the project page without a tree to show', () => {
  let cloud: CloudEmulator;
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    cloud = await startCloudEmulator({ port: 0, seed: WORLD });
    // Locked accounts are shown as locked, as packaged builds show them.
    app = await launchApp(cloud, { env: { LOCK_ACCOUNTS: 'true' } });
    page = await app.page();
    await signInStored(cloud, page, {
      lastViewed: { accountId: 'acc-north', teamId: 'ws-production', projectId: 'prj-aurora' },
    });
    await openProject('ws-production', /Aurora Feature/);
    await page.getByRole('treeitem').filter({ hasText: 'Footage' }).waitFor({ timeout: 60_000 });
  }, 120_000);
  afterAll(async () => {
    await page?.context().setOffline(false);
    await app?.driver.setOnline(null).catch(() => undefined);
    if (app) await stopLeavingNothing(app);
    await cloud?.close();
  });
  afterEach(() => cloud.faults.reset());

  const main = () => page.getByTestId('project-page');
  /** Opens a project from the sidebar, opening its workspace's group first when it is closed. */
  async function openProject(teamId: string, project: RegExp) {
    await openTeamGroup(page, teamId);
    await openFromSidebar(page, teamId, project);
  }

  const conditions: {
    screen: string;
    condition: string;
    faults: FaultSettingsInput;
    open: [teamId: string, project: RegExp];
    shows: string[];
  }[] = [
    {
      screen: 'loading',
      condition: 'the folder read held by a slow service',
      faults: { errors: [{ operation: FOLDER_CHILDREN, delayMs: 6_000 }] },
      open: ['ws-production', /Night Shoot/],
      shows: ['Loading project'],
    },
    {
      screen: 'error',
      condition: 'the folder read failing',
      faults: { errors: [{ operation: FOLDER_CHILDREN, status: 500 }] },
      open: ['ws-production', /Vault/],
      shows: ['An error occurred', 'Contact the team admin or contact Tessaly support'],
    },
    {
      screen: 'empty',
      condition: 'a project without files',
      faults: {},
      open: ['ws-marketing', /Empty Reel/],
      shows: ['Drop files or folders to begin'],
    },
  ];

  it.each(conditions)(
    '$screen: a project opened with $condition',
    async ({ screen, faults, open, shows }) => {
      cloud.faults.set(faults);
      await openProject(...open);
      for (const text of shows)
        await main()
          .getByText(text, { exact: true })
          .or(main().getByRole('progressbar', { name: text, exact: true }))
          .first()
          .waitFor({ timeout: 30_000 });
      await checkScreen(page, JOURNEY, screen);
    },
  );

  it('unavailable: a project opened while offline, before its tree was ever read', async () => {
    await page.context().setOffline(true);
    try {
      await openProject('ws-production', /Borealis Promo/);
      await main()
        .getByText('Project content cannot be loaded right now', { exact: true })
        .waitFor({ timeout: 30_000 });
      await checkScreen(page, JOURNEY, 'unavailable');
    } finally {
      await page.context().setOffline(false);
    }
  });

  it('locked: the account over its plan, whose owner "Contact Administrator" mails', async () => {
    cloud.state.model.accounts.get('acc-north')!.lockedAt = '2026-12-01T00:00:00.000Z';
    try {
      await page.reload();
      await main().getByText('Account Locked', { exact: true }).waitFor({ timeout: 60_000 });
      await main()
        .getByText(
          'This account has exceeded plan limits beyond the grace period. Contact your administrator to unlock.',
          { exact: true },
        )
        .waitFor();
      // Ada owns Northlight; the service names its owner with the account's subscription details.
      const contact = main().getByRole('button', { name: 'Contact Administrator', exact: true });
      await contact.waitFor({ timeout: 30_000 });
      await checkScreen(page, JOURNEY, 'locked');
      await contact.click();
      await app.driver.waitForState((state) =>
        state.externalOpens.some((open) => open.target === 'mailto:ada@example.test'),
      );
    } finally {
      cloud.state.model.accounts.get('acc-north')!.lockedAt = null;
    }
  });

  it('offline: the network lost while the first project is still on its way', async () => {
    cloud.faults.set({ errors: PROJECT_READS.map((operation) => ({ operation, delayMs: 60_000 })) });
    await page.reload();
    await page.getByRole('button', { name: /^Transfers/ }).waitFor({ timeout: 60_000 });
    await main().getByRole('progressbar', { name: 'Loading project' }).waitFor({ timeout: 30_000 });
    // As a lost network reaches the application: the window's web view and the main process.
    await app.driver.setOnline(false);
    await page.context().setOffline(true);
    try {
      await main().getByText('You are offline', { exact: true }).waitFor({ timeout: 30_000 });
      await main().getByText('Try to reconnect', { exact: true }).waitFor();
      await checkScreen(page, JOURNEY, 'offline');
    } finally {
      await page.context().setOffline(false);
      await app.driver.setOnline(null);
    }
  });

  it('no accounts: a user the service knows in no account', async () => {
    await signInStored(cloud, page, { email: 'eve@example.test' });
    await main()
      .getByText('No accounts associated with this email', { exact: true })
      .waitFor({ timeout: 60_000 });
    await main()
      .getByText('Contact the team admin or sign in with an approved email', { exact: true })
      .waitFor();
    await checkScreen(page, JOURNEY, 'no-accounts');
  });
});
