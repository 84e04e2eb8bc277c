// The entries of a sidebar project row's menu: mount or the mounted project's desktop entry,
// "View on Tessaly", and eject.
import { IconHardDrive } from '@pellix-icons';
import { MenuButton, MenuGroup } from '@pellix';
import { projectEntitySelector } from '@core/selectors/entitySelectors';
import { useAppSelector } from '@common/store';
import { mountStatusSelector } from '@common/store/orluneSDK';
import { currentAccountIdSelector } from '@common/store/selectors';
import { useMountUI } from '../../hooks/useCanMount';
import { useMountButton } from '../../hooks/useMountButton';
import { getMountedStatusFromDrive } from '../../utils/mountedStorage/mountStatus';
import { EjectButton, ViewOnDesktopButton } from '../ContextMenu/MountMenuButtons';
import { ViewOnTessalyButton } from '../ContextMenu/ViewOnTessalyButton';
import { ProjectContextMenu as TEXT } from './messages/ProjectContextMenu';

/**
 * Reads the project's drive state from the store, turns it into a status and lets useMountUI
 * decide which of two menus appears. The same driveLetter goes to the mount handler, the desktop
 * entry and the eject entry.
 */
export function ProjectContextMenu({ id }: { id: string }) {
  const accountId = (useAppSelector(currentAccountIdSelector) as string | undefined) ?? '';
  // A project absent from the store becomes an empty object, which leaves driveLetter null. The
  // fallback stands outside the selector, so the new object plays no part in the store's change
  // check.
  const project = useAppSelector((state) => projectEntitySelector(state, { projectId: id })) ?? {};
  const driveLetter = (project.mountedStorageDriveLetter as string | null | undefined) ?? null;
  const drive = useAppSelector((state) => mountStatusSelector(state, accountId, id));
  const status = getMountedStatusFromDrive(drive);
  const { handleMountClick } = useMountButton({
    projectId: id,
    accountId,
    mountedStorageDriveLetter: driveLetter,
  });
  const { hidden, disabled, mounted, busy } = useMountUI({ projectId: id, status });

  // hidden removes just the mount entry, so this menu still offers ViewOnTessalyButton. busy or
  // disabled keeps the mount entry visible but inactive.
  if (!mounted)
    return (
      <MenuGroup>
        {hidden ? null : (
          <MenuButton
            iconBefore={<IconHardDrive />}
            disabled={busy || disabled}
            onClick={() => handleMountClick()}
          >
            {TEXT.mountLabel}
          </MenuButton>
        )}
        <ViewOnTessalyButton projectId={id} />
      </MenuGroup>
    );
  // Ejecting needs a drive letter: a mounted project without one gets the first group alone, with
  // no empty second group.
  return (
    <>
      <MenuGroup>
        <ViewOnDesktopButton projectId={id} accountId={accountId} mountedStorageDriveLetter={driveLetter} />
        <ViewOnTessalyButton projectId={id} />
      </MenuGroup>
      {driveLetter ? (
        <MenuGroup>
          <EjectButton projectId={id} accountId={accountId} driveLetter={driveLetter} disabled={busy} />
        </MenuGroup>
      ) : null}
    </>
  );
}
