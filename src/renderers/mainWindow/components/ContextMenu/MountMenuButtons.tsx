// The two menu entries of a mounted project: open its drive in the file manager, eject it.
import { IconComputerFill, IconEject } from '@pellix-icons';
import { MenuButton } from '@pellix';
import { bridgeConfig } from '@common/backend/bridge';
import { useMountButton } from '../../hooks/useMountButton';
import { ContextMenuEjectButton as EJECT_TEXT } from './messages/ContextMenuEjectButton';
import { ContextMenuViewOnDesktopButton as DESKTOP_TEXT } from './messages/ContextMenuViewOnDesktopButton';

/** "true" on macOS, where the file manager is Finder. */
export const isMacText = () => String(Boolean(bridgeConfig().isMac));

/**
 * The letter may be missing without hiding this entry: it is passed on to the hook, and the entry
 * is greyed out through disabled alone.
 */
export interface ViewOnDesktopButtonProps {
  projectId: string;
  accountId: string;
  mountedStorageDriveLetter?: string | null;
  disabled?: boolean;
}

export function ViewOnDesktopButton({
  projectId,
  accountId,
  mountedStorageDriveLetter,
  disabled = false,
}: ViewOnDesktopButtonProps) {
  const { handleRevealInFinderClick } = useMountButton({ projectId, accountId, mountedStorageDriveLetter });
  return (
    <MenuButton iconBefore={<IconComputerFill />} disabled={disabled} onClick={handleRevealInFinderClick}>
      {DESKTOP_TEXT.viewOnDesktop(isMacText())}
    </MenuButton>
  );
}

export interface EjectButtonProps {
  projectId: string;
  accountId: string;
  driveLetter?: string | null;
  disabled?: boolean;
}

export function EjectButton({ projectId, accountId, driveLetter, disabled = false }: EjectButtonProps) {
  // The hook runs before the early return below because React needs the same hooks in the same
  // order on every render, and the drive letter may come or go between renders.
  const { handleUnmountClick } = useMountButton({
    projectId,
    accountId,
    mountedStorageDriveLetter: driveLetter,
  });
  // Undefined, null and an empty string all leave the entry out. A group or tooltip around it
  // would still be drawn, so the drive menu tests the mount point itself before it adds them.
  if (!driveLetter) return null;
  return (
    <MenuButton
      variant="destructive"
      iconBefore={<IconEject />}
      disabled={disabled}
      onClick={() => void handleUnmountClick()}
    >
      {EJECT_TEXT.unmountLabel}
    </MenuButton>
  );
}
