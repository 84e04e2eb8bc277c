// useAccounts in Chromium through a small harness component, against the cloud emulator: the
// window's real store, clients and local storage.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Provider } from 'react-redux';
import { commands } from 'vitest/browser';
import { createFakeBridge, installFakeBridge } from '@common/backend/fakeBridge.testSupport';
import type { UseAccountsResult } from './useAccounts';

/**
 * The modules below are imported dynamically because static imports would be evaluated before this
 * line. The fake bridge, with the emulator's hosts, has to be in place before the backend and the
 * store load.
 */
const origin = await commands.cloudOrigin();
installFakeBridge(createFakeBridge({ apiV2Host: `${origin}/v2`, graphqlHost: `${origin}/graphql` }));
const backend = await import('@common/backend');
const { store } = await import('@common/store');
const { logout } = await import('@common/store/accountActions');
const { useAccounts } = await import('./useAccounts');

const LAST_VIEWED = 'lastViewedAccountId';
// Tells React that updates here are wrapped in act; without the flag it warns about such calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const infoLines: string[] = [];
const originalInfo = console.info.bind(console);
// Keeps the first argument of each info line and still prints it. The tests use the "User accounts
// fetched" line as a sign that a load got as far as choosing an account. This is a plain
// assignment, so vi.restoreAllMocks does not undo it.
console.info = (...args: unknown[]) => {
  infoLines.push(String(args[0]));
  originalInfo(...args);
};

interface HarnessProps {
  userAccountId: string | null | undefined;
  signup?: boolean;
  onSignupConsumed?: () => void;
}

/**
 * Holds the latest result for the tests to call, and each distinct setter the hook has returned.
 * One entry after several renders proves that the setter kept its identity.
 */
const hook: { current?: UseAccountsResult; seen: Set<UseAccountsResult['setCurrentAccountId']> } = {
  seen: new Set(),
};

function Harness({ userAccountId, signup, onSignupConsumed }: HarnessProps) {
  const result = useAccounts(userAccountId, signup, onSignupConsumed);
  hook.current = result;
  hook.seen.add(result.setCurrentAccountId);
  return null;
}

let root: Root | undefined;
/**
 * The root is created once per test and reused, so a second render updates the same Harness and
 * the hook keeps its refs and counters. The asynchronous act lets effects run before the test goes
 * on.
 */
async function render(props: HarnessProps) {
  root ??= createRoot(document.createElement('div'));
  await act(async () =>
    root!.render(
      <Provider store={store}>
        <Harness {...props} />
      </Provider>,
    ),
  );
}

async function signIn(email: string) {
  const session = await commands.cloudSignIn(email);
  await backend.setAuthCredentials({
    userId: session.user_id,
    token: `Bearer ${session.access_token}`,
    refreshToken: session.session_token,
  });
  // The request log is emptied last, so the requests of the sign-in itself do not appear in what a
  // test counts.
  await commands.cloudClearRequests();
}

/**
 * Leaves out the browser's CORS preflights. A GraphQL request is listed by its operation name, any
 * other by method and path, such as "GET /v2/accounts/acc-legacy/membership".
 */
const operations = async () =>
  (await commands.cloudRequests())
    .filter((request) => request.method !== 'OPTIONS')
    .map((request) => request.operationName ?? `${request.method} ${request.path}`);

/**
 * Polls up to 200 times with 25 ms between tries, so it gives up after about five seconds plus the
 * time the condition itself takes.
 */
