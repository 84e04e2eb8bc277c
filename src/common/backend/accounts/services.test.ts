/*
 * Checks first how one account of a GraphQL answer becomes a store record, without any service,
 * and then the account services against a local cloud program. The tests of the second block share
 * one program and one signed-in backend, so both the faults and the client's cache are cleared
 * after each of them. A fault replaces the answer to one named operation, which brings about
 * shapes and errors the program's own data does not give. The last block starts a second program
 * with a larger world.
 */
import { startCloudProgram, type CloudProgram } from '../../../../scripts/cloudProgram.testSupport';
import { loadSignedInBackend } from '../signedInBackend.testSupport';
import { toAccountRecord, type AccountNode } from './accountRecord';

/**
 * Every optional field is filled, so each case below can take away just the part it is about.
 */
const FULL: AccountNode['account'] = {
  id: 'acc-1',
  displayName: 'One',
  version: 4,
  mountedStorageWindowsCompatible: true,
  image: { image64: 'data:image/png;base64,AAAA' },
  subscription: {
    id: 'sub-1',
    plan: { id: 'plan-1', enterprise: true },
    limitedResources: { storageBytes: { used53: 5, limit53: 9 } },
  },
  lockedAt: null,
};

describe('the account record', () => {
  // `own` lists what a case adds to the five keys each record has. A `plan`, `storage` or `image`
  // that should be absent fails the comparison if it turns up with a value.
  it.each([
    [
      'a full answer',
      FULL,
      {
        storage: 5,
        plan: { id: 'plan-1', enterprise: true },
        subscription: { id: 'sub-1', account_id: 'acc-1', plan_id: 'plan-1', total_storage_limit: 9 },
        image: 'data:image/png;base64,AAAA',
      },
    ],
    [
      'a subscription without plan or limits, no image',
      { ...FULL, image: null, subscription: { id: 'sub-1', limitedResources: null } },
      { subscription: { id: 'sub-1', account_id: 'acc-1' } },
    ],
    ['no subscription', { ...FULL, image: { image64: null }, subscription: null }, {}],
  ])('%s', (_name, account, own) => {
    expect(toAccountRecord(account)).toEqual({
      id: 'acc-1',
      version: 4,
      display_name: 'One',
      account_settings: { mounted_storage_windows_compatible: true },
      locked_at: null,
      ...own,
    });
  });
});

type Backend = Awaited<ReturnType<typeof loadSignedInBackend>>['backend'];
/**
 * The normalised form of no accounts: no tables and no ids.
 */
const EMPTY = { entities: {}, result: [] };

