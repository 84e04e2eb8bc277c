// The right-click menu of a drive tile: the project in the project browser, in the file manager
// and in the web app, and eject. One instance serves every tile through its store.
import { memo, useEffect } from 'react';
import { IconOpenIn } from '@pellix-icons';
import { MenuButton, MenuGroup, Tooltip } from '@pellix';
import { useAppDispatch, useAppSelector } from '@common/store';
import { setCurrentProject } from '@common/store/accountActions';
import { setCurrentTeam } from '@common/store/appSlices';
import { currentAccountIdSelector } from '@common/store/selectors';
import { useAppContext } from '../../contexts/AppContext';
import { useMountState } from '../../hooks/useMountButton';
import { setCurrentPage } from '../../stores/pageStore';
import { isDriveBusy } from '../MountedProjects/mountedDrives';
import { useGetProjectInfo } from '../MountedProjects/projectInfo';
import { ContextMenuV4 } from './ContextMenuV4';
import { MountedProjectDriveContextMenu as TEXT } from './messages/MountedProjectDriveContextMenu';
import { EjectButton, ViewOnDesktopButton } from './MountMenuButtons';
import { mountedProjectDriveContextMenuStore as menuStore } from './mountedProjectDriveContextMenuStore';
import { ViewOnTessalyButton } from './ViewOnTessalyButton';
import { useDrawnLocale } from '@common/i18n';

/** Drawn once by the grid; it follows its store, not the grid's redraws. */
export const MountedProjectDriveContextMenu = memo(function MountedProjectDriveContextMenu() {
  // Drawn again in a new language: its texts, sizes and dates are formatted here.
  useDrawnLocale();
  const isOpen = menuStore.useIsOpen();
  const position = menuStore.usePosition();
  const target = menuStore.useTarget();
  const projectId = target?.projectId ?? '';
  const accountId = target?.accountId ?? '';
  const { data } = useGetProjectInfo(projectId, { skip: !projectId });
  const workspaceId = data?.project?.workspaceId ?? undefined;
  const { isMounted } = useMountState({ projectId, accountId });
  const currentAccountId = useAppSelector(currentAccountIdSelector);
  const { setCurrentAccountId } = useAppContext();
  const dispatch = useAppDispatch();

  // Leaving the screen (a page switch, the last drive gone) closes the menu.
  useEffect(() => () => menuStore.close(), []);

  const viewOnProjectPage = () => {
    if (!target) return;
    if (target.accountId !== currentAccountId) setCurrentAccountId(target.accountId);
    if (workspaceId) dispatch(setCurrentTeam(workspaceId));
    dispatch(setCurrentProject(target.projectId));
    setCurrentPage('PROJECTS_TREE');
  };

  const busy = target ? isDriveBusy(target) : false;
  const menuItems = target ? (
    <>
      <MenuGroup>
        <MenuButton iconBefore={<IconOpenIn />} onClick={viewOnProjectPage}>
          {TEXT.viewProjectPage}
        </MenuButton>
        <ViewOnDesktopButton
          projectId={projectId}
          accountId={accountId}
          mountedStorageDriveLetter={target.mountPoint}
          disabled={!isMounted}
        />
      </MenuGroup>
      <MenuGroup>
        <ViewOnTessalyButton projectId={projectId} />
      </MenuGroup>
      {target.mountPoint ? (
        <MenuGroup>
          <Tooltip title={TEXT.ejectDisabledTooltip} disabled={!busy} placement="right" skipAriaDescription>
            <span role="none" style={{ display: 'block' }}>
              <EjectButton
                projectId={projectId}
                accountId={accountId}
                driveLetter={target.mountPoint}
                disabled={busy}
              />
            </span>
          </Tooltip>
        </MenuGroup>
      ) : null}
    </>
  ) : null;

  return (
    <ContextMenuV4
      menuItems={menuItems}
      isOpen={isOpen}
      position={position}
      close={menuStore.close}
      label={data?.project?.name ?? undefined}
    />
  );
});