async function until(condition: () => boolean | Promise<boolean>, what: string) {
  for (let tries = 0; tries < 200; tries++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const current = () => store.getState().currentAccount;
const accountRoles = () => store.getState().entities.roles.byAccount.entities as Record<string, object>;

// The store, the GraphQL client and local storage are shared by all tests in this file, so each is
// emptied here. The old tree is unmounted first, so that no mounted hook is left to react to the
// reset.
beforeEach(async () => {
  vi.restoreAllMocks();
  await act(async () => root?.unmount());
  root = undefined;
  hook.seen.clear();
  infoLines.length = 0;
  localStorage.clear();
  store.dispatch(logout());
  await backend.graphQLClient.clearStore();
  await commands.cloudResetFaults();
});

describe('useAccounts', () => {
  it('loads the accounts once, opens the own version-4 account and loads its settings, details and role', async () => {
    await signIn('ada@example.test');
    await render({ userAccountId: 'acc-north' });
    // Waits for both the details and the role, because the answers of one choice arrive
    // independently and in no fixed order.
    await until(
      () => Boolean(current().permissionsAndSubscriptionDetails && accountRoles()['acc-north']),
      'the load',
    );

    expect(current().id).toBe('acc-north');
    expect(localStorage.getItem(LAST_VIEWED)).toBe('acc-north');
    expect(current().mountedStorage).toEqual({ mountedStorageEnabled: true, canMountProjects: true });
    expect(accountRoles()['acc-north']).toMatchObject({ role: 'owner' });
    expect(Object.keys(store.getState().entities.accounts.entities)).toEqual(
      expect.arrayContaining(['acc-north', 'acc-harbor', 'acc-legacy']),
    );
    // Both lists are sorted because the requests that follow the choice run side by side. The
    // exact comparison also rules out a second load.
    expect((await operations()).sort()).toEqual(
      [
        'getTotal',
        'GetMyAccounts',
        'GetAccountMountedStorageSettings',
        'GetAccountPermissionsAndSubscriptionDetails',
        'GetAccountRole',
      ].sort(),
    );
    expect(infoLines).toContain('[ACCOUNTS] User accounts fetched:');

    // A new render with the same id, or a changed sign-up flag alone, loads nothing again.
    await commands.cloudClearRequests();
    // The same id leaves the load effect's dependencies unchanged, and the sign-up flag is read
    // from a ref, so neither starts a load. The pause gives an unwanted request time to show up.
    await render({ userAccountId: 'acc-north', signup: true });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await operations()).toEqual([]);
    expect(hook.seen.size).toBe(1);
  });

  // In the first case the remembered acc-harbor wins over the own acc-north. In the second the
  // remembered acc-legacy is passed over for its version, and the own account is chosen.
  it.each([
    ['a remembered version-4 account', 'ada@example.test', 'acc-north', 'acc-harbor', 'acc-harbor'],
    ['a remembered version-3 account, ignored', 'ada@example.test', 'acc-north', 'acc-legacy', 'acc-north'],
    [
      'an own version-3 account: the first version-4 one',
      'ben@example.test',
      'acc-legacy',
      null,
      'acc-north',
    ],
    ['a null own account id', 'ada@example.test', null, 'acc-gone', 'acc-north'],
  ])('chooses by the last-viewed rule: %s', async (_name, email, own, remembered, chosen) => {
    if (remembered) localStorage.setItem(LAST_VIEWED, remembered);
    await signIn(email);
    await render({ userAccountId: own });
    await until(() => current().id === chosen, `${chosen} to be current`);
    expect(localStorage.getItem(LAST_VIEWED)).toBe(chosen);
  });

  it('chooses the empty text when the user has no accounts, and asks nothing more', async () => {
    await signIn('ada@example.test');
    // Replaces the answer to getTotal with a count of zero. The list is then empty, the
    // last-viewed rule yields the empty text, and the choice ends before its three requests.
    await commands.cloudSetFaults({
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
    await render({ userAccountId: 'acc-north' });
    await until(() => infoLines.includes('[ACCOUNTS] User accounts fetched:'), 'the load');
    expect(current().id).toBe('');
    expect(localStorage.getItem(LAST_VIEWED)).toBe('');
    expect(await operations()).toEqual(['getTotal', 'GetMyAccounts']);
  });

  it('asks the REST membership for a version-3 account and for one the store does not hold', async () => {
    await signIn('ada@example.test');
    await render({ userAccountId: 'acc-north' });
    await until(() => Boolean(accountRoles()['acc-north']), 'the load');
    await commands.cloudClearRequests();
    // The unknown account's requests fail and are logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    act(() => hook.current!.setCurrentAccountId('acc-legacy'));
    act(() => hook.current!.setCurrentAccountId('acc-unknown'));
    // Each choice sends three requests, for settings, details and role, so two choices make six.
    // Waiting for fewer could end before the second membership request was sent.
    await until(async () => (await operations()).length >= 6, 'both choices’ requests');
    const sent = await operations();
    expect(sent).toContain('GET /v2/accounts/acc-legacy/membership');
    expect(sent).toContain('GET /v2/accounts/acc-unknown/membership');
    expect(sent).not.toContain('GetAccountRole');
  });

  it('ends with the later account’s values when the earlier one’s answers come last', async () => {
    await signIn('ada@example.test');
    await render({ userAccountId: 'acc-north' });
    await until(
      () => Boolean(current().permissionsAndSubscriptionDetails && accountRoles()['acc-north']),
      'the load',
    );
    // A copy of the settled state, to compare with once the late answers are in.
    const north = { ...current() };
    // Keeps answers cached by the first load from standing in for the requests counted below.
    await backend.graphQLClient.clearStore();
    // Each delay applies once. The two GraphQL operations are matched by name alone, so the first
    // choice, acc-legacy, uses them up and acc-north is answered without delay; the membership is
    // matched by its path.
    await commands.cloudSetFaults({
      errors: [
        { operation: 'GetAccountMountedStorageSettings', delayMs: 600, times: 1 },
        { operation: 'GetAccountPermissionsAndSubscriptionDetails', delayMs: 600, times: 1 },
        { path: '/v2/accounts/acc-legacy/membership', delayMs: 600, times: 1 },
      ],
    });
    await commands.cloudClearRequests();

    act(() => hook.current!.setCurrentAccountId('acc-legacy'));
    act(() => hook.current!.setCurrentAccountId('acc-north'));
    // Every held answer for the legacy account has come back.
    await until(
      async () =>
        (await commands.cloudRequests()).filter((r) => r.method !== 'OPTIONS' && r.status !== null).length >=
        6,
      'the held answers',
    );
    // A finished request still has to pass through the client and its promise callbacks before it
    // could write to the store.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The legacy answers did arrive, but by then acc-north was the choice, so neither the
    // account's values nor a role entry may show them.
    expect(current()).toEqual({ ...north, id: 'acc-north' });
    expect(accountRoles()['acc-legacy']).toBeUndefined();
    expect(localStorage.getItem(LAST_VIEWED)).toBe('acc-north');
  });

  it('chooses the empty text without a request', async () => {
    await signIn('ada@example.test');
    await render({ userAccountId: undefined });
    // With an undefined own id the effect loads nothing, and the empty choice returns before its
    // requests. The empty list of operations therefore covers both paths.
    act(() => hook.current!.setCurrentAccountId(''));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(current().id).toBe('');
    expect(localStorage.getItem(LAST_VIEWED)).toBe('');
    expect(await operations()).toEqual([]);
  });

  it('keeps the sign-up flag through a failed load and consumes it with the next that succeeds', async () => {
    await signIn('ada@example.test');
    // Fails the first load only, so the next one can succeed without the fault being removed.
    await commands.cloudSetFaults({ errors: [{ operation: 'GetMyAccounts', code: 'FORBIDDEN', times: 1 }] });
    const consumed = vi.fn();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render({ userAccountId: 'acc-north', signup: true, onSignupConsumed: consumed });
    await until(
      () => errors.mock.calls.some((call) => String(call[0]).startsWith('FORBIDDEN\n')),
      'the failed load',
    );
    expect(consumed).not.toHaveBeenCalled();
    expect(current().id).toBeUndefined();

    // The change from 'acc-north' to null reruns the effect. Null counts as a known answer and
    // loads, whereas undefined would not.
    await render({ userAccountId: null, signup: true, onSignupConsumed: consumed });
    await until(() => current().id === 'acc-north', 'the second load');
    expect(consumed).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('loads the next user’s accounts from the service, not from what was cached for the last', async () => {
    await signIn('ada@example.test');
    await render({ userAccountId: 'acc-north' });
    await until(() => current().id === 'acc-north', 'Ada’s load');
    await signIn('ben@example.test');
    // Both users end up with acc-north, so the store has to be emptied first: with Ada's choice
    // still in it, the wait below would be over at once.
    store.dispatch(logout());
    await render({ userAccountId: 'acc-legacy' });
    await until(() => current().id === 'acc-north', 'Ben’s load');
    // The absence of acc-harbor shows that Ada's list was neither reused nor merged into Ben's.
    expect(Object.keys(store.getState().entities.accounts.entities).sort()).toEqual([
      'acc-legacy',
      'acc-north',
    ]);
    expect(await operations()).toEqual(expect.arrayContaining(['getTotal', 'GetMyAccounts']));
  });

  it('lets a newer load replace one still under way', async () => {
    await signIn('ada@example.test');
    // Holds only the first getTotal, so the load started by the second render can overtake the
    // first.
    await commands.cloudSetFaults({ errors: [{ operation: 'getTotal', delayMs: 400, times: 1 }] });
    await render({ userAccountId: 'acc-north' });
    await render({ userAccountId: null });
    await until(() => current().id === 'acc-north', 'the newer load');
    await until(async () => (await operations()).includes('GetAccountRole'), 'the choice’s requests');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // A replaced load returns before its log line, so one line means that one load took effect.
    expect(infoLines.filter((line) => line === '[ACCOUNTS] User accounts fetched:')).toHaveLength(1);
  });
});
