/*
 * Displays the remount hook in a small host component and checks it by two records: the log lines
 * caught through a global function and the calls made on a fake drive bridge. Each test prepares a
 * store and the replicas, displays the host, then changes its inputs from outside to make the hook
 * ready or not. The replicas outlive a test, so they are emptied before each one and filled again
 * in the test itself. Answers scripted on the bridge must be set before the host is displayed,
 * because a ready world claims at once.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, useState } from 'react';
import { of } from 'rxjs';
import { possibleTypes } from '@common/graphql/enums';
import { featureFlagsReplica, preferencesReplica } from '@common/replicas';
import { createAppStore } from '@common/store';
import type { RemountClaim } from '@shared/drive';
import { useRemountOnLaunch } from './useRemountOnLaunch';
import {
  createDriveBridge,
  renderWithStore,
  seedProject,
  seedUser,
  settle,
  type DriveBridge,
} from './useOrluneSdkHarness.testSupport';

// Vitest lifts this call above the imports, so modules that load the services get these answers:
// the project may be mounted, and marking it as mounted succeeds.
vi.mock('@common/backend/projects/services', () => ({
  getCanMountForProject: async () => ({ canMount: true, mountErrors: [] }),
  markProjectAsMounted: async () => ({}),
}));

type Line = { level: string; message: string; context: Record<string, unknown> };
let lines: Line[];
let bridge: DriveBridge;

/**
 * Keeps the remount lines and cuts their prefix: "[auto_remount]" is 14 characters and the space
 * after it makes 15, so "[auto_remount] waiting" becomes "waiting".
 */
const remountLines = () =>
  lines
    .filter((line) => line.message.startsWith('[auto_remount]'))
    .map((line) => ({ ...line, message: line.message.slice(15) }));

/**
 * Answers an operation with one project that carries the requested id back, so the same client
 * serves different project ids. The hook's query is network-only, so its fetches reach this link
 * despite the shared cache.
 */
const client = new ApolloClient({
  link: new ApolloLink((operation) =>
    of({
      data: {
        project: {
          __typename: 'Project',
          id: operation.variables.projectId,
          mountedStorageDriveLetter: null,
          workspace: { __typename: 'Workspace', id: 'ws-1', accountId: 'acc-1' },
        },
      },
    }),
  ),
  cache: new InMemoryCache({ possibleTypes }),
});

interface Inputs {
  userId?: string;
  isAuthenticating?: boolean;
}
/**
 * Refreshed at each display of the host, so a test can change the inputs without a new mount. The
 * hook keeps its claim state in refs, which a new mount would lose.
 */
let setInputs: (inputs: Inputs) => void;

function Root({ initial }: { initial: Inputs }) {
  const [inputs, set] = useState(initial);
  setInputs = set;
  useRemountOnLaunch({
    userId: inputs.userId,
    accountId: 'acc-1',
    isAuthenticating: inputs.isAuthenticating ?? false,
  });
  return null;
}

/**
 * Meets all the hook's conditions before the first display. A false flag or preference is still a
 * known value, so it disables the run without holding up the claim.
 */
function readyWorld({ flag = true, preference = true }: { flag?: boolean; preference?: boolean } = {}) {
  const store = createAppStore();
  seedUser(store, { id: 'u-1', maxMountedDrives: 3 });
  seedProject(store, { projectId: 'p-a', canMount: true, accountSettings: {} });
  featureFlagsReplica.setState({
    snapshot: { userId: 'User:u-1', flags: { 'driveapp.auto_remount_enabled': flag } },
  });
  preferencesReplica.setState({ preferences: { 'remount-on-launch': preference } });
  return store;
}

/**
 * The default store is built at call time, which also fills the replicas; a test that passes a
 * plain store starts with them empty.
 */
async function render(store = readyWorld(), initial: Inputs = { userId: 'u-1' }) {
  const view = await renderWithStore(
    <ApolloProvider client={client}>
      <Root initial={initial} />
    </ApolloProvider>,
    store,
  );
  await settle();
  return view;
}

beforeEach(() => {
  lines = [];
  // The context is the first detail of a log call. A call without one gets an empty object, so
  // tests can read its fields directly.
  (globalThis as Record<string, unknown>).__tessalyWindowLog = (
    level: string,
    message: string,
    details: unknown[],
  ) => lines.push({ level, message, context: (details[0] ?? {}) as Record<string, unknown> });
  bridge = createDriveBridge();
  featureFlagsReplica.setState({ snapshot: undefined });
  preferencesReplica.setState({ preferences: undefined });
});
afterEach(() => {
  delete (globalThis as Record<string, unknown>).__tessalyWindowLog;
});

