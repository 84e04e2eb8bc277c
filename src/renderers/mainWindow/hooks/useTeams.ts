// The current account's workspaces, 200 a request; the first page chooses the current workspace.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { logRequestError } from '@common/analytics/requestErrors';
import { getRoleForTeamV4 } from '@common/backend/roles/services';
import { fetchedRoleByTeam } from '@common/backend/roles/actions';
import { getTeamsForAccountV4 } from '@common/backend/teams/services';
import { useAppDispatch, type RootState } from '@common/store';
import { fetchedTeams } from '@common/store/accountActions';
import { setCurrentTeam } from '@common/store/appSlices';
import {
  currentAccountIdSelector,
  lastViewedTeamIdSelector,
  SHARED_PROJECTS_TEAM_ID,
} from '@common/store/selectors';

export const NO_TEAM_ID = 'no-team';

interface PageAnswer {
  result?: unknown;
  entities?: { team?: Record<string, unknown> };
  headers?: { total?: number; totalPages?: number; currentPage?: number };
}

export function usePagination() {
  const [isFetching, setIsFetching] = useState(false);
  // Page 0 of 1 stands for nothing fetched yet, so the first nextPageNum gives min(0 + 1, 1) = 1.
  const [paging, setPaging] = useState({ currentPage: 0, totalPages: 1, totalItems: 0, hasMorePages: false });
  // Read through a ref so that nextPageNum keeps one identity and still sees the paging of the
  // latest display.
  const latest = useRef(paging);
  latest.current = paging;
  const update = useCallback(<T extends PageAnswer>(answer: T): T => {
    // An answer without headers counts as page 1 of 1 with no items, which ends the paging.
    const { totalPages = 1, currentPage = 1, total = 0 } = answer.headers ?? {};
    // Clears the flag for a successful answer only; the caller sets it before the request and
    // clears it on failure.
    setIsFetching(false);
    setPaging({ currentPage, totalPages, totalItems: total, hasMorePages: totalPages > currentPage });
    return answer;
  }, []);
  const nextPageNum = useCallback(
    () => Math.min(latest.current.currentPage + 1, latest.current.totalPages),
    [],
  );
  return {
    update,
    isFetching,
    setIsFetching,
    hasMorePages: paging.hasMorePages,
    nextPageNum,
    totalItems: paging.totalItems,
  };
}

export function useTeams(accountId: string | null | undefined) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { update, isFetching, setIsFetching, hasMorePages, nextPageNum } = usePagination();
  const [error, setError] = useState<unknown>(null);

  // Stores the choice at once and fetches the role in the background, so a failed role request is
  // logged and leaves the choice in place.
  const setCurrentTeamId = useCallback(
    (teamId: string) => {
      dispatch(setCurrentTeam(teamId));
      // These ids are stored as the current workspace too, but no role is requested for them.
      if (!teamId || teamId === SHARED_PROJECTS_TEAM_ID || teamId === NO_TEAM_ID) return;
      getRoleForTeamV4(teamId).then(
        (role) => dispatch(fetchedRoleByTeam(role) as never),
        (failure) => logRequestError(failure),
      );
    },
    [dispatch],
  );

  const nextPage = useCallback(
    async (pageNum?: number) => {
      if (!accountId) return;
      setIsFetching(true);
      setError(null);
      // An argument that is not a number, such as an event from a click handler, falls back to the
      // next page.
      const page = typeof pageNum === 'number' ? pageNum : nextPageNum();
      try {
        // update records the paging and returns the same answer, which then goes to the store
        // before a workspace is chosen from it.
        const answer = update(await getTeamsForAccountV4(accountId, { page }));
        dispatch(fetchedTeams(answer) as never);
        // An answer for an account no longer current is stored but chooses nothing.
        if (currentAccountIdSelector(store.getState()) !== accountId) return;
        // Later pages only add workspaces; choosing again would move the user away from the
        // current one. A missing page number counts as the first page.
        if ((answer.headers?.currentPage ?? 1) !== 1) return;
        // The result is expected to be a list of ids; anything else is treated as empty and leads
        // to the shared projects.
        const ids = Array.isArray(answer.result) ? (answer.result as string[]) : [];
        if (ids.length === 0) setCurrentTeamId(SHARED_PROJECTS_TEAM_ID);
        else setCurrentTeamId(lastViewedTeamIdSelector(ids) as string);
      } catch (failure) {
        // update is not reached when the request fails, so the flag is cleared here. The error
        // stays until the next call starts.
        setIsFetching(false);
        setError(failure);
        logRequestError(failure);
      }
    },
    [accountId, dispatch, nextPageNum, setCurrentTeamId, setIsFetching, store, update],
  );

  useEffect(() => {
    // The page is given outright because the paging may still describe the previous account.
    // Failures are caught inside nextPage, so the promise can be dropped.
    void nextPage(1);
    // a new account starts from its first page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [accountId]);

  return { isFetching, hasMorePages, nextPage, error, setCurrentTeamId };
}

export function useTabs() {
  const [tabs, setTabs] = useState<Record<string, boolean>>({});
  // An id that was never recorded counts as closed, the same as one recorded as false.
  const isTabOpen = useCallback((id: string) => tabs[id] === true, [tabs]);
  const openTab = useCallback((id: string) => {
    // Returning the same object when nothing changes lets React skip the display. An empty id is
    // ignored.
    if (id) setTabs((known) => (known[id] === true ? known : { ...known, [id]: true }));
  }, []);
  const closeTab = useCallback((id: string) => {
    if (id) setTabs((known) => (known[id] === false ? known : { ...known, [id]: false }));
  }, []);
  // Sets the state it is given rather than flipping the current one, so repeating a call changes
  // nothing.
  const toggleTab = useCallback(
    (id: string, open: boolean) => (open ? openTab(id) : closeTab(id)),
    [openTab, closeTab],
  );
  return { tabs, isTabOpen, openTab, closeTab, toggleTab };
}

/** The rule that keeps a valid current workspace once both lists have loaded. */
export function chooseCurrentTeam({
  currentId,
  visibleTeamIds,
  hasSharedProjects,
}: {
  currentId: string | null | undefined;
  visibleTeamIds: string[];
  hasSharedProjects: boolean;
}): string | undefined {
  // Undefined means "leave the choice alone", both here and when there is nothing to choose.
  if (currentId === SHARED_PROJECTS_TEAM_ID && hasSharedProjects) return undefined;
  if (currentId && visibleTeamIds.includes(currentId)) return undefined;
  // A current id that is no longer listed gives way to the first visible one: "w-9" with ["w-1",
  // "w-2"] gives "w-1". Shared projects come only after that.
  if (visibleTeamIds.length) return visibleTeamIds[0];
  if (hasSharedProjects) return SHARED_PROJECTS_TEAM_ID;
  return undefined;
}

/** The avatar's title: "archived", "private", "mounted locally" as they apply, capitalised. */
export function avatarLabel(isArchived: boolean, isPrivate: boolean, isMounted: boolean): string {
  const words = [isArchived && 'archived', isPrivate && 'private', isMounted && 'mounted locally'].filter(
    Boolean,
  ) as string[];
  // Without this return an avatar with no states would get the title ". ".
  if (words.length === 0) return '';
  const text = words.join(', ');
  // Archived and mounted but not private gives "Archived, mounted locally. "; the closing space
  // lets more text follow directly.
  return `${text.charAt(0).toLocaleUpperCase()}${text.slice(1)}. `;
}
