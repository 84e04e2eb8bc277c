/*
 * Renders the banner in a browser against a store and a recorded bridge, and checks the texts and
 * links for three accounts: a billing manager, a member without billing rights and an enterprise
 * billing manager. Each test sets up the world, dispatches account details, renders, then presses
 * links and reads the recorded openExternal calls. The details must be dispatched with figures,
 * since the banner element is otherwise absent.
 */
import { page, unmountAll, userEvent } from '@pellix/testing/render.testSupport';
import { setAccountPermissionsAndSubscriptionDetails } from '@common/store/accountActions';
import { formatBytes } from '@common/utils/formatBytes';
import { setUpMountedScreens } from '../MountedProjects/mountedProjects.testSupport';
import { expectSettledPageAxeClean } from '../Transfers/transfersPage.testSupport';
import { formatDate, MountedStorageAlertBanner } from './MountedStorageAlertBanner';

/**
 * Assigned at the start of each test and shared with the cleanup, which unmounts the components
 * while the world they use is still installed.
 */
let world: ReturnType<typeof setUpMountedScreens>;
afterEach(() => {
  unmountAll();
  world.uninstall();
});

/**
 * Defaults to a PRO account with 3 GB used of 2 GB and no billing rights. Overrides replace whole
 * top-level values rather than merging into them. The subscription is written after the other
 * fields, so its changes must go in the second argument.
 */
const details = (fields: Record<string, unknown>, subscription: Record<string, unknown> = {}) => ({
  lockedAt: null,
  delinquentGracePeriodExpiresAt: null,
  managedByVelquin: false,
  owner: { email: 'owner@harbor.test' },
  permissions: { canManageBilling: false },
  ...fields,
  subscription: {
    tier: 'PRO',
    trial: { isActive: false },
    subscriptionEndAt: null,
    addOns: [],
    limitedResources: { mountedStorageBytes: { used53: 3_000_000_000, limit53: 2_000_000_000 } },
    ...subscription,
  },
});

const banner = () => page.getByTestId('over-limit-banner');

describe('the over-limit banner', () => {
  it('tells a billing manager the figures and links the usage page when storage is managed there', async () => {
    world = setUpMountedScreens();
    // A billing manager on a paid tier with the storage add-on is the combination that leads to
    // the usage page.
    world.store.dispatch(
      setAccountPermissionsAndSubscriptionDetails(
        details({ permissions: { canManageBilling: true } }, { addOns: [{ modifier: 'storage_limit' }] }),
      ),
    );
    world.render(<MountedStorageAlertBanner />);
    await expect
      .element(
        banner().getByText(`Mounted Storage Limit Exceeded (${formatBytes(3e9)} of ${formatBytes(2e9)})`),
      )
      .toBeInTheDocument();
    await userEvent.click(banner().getByRole('button', { name: 'Manage mounted storage usage' }));
    expect(world.called('openExternal')).toEqual([
      ['openExternal', 'https://next.tessaly.test/settings/usage'],
    ]);
    // The text has a space between the link and the full stop. The pattern accepts it with or
    // without that space, but nothing may follow the full stop.
    expect(banner().element().textContent).toMatch(/Manage mounted storage usage\s?\.$/);
    await expectSettledPageAxeClean();
  });

  it('gives a member the owner link, percent-encoded on each side of "@", and the grace date', async () => {
    world = setUpMountedScreens();
    // The address holds two "@" signs and a query-like part, so the test shows which "@" splits it
    // and that the rest is encoded.
    world.store.dispatch(
      setAccountPermissionsAndSubscriptionDetails(
        details({
          owner: { email: 'boss?cc=eve@evil.test@harbor.test' },
          delinquentGracePeriodExpiresAt: '2027-01-15T12:00:00Z',
        }),
      ),
    );
    world.render(<MountedStorageAlertBanner />);
    // An exact match is needed here: a substring match would also accept the title that carries
    // the figures, which a member must not see.
    await expect
      .element(banner().getByText('Mounted Storage Limit Exceeded', { exact: true }))
      .toBeInTheDocument();
    const link = banner().getByRole('button', { name: '(boss?cc=eve@evil.test@harbor.test)' });
    // The expected date goes through the banner's own formatter, so the assertion holds in
    // whatever locale and time zone the browser runs.
    expect(banner().element().textContent).toContain(
      `for assistance before ${formatDate('2027-01-15T12:00:00Z')} or account will be locked.`,
    );
    // The label shows the address as it is, while the opened link has "?", "=" and the first "@"
    // encoded. Only the last "@" stays literal.
    await userEvent.click(link);
    expect(world.called('openExternal')).toEqual([
      ['openExternal', 'mailto:boss%3Fcc%3Deve%40evil.test@harbor.test'],
    ]);
  });

  it('offers an enterprise billing manager the projects page and the support button', async () => {
    world = setUpMountedScreens();
    world.store.dispatch(
      setAccountPermissionsAndSubscriptionDetails(
        details(
          { permissions: { canManageBilling: true } },
          { tier: 'ENTERPRISE', addOns: [{ modifier: 'storage_limit' }] },
        ),
      ),
    );
    const shown: string[] = [];
    (globalThis as { supportChat?: unknown }).supportChat = (command: string) => shown.push(command);
    try {
      world.render(<MountedStorageAlertBanner />);
      await userEvent.click(banner().getByRole('button', { name: 'contact support' }));
      expect(shown).toEqual(['show']);
      expect(banner().element().textContent).toMatch(
        /Manage mounted storage usage\s+or contact support for assistance\./,
      );
      await userEvent.click(banner().getByRole('button', { name: 'Manage mounted storage usage' }));
      // The account has the storage add-on, yet the enterprise tier still sends the link to the
      // projects page.
      expect(world.called('openExternal')).toEqual([
        ['openExternal', 'https://next.tessaly.test/settings/projects'],
      ]);
    } finally {
      // Removed even when an assertion fails, so that the global does not leak into later tests.
      delete (globalThis as { supportChat?: unknown }).supportChat;
    }
  });
});
