// A workspace's projects, or an account's shared projects, 50 a page, with one role request per
// project received; and the single project the project page may be missing.
import { useCallback, useMemo } from 'react';
import { FETCH_STATUS } from '@core/actions/actionTypes';
import type { NormalizedResponse } from '@core/schemas/normalize';
import { getErrorMessage, logRequestError } from '@common/analytics/requestErrors';
import {
  fetchSingleProjectV4,
  getProjectsForTeamV4,
  getSharedProjectsV4,
} from '@common/backend/projects/services';
import { getRoleForProjectV4 } from '@common/backend/roles/services';
import { fetchedRoleByProject } from '@common/backend/roles/actions';
import { paginatedFetchProjects } from '@common/pagination/paginatedList';
import { useAppDispatch, useAppSelector } from '@common/store';
import { fetchedProjects, fetchedSharedProjects } from '@common/store/accountActions';
import { SHARED_PROJECTS_TEAM_ID } from '@common/store/selectors';
import { teamEntitySelector } from '@core/selectors/entitySelectors';

/**
 * The parameter is `never` so that differently typed dispatch functions fit; this is why the
 * actions below are cast on the way in.
 */
type Dispatch = (action: never) => unknown;

/**
 * `entityId` is both the argument of `fetchFunc` and the key of the pagination actions, so the
 * pages of one list must be requested under the same id.
 */
export interface FetchPaginatedProjectsOptions {
  entityId: string;
  page: number;
  fetchFunc(entityId: string, options: { sort: string; page: number }): Promise<NormalizedResponse | object>;
  fetchActionFunc(data: NormalizedResponse): unknown;
  dispatch: Dispatch;
  /**
   * When true, no pending, success or failure action is sent; a failure then shows only in the log
   * and in the undefined result.
   */
  skipPagination?: boolean;
  getRole?: (projectId: string) => Promise<NormalizedResponse>;
}

/** Resolves with the ids of the projects received, or with nothing after a failure. */
export async function fetchPaginatedProjects({
  entityId,
  page,
  fetchFunc,
  fetchActionFunc,
  dispatch,
  skipPagination = false,
  getRole = getRoleForProjectV4,
}: FetchPaginatedProjectsOptions): Promise<string[] | undefined> {
  if (!skipPagination) dispatch(paginatedFetchProjects(FETCH_STATUS.PENDING, entityId) as never);
  try {
    const answer = (await fetchFunc(entityId, { sort: 'name', page })) as NormalizedResponse;
    if (!skipPagination) dispatch(paginatedFetchProjects(FETCH_STATUS.SUCCESS, entityId, answer) as never);
    // An answer without `entities` stores no projects and gives an empty id list, which callers
    // can tell from the undefined of a failure.
    if (answer && 'entities' in answer) dispatch(fetchActionFunc(answer) as never);
    const ids = Object.keys((answer?.entities as { project?: object } | undefined)?.project ?? {});
    // The role requests aren't awaited: the ids are returned while roles are still on their way.
    // Each request handles its own rejection, so one project without a role is logged and doesn't
    // turn the page into a failure.
    for (const projectId of ids)
      getRole(projectId).then(
        (role) => dispatch(fetchedRoleByProject(role) as never),
        (error) => logRequestError(error),
      );
    return ids;
  } catch (error) {
    logRequestError(error);
    // The failure carries the page number along with the message, so the list's state can tell
    // which page failed.
    if (!skipPagination)
      dispatch(
        paginatedFetchProjects(FETCH_STATUS.FAILURE, entityId, {
          message: getErrorMessage(error),
          page,
        }) as never,
      );
    return undefined;
  }
}

export function useProjects({ teamId, accountId }: { teamId?: string | null; accountId?: string | null }) {
  const dispatch = useAppDispatch() as unknown as Dispatch;
  // Undefined without a team and also while the team's entity has no account id in the store;
  // `fetchSingleProject` gets a new identity once the value arrives.
  const workspaceAccountId = useAppSelector((state) =>
    teamId ? (teamEntitySelector(state, { teamId })?.account_id as string | undefined) : undefined,
  );

  const fetchProjectsPage = useCallback(
    async (page = 1) => {
      const key = accountId || teamId;
      // With no id, or with the marker id of the shared list, the result is an empty page, with
      // neither a request nor a pagination action. With only an account id such as "acc-1", the
      // shared projects of "acc-1" are requested.
      if (!key || key === SHARED_PROJECTS_TEAM_ID) return [];
      return fetchPaginatedProjects({
        entityId: key,
        page,
        fetchFunc: teamId
          ? (id, options) => getProjectsForTeamV4(id, options)
          : (id, options) => getSharedProjectsV4(id, options),
        fetchActionFunc: teamId ? fetchedProjects : fetchedSharedProjects,
        dispatch,
      });
    },
    [accountId, teamId, dispatch],
  );

  const fetchSingleProject = useCallback(
    (projectId: string) =>
      fetchPaginatedProjects({
        entityId: projectId,
        page: 1,
        skipPagination: true,
        // Ignores the id, sort and page it is called with, so the page of 1 above only satisfies
        // the options type.
        fetchFunc: () => fetchSingleProjectV4({ projectId, workspaceAccountId }),
        fetchActionFunc: teamId ? fetchedProjects : fetchedSharedProjects,
        dispatch,
      }),
    [teamId, workspaceAccountId, dispatch],
  );

  // One object for as long as both callbacks stay the same, so it can be used as an effect
  // dependency.
  return useMemo(() => ({ fetchProjectsPage, fetchSingleProject }), [fetchProjectsPage, fetchSingleProject]);
}
