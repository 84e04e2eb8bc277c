// The project header's avatar, name and status line: mount status and storage used.
import styled from 'styled-components';
import { IconCloud, IconUploads } from '@pellix-icons';
import { ProjectAvatar, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { formatBytes } from '@common/utils/formatBytes';
import type { MountedStatus } from '../../utils/mountedStorage/mountStatus';
import { getPresenceBadgeColor, getStatusDisplayText, isUploadingStatus, statusColour } from './headerStatus';
import { ProjectInfo as TEXT } from './messages/ProjectInfo';

/**
 * min-width: 0 lets the row shrink below the width of its content when it sits in a flex parent
 * itself.
 */
const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  min-width: 0;
`;

/**
 * The column must be able to get narrower than its text, or a long name would widen the row
 * instead of being truncated.
 */
const Lines = styled.div`
  display: flex;
  flex-direction: column;
  min-width: 0;
`;

const StatusLine = styled.div`
  display: flex;
  align-items: center;
  gap: 4px;
`;

/**
 * The keys are the values statusColour returns, so a new StatusColour needs an entry here before
 * the lookups in the status line compile.
 */
const COLOURS = {
  success: t.colors.text.interactive.success,
  tertiary: t.colors.text.tertiary,
  link: t.colors.text.link,
} as const;

export interface ProjectInfoProps {
  projectId: string;
  name: string;
  mountedStatus: MountedStatus;
  image?: string;
  /**
   * Counted in bytes: it goes to formatBytes unscaled, unlike the megabytes below.
   */
  storage: number;
  /**
   * Decimal megabytes; statusLineText multiplies by 1,000,000, so 1.5 is formatted as 1,500,000
   * bytes.
   */
  dataRemainingToUploadMegabytes?: number;
}

export function statusLineText(
  status: MountedStatus,
  dataRemainingToUploadMegabytes: number | undefined,
): string {
  // Compared with undefined rather than tested for truth, so 0 still gives the text with an
  // amount. The saving statuses ignore the number: 'saving' with 4 reads "Saving...".
  if (isUploadingStatus(status) && dataRemainingToUploadMegabytes !== undefined)
    return TEXT.uploadingWithRemaining(formatBytes(dataRemainingToUploadMegabytes * 1_000_000));
  return getStatusDisplayText(status);
}

export function ProjectInfo({
  projectId,
  name,
  mountedStatus,
  image,
  storage,
  dataRemainingToUploadMegabytes,
}: ProjectInfoProps) {
  // 'none' has to be caught here, because getStatusDisplayText falls through to "Connected" for
  // it. The text is still computed below, but with hasStatus false a cloud icon takes its place
  // and only the storage is written out.
  const hasStatus = mountedStatus !== 'none';
  const text = statusLineText(mountedStatus, dataRemainingToUploadMegabytes);
  const storageText = formatBytes(storage);
  return (
    <Row data-testid="project-info">
      <ProjectAvatar
        id={projectId}
        title={name}
        src={image}
        size={48}
        isPresent={hasStatus}
        presenceBadgeColor={getPresenceBadgeColor(mountedStatus)}
      />
      <Lines>
        <Text variant="header" truncate enableTooltip>
          {name}
        </Text>
        <StatusLine>
          {hasStatus ? (
            <>
              <span role="group" aria-label={TEXT.label(text)} data-testid="project-mount-status">
                <StatusLine aria-hidden="true" style={{ color: COLOURS[statusColour(mountedStatus)] }}>
                  {isUploadingStatus(mountedStatus) ? <IconUploads size={16} /> : null}
                  <Text variant="secondary" color={COLOURS[statusColour(mountedStatus)]}>
                    {text}
                  </Text>
                </StatusLine>
              </span>
              <Text variant="secondary" color="tertiary" aria-hidden="true">
                ·
              </Text>
            </>
          ) : (
            <IconCloud size={16} aria-hidden="true" style={{ color: t.colors.icon.secondary }} />
          )}
          <Text
            variant="secondary"
            color="secondary"
            aria-label={TEXT.storageLabel(storageText)}
            role="group"
          >
            {storageText}
          </Text>
        </StatusLine>
      </Lines>
    </Row>
  );
}