describe('the account services against the service', () => {
  let cloud: CloudProgram;
  let backend: Backend;
  beforeAll(async () => {
    cloud = await startCloudProgram();
    ({ backend } = await loadSignedInBackend(cloud));
  });
  afterAll(() => cloud.stop());
  // Canned answers would otherwise be served to the next test from the cache.
  afterEach(() => Promise.all([cloud.resetFaults(), backend.graphQLClient.clearStore()]));

  // Gives the operation names in the order in which the service recorded them, which lets a test
  // check the sequence as well as the set.
  const sentOperations = async () => (await cloud.requests()).map((request) => request.operationName);

  it("loads the user's accounts by a count and one page, into the account, subscription and plan tables", async () => {
    // Drops whatever was recorded earlier, for instance by signing in, so the list below holds
    // only the requests of this one call.
    await cloud.clearRequests();
    const list = await backend.getAccountsForMe({ signup: false });
    // The count comes first because the page is then asked for in that size.
    expect(await sentOperations()).toEqual(['getTotal', 'GetMyAccounts']);
    expect(list.result).toEqual(['acc-north', 'acc-harbor', 'acc-legacy']);
    // The nested records have been split into tables keyed by id, and `result` keeps the order of
    // the accounts.
    const { account, subscription, plan } = list.entities as Record<string, Record<string, object>>;
    expect(account['acc-legacy']).toMatchObject({ version: 3, display_name: 'Legacy Archive' });
    expect(account['acc-north']).toMatchObject({
      id: 'acc-north',
      version: 4,
      account_settings: { mounted_storage_windows_compatible: false },
      locked_at: null,
      storage: 120e9,
    });
    // After normalising, `subscription` and `plan` on the account are ids and no longer objects.
    // They lead to the rows checked next.
    const north = account['acc-north'] as { subscription: string; plan: string };
    expect(subscription[north.subscription]).toMatchObject({
      account_id: 'acc-north',
      plan_id: north.plan,
      total_storage_limit: 2000e9,
    });
    expect(plan[north.plan]).toEqual({ id: north.plan, enterprise: false });
  });

  // The first two cases replace the answer to the count. The third leaves the count as the service
  // gives it and replaces only the page, so the second step has to cope with a missing field too.
  it.each([
    ['no `me`', 'getTotal', { me: null }],
    [
      'an identified user',
      'getTotal',
      { me: { __typename: 'IdentifiedUser', id: 'u-x', name: 'X', email: 'x@x' } },
    ],
    ['a page without the accounts field', 'GetMyAccounts', { me: { __typename: 'AuthenticatedUser' } }],
  ])('answers an empty list for %s', async (_name, operation, data) => {
    await cloud.setFaults({ errors: [{ operation, data }] });
    expect(await backend.getAccountsForMe({ signup: true })).toEqual(EMPTY);
  });

  // Here the user is a proper authenticated one and only the total is 0.
  it('answers an empty list for a user without accounts', async () => {
    await cloud.setFaults({
      errors: [
        {
          operation: 'getTotal',
          data: {
            me: {
              __typename: 'AuthenticatedUser',
              accounts: { __typename: 'AccountConnection', totalCount: 0 },
            },
          },
        },
      ],
    });
    expect(await backend.getAccountsForMe()).toEqual(EMPTY);
  });

  // A GraphQL error is not treated like the unusual answers above: it rejects, so a caller can
  // tell a failure from a user without accounts.
  it('passes a failed query on', async () => {
    await cloud.setFaults({ errors: [{ operation: 'GetMyAccounts', code: 'FORBIDDEN' }] });
    await expect(backend.getAccountsForMe({ signup: true })).rejects.toThrow();
  });

  it('reads the mounted-storage settings, false where the account has none', async () => {
    expect(await backend.getAccountMountedStorageSettings('acc-north')).toEqual({
      mountedStorageEnabled: true,
      canMountProjects: true,
    });
    expect(await backend.getAccountMountedStorageSettings('acc-legacy')).toMatchObject({
      mountedStorageEnabled: false,
    });
    // An account that is null gives undefined, not settings that are all false. 'acc-harbor' has
    // not been read before in this test, so the answer cannot come from the cache.
    await cloud.setFaults({
      errors: [{ operation: 'GetAccountMountedStorageSettings', data: { account: null } }],
    });
    expect(await backend.getAccountMountedStorageSettings('acc-harbor')).toBeUndefined();
  });

  it('reads the permissions and subscription details, telling accounts managed by the parent company', async () => {
    const north = await backend.getAccountPermissionsAndSubscriptionDetails('acc-north');
    expect(north).toMatchObject({
      lockedAt: null,
      delinquentGracePeriodExpiresAt: null,
      managedByVelquin: false,
      owner: { email: 'ada@example.test' },
      permissions: { canManageBilling: true },
      subscription: { tier: 'TEAM' },
    });
    // Both values that begin with 'VELQUIN' count as managed by the parent company. An unknown
    // value such as 'SOMEONE_ELSE' gives false and no error.
    for (const [managedBy, managedByVelquin] of [
      ['VELQUIN_QVR', true],
      ['VELQUIN_ENTERPRISE', true],
      ['TESSALY', false],
      ['SOMEONE_ELSE', false],
    ] as const) {
      // Each round asks for the same 'acc-x', so without clearing the cache the second round could
      // get the first one's answer and never see its own fault.
      await backend.graphQLClient.clearStore();
      await cloud.setFaults({
        errors: [
          {
            operation: 'GetAccountPermissionsAndSubscriptionDetails',
            data: { account: { __typename: 'Account', managedBy, owner: null, subscription: null } },
          },
        ],
      });
      // The canned account has no `lockedAt` at all, yet the result must say null.
      expect(await backend.getAccountPermissionsAndSubscriptionDetails('acc-x')).toMatchObject({
        managedByVelquin,
        lockedAt: null,
      });
    }
    // Uses an account this test has not read yet, so that the null answer is really fetched.
    await cloud.setFaults({
      errors: [{ operation: 'GetAccountPermissionsAndSubscriptionDetails', data: { account: null } }],
    });
    expect(await backend.getAccountPermissionsAndSubscriptionDetails('acc-legacy')).toBeUndefined();
  });
});

describe('more accounts than a default page holds', () => {
  let cloud: CloudProgram;
  beforeAll(async () => {
    cloud = await startCloudProgram({ world: 'large' });
  });
  afterAll(() => cloud.stop());

  it('come in one page sized to their count', async () => {
    // Signs in as a different user from the default, one who has twelve accounts in the large
    // world.
    const { backend } = await loadSignedInBackend(cloud, 'pia@example.test');
    const list = await backend.getAccountsForMe();
    expect(list.result).toHaveLength(12);
    // Exactly one page request may be recorded. Reading the twelve accounts page by page would
    // give the same list but fail here.
    expect((await cloud.requests()).filter((r) => r.operationName === 'GetMyAccounts')).toHaveLength(1);
  });
});
