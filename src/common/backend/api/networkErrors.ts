// How a failed request is read, whichever client produced it: its best-effort HTTP status, its
// GraphQL errors, whether it got no answer at all, and whether it was the token refresh request.
// Nothing here throws: absent fields count as absent.
import { CombinedGraphQLErrors } from '@apollo/client/errors';

export const AUTH_REFRESH_ENDPOINT = '/auth/refresh_tokens/apply';

type Loose = Record<string, any>;

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null;
const present = (value: unknown) => value !== null && value !== undefined;

/** The first status the failure carries: transport status, REST answer status, own status. */
export function httpStatus(err: unknown): number | undefined {
  if (!isObject(err)) return undefined;
  const candidates = [
    err.networkError?.statusCode,
    err.networkError?.response?.status,
    err.response?.status,
    err.statusCode,
  ];
  return candidates.find(present) as number | undefined;
}

/** The failure's GraphQL errors: the classic `graphQLErrors` list or the combined errors of a failed answer. */
export function graphQLErrors(err: unknown): readonly Loose[] | null {
  if (!isObject(err)) return null;
  if (Array.isArray(err.graphQLErrors)) return err.graphQLErrors;
  if (CombinedGraphQLErrors.is(err)) return err.errors as readonly Loose[];
  return null;
}

/** True when the request got no answer from the service. */
export function isNetworkError(error: unknown): boolean {
  if (!isObject(error)) return false;
  const status = httpStatus(error);
  if (typeof status === 'number' && status > 0) return false;
  const errors = graphQLErrors(error);
  if (errors && errors.length > 0) return false;
  if (present(error.networkError)) return true;
  if (error.code === 'ERR_NETWORK' || error.code === 'ECONNABORTED') return true;
  if (present(error.request) && !present(error.response)) return true;
  const message = typeof error.message === 'string' ? error.message.toLowerCase() : '';
  return message.includes('network error') || message.includes('failed to fetch');
}

/** The part of an address before its query or fragment. */
export function withoutQuery(url: string): string {
  return url.split(/[?#]/, 1)[0];
}

export function isAuthRefreshRequest(error: unknown): boolean {
  if (!isObject(error) || !isObject(error.config) || typeof error.config.url !== 'string') return false;
  return withoutQuery(error.config.url).endsWith(AUTH_REFRESH_ENDPOINT);
}

export interface FailureSummary {
  name?: string;
  message?: string;
  code?: string;
  status?: number;
  url?: string;
}

/**
 * What a log line may hold of a failure. A client's raw error carries its request configuration,
 * bodies (a session token, a password) and headers included, so only these fields are kept.
 */
export function describeFailure(error: unknown): FailureSummary | string {
  if (!isObject(error)) return String(error);
  const summary: FailureSummary = {};
  if (typeof error.name === 'string') summary.name = error.name;
  if (typeof error.message === 'string') summary.message = error.message;
  if (typeof error.code === 'string') summary.code = error.code;
  const status = httpStatus(error);
  if (typeof status === 'number') summary.status = status;
  const url = isObject(error.config) ? error.config.url : undefined;
  if (typeof url === 'string') summary.url = withoutQuery(url);
  return summary;
}
