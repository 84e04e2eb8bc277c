// Request errors as texts and log lines, for GraphQL and REST failures alike.
import { logger } from '../logging';

interface RequestErrorLike {
  message?: unknown;
  errors?: unknown;
  isAxiosError?: unknown;
  config?: { url?: unknown };
  stack?: unknown;
}

const capitalise = (text: string) =>
  /^[\p{L}\p{N}]/u.test(text) ? text[0].toUpperCase() + text.slice(1) : text;

/** The first GraphQL message of a GraphQL error, else the error's own message, capitalised. */
export function getErrorMessage(error: unknown): string {
  const record = (typeof error === 'object' && error !== null ? error : {}) as RequestErrorLike;
  const fromGraphQL =
    record.isAxiosError !== true && Array.isArray(record.errors) && record.errors.length > 0
      ? (record.errors[0] as { message?: unknown })?.message
      : undefined;
  const message = fromGraphQL ?? record.message ?? (typeof error === 'string' ? error : '');
  return capitalise(String(message));
}

/** One error line: the message, the request's address, and the stack, each on a line of its own. */
export function logRequestError(error: unknown): void {
  const record = (typeof error === 'object' && error !== null ? error : {}) as RequestErrorLike;
  const url =
    typeof record.config?.url === 'string' && record.config.url ? record.config.url : 'Endpoint not provided';
  logger.error(`${getErrorMessage(error)}\n${url}\n${String(record.stack ?? '')}`);
}
