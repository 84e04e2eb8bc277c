// The header of the project page: the project's avatar, name, mount status and storage, and its
// mount buttons while the account has mounted storage.
import styled from 'styled-components';
import { projectEntitySelector } from '@core/selectors/entitySelectors';
import { useAppSelector } from '@common/store';
import { mountStatusSelector } from '@common/store/orluneSDK';
import { useMountUI } from '../../hooks/useCanMount';
import { useHasSeenUploadData } from '../../hooks/useHasSeenUploadData';
import { getMountedStatusFromDrive } from '../../utils/mountedStorage/mountStatus';
import { isUploadingStatus } from './headerStatus';
import { MountInfo } from './MountInfo';
import { ProjectInfo } from './ProjectInfo';
import { coverSource } from '../../utils/coverSource';

/**
 * `min-width: 0` lets the bar shrink below the width of its content inside a flex parent.
 */
const Bar = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 16px;
  padding: 16px 24px;
  min-width: 0;
`;

interface ProjectEntity {
  name?: string;
  coverImage?: string | null;
  /**
   * Converted to a number before display: the text "2000" counts as 2000, while null or text that
   * is no number counts as 0.
   */
  storage?: number | string | null;
  mountedStorageDriveLetter?: string | null;
}

/**
 * Every hook runs before the return for a missing project, because React needs the same hooks in
 * the same order on each render. A project that arrives in the store later then shows up without a
 * remount.
 */
export function ProjectHeader({ accountId, projectId }: { accountId: string; projectId: string }) {
  const project = useAppSelector((state) => projectEntitySelector(state, { projectId })) as
    ProjectEntity | undefined;
  const drive = useAppSelector((state) => mountStatusSelector(state, accountId, projectId));
  const hasSeenUploadData = useHasSeenUploadData(drive);
  const driveStatus = getMountedStatusFromDrive(drive);
  const { hidden } = useMountUI({ projectId, status: driveStatus });
  if (!project) return null;
  // While the mount controls are hidden, the status is forced to `none`, so a drive that is still
  // tracked does not show through.
  const status = hidden ? 'none' : driveStatus;
  // The amount left is passed on only during an upload and once upload data has been seen. Until
  // then the label stays without a number. `??` turns null into undefined but keeps a real 0.
  const remaining =
    isUploadingStatus(status) && hasSeenUploadData
      ? (drive?.dataRemainingToUploadMegabytes ?? undefined)
      : undefined;
  // The info part and the buttons get the same `status`, so the label and the buttons cannot
  // disagree within one render.
  return (
    <Bar data-testid="project-header">
      <ProjectInfo
        projectId={projectId}
        name={project.name ?? ''}
        mountedStatus={status}
        image={coverSource(project.coverImage)}
        storage={Number(project.storage ?? 0) || 0}
        dataRemainingToUploadMegabytes={remaining}
      />
      {hidden ? null : (
        <MountInfo
          status={status}
          projectId={projectId}
          accountId={accountId}
          mountLocation={drive?.mountPoint}
          mountedStorageDriveLetter={project.mountedStorageDriveLetter}
        />
      )}
    </Bar>
  );
}
