// Sorts the error that ended an open-asset action into the outcome its dialog shows: the target
// does not exist, the user may not see it, a new sign-in is needed, or the mount failed. Pure
// tests that accept any value and never throw.
import { graphQLErrors, httpStatus } from '@common/backend/api/networkErrors';

/**
 * Recognised as part of a longer message, so changing this wording apart from the error that
 * carries it would stop the sign-in case from being found.
 */
export const ERR_NO_ORLUNE_AUTH = 'No valid auth credentials for Orlune SDK logon';
export const GET_PROJECT_V4_NULL_RESULT_CODE = 'GET_PROJECT_V4_NULL_RESULT';
const GET_ASSET_V4_NULL_RESULT_CODE = 'GET_ASSET_V4_NULL_RESULT';

type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose => typeof value === 'object' && value !== null;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A test that answers false where reading the value fails (a getter that throws, a revoked proxy). */
const safely =
  (test: (error: unknown) => boolean) =>
  (error: unknown): boolean => {
    // The try covers the whole test, including reads made inside the imported helpers.
    try {
      return test(error);
    } catch {
      return false;
    }
  };

interface GraphQLErrorReading {
  message: string;
  code: unknown;
}

function graphQLErrorsOf(error: Loose): GraphQLErrorReading[] {
  // An entry that is not an object, such as null or 5, becomes an empty message with an undefined
  // code, which matches no rule below.
  return (graphQLErrors(error) ?? []).map((entry) => ({
    message: text(isObject(entry) ? entry.message : undefined),
    code: isObject(entry) && isObject(entry.extensions) ? entry.extensions.code : undefined,
  }));
}

const isUnauthenticatedCode = (code: unknown) =>
  code !== undefined && code !== null && String(code).toUpperCase() === 'UNAUTHENTICATED';

/**
 * Written in lower case without the i flag, so it works only on a message already lower-cased, as
 * in saysNotFound.
 */
const INVALID_ASSET_ID_ARGUMENT = /argument\s+"assetid"\s+has\s+invalid\s+value/;
/**
 * The word boundaries keep 'assets not found' from matching, while 'the asset does not exist'
 * does.
 */
const ASSET_AS_A_WORD = /\basset\b/;

function saysNotFound({ code, message }: GraphQLErrorReading): boolean {
  const lower = message.toLowerCase();
  if (code === 'NOT_FOUND' || code === 'RECORD_NOT_FOUND') return true;
  if (code === 'BAD_USER_INPUT' && lower.includes('assetid') && lower.includes('invalid')) return true;
  if (INVALID_ASSET_ID_ARGUMENT.test(lower)) return true;
  if (lower.includes('invalid value') && lower.includes('assetid')) return true;
  return ASSET_AS_A_WORD.test(lower) && (lower.includes('not found') || lower.includes('does not exist'));
}

export const isOpenAssetNotFoundError = safely((error) => {
  if (!isObject(error)) return false;
  // These lookup codes sit on the error itself, not in the extensions of a GraphQL entry.
  if (error.code === GET_ASSET_V4_NULL_RESULT_CODE || error.code === GET_PROJECT_V4_NULL_RESULT_CODE)
    return true;
  if (httpStatus(error) === 404) return true;
  return graphQLErrorsOf(error).some(saysNotFound);
});

export const isOpenAssetAccessDeniedError = safely((error) => {
  if (!isObject(error)) return false;
  const status = httpStatus(error);
  // A 401 means signing in again, even if an entry says FORBIDDEN.
  if (status === 401) return false;
  if (status === 403) return true;
  return graphQLErrorsOf(error).some(({ code, message }) => {
    // Skips only this entry, before its words are read: 'permission needed' coded
    // 'unauthenticated' is a sign-in case, yet a FORBIDDEN entry beside it still counts.
    if (isUnauthenticatedCode(code)) return false;
    if (code === 'FORBIDDEN' || code === 'ACCESS_DENIED') return true;
    const lower = message.toLowerCase();
    return lower.includes('permission') || lower.includes('forbidden') || lower.includes('access denied');
  });
});

export const isOpenAssetAuthRequiredError = safely((error) => {
  if (!isObject(error)) return false;
  if (text(error.message).includes(ERR_NO_ORLUNE_AUTH)) return true;
  if (httpStatus(error) === 401) return true;
  return graphQLErrorsOf(error).some(({ code }) => isUnauthenticatedCode(code));
});

/**
 * A plain object becomes '[object Object]', so its message property is not searched; only Error
 * instances have theirs read.
 */
function messageText(value: unknown): string {
  if (value instanceof Error) return value.message;
  return value === null || value === undefined ? '' : String(value);
}

export const isMountFailedError = safely((error) => {
  return messageText(error).includes('mount_failed');
});

export const isProxyConfigError = safely((error) => {
  return messageText(error).includes('proxy_config_failed');
});
