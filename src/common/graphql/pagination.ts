// Paging and batching helpers of the services.

export const DEFAULT_PAGE_SIZE = 10;

export interface PageOptions {
  page?: number;
  pageSize?: number;
  [key: string]: unknown;
}

export interface PageInputV4 {
  mode: 'OFFSET';
  first: number;
  afterOffset: number;
}

/**
 * Turns a one-based page into an offset: page 3 with pageSize 20 gives first 20 and afterOffset
 * 40. A page that is absent or 0 starts at offset 0.
 */
export function paginationHeadersV4(options: PageOptions = {}): PageInputV4 {
  const first = options.pageSize ?? DEFAULT_PAGE_SIZE;
  return { mode: 'OFFSET', first, afterOffset: options.page ? (options.page - 1) * first : 0 };
}

export function paginationHeaders(
  options: PageOptions = {},
): PageOptions & { page: number; page_size: number | undefined } {
  // The computed page is written after the spread so that it wins over an undefined one. No
  // default size is applied here: page_size stays undefined when the caller gave none.
  return { ...options, page: options.page ?? 1, page_size: options.pageSize };
}

export interface RestPaginationHeaders {
  total: string;
  'total-pages': string;
  'page-number': string;
  'per-page': string;
}

export function generateRestPaginationHeaders(
  options: PageOptions,
  totalCount: number,
): RestPaginationHeaders {
  // Rounding up counts a partly filled last page: 41 items at 10 per page give "5" pages, and 0
  // items give "0".
  const perPage = options.pageSize ?? DEFAULT_PAGE_SIZE;
  return {
    total: String(totalCount),
    'total-pages': String(Math.ceil(totalCount / perPage)),
    'page-number': String(options.page ?? 1),
    'per-page': String(perPage),
  };
}

/** The entity layer's normaliser of one list schema. */
export interface ListSchema<R> {
  normalize(data: unknown): R;
}

export interface ListHeaders {
  total: number;
  totalPages: number;
  currentPage: number;
  perPage: number;
}

export function normalizeList<R extends object>(
  data: unknown,
  headers: Partial<RestPaginationHeaders> | Record<string, string | undefined>,
  schema: ListSchema<R>,
): R & { headers: ListHeaders } {
  // Header values arrive as text and are parsed in base 10; an absent header becomes NaN, not 0.
  const read = (name: keyof RestPaginationHeaders) =>
    parseInt(String((headers as Record<string, unknown>)[name]), 10);
  return {
    ...schema.normalize(data),
    headers: {
      total: read('total'),
      totalPages: read('total-pages'),
      currentPage: read('page-number'),
      perPage: read('per-page'),
    },
  };
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A later value replaces an earlier one unless it is absent; lists merge element by element by position. */
function deepMerge(target: unknown, source: unknown): unknown {
  if (Array.isArray(target) && Array.isArray(source))
    return Array.from({ length: Math.max(target.length, source.length) }, (_, index) =>
      deepMerge(target[index], source[index]),
    );
  // Only undefined counts as absent, so a later null replaces an earlier value, and so does a list
  // that meets an object.
  if (!isPlainObject(target) || !isPlainObject(source)) return source === undefined ? target : source;
  const merged: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(source)) merged[key] = deepMerge(merged[key], value);
  return merged;
}

/** Sends chunk i after `delay` × i ms; all must succeed, answers merged in chunk order. */
export async function chunkBatchRequest<T, R>(
  batchData: T[],
  requestFactory: (request: { batch: T[] }) => Promise<R>,
  chunkSize = 50,
  delay = 1500,
): Promise<R> {
  const chunks: T[][] = [];
  // With the defaults, 120 items become chunks of 50, 50 and 20, sent at 0, 1500 and 3000 ms. An
  // empty batch makes no request and resolves to an empty object. chunkSize must be above zero,
  // because the loop advances by it.
  for (let index = 0; index < batchData.length; index += chunkSize)
    chunks.push(batchData.slice(index, index + chunkSize));
  const responses = await Promise.all(
    chunks.map(
      (batch, index) =>
        new Promise<R>((resolve, reject) => {
          // The timers are all set at once, so a slow answer does not hold back later chunks. A
          // rejection fails the whole call but does not cancel the sends still waiting.
          setTimeout(() => requestFactory({ batch }).then(resolve, reject), delay * index);
        }),
    ),
  );
  return responses.reduce<unknown>((merged, response) => deepMerge(merged, response), {}) as R;
}
