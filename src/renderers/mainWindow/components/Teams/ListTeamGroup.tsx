// One group of the sidebar: a workspace (or the shared projects) whose projects load page by page
// the first time it opens, with a row per project.
import { useEffect, useRef } from 'react';
import styled from 'styled-components';
import { IconChevronRight, IconRefresh } from '@pellix-icons';
import {
  Button,
  Collapse,
  CollapseContent,
  CollapseTrigger,
  List,
  ListItem,
  ListItemContent,
  ListItemContextMenu,
  ProjectAvatar,
  Text,
} from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { projectEntitySelector } from '@core/selectors/entitySelectors';
import { useAppSelector } from '@common/store';
import { mountStatusSelector } from '@common/store/orluneSDK';
import {
  currentAccountIdSelector,
  currentProjectIdSelector,
  sharedProjectsForAccountSelector,
  sortedProjectsEntitiesForTeamIdSelector,
} from '@common/store/selectors';
import { avatarLabel } from '../../hooks/useTeams';
import { useProjects } from '../../hooks/useProjects';
import { canFetchProjectsPageSelector, paginationForProjectsSelector } from '../../selectors/pagination';
import { setCurrentPage, useCurrentPage } from '../../stores/pageStore';
import { getMountedStatusFromDrive, type MountedStatus } from '../../utils/mountedStorage/mountStatus';
import { useAppDispatch } from '@common/store';
import { setCurrentProject } from '@common/store/accountActions';
import { setCurrentTeam } from '@common/store/appSlices';
import { ContentAvailabilityBoundary } from '../ContentAvailabilityBoundary';
import { getPresenceBadgeColor } from '../Header/headerStatus';
import { ListTeamGroup as TEXT } from './messages/ListTeamGroup';
import { ProjectContextMenu } from './ProjectContextMenu';
import { coverSource } from '../../utils/coverSource';

const Header = styled.div<{ $open: boolean }>`
  & svg[data-chevron] {
    transition: transform 0.15s ease-in-out;
    transform: rotate(${({ $open }) => ($open ? 90 : 0)}deg);
    color: ${t.colors.icon.secondary};
  }
  & > * {
    width: 100%;
    justify-content: flex-start;
  }
`;

export function ProjectListRow({
  id,
  name,
  isArchived,
  isPrivate,
  mountedStatus,
  src,
}: {
  id: string;
  name: string;
  isArchived: boolean;
  isPrivate: boolean;
  mountedStatus: MountedStatus;
  src?: string;
}) {
  const isMounted = mountedStatus !== 'none';
  // Without a word to say the avatar is decoration beside the name.
  const title = avatarLabel(isArchived, isPrivate, isMounted);
  return (
    <ListItemContent
      adornmentBefore={
        <ProjectAvatar
          id={id}
          size={20}
          src={coverSource(src)}
          isInactive={isArchived}
          isPrivate={isPrivate}
          isPresent={isMounted}
          presenceBadgeColor={getPresenceBadgeColor(mountedStatus)}
          isPresentAccessibilityLabel=""
          title={title}
          aria-hidden={title ? undefined : true}
        />
      }
      label={
        <Text variant="subtitleSmall" color="secondary" truncate>
          {name}
        </Text>
      }
      adornmentAfter={
        <ListItemContextMenu variant="right-click-only" content={<ProjectContextMenu id={id} />} />
      }
    />
  );
}

export function ListProjectRow({
  id,
  name,
  isPrivate,
  isArchived,
}: {
  id: string;
  name: string;
  isPrivate: boolean;
  isArchived: boolean;
}) {
  const project = useAppSelector((state) => projectEntitySelector(state, { projectId: id }));
  const accountId = (useAppSelector(currentAccountIdSelector) as string | undefined) ?? '';
  const drive = useAppSelector((state) => mountStatusSelector(state, accountId, id));
  return (
    <ProjectListRow
      id={id}
      name={name}
      isArchived={isArchived}
      isPrivate={isPrivate}
      mountedStatus={getMountedStatusFromDrive(drive)}
      src={coverSource(project?.coverImage)}
    />
  );
}