describe('useRemountOnLaunch', () => {
  it("logs what is missing in order, only when it changes, then claims once with main's user id", async () => {
    const store = createAppStore();
    seedUser(store, { id: 'u-1', maxMountedDrives: 3 });
    const view = await render(store, { userId: undefined, isAuthenticating: true });
    // The same values in a new object display the host again, but the list of missing conditions
    // has not changed, so no second line is expected.
    await act(async () => setInputs({ userId: undefined, isAuthenticating: true }));
    act(() => seedProject(store, { projectId: 'p-a', canMount: true }));
    // "user" stays missing although the user id is now given: the id for the main process comes
    // with the flag snapshot, which is still absent.
    await act(async () => setInputs({ userId: 'u-1', isAuthenticating: false }));
    // Empty flags count as an answer, so this one step clears both "user" and "flag" and leaves
    // only the preferences.
    act(() => featureFlagsReplica.setState({ snapshot: { userId: 'User:u-1', flags: {} } }));
    expect(bridge.names()).not.toContain('claimStartup');
    act(() => preferencesReplica.setState({ preferences: {} }));
    await settle();
    expect(
      remountLines()
        .filter((line) => line.message === 'waiting')
        .map((line) => line.context.missing),
    ).toEqual([
      ['user', 'authentication', 'account', 'flag', 'preferences'],
      ['user', 'authentication', 'flag', 'preferences'],
      ['user', 'flag', 'preferences'],
      ['preferences'],
    ]);
    expect(bridge.calls.filter(([name]) => name === 'claimStartup')).toEqual([['claimStartup', 'User:u-1']]);
    await view.unmount();
  });

  it('a claim already taken logs "already_claimed" and is never asked again', async () => {
    const view = await render();
    // Losing and regaining readiness runs the claim effect again; the mark left by the first
    // answer has to stop it.
    await act(async () => setInputs({ userId: 'u-1', isAuthenticating: true }));
    await act(async () => setInputs({ userId: 'u-1', isAuthenticating: false }));
    await settle();
    expect(bridge.names().filter((name) => name === 'claimStartup')).toHaveLength(1);
    expect(remountLines().filter((line) => line.message.startsWith('remount.'))).toEqual([
      { level: 'info', message: 'remount.skipped', context: { reason: 'already_claimed' } },
    ]);
    await view.unmount();
  });

  it.each([
    ['the flag off', { flag: false }],
    ['the preference off', { preference: false }],
  ])(
    'with %s the claim is made, the history reset to the drives mounted now, and nothing mounts',
    async (_name, world) => {
      // The claim holds an entry, so the skip can only come from the setting and not from an empty
      // history.
      bridge.answers.claimStartup = async () => ({
        userId: 'User:u-1',
        entries: [{ accountId: 'acc-1', projectId: 'p-a', mountedAt: 1 }],
      });
      const view = await render(readyWorld(world));
      expect(bridge.calls.filter(([name]) => name === 'resetToCurrent')).toEqual([
        ['resetToCurrent', 'User:u-1'],
      ]);
      expect(bridge.names()).not.toContain('mount');
      // The exact list also shows that no "waiting" line came first: this world is ready at its
      // first display.
      expect(remountLines().map((line) => [line.message, line.context])).toEqual([
        ['remount.claimed', { candidates: 1 }],
        ['remount.skipped', { reason: 'disabled' }],
      ]);
      await view.unmount();
    },
  );

  it('a failed claim is tried again on the next change of readiness', async () => {
    let attempts = 0;
    bridge.answers.claimStartup = async (): Promise<RemountClaim | null> => {
      attempts += 1;
      if (attempts === 1) throw new Error('main busy');
      return { userId: 'User:u-1', entries: [] };
    };
    const view = await render();
    // A failure frees the claim but starts no timer, so there is one attempt until readiness
    // changes.
    expect(remountLines().map((line) => line.message)).toEqual(['remount.claim_failed']);
    await act(async () => setInputs({ userId: 'u-1', isAuthenticating: true }));
    await act(async () => setInputs({ userId: 'u-1', isAuthenticating: false }));
    await settle();
    expect(attempts).toBe(2);
    // The last two lines leave out the failed claim and the "waiting" line logged while
    // authentication was on.
    expect(
      remountLines()
        .slice(-2)
        .map((line) => [line.message, line.context]),
    ).toEqual([
      ['remount.claimed', { candidates: 0 }],
      ['remount.skipped', { reason: 'no_entries' }],
    ]);
    await view.unmount();
  });

  it('runs the claim and logs its summary, never opening a dialog', async () => {
    bridge.answers.getLoginState = async () => true;
    bridge.answers.claimStartup = async () => ({
      userId: 'User:u-1',
      entries: [{ accountId: 'acc-1', projectId: 'p-a', mountedAt: 1 }],
    });
    const view = await render();
    await settle();
    // The limit of 3 is the one seeded on the user.
    expect(bridge.calls.find(([name]) => name === 'mount')).toEqual([
      'mount',
      {
        accountId: 'acc-1',
        projectId: 'p-a',
        mountedStorageDriveLetter: null,
        windowsCompatMode: false,
        maxDrives: 3,
      },
    ]);
    const completed = remountLines().find((line) => line.message === 'remount.completed');
    expect(completed?.context).toMatchObject({ attempted: 1, succeeded: 1, failed: 0, retained: 0 });
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    await view.unmount();
  });
});
