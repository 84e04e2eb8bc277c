import type { AuthedUser } from '@common/backend';
import type { DialogOutcome } from '../../stores/dialogStore';
import {
  createSessionFlows,
  signInRetryDelay,
  type DriveSnapshot,
  type SessionServices,
} from './sessionFlows';

const ADA: AuthedUser = { id: 'u-ada', name: 'Ada', email: 'ada@example.com', maxMountedDrives: 3 };

interface FakeOptions {
  online?: boolean;
  drives?: DriveSnapshot;
  user?: Promise<AuthedUser>;
  /** Answers of the sign-in's user query, one per try; `user` (or Ada) once they are spent. */
  users?: Array<() => Promise<AuthedUser>>;
  page?: 'TRANSFERS' | null;
  dialogOutcome?: DialogOutcome;
  revoke?: Promise<unknown>;
  removeCredentials?: Promise<void>;
}

/** A failure as a request that got no answer gives it. */
const networkFailure = () => Object.assign(new Error('Failed to fetch'), { network: true });

/** Services that record each step by name (with its arguments where they matter). */
function fakeServices(options: FakeOptions = {}) {
  const steps: unknown[][] = [];
  const clock = { now: 1_000_000, online: options.online ?? true };
  const timers: Array<{ ms: number; run: () => void; cancelled: boolean }> = [];
  const step =
    (name: string, answer?: (...args: any[]) => unknown) =>
    (...args: unknown[]) => {
      steps.push([name, ...args]);
      return answer?.(...args);
    };
  const services: SessionServices = {
    isOnline: () => clock.online,
    isNetworkFailure: (failure) => (failure as { network?: boolean } | null)?.network === true,
    setSignInRetry: step('signInRetry'),
    now: () => clock.now,
    schedule: (ms, run) => {
      const timer = { ms, run, cancelled: false };
      timers.push(timer);
      return () => (timer.cancelled = true);
    },
    setIsAuthenticating: step('isAuthenticating'),
    setUser: step('user'),
    applyStoredSessionIfPresent: step('applyStoredSession', () => Promise.resolve()) as () => Promise<void>,
    getAuthedUser: step(
      'getAuthedUser',
      () => options.users?.shift()?.() ?? options.user ?? Promise.resolve(ADA),
    ) as SessionServices['getAuthedUser'],
    storeCurrentUser: step('storeCurrentUser'),
    notifyReauthenticated: step('notifyReauthenticated'),
    getCurrentPage: () => options.page ?? null,
    getLandingPage: () => 'TRANSFERS',
    setCurrentPage: step('setCurrentPage'),
    sendTrayEvent: step('tray'),
    drives: () => options.drives ?? { isUploading: false, isMounted: false },
    unmountAll: step('unmountAll', () => Promise.resolve()) as SessionServices['unmountAll'],
    revokeToken: step('revoke', () => options.revoke ?? Promise.resolve()) as () => Promise<unknown>,
    removeAuthCredentials: step(
      'removeCredentials',
      () => options.removeCredentials ?? Promise.resolve(),
    ) as () => Promise<void>,
    clearAuthFromClients: step('clearAuthFromClients'),
    loadStoredCredentialsAndApply: step('loadStoredCredentials', () =>
      Promise.resolve(null),
    ) as () => Promise<unknown>,
    markDriveSessionInvalid: step('driveSessionInvalid'),
    clearMountHistory: step('clearMountHistory', () => Promise.resolve()) as () => Promise<void>,
    clearStore: step('clearStore'),
    resetAllStores: step('resetAllStores'),
    openDialog: step('dialog', () =>
      Promise.resolve(options.dialogOutcome ?? 'primary'),
    ) as SessionServices['openDialog'],
    showMessageBoxSync: step('messageBox'),
    logFailure: step('logFailure'),
    logWarning: step('logWarning'),
    logInfo: step('logInfo'),
    logDebug: step('logDebug'),
  };
  /** Lets the one waiting timer run out, as the clock would, and gives its wait. */
  const runWaitingTimer = async () => {
    const waiting = timers.filter((timer) => !timer.cancelled);
    expect(waiting).toHaveLength(1);
    waiting[0].cancelled = true;
    clock.now += waiting[0].ms;
    waiting[0].run();
    await settle();
    return waiting[0].ms;
  };
  const waitingTimers = () => timers.filter((timer) => !timer.cancelled).length;
  return { services, steps, clock, runWaitingTimer, waitingTimers, names: () => steps.map(([name]) => name) };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const dialogsOf = (steps: unknown[][]) =>
  steps.filter(([name]) => name === 'dialog').map(([, header, body]) => [header, body]);

describe('signing in', () => {
  it('loads the user, then opens the landing page when no page is current, then tells the tray', async () => {
    const fake = fakeServices();
    await createSessionFlows(fake.services).signIn();
    expect(fake.steps).toEqual([
      ['isAuthenticating', true],
      ['applyStoredSession'],
      ['getAuthedUser', { signup: false }],
      ['isAuthenticating', false],
      ['user', ADA],
      ['storeCurrentUser', ADA],
      ['notifyReauthenticated'],
      ['setCurrentPage', 'TRANSFERS'],
      ['tray', 'logIn'],
    ]);
  });

  it('keeps a page that is already current and passes the sign-up flag', async () => {
    const fake = fakeServices({ page: 'TRANSFERS' });
    await createSessionFlows(fake.services).signIn(true);
    expect(fake.steps).toContainEqual(['getAuthedUser', { signup: true }]);
    expect(fake.names()).not.toContain('setCurrentPage');
  });

  it('does nothing at all while offline', async () => {
    const fake = fakeServices({ online: false });
    await createSessionFlows(fake.services).signIn();
    expect(fake.steps).toEqual([]);
  });

  it('a failed load ends the loading, keeps the user as it was and only logs', async () => {
    const fake = fakeServices({ user: Promise.reject(new Error('no session')) });
    await createSessionFlows(fake.services).signIn();
    expect(fake.names()).toEqual([
      'isAuthenticating',
      'applyStoredSession',
      'getAuthedUser',
      'isAuthenticating',
      'logFailure',
    ]);
    expect(fake.steps[3]).toEqual(['isAuthenticating', false]);
  });

  it('a start without a stored session is no failure: one line at info level, no retry', async () => {
    const fake = fakeServices();
    fake.services.applyStoredSessionIfPresent = () => Promise.reject('No stored session');
    await createSessionFlows(fake.services).signIn();
    expect(fake.names()).toEqual(['isAuthenticating', 'isAuthenticating', 'logInfo']);
    expect(fake.waitingTimers()).toBe(0);
  });
});

describe('a sign-in that fails on the network', () => {
  const signInRetries = (steps: unknown[][]) =>
    steps.filter(([name]) => name === 'signInRetry').map(([, retry]) => retry);

  it('tries again after 1 s, then 2 s, showing each wait and each try, and signs in once the service answers', async () => {
    const fake = fakeServices({
      users: [() => Promise.reject(networkFailure()), () => Promise.reject(networkFailure())],
    });
    await createSessionFlows(fake.services).signIn();
    expect(fake.names()).toEqual([
      'isAuthenticating',
      'applyStoredSession',
      'getAuthedUser',
      'isAuthenticating',
      'logWarning',
      'signInRetry',
    ]);
    expect(await fake.runWaitingTimer()).toBe(1000);
    expect(await fake.runWaitingTimer()).toBe(2000);
    expect(signInRetries(fake.steps)).toEqual([
      { phase: 'waiting', nextRetryAt: 1_001_000 },
      { phase: 'attempting', nextRetryAt: null },
      { phase: 'waiting', nextRetryAt: 1_003_000 },
      { phase: 'attempting', nextRetryAt: null },
      null,
    ]);
    expect(fake.steps).toContainEqual(['user', ADA]);
    expect(fake.steps.at(-1)).toEqual(['tray', 'logIn']);
    expect(fake.names()).not.toContain('logFailure');
    expect(fake.waitingTimers()).toBe(0);
  });

  it.each([
    [1, 1000],
    [2, 2000],
    [3, 5000],
    [4, 10_000],
    [5, 20_000],
    [6, 30_000],
    [40, 30_000],
  ])('waits, after %i failures in a row, %i ms', (failures, delay) => {
    expect(signInRetryDelay(failures)).toBe(delay);
  });

  it('tries at once on Retry Now, and the wait it cut short starts nothing', async () => {
    const fake = fakeServices({ users: [() => Promise.reject(networkFailure())] });
    const flows = createSessionFlows(fake.services);
    await flows.signIn();
    await flows.retrySignIn();
    expect(fake.waitingTimers()).toBe(0);
    expect(fake.steps).toContainEqual(['user', ADA]);
  });

  it('waits again without trying while the window is offline', async () => {
    const fake = fakeServices({ users: [() => Promise.reject(networkFailure())] });
    await createSessionFlows(fake.services).signIn();
    fake.clock.online = false;
    await fake.runWaitingTimer();
    expect(fake.names().filter((name) => name === 'getAuthedUser')).toHaveLength(1);
    expect(signInRetries(fake.steps).at(-1)).toEqual({ phase: 'waiting', nextRetryAt: 1_002_000 });
    fake.clock.online = true;
    await fake.runWaitingTimer();
    expect(fake.steps).toContainEqual(['user', ADA]);
  });

  it('gives up on another failure, and a sign-out ends the waiting', async () => {
    const refused = fakeServices({
      users: [() => Promise.reject(networkFailure()), () => Promise.reject(new Error('refused'))],
    });
    await createSessionFlows(refused.services).signIn();
    await refused.runWaitingTimer();
    expect(signInRetries(refused.steps).at(-1)).toBeNull();
    expect(refused.names().at(-1)).toBe('logFailure');
    expect(refused.waitingTimers()).toBe(0);

    const signedOut = fakeServices({ users: [() => Promise.reject(networkFailure())] });
    const flows = createSessionFlows(signedOut.services);
    await flows.signIn();
    await flows.signOut(false);
    expect(signedOut.waitingTimers()).toBe(0);
    expect(signInRetries(signedOut.steps).at(-1)).toBeNull();
    expect(signedOut.names()).not.toContain('storeCurrentUser');
  });
});

describe('the forced sign-out', () => {
  it.each([
    [
      { isUploading: true, isMounted: true },
      'Your session expired. Your upload did not complete and your mounted drive will be unmounted.',
    ],
    [{ isUploading: true, isMounted: false }, 'Your session expired. Your upload did not complete.'],
    [{ isUploading: false, isMounted: true }, 'Your session expired. Your mounted drive will be unmounted.'],
    [{ isUploading: false, isMounted: false }, 'Your session expired. Please sign in again.'],
  ])('with drives %j tells %j', async (drives, body) => {
    const fake = fakeServices({ drives });
    await createSessionFlows(fake.services).signOut(true, { force: true });
    expect(dialogsOf(fake.steps)).toEqual([['Session expired', body]]);
  });

  it('unmounts for an expired session first, drops the dead token before the notice, and keeps the mount history', async () => {
    const fake = fakeServices({ drives: { isUploading: false, isMounted: true } });
    await createSessionFlows(fake.services).signOut(true, { force: true });
    expect(fake.names()).toEqual([
      'unmountAll',
      'revoke',
      'removeCredentials',
      'clearAuthFromClients',
      'driveSessionInvalid',
      'dialog',
      'loadStoredCredentials',
      'clearStore',
      'resetAllStores',
      'user',
    ]);
    expect(fake.steps[0]).toEqual(['unmountAll', 'logout', 'auth_expired']);
    expect(fake.steps.find(([name]) => name === 'dialog')![3]).toMatchObject({
      type: 'error',
      primaryText: 'Ok',
    });
  });

  it.each<DialogOutcome>(['dismissed', 'dropped', 'replaced'])(
    'goes on when its notice is %s',
    async (dialogOutcome) => {
      const fake = fakeServices({ dialogOutcome });
      await createSessionFlows(fake.services).signOut(true, { force: true });
      expect(fake.steps.at(-1)).toEqual(['user', null]);
    },
  );

  it('only logs a failed revoke, and not even that for a 401', async () => {
    const unauthorized = Object.assign(new Error('401'), { response: { status: 401 } });
    const failed = fakeServices({ revoke: Promise.reject(unauthorized) });
    await createSessionFlows(failed.services).signOut(true, { force: true });
    await settle();
    expect(failed.names()).not.toContain('logFailure');
    expect(dialogsOf(failed.steps)).toHaveLength(1);
  });

  it.each([[{ force: 'yes' }], [{ force: 1 }], [{}], [undefined]])(
    'options %j are not forced',
    async (options) => {
      const fake = fakeServices();
      await createSessionFlows(fake.services).signOut(true, options);
      expect(fake.steps).toContainEqual(['tray', 'logOut']);
    },
  );
});

describe('the ordinary sign-out', () => {
  it('during an upload only shows the message box', async () => {
    const fake = fakeServices({ drives: { isUploading: true, isMounted: true } });
    await createSessionFlows(fake.services).signOut();
    expect(fake.steps).toEqual([
      [
        'messageBox',
        {
          type: 'info',
          buttons: ['Ok'],
          title: 'Cannot sign out during upload',
          message: 'Files are still uploading to your mounted drive.',
          detail: 'Wait for uploads to finish before signing out of Tessaly Drive.',
        },
      ],
    ]);
  });

  it.each<DialogOutcome>(['secondary', 'dismissed', 'dropped', 'replaced'])(
    'with a mounted drive, a confirmation that ends %s changes nothing',
    async (dialogOutcome) => {
      const fake = fakeServices({ drives: { isUploading: false, isMounted: true }, dialogOutcome });
      await createSessionFlows(fake.services).signOut();
      expect(fake.names()).toEqual(['dialog']);
      expect(fake.steps[0].slice(1)).toEqual([
        'Sign Out of Tessaly Drive?',
        'Signing out will unmount projects and disconnect them from your desktop. Any files open from the mounted drive may lose unsaved changes.',
        { type: 'notice', primaryText: 'Sign Out', secondaryText: 'Cancel' },
      ]);
    },
  );

  it('with a mounted drive and "Sign Out" unmounts, revokes, cleans up and tells the tray', async () => {
    const fake = fakeServices({ drives: { isUploading: false, isMounted: true } });
    await createSessionFlows(fake.services).signOut();
    expect(fake.names()).toEqual([
      'dialog',
      'unmountAll',
      'revoke',
      'removeCredentials',
      'clearMountHistory',
      'loadStoredCredentials',
      'clearStore',
      'resetAllStores',
      'user',
      'tray',
    ]);
    expect(fake.steps[1]).toEqual(['unmountAll', 'logout', 'sign_out']);
    expect(fake.steps.at(-1)).toEqual(['tray', 'logOut']);
  });

  it('without invalidating the token only clears the window', async () => {
    const fake = fakeServices({ drives: { isUploading: true, isMounted: true } });
    await createSessionFlows(fake.services).signOut(false);
    expect(fake.names()).toEqual([
      'removeCredentials',
      'loadStoredCredentials',
      'clearStore',
      'resetAllStores',
      'user',
      'tray',
    ]);
  });

  it('a revoke refused with 401 leaves only a debug line; any other failure shows "Error signing out"', async () => {
    const withStatus = (status: number) => Object.assign(new Error(String(status)), { response: { status } });
    const expired = fakeServices({ revoke: Promise.reject(withStatus(401)) });
    await createSessionFlows(expired.services).signOut();
    await settle();
    expect(
      expired.names().filter((name) => ['logDebug', 'logFailure', 'dialog'].includes(name as string)),
    ).toEqual(['logDebug']);

    const broken = fakeServices({ revoke: Promise.reject(withStatus(500)) });
    await createSessionFlows(broken.services).signOut();
    await settle();
    expect(dialogsOf(broken.steps)).toEqual([
      ['Error signing out', 'An error was encountered when attempting to sign out. Please try again.'],
    ]);
  });

  it('a failed clean-up still signs the window out, then fails', async () => {
    const fake = fakeServices({ removeCredentials: Promise.reject(new Error('keyring locked')) });
    await expect(createSessionFlows(fake.services).signOut()).rejects.toThrow('keyring locked');
    expect(fake.names().slice(-2)).toEqual(['user', 'tray']);
    expect(fake.names()).not.toContain('resetAllStores');
  });
});
