// The main window's landing page: the drive grid, or the suggested projects while no drive is
// listed for a signed-in account.
import { useMemo } from 'react';
import { useAppSelector } from '@common/store';
import { drivesSelector } from '@common/store/orluneSDK';
import { currentAccountIdSelector } from '@common/store/selectors';
import { MountedProjectsEmptyView } from './MountedProjectsEmptyView';
import { MountedProjectsGrid } from './MountedProjectsGrid';
import { listedDrives } from './mountedDrives';

export function MountedProjectsPage() {
  const drives = useAppSelector(drivesSelector);
  const currentAccountId = useAppSelector(currentAccountIdSelector);
  const listed = useMemo(() => listedDrives(drives), [drives]);
  if (Object.keys(listed).length === 0 && currentAccountId) return <MountedProjectsEmptyView />;
  return <MountedProjectsGrid drives={listed} />;
}
