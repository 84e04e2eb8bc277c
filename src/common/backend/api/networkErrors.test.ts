/*
 * Pins down how failures of both clients are read and which REST requests go again. Small builders
 * make real axios and Apollo errors, while the tables add bare objects for shapes that are easier
 * to write by hand. Each failure passes through the readers of `networkErrors`, and the retry
 * table at the end feeds the same axios builder into `shouldRetryRequest`. A new failure shape is
 * covered by adding a row.
 */
import { AxiosError } from 'axios';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import {
  describeFailure,
  graphQLErrors,
  httpStatus,
  isAuthRefreshRequest,
  isNetworkError,
} from './networkErrors';
import { shouldRetryRequest } from './restClient';

/**
 * Without a status the error has a request but no response, which is how axios reports a request
 * that was sent and got no answer. A status of 0 would also leave out the response, so those rows
 * are written as plain objects.
 */
const axiosFailure = (options: { status?: number; code?: string; method?: string; message?: string }) => {
  const config = { method: options.method ?? 'get', url: '/assets/a1', headers: {} } as never;
  const response = options.status
    ? ({ status: options.status, statusText: '', headers: {}, config, data: {} } as never)
    : undefined;
  return new AxiosError(options.message ?? 'failed', options.code, config, {}, response);
};
/**
 * Apollo puts the response's status on the error itself as `statusCode`, the last place
 * `httpStatus` looks.
 */
const serverError = (status: number) =>
  new ServerError('Response not successful', {
    response: new Response('{}', { status }),
    bodyText: '{}',
  });
const combined = new CombinedGraphQLErrors({
  data: null,
  errors: [{ message: 'Not found', extensions: { code: 'NOT_FOUND' } }],
});

describe('reading a failure', () => {
  // Columns are the failure, its expected status and whether it counts as unanswered. Status 0 is
  // reported as 0 but does not prove an answer, since only a status above 0 does. The later checks
  // then decide: with nothing else the result is false, and with the message "Network Error" it is
  // true. A non-empty list of GraphQL errors proves an answer even beside a `networkError`.
  it.each([
    ['a GraphQL transport status', { networkError: { statusCode: 500 } }, 500, false],
    ['a GraphQL transport answer status', { networkError: { response: { status: 502 } } }, 502, false],
    ['a GraphQL failure with neither status nor errors', { networkError: {} }, undefined, true],
    [
      'GraphQL errors next to a transport failure',
      { networkError: {}, graphQLErrors: [{ message: 'x' }] },
      undefined,
      false,
    ],
    ['status 0 and nothing else', { response: { status: 0 } }, 0, false],
    ['status 0 with a network message', { response: { status: 0 }, message: 'Network Error' }, 0, true],
    [
      '"Failed to fetch" inside a longer message',
      { message: 'TypeError: FAILED TO FETCH (proxy)' },
      undefined,
      true,
    ],
    ['a sent request without answer', { request: {} }, undefined, true],
    ['ERR_NETWORK', { code: 'ERR_NETWORK' }, undefined, true],
    ['ECONNABORTED', { code: 'ECONNABORTED' }, undefined, true],
    ['an axios answer 404', axiosFailure({ status: 404 }), 404, false],
    [
      'an axios failure without answer',
      axiosFailure({ code: 'ERR_NETWORK', message: 'Network Error' }),
      undefined,
      true,
    ],
    ['a GraphQL answer 404 of the client', serverError(404), 404, false],
    ['GraphQL errors of the client', combined, undefined, false],
    ['a fetch failure', new TypeError('Failed to fetch'), undefined, true],
    ['nothing', undefined, undefined, false],
    ['a text', 'Network Error', undefined, false],
  ])('%s: status %s, network failure %s', (_name, failure, status, network) => {
    expect(httpStatus(failure)).toBe(status);
    expect(isNetworkError(failure)).toBe(network);
  });

  // An empty list is returned as it is, while null means the failure has no list at all. A
  // `graphQLErrors` that is not an array counts as absent.
  it('finds GraphQL errors in both failure shapes, and null elsewhere', () => {
    expect(graphQLErrors(combined)?.map((e) => e.extensions?.code)).toEqual(['NOT_FOUND']);
    expect(graphQLErrors({ graphQLErrors: [] })).toEqual([]);
    expect(graphQLErrors({ graphQLErrors: 'x' })).toBeNull();
    expect(graphQLErrors(serverError(500))).toBeNull();
  });

  // The query or fragment is cut off first and the rest must end with the endpoint. So a full
  // address with `?x=1` matches, but `/apply/more` does not.
  it.each([
    ['/auth/refresh_tokens/apply', true],
    ['https://api.example.test/v2/auth/refresh_tokens/apply?x=1', true],
    ['/auth/refresh_tokens/apply#part', true],
    ['/auth/refresh_tokens/apply/more', false],
    ['/auth/pkce/token', false],
  ])('a failed request to %s is the refresh request: %s', (url, expected) => {
    expect(isAuthRefreshRequest({ config: { url } })).toBe(expected);
  });

  // A failure without a `config`, or with a `config` that has no `url`, gives false instead of
  // throwing.
  it('a GraphQL failure is never the refresh request', () => {
    expect(isAuthRefreshRequest(combined)).toBe(false);
    expect(isAuthRefreshRequest({ config: {} })).toBe(false);
  });

  it('logs a failure by name, message, code, status and address without its query, never its request', () => {
    const failure = axiosFailure({ status: 400, code: 'ERR_BAD_REQUEST', method: 'post' });
    // The address gets a query and the config a body, so the test can show that neither reaches
    // the summary.
    (failure.config as { url: string; data: string }).url = '/auth/refresh_tokens/apply?trace=1';
    (failure.config as { data: string }).data = '{"session_jwt":"secret"}';
    // The whole object is compared, so a summary that also held the config, body or headers would
    // fail here.
    expect(describeFailure(failure)).toEqual({
      name: 'AxiosError',
      message: 'failed',
      code: 'ERR_BAD_REQUEST',
      status: 400,
      url: '/auth/refresh_tokens/apply',
    });
  });
});

describe('the retry rules', () => {
  // In these rows a POST goes again after 429 or when no answer came, but not after 500, when the
  // service may already have acted on it. GET and DELETE are repeated after 5xx, since doing them
  // twice has the same intended effect. The 401 and 404 rows are final.
  it.each([
    ['a POST answered 429', { status: 429, method: 'post' }, true],
    ['a POST that timed out', { code: 'ECONNABORTED', method: 'post' }, true],
    ['an aborted POST', { message: 'Request aborted', method: 'post' }, true],
    ['a POST without answer', { code: 'ERR_NETWORK', method: 'post' }, true],
    ['a POST answered 500', { status: 500, method: 'post' }, false],
    ['a GET answered 503', { status: 503, method: 'get' }, true],
    ['a DELETE answered 500', { status: 500, method: 'delete' }, true],
    ['a GET answered 404', { status: 404, method: 'get' }, false],
    ['a GET answered 401', { status: 401, method: 'get' }, false],
  ])('%s goes again: %s', (_name, options, expected) => {
    // The aborted POST has neither code nor status, so only its message and its missing response
    // can mark it for another try.
    expect(shouldRetryRequest(axiosFailure(options))).toBe(expected);
  });
});
