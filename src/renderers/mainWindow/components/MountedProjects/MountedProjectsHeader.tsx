// The summary above the drive tiles (how many projects, how much storage) with the eject-all
// entry and the way to the cache settings.
import { forwardRef, memo, useCallback, useEffect, useState } from 'react';
import styled from 'styled-components';
import { IconCog, IconEject, IconMoreHorizontal } from '@pellix-icons';
import { IconButton, Menu, MenuButton, Text, Tooltip } from '@pellix';
import { formatBytes } from '@common/utils/formatBytes';
import { MountedProjectsHeader as TEXT } from './messages/MountedProjectsHeader';
import { totalStorage, type ListedDrives } from './mountedDrives';
import { storageBytes, useGetProjectInfo } from './projectInfo';
import { windowApi } from '@common/backend/bridge';

/** Reads one project's storage and reports it whenever the project or the value changes. */
export const ProjectStorageReader = memo(function ProjectStorageReader({
  projectId,
  onResolve,
}: {
  projectId: string;
  onResolve: (projectId: string, storageBytes: number) => void;
}) {
  // Hooks cannot run in a loop of varying length, so each project gets a component of its own that
  // draws nothing and only makes this query.
  const { data } = useGetProjectInfo(projectId);
  const bytes = storageBytes(data?.project ?? undefined);
  // onResolve is a dependency, so the caller must pass a stable function; a new one on each render
  // would report again after each render.
  useEffect(() => onResolve(projectId, bytes), [projectId, bytes, onResolve]);
  return null;
});

// A plain block: the page sits in the window's main landmark, where a header element would
// stand for a second page banner.
const Bar = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
  padding: 12px 16px 8px 24px;
`;

const Actions = styled.div`
  display: flex;
  align-items: center;
  gap: 4px;
`;

/**
 * The header decides nothing about ejecting: the caller works out canEjectAll and performs the
 * eject.
 */
export interface MountedProjectsHeaderProps {
  drives: ListedDrives;
  onEjectAll: () => void;
  canEjectAll: boolean;
}

/**
 * The ref ends on the outer block, which lets the grid tell whether focus has moved into the
 * header.
 */
export const MountedProjectsHeader = forwardRef<HTMLDivElement, MountedProjectsHeaderProps>(
  function MountedProjectsHeader({ drives, onEjectAll, canEjectAll }, ref) {
    // Bytes by project id, filled in as the readers report. Entries are not removed when a drive
    // goes, so the total is computed from the current drives together with this record.
    const [storage, setStorage] = useState<Record<string, number>>({});
    const [menuOpen, setMenuOpen] = useState(false);
    const onResolve = useCallback((projectId: string, bytes: number) => {
      // The updater form keeps reports that arrive together from overwriting one another.
      // Returning the same object for an unchanged value lets React skip the update.
      setStorage((known) => (known[projectId] === bytes ? known : { ...known, [projectId]: bytes }));
    }, []);
    // Counts drives, not projects: one project listed under two accounts counts as 2 here but
    // appears once in projectIds.
    const count = Object.keys(drives).length;
    // Without the Set, a project with two drives would produce two readers under the same React
    // key.
    const projectIds = [...new Set(Object.values(drives).map((drive) => drive.projectId))];

    return (
      <Bar ref={ref} data-testid="mounted-projects-header">
        {projectIds.map((projectId) => (
          <ProjectStorageReader key={projectId} projectId={projectId} onResolve={onResolve} />
        ))}
        <Text variant="secondary" color="secondary" data-testid="mounted-projects-summary">
          {TEXT.summary({ count, size: formatBytes(totalStorage(drives, storage)) })}
        </Text>
        <Actions>
          <Menu
            isShowing={menuOpen}
            onRequestChange={setMenuOpen}
            placement="bottom-end"
            aria-label={TEXT.menuLabel}
            content={
              <MenuButton
                variant="destructive"
                iconBefore={<IconEject />}
                disabled={!canEjectAll}
                onClick={onEjectAll}
              >
                {TEXT.ejectAll(count)}
              </MenuButton>
            }
          >
            <IconButton
              variant="tertiary"
              size="small"
              icon={<IconMoreHorizontal />}
              label={TEXT.menuLabel}
            />
          </Menu>
          <Tooltip title={TEXT.settingsLabel}>
            <IconButton
              variant="tertiary"
              size="small"
              icon={<IconCog />}
              label={TEXT.settingsLabel}
              onPress={() => windowApi().openSettings('cache')}
            />
          </Tooltip>
        </Actions>
      </Bar>
    );
  },
);
