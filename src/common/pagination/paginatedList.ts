// Paged lists of the main window: per parent entity (a folder or a team), the latest page's ids,
// its headers, its fetch status and its error. Each success replaces that entity's page.
import {
  createFailureAction,
  createPendingAction,
  createSuccessAction,
  FETCH_STATUS,
  generateFetchActionTypes,
  type FetchGroup,
  type FetchStatus,
} from '@core/actions/actionTypes';
import type { StoreAction } from '../store/actionTypes';

/**
 * The reducer below relies on four types per group: BASE to reset, and PENDING, SUCCESS and
 * FAILURE for the phases of a fetch.
 */
export const PAGINATION = generateFetchActionTypes('PAGINATION', ['ASSETS', 'PROJECTS', 'ASSETS_V4']);

export interface PageError {
  message: string;
  page: number;
  code: number;
}

/**
 * The four records share their keys, the entity ids. An id that was never requested is in none of
 * them, and one whose first request is still pending has only a fetch status.
 */
export interface PaginatedList {
  fetchStatuses: Record<string, FetchStatus>;
  metadata: Record<string, unknown>;
  results: Record<string, unknown>;
  errors: Record<string, PageError>;
}

/**
 * A function rather than a constant, so each reset gets fresh records.
 */
export const initialPaginatedList = (): PaginatedList => ({
  fetchStatuses: {},
  metadata: {},
  results: {},
  errors: {},
});

/** The phase's action of one group for an entity, or null for a status that is no phase. */
export function generatePaginationActions(group: FetchGroup) {
  // What data means depends on the status: the response for a success, the error's fields for a
  // failure, and nothing for a pending request, which ignores it.
  return (status: FetchStatus | string, entityId: string, data: any = {}) => {
    switch (status) {
      case FETCH_STATUS.PENDING:
        return createPendingAction(group.PENDING, entityId);
      case FETCH_STATUS.SUCCESS:
        return createSuccessAction(group.SUCCESS, data, entityId);
      case FETCH_STATUS.FAILURE:
        return createFailureAction(group.FAILURE, data, entityId);
      default:
        return null;
    }
  };
}

export const paginatedFetchAssets = generatePaginationActions(PAGINATION.ASSETS);
export const paginatedFetchProjects = generatePaginationActions(PAGINATION.PROJECTS);
export const paginatedFetchAssetsV4 = generatePaginationActions(PAGINATION.ASSETS_V4);
/**
 * Carries no entity id, since a reset drops the pages of all entities at once.
 */
export const resetAssetsPagination = (): StoreAction => ({ type: PAGINATION.ASSETS.BASE, payload: {} });

/**
 * Returns the same record when the key is absent, so a request with no earlier error keeps the
 * identity of errors.
 */
const withoutKey = <T>(record: Record<string, T>, key: string): Record<string, T> => {
  if (!Object.hasOwn(record, key)) return record;
  const next = { ...record };
  delete next[key];
  return next;
};

export function generatePaginatedListReducer(group: FetchGroup) {
  return (state: PaginatedList = initialPaginatedList(), action: StoreAction): PaginatedList => {
    // Read before the type is known, so it must tolerate an action without a payload.
    const id = action.payload?.entityId;
    switch (action.type) {
      case group.BASE:
        return initialPaginatedList();
      case group.PENDING:
        // Metadata and results stay, which leaves the previous page readable while the next one
        // loads.
        return {
          ...state,
          fetchStatuses: { ...state.fetchStatuses, [id]: FETCH_STATUS.PENDING },
          errors: withoutKey(state.errors, id),
        };
      case group.FAILURE: {
        // Copies just these three fields; an action without an error yields an entry whose fields
        // are undefined.
        const { message, page, code } = action.payload.error ?? {};
        return {
          ...state,
          fetchStatuses: { ...state.fetchStatuses, [id]: FETCH_STATUS.FAILURE },
          errors: { ...state.errors, [id]: { message, page, code } },
        };
      }
      case group.SUCCESS: {
        const response = action.payload.response ?? {};
        // Names all four records instead of spreading the state, so a field added to PaginatedList
        // must be added here too. With t1 holding ['p1', 'p2'], a success with ['p3'] leaves
        // ['p3']: pages are not appended.
        return {
          fetchStatuses: { ...state.fetchStatuses, [id]: FETCH_STATUS.SUCCESS },
          metadata: { ...state.metadata, [id]: response.headers },
          results: { ...state.results, [id]: response.result },
          errors: withoutKey(state.errors, id),
        };
      }
      default:
        // Returning the same object tells the store's readers that nothing changed.
        return state;
    }
  };
}
