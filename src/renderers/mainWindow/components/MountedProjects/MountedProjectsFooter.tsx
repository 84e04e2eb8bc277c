// The bar under the tiles for the selected drive: its name and size, eject, and the project in
// the web app.
import { forwardRef } from 'react';
import styled from 'styled-components';
import { IconEject } from '@pellix-icons';
import { Button, IconButton, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import type { DriveRecord } from '@shared/drive';
import { formatBytes } from '@common/utils/formatBytes';
import { useMountButton } from '../../hooks/useMountButton';
import { MountedProjectsFooter as TEXT } from './messages/MountedProjectsFooter';
import { isDriveBusy } from './mountedDrives';
import { getProjectUrl, storageBytes, useGetProjectInfo } from './projectInfo';
import { windowApi } from '@common/backend/bridge';

const Bar = styled.footer`
  display: flex;
  align-items: center;
  gap: 8px;
  padding: 12px 16px 12px 24px;
  border-top: 1px solid ${t.colors.border.secondary};
  background: ${t.colors.background.panel};
`;

/**
 * Fills the bar's free width, which pushes the buttons to the right edge, and may shrink below its
 * text so that a long name is truncated.
 */
const Summary = styled.div`
  flex: 1;
  min-width: 0;
`;

/**
 * The ref is handed on to the footer element, so a parent can reach the bar's DOM node.
 */
export const MountedProjectsFooter = forwardRef<HTMLElement, { drive: DriveRecord }>(
  function MountedProjectsFooter({ drive }, ref) {
    const { accountId, projectId, mountPoint } = drive;
    // data can be undefined, in which case the summary stays blank. The buttons don't depend on
    // it, since they work from the ids in the drive record.
    const { data } = useGetProjectInfo(projectId);
    const project = data?.project;
    // The account comes from the drive, not from the current account in the store, so the unmount
    // is addressed to the account that the record names.
    const { handleUnmountClick } = useMountButton({
      projectId,
      accountId,
      mountedStorageDriveLetter: mountPoint,
    });
    // Summary is drawn even without a project, because its flex: 1 holds the buttons in place when
    // the text arrives. Eject is disabled while isDriveBusy holds for the drive, and void drops
    // the handler's result because onPress has no use for it.
    return (
      <Bar ref={ref} data-testid="mounted-projects-footer">
        <Summary>
          {project ? (
            <Text variant="secondary" color="secondary" truncate enableTooltip>
              {TEXT.summary({ name: project.name ?? '', size: formatBytes(storageBytes(project)) })}
            </Text>
          ) : null}
        </Summary>
        <IconButton
          variant="secondary"
          size="small"
          icon={<IconEject />}
          label={TEXT.ejectLabel}
          isDisabled={isDriveBusy(drive)}
          onPress={() => void handleUnmountClick()}
        />
        <Button
          variant="secondary"
          size="small"
          onPress={() => windowApi().shell.openExternal(getProjectUrl(projectId))}
        >
          {TEXT.viewOnTessaly}
        </Button>
      </Bar>
    );
  },
);
