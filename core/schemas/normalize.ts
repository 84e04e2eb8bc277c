// A service answer flattened by the entity schemas.
import { normalize as normalizeWith, type Schema } from 'normalizr';

export interface PageHeaders {
  total: number;
  totalPages: number;
  currentPage: number;
  perPage: number;
}

export interface NormalizedResponse {
  entities: Record<string, Record<string, Record<string, any>> | undefined>;
  result: string | string[] | any;
  headers?: PageHeaders;
}

/**
 * The result is one id for an entity schema and a list of ids for a list schema; headers stay
 * unset, since normalizr returns only entities and result.
 */
export function normalize(data: unknown, schema: Schema): NormalizedResponse {
  return normalizeWith(data, schema) as NormalizedResponse;
}
