/*
 * Feeds actions built by the fetch helpers through the reducers and checks the resulting state,
 * both by content and, where nothing may change, by object identity. The helpers return null for a
 * status they do not know, hence the non-null assertions on the way into the reducer.
 */
import { FETCH_STATUS } from '@core/actions/actionTypes';
import {
  generatePaginatedListReducer,
  initialPaginatedList,
  PAGINATION,
  paginatedFetchProjects,
  resetAssetsPagination,
  type PaginatedList,
} from './paginatedList';

const reducer = generatePaginatedListReducer(PAGINATION.PROJECTS);
/**
 * Consistent paging figures: 60 items at 20 per page make 3 pages.
 */
const headers = (page: number) => ({ total: 60, totalPages: 3, currentPage: page, perPage: 20 });

describe('a paged list', () => {
  it('keeps the latest page per entity, an error beside an earlier result, and clears it on the next request', () => {
    const steps = [
      paginatedFetchProjects(FETCH_STATUS.PENDING, 't1'),
      paginatedFetchProjects(FETCH_STATUS.SUCCESS, 't1', {
        result: ['p1', 'p2'],
        headers: headers(1),
        entities: {},
      }),
      paginatedFetchProjects(FETCH_STATUS.SUCCESS, 't1', {
        result: ['p3'],
        headers: headers(2),
        entities: {},
      }),
      paginatedFetchProjects(FETCH_STATUS.FAILURE, 't1', { message: 'Server error', page: 3, code: 500 }),
    ];
    const failed = steps.reduce<PaginatedList>(
      (state, action) => reducer(state, action!),
      initialPaginatedList(),
    );
    // Page 2 has replaced page 1, so p1 and p2 are gone, while the failure on page 3 leaves page
    // 2's ids and headers in place.
    expect(failed).toEqual({
      fetchStatuses: { t1: FETCH_STATUS.FAILURE },
      metadata: { t1: headers(2) },
      results: { t1: ['p3'] },
      errors: { t1: { message: 'Server error', page: 3, code: 500 } },
    });
    const retry = reducer(failed, paginatedFetchProjects(FETCH_STATUS.PENDING, 't1')!);
    expect(retry.errors).toEqual({});
    // The same object, not merely an equal one: a pending request does not touch the results.
    expect(retry.results).toBe(failed.results);
  });

  it('starts afresh on its request type, ignores other groups, and gives no action for an unknown status', () => {
    const state = reducer(undefined, paginatedFetchProjects(FETCH_STATUS.PENDING, 't1')!);
    expect(reducer(state, { type: PAGINATION.PROJECTS.BASE, payload: {} })).toEqual(initialPaginatedList());
    expect(generatePaginatedListReducer(PAGINATION.ASSETS)(state, resetAssetsPagination())).toEqual(
      initialPaginatedList(),
    );
    // The projects reducer returns its state unchanged for the assets reset.
    expect(reducer(state, resetAssetsPagination())).toBe(state);
    expect(paginatedFetchProjects('ELSE', 't1')).toBeNull();
  });
});
