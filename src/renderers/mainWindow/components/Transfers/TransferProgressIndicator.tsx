// A transfer row's status line: bar while transferring, then the direction icon (or the spinner
// while an upload is verified), the state text, the project name and the bytes.
import styled from 'styled-components';
import { IconArrowDown, IconArrowUp } from '@pellix-icons';
import { Spinner, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import type { TransferJob } from '@shared/transfers';
import { formatBytes } from '@common/utils/formatBytes';
import { STATUS_ICON_COLOR } from '../../constants';
import { DotSeparator } from './DotSeparator';
import { TransferProgressIndicator as TEXT } from './messages/TransferProgressIndicator';
import { progressInBytesText } from './progressBytesText';
import { TransferBar } from './TransferBar';
import { getTransferJobStatus } from './transferJobStatus';

/**
 * Only the name is read from `job`, for the bar's label. The state, project and byte texts come
 * from the flat fields beside it, so passing a job without them draws a line with no project name
 * and zero bytes.
 */
export interface TransferProgressIndicatorProps {
  job: TransferJob;
  /**
   * A percentage from 0 to 100, not a fraction: it goes unscaled to the bar and into its label, so
   * 0.5 of 2 GB arrives here as 25.
   */
  progress: number;
  projectName?: string;
  transferType?: string;
  totalBytes?: number;
  bytes?: number;
  isComplete?: boolean;
  isCanceled?: boolean;
  error?: number;
  skipped?: number;
  total?: number;
}

const Column = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[6]};
  min-width: 0;
`;

const Details = styled.div`
  display: flex;
  align-items: center;
  gap: ${t.spaces[4]};
  min-width: 0;
  color: ${t.colors.text.tertiary};
`;

/**
 * The fixed 16px box holds either the arrow or the spinner, so the text after it does not shift
 * when one replaces the other.
 */
const Glyph = styled.span`
  display: inline-flex;
  width: 16px;
  height: 16px;
  flex-shrink: 0;
  align-items: center;
  justify-content: center;
`;

/**
 * A flex item does not shrink below its content by default; without `min-width: 0` a long project
 * name would push the bytes out instead of being truncated.
 */
const ProjectName = styled(Text)`
  min-width: 0;
`;

export function TransferProgressIndicator({
  job,
  progress,
  projectName,
  transferType,
  totalBytes = 0,
  bytes = 0,
  isComplete,
  isCanceled,
  error,
  skipped,
  total,
}: TransferProgressIndicatorProps) {
  // `transferType` is a plain string in the props, so the cast is unchecked: a new kind of
  // transfer would pass the compiler here. The resulting flags decide the bar, the icon and most
  // of the state texts below.
  const status = getTransferJobStatus(
    {
      transferType: transferType as TransferJob['transferType'],
      isComplete,
      isCanceled,
      error,
      skipped,
      total,
    },
    progress,
  );
  const isUpload = transferType === 'upload';
  // A missing type reads as a download in the texts, in step with the arrow and colours, which
  // take everything but 'upload' as a download.
  const direction = transferType ?? 'download';
  // Direction colours apply only while in progress. Any other state takes the complete colour
  // whatever its outcome, so a failure is told by the error text and not by the icon.
  const iconColor = status.inProgress
    ? isUpload
      ? STATUS_ICON_COLOR.UPLOAD
      : STATUS_ICON_COLOR.DOWNLOAD
    : STATUS_ICON_COLOR.COMPLETE;
  // The capital letter matters: JSX would treat a lowercase name as an HTML element and not as
  // this variable.
  const Arrow = isUpload ? IconArrowUp : IconArrowDown;
  // While an upload is being assembled the bar is gone, the spinner stands for the arrow, and the
  // ordinary in-progress text gives way to the assembling one. The bytes end the line as done and
  // total while in progress, and as the total alone afterwards.
  return (
    <Column>
      {status.inProgress && !status.assembling ? (
        <TransferBar
          value={progress}
          variant={isUpload ? 'brand' : 'informative'}
          aria-label={TEXT.progressAriaLabel({
            name: job.name ?? '',
            transferType: direction,
            percentage: progress,
          })}
        />
      ) : null}
      <Details>
        <Glyph>
          {status.assembling ? (
            <Spinner variant="brand" size="xx-small" isLoading aria-label={TEXT.loading} />
          ) : (
            <Arrow size={16} style={{ color: iconColor }} aria-hidden="true" />
          )}
        </Glyph>
        {!isComplete && !isCanceled && !status.assembling ? (
          <Text variant="caption" fontWeight="medium" color="secondary" display="inline">
            {TEXT.inProgress(direction)}
          </Text>
        ) : null}
        {status.success ? (
          <Text variant="caption" color="secondary" display="inline">
            {TEXT.complete}
          </Text>
        ) : null}
        {status.failure || status.partial ? (
          <Text variant="caption" color="error" display="inline">
            {TEXT.failed}
          </Text>
        ) : null}
        {status.skippedPartial ? (
          <Text variant="caption" color="secondary" display="inline">
            {TEXT.skippedPartialSuccess}
          </Text>
        ) : null}
        {status.assembling ? (
          <Text variant="caption" fontWeight="medium" color="secondary" display="inline">
            {TEXT.assemblingUploadParts}
          </Text>
        ) : null}
        <DotSeparator />
        {projectName ? (
          <>
            <ProjectName variant="caption" color="tertiary" truncate>
              {projectName}
            </ProjectName>
            <DotSeparator />
          </>
        ) : null}
        <Text variant="caption" color="tertiary" display="inline" style={{ whiteSpace: 'nowrap' }}>
          {status.inProgress ? progressInBytesText(bytes, totalBytes) : formatBytes(totalBytes)}
        </Text>
      </Details>
    </Column>
  );
}