interface ProjectEntity {
  id: string;
  name?: string;
  private?: boolean;
  inactive?: boolean;
}

export function ListTeamGroup({
  className,
  isTabOpen,
  onTabClick,
  team,
  accountId,
}: {
  className?: string;
  isTabOpen: boolean;
  onTabClick(open: boolean): void;
  team: { id: string; name: string };
  accountId?: string;
}) {
  const dispatch = useAppDispatch();
  const listKey = accountId ?? team.id;
  const { fetchProjectsPage } = useProjects(accountId ? { accountId } : { teamId: team.id });
  const projects = useAppSelector((state) =>
    accountId
      ? sharedProjectsForAccountSelector(state, { accountId }, true)
      : sortedProjectsEntitiesForTeamIdSelector(state, { teamId: team.id }, true),
  ) as unknown as ProjectEntity[];
  const paging = useAppSelector((state) => paginationForProjectsSelector(state, listKey));
  const canFetchNext = useAppSelector((state) =>
    canFetchProjectsPageSelector(state, listKey, paging.nextPage),
  );
  const currentProjectId = useAppSelector(currentProjectIdSelector) as string | undefined;
  const page = useCurrentPage();

  const loaded = useRef(false);
  useEffect(() => {
    if (!isTabOpen || loaded.current) return;
    loaded.current = true;
    void fetchProjectsPage(1);
  }, [isTabOpen, fetchProjectsPage]);

  const showMore = paging.hasMorePages && projects.length < (paging.totalItems ?? 0);
  const selectedKeys = page === 'PROJECTS_TREE' && currentProjectId ? [currentProjectId] : [];

  const choose = (key: string | undefined) => {
    if (!key) return;
    if (page !== 'PROJECTS_TREE') setCurrentPage('PROJECTS_TREE');
    if (key !== currentProjectId) {
      dispatch(setCurrentTeam(team.id));
      dispatch(setCurrentProject(key));
    }
  };

  return (
    <div className={className} data-team-group={team.id}>
      <Collapse isShowing={isTabOpen} onRequestChange={(open) => onTabClick(open)}>
        <Header $open={isTabOpen}>
          <CollapseTrigger>
            <Button
              variant="tertiary"
              iconBefore={<IconChevronRight data-chevron="" width={16} height={16} />}
            >
              <Text variant="subtitleSmall" color="secondary" truncate>
                {team.name}
              </Text>
            </Button>
          </CollapseTrigger>
        </Header>
        <CollapseContent>
          {projects.length > 0 ? (
            <List
              aria-label={TEXT.listOfProjectsAriaLabel}
              variant="nav"
              selectionMode="single"
              selectedKeys={selectedKeys}
              disallowEmptySelection={false}
              onSelectionChange={(keys) => {
                const first = keys === 'all' ? undefined : ([...keys][0] as string | undefined);
                choose(first);
              }}
              onAction={(key) => {
                setCurrentPage('PROJECTS_TREE');
                choose(String(key));
              }}
            >
              {projects.map((project) => (
                <ListItem key={project.id} textValue={project.name ?? ''}>
                  <ListProjectRow
                    id={project.id}
                    name={project.name ?? ''}
                    isPrivate={Boolean(project.private)}
                    isArchived={Boolean(project.inactive)}
                  />
                </ListItem>
              ))}
            </List>
          ) : null}
          {showMore ? (
            <ContentAvailabilityBoundary>
              <Button
                variant="tertiary"
                style={{ width: '100%' }}
                isLoading={paging.isFetching}
                iconAfter={paging.fetchError ? <IconRefresh /> : undefined}
                onPress={() => {
                  if (canFetchNext) void fetchProjectsPage(paging.nextPage);
                }}
              >
                {paging.fetchError ? `${paging.fetchError.message}. ${TEXT.tryAgain}` : TEXT.showMore}
              </Button>
            </ContentAvailabilityBoundary>
          ) : null}
        </CollapseContent>
      </Collapse>
    </div>
  );
}
