/*
 * Checks that an error from an open-asset action is sorted into the right outcome: not found,
 * access denied, sign-in, mount failed or unexpected. A first group feeds hand-built error shapes
 * through the tests in a fixed order and checks that odd values never make them throw. A second
 * group starts a local cloud program and sorts the errors that axios and Apollo Client really
 * raise, so the hand-built shapes are not the only evidence. That program must be up before the
 * second group runs and is stopped after it.
 */
import { ApolloClient, HttpLink, InMemoryCache, gql } from '@apollo/client';
import axios from 'axios';
import { startCloudProgram, type CloudProgram } from '../../../../scripts/cloudProgram.testSupport';
import {
  ERR_NO_ORLUNE_AUTH,
  GET_PROJECT_V4_NULL_RESULT_CODE,
  isMountFailedError,
  isOpenAssetAccessDeniedError,
  isOpenAssetAuthRequiredError,
  isOpenAssetNotFoundError,
  isProxyConfigError,
} from './openAssetErrors';

/**
 * Without a code the entry has no extensions property at all, rather than one with an undefined
 * code, so the reader is also tried on entries that lack it.
 */
const gqlError = (message: string, code?: string) => ({
  graphQLErrors: [{ message, ...(code === undefined ? {} : { extensions: { code } }) }],
});

/** The first of the action's tests that holds, in the action's order. */
function outcome(error: unknown): string {
  // The order decides when several tests hold. A 404 whose message speaks of permission passes
  // both this test and the next, and counts as not found because this one is asked first.
  if (isOpenAssetNotFoundError(error)) return 'not found';
  if (isOpenAssetAccessDeniedError(error)) return 'access denied';
  if (isOpenAssetAuthRequiredError(error)) return 'sign-in';
  if (isMountFailedError(error)) return 'mount failed';
  return 'unexpected';
}

describe('sorting the error that ended an open-asset action', () => {
  // Several rows hold two signals at once to fix which one wins: NOT_FOUND beats FORBIDDEN,
  // FORBIDDEN beats UNAUTHENTICATED in a neighbouring entry, and a 401 status beats a FORBIDDEN
  // code.
  it.each([
    [
      'a project lookup without a project',
      Object.assign(new Error('Project not found'), { code: GET_PROJECT_V4_NULL_RESULT_CODE }),
      'not found',
    ],
    ['an asset lookup without an asset', { code: 'GET_ASSET_V4_NULL_RESULT' }, 'not found'],
    ['a REST 404', { response: { status: 404 } }, 'not found'],
    ['a GraphQL transport 404', { networkError: { statusCode: 404 } }, 'not found'],
    ['RECORD_NOT_FOUND', gqlError('gone', 'RECORD_NOT_FOUND'), 'not found'],
    [
      'an invalid assetId argument',
      gqlError('Argument "assetId" has invalid value "x".', 'BAD_USER_INPUT'),
      'not found',
    ],
    ['the same wording without a code', gqlError('Argument  "assetId"\thas invalid  value'), 'not found'],
    ['"asset" as a word with "does not exist"', gqlError('The asset does not exist'), 'not found'],
    ['"Assets not found": no lone "asset"', gqlError('Assets not found'), 'unexpected'],
    [
      'a 404 speaking of permission',
      { response: { status: 404 }, ...gqlError('no permission') },
      'not found',
    ],
    [
      'FORBIDDEN next to NOT_FOUND',
      {
        graphQLErrors: [
          { message: 'x', extensions: { code: 'FORBIDDEN' } },
          { message: 'y', extensions: { code: 'NOT_FOUND' } },
        ],
      },
      'not found',
    ],
    ['a REST 403', { response: { status: 403 } }, 'access denied'],
    ['ACCESS_DENIED', gqlError('no', 'ACCESS_DENIED'), 'access denied'],
    ['"forbidden" coded in lower case, plain message', gqlError('nope', 'forbidden'), 'unexpected'],
    [
      '"forbidden" coded in lower case, "forbidden" in the message',
      gqlError('Forbidden here', 'forbidden'),
      'access denied',
    ],
    [
      'unauthenticated in lower case with "permission"',
      gqlError('permission needed', 'unauthenticated'),
      'sign-in',
    ],
    [
      'UNAUTHENTICATED next to FORBIDDEN',
      {
        graphQLErrors: [
          { message: 'a', extensions: { code: 'UNAUTHENTICATED' } },
          { message: 'b', extensions: { code: 'FORBIDDEN' } },
        ],
      },
      'access denied',
    ],
    [
      '403 with UNAUTHENTICATED',
      { response: { status: 403 }, ...gqlError('x', 'UNAUTHENTICATED') },
      'access denied',
    ],
    [
      'a 401 whatever it says',
      { response: { status: 401 }, ...gqlError('forbidden', 'FORBIDDEN') },
      'sign-in',
    ],
    [
      'the drive SDK without credentials',
      new Error(`Error invoking remote method: ${ERR_NO_ORLUNE_AUTH}`),
      'sign-in',
    ],
    [
      'a mount failure over the bridge',
      new Error("Error invoking remote method 'orlune-mount': mount_failed"),
      'mount failed',
    ],
    ['a plain error speaking of a missing asset', new Error('asset not found'), 'unexpected'],
  ])('%s: %s', (_name, error, expected) => {
    expect(outcome(error)).toBe(expected);
  });

  it('the tests accept anything and never throw', () => {
    const hostile = new Proxy(
      {},
      {
        // Each property read throws, so the tests can only answer through their catch.
        get: () => {
          throw new Error('no reading');
        },
      },
    );
    // The symbol matters because joining one to a string throws while String() does not, and the
    // last value has GraphQL entries that are not objects.
    for (const value of [
      null,
      undefined,
      0,
      'mount_failed',
      Symbol('x'),
      hostile,
      { graphQLErrors: [null, 5] },
    ]) {
      expect(() => [
        isOpenAssetNotFoundError(value),
        isOpenAssetAccessDeniedError(value),
        isOpenAssetAuthRequiredError(value),
        isMountFailedError(value),
        isProxyConfigError(value),
      ]).not.toThrow();
    }
    expect([null, undefined, 7, 'text'].map(isOpenAssetNotFoundError)).toEqual([false, false, false, false]);
    // A bare string counts as well as an Error, since the test looks at the text of whatever was
    // thrown.
    expect(isMountFailedError('mount_failed')).toBe(true);
    expect(isMountFailedError(null)).toBe(false);
    // The marker sits at the end of a longer message, as it does after crossing the bridge, so an
    // exact comparison would miss it.
    expect(
      isProxyConfigError(
        new Error("Error invoking remote method 'orlune-mount': Error: proxy_config_failed"),
      ),
    ).toBe(true);
  });
});

