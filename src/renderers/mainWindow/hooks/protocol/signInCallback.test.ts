/*
 * Runs handleSignInCallback against fake services and checks the order of its calls along with
 * their arguments. The default fakes append their name and arguments to one shared list of steps,
 * so a single comparison shows what was called, with what and when. A service given as a change
 * replaces its recording default and so leaves no step of its own, which the expectations of the
 * failure cases take into account.
 */
import type { AuthCredentials } from '@shared/credentials';
import { handleSignInCallback, type SignInCallbackServices } from './signInCallback';

const CREDENTIALS: AuthCredentials = { userId: 'User:ben', token: 'Bearer t', refreshToken: 'r' };

function fakeServices(change: Partial<SignInCallbackServices> = {}) {
  const steps: unknown[][] = [];
  // Notes the call before running the answer, so a service that rejects later would still leave
  // its step. The type parameters carry the arguments and the result through, so the fakes are
  // still checked against SignInCallbackServices.
  const record =
    <A extends unknown[], R>(name: string, answer: (...args: A) => R) =>
    (...args: A) => {
      steps.push([name, ...args]);
      return answer(...args);
    };
  const services: SignInCallbackServices = {
    codeVerifierForState: record('verifier', async () => 'verifier-1' as string | null),
    exchangePkceCode: record('exchange', async () => CREDENTIALS),
    requestPermissionToSwitchUser: record('gate', async (credentials: AuthCredentials) => credentials),
    signOut: record('signOut', async () => {}),
    setAuthCredentials: record('store', async () => {}),
    signIn: record('signIn', () => {}),
    onSignupDetected: record('signupDetected', () => {}),
    reportIfProxyNetworkError: record('proxyCheck', async () => false),
    setAuthError: record('authError', () => {}),
    log: { warn: record('warn', () => {}), error: record('error', () => {}) },
    ...change,
  };
  return { services, steps };
}

describe('the sign-in callback', () => {
  it('exchanges the code, passes the gate, signs the window out locally, stores and signs in, in that order', async () => {
    const fake = fakeServices();
    await handleSignInCallback({ code: 'c1', state: 's1' }, fake.services);
    // Comparing the whole list also shows that an ordinary sign-in reports no sign-up, logs
    // nothing and sets no error. The false after signOut is invalidateToken; the one after signIn
    // is the sign-up flag.
    expect(fake.steps).toEqual([
      ['verifier', 's1'],
      ['exchange', 'c1', 'verifier-1'],
      ['gate', CREDENTIALS],
      ['signOut', false],
      ['store', CREDENTIALS],
      ['signIn', false],
    ]);
  });

  it('tells the root of a sign-up at once and signs in as one', async () => {
    const fake = fakeServices();
    await handleSignInCallback({ code: 'c1', state: 's1', signup: [' true ', 'false'] }, fake.services);
    // The sign-up is reported before the verifier is requested, so it is step 0 and does not
    // depend on the exchange succeeding. The repeated, padded parameter has to normalise to
    // exactly 'true' for this.
    expect(fake.steps[0]).toEqual(['signupDetected']);
    expect(fake.steps.at(-1)).toEqual(['signIn', true]);
  });

  it.each([
    [{ state: 's1' }, { state: '***' }],
    [
      { code: 'c1', extra: 'x' },
      { code: '***', extra: 'x' },
    ],
    [
      { code: '', state: 'secret' },
      { code: '***', state: '***' },
    ],
  ])('without both code and state logs %j masked as %j and stops', async (query, logged) => {
    const fake = fakeServices();
    await handleSignInCallback(query, fake.services);
    // Masking goes by the presence of the key: an empty code counts as missing but is still logged
    // as '***', while an absent code is not added to the logged query.
    expect(fake.steps).toEqual([['warn', 'Invalid credentials provided', logged]]);
  });

  it.each([
    [
      'an unknown state',
      { codeVerifierForState: async () => null },
      'Invalid or expired login link. Please try logging in again.',
    ],
    [
      'a refused exchange',
      { exchangePkceCode: async () => Promise.reject(new Error('Code expired')) },
      'Code expired',
    ],
    [
      'a failure without a message',
      { exchangePkceCode: async () => Promise.reject({}) },
      'Login failed. Please try again.',
    ],
  ])('%s shows "Login Failed" with its text and stores nothing', async (_case, change, text) => {
    const fake = fakeServices(change as Partial<SignInCallbackServices>);
    await handleSignInCallback({ code: 'c1', state: 's1' }, fake.services);
    // The error log and the proxy check come first, so the message is the last step. The rejection
    // with {} has no message text and falls back to LOGIN_FAILED.
    expect(fake.steps.at(-1)).toEqual(['authError', text]);
    expect(fake.steps.map(([name]) => name)).not.toContain('store');
  });

  it('a declined switch ends quietly: the previous user stays and the new tokens are dropped', async () => {
    const fake = fakeServices({ requestPermissionToSwitchUser: () => Promise.reject(undefined) });
    await handleSignInCallback({ code: 'c1', state: 's1' }, fake.services);
    // Rejecting with undefined is how the gate signals a declined switch. The handler returns
    // before its error log and proxy check, so the list stops at the exchange.
    expect(fake.steps.map(([name]) => name)).toEqual(['verifier', 'exchange']);
  });

  it('a proxy failure is left to the proxy dialog', async () => {
    const fake = fakeServices({
      exchangePkceCode: () => Promise.reject(new Error('Network Error')),
      reportIfProxyNetworkError: async () => true,
    });
    await handleSignInCallback({ code: 'c1', state: 's1' }, fake.services);
    // The handler still logs the failure, then returns because the proxy check answered true.
    expect(fake.steps.map(([name]) => name)).not.toContain('authError');
  });
});
