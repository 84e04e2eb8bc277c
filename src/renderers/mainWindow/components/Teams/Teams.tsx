// The sidebar's workspace section: one group per workspace the user sees, then the projects the
// user reaches only as a collaborator, keeping a valid current workspace and its group open.
import { useEffect, useRef, useState, type HTMLAttributes } from 'react';
import { Spinner } from '@pellix';
import { getErrorMessage } from '@common/analytics/requestErrors';
import { useAppDispatch, useAppSelector } from '@common/store';
import { setCurrentTeam } from '@common/store/appSlices';
import {
  currentAccountIdSelector,
  currentTeamIdSelector,
  SHARED_PROJECTS_TEAM_ID,
  sharedProjectsForAccountSelector,
  teamsWithAdminOrMemberRoleFromEntitySelector,
} from '@common/store/selectors';
import { readStored, STORAGE_KEYS } from '@common/store/windowStorage';
import { useProjects } from '../../hooks/useProjects';
import { chooseCurrentTeam, useTabs, useTeams } from '../../hooks/useTeams';
import { ContentAvailabilityBoundary } from '../ContentAvailabilityBoundary';
import { ShowMoreButton } from '../TreeView/legacy/ShowMoreButton';
import { ListTeamGroup } from './ListTeamGroup';
import { Teams as TEXT } from './messages/Teams';

export function Teams(props: HTMLAttributes<HTMLDivElement>) {
  const dispatch = useAppDispatch();
  const accountId = (useAppSelector(currentAccountIdSelector) as string | undefined) ?? '';
  const storedTeamId = useAppSelector(currentTeamIdSelector) as string | undefined;
  // The store's id wins, then the last viewed one from window storage. With ||, an empty string
  // counts as no id too, and the chain ends in undefined.
  const currentTeamId = storedTeamId || readStored(STORAGE_KEYS.LAST_VIEWED_TEAM_ID) || undefined;
  const teams = useAppSelector((state) => teamsWithAdminOrMemberRoleFromEntitySelector(state, { accountId }));
  const sharedProjects = useAppSelector((state) => sharedProjectsForAccountSelector(state, { accountId }));
  const { isFetching, hasMorePages, nextPage, error } = useTeams(accountId);
  const { fetchProjectsPage } = useProjects({ accountId });
  const { isTabOpen, openTab, closeTab, toggleTab, tabs } = useTabs();

  // The shared list's first page; its loading mark is raised only once.
  const [sharedLoading, setSharedLoading] = useState(true);
  // Waits for an account id. finally lowers the mark after a failed request as well; otherwise the
  // choice of a current workspace below would stay blocked.
  useEffect(() => {
    if (!accountId) return;
    void fetchProjectsPage(1).finally(() => setSharedLoading(false));
  }, [accountId, fetchProjectsPage]);

  // This array is new on each render, so the effect below depends on its joined text: ids a and b
  // give the same "a\nb" each time, and it reruns only when an id or the order changes.
  const teamIds = teams.map((team) => team.id as string);
  const hasShared = sharedProjects.length > 0;
  // Holds back until neither list is loading, so the choice isn't made from half-loaded lists. A
  // dispatched id changes currentTeamId and runs this again; it settles once chooseCurrentTeam
  // returns nothing.
  useEffect(() => {
    if (sharedLoading || isFetching) return;
    const next = chooseCurrentTeam({
      currentId: currentTeamId,
      visibleTeamIds: teamIds,
      hasSharedProjects: hasShared,
    });
    if (next) dispatch(setCurrentTeam(next));
    // the ids' text stands for the list
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [teamIds.join('\n'), hasShared, currentTeamId, sharedLoading, isFetching, dispatch]);

  // The current group opens itself; when another becomes current, the previous one closes.
  const remembered = useRef(currentTeamId);
  // With a remembered and b now current, a closes, b opens and b is remembered. While the current
  // id stays the same, its group is opened only if tabs has no entry for it, so an entry of false
  // is respected and a group closed by hand isn't forced open again.
  useEffect(() => {
    if (!currentTeamId) return;
    if (currentTeamId !== remembered.current) {
      if (remembered.current) closeTab(remembered.current);
      openTab(currentTeamId);
      remembered.current = currentTeamId;
    } else if (tabs[currentTeamId] === undefined) openTab(currentTeamId);
  }, [currentTeamId, tabs, openTab, closeTab]);

  // The spinner replaces the section only while no workspace is known; fetching a further page
  // keeps the listed groups on screen.
  if (teams.length === 0 && isFetching)
    return (
      <div {...props}>
        <Spinner isLoading variant="brand" centered delay={200} label={TEXT.loadingLabel} />
      </div>
    );
  // Passing accountId makes the last group list the account's shared projects instead of a
  // workspace's. Its key includes the account, so switching accounts mounts a new group, whose
  // once-only first load can run again.
  return (
    <div {...props} data-testid="teams">
      {teams.map((team) => (
        <ListTeamGroup
          key={team.id as string}
          team={{ id: team.id as string, name: String(team.name ?? '') }}
          isTabOpen={isTabOpen(team.id as string)}
          onTabClick={(open) => toggleTab(team.id as string, open)}
        />
      ))}
      {hasShared ? (
        <ListTeamGroup
          key={`${SHARED_PROJECTS_TEAM_ID}:${accountId}`}
          team={{ id: SHARED_PROJECTS_TEAM_ID, name: TEXT.sharedProjects }}
          accountId={accountId}
          isTabOpen={isTabOpen(SHARED_PROJECTS_TEAM_ID)}
          onTabClick={(open) => toggleTab(SHARED_PROJECTS_TEAM_ID, open)}
        />
      ) : null}
      {hasMorePages ? (
        <ContentAvailabilityBoundary>
          <ShowMoreButton
            show
            isFetching={isFetching}
            error={error ? getErrorMessage(error) : null}
            onClick={() => void nextPage()}
          />
        </ContentAvailabilityBoundary>
      ) : null}
    </div>
  );
}