describe('with the failures the real clients produce', () => {
  let cloud: CloudProgram;
  beforeAll(async () => {
    cloud = await startCloudProgram();
  });
  afterAll(() => cloud.stop());

  it('sorts a REST 404, GraphQL NOT_FOUND and FORBIDDEN answers and a GraphQL 401', async () => {
    const session = await cloud.signIn('ada@example.test');
    // Each call builds a client with its own empty cache. The queries all ask for the same field,
    // so a shared cache could answer one from another's result and hide the failure.
    const client = (token: string) =>
      new ApolloClient({
        cache: new InMemoryCache(),
        link: new HttpLink({ uri: `${cloud.origin}/graphql`, headers: { authorization: `Bearer ${token}` } }),
      });
    // Faults are keyed by operation name, which is why the queries below differ only in their
    // names.
    await cloud.setFaults({
      errors: [
        { operation: 'Missing', code: 'NOT_FOUND' },
        { operation: 'Hidden', code: 'FORBIDDEN' },
      ],
    });
    // Turns the rejection into a value, so the error can be collected and sorted. A query that
    // succeeded would hand over its result instead, and the comparison at the end would fail.
    const run = (name: string, token = session.accessToken) =>
      client(token)
        .query({ query: gql(`query ${name} { me { id } }`) })
        .catch((error: unknown) => error);
    // The last entry uses no fault: a token the server does not know is enough to bring about the
    // sign-in case.
    const failures = {
      rest404: await axios
        .get(`${cloud.origin}/v2/assets/no-such-asset`, {
          headers: { authorization: `Bearer ${session.accessToken}` },
        })
        .catch((error: unknown) => error),
      notFound: await run('Missing'),
      forbidden: await run('Hidden'),
      unauthenticated: await run('Anyone', 'not-a-token'),
    };
    // Comparing one object of outcomes shows every wrong result in a single failure, by name.
    expect(
      Object.fromEntries(Object.entries(failures).map(([name, error]) => [name, outcome(error)])),
    ).toEqual({
      rest404: 'not found',
      notFound: 'not found',
      forbidden: 'access denied',
      unauthenticated: 'sign-in',
    });
  });
});
