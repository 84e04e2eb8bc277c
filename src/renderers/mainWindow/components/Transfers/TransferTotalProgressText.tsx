// The footer's text block: a headline (title, direction and rate) and a subhead whose items
// depend on whether the considered jobs are running, complete or failed.
import { Fragment, type ReactNode } from 'react';
import styled from 'styled-components';
import { IconArrowDown, IconArrowUp } from '@pellix-icons';
import { Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { formatBytes } from '@common/utils/formatBytes';
import { STATUS_ICON_COLOR } from '../../constants';
import { getFileExtensionLength } from '../../utils/getFileExtensionLength';
import { DotSeparator } from './DotSeparator';
import { TransferTotalProgressBarText as TEXT } from './messages/TransferTotalProgressBarText';
import type { TotalProgressSummary } from './totalProgressSummary';
import { getTransferJobDisplayName } from './transferJobStatus';
import { getTransferRateText } from './transferTotals';
import { ViewLogFileButton } from './ViewLogFileButton';

/**
 * Shared with the bar's `aria-labelledby`. As an element id it must be unique in the document,
 * which allows one footer at a time.
 */
export const PROGRESS_TEXT_ID = 'progress-bar-text';

/**
 * `flex: 1` with `min-width: 0` takes the room left by the buttons and lets long titles shrink to
 * it.
 */
const Block = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[2]};
  min-width: 0;
  flex: 1;
`;

const Line = styled.div`
  display: flex;
  align-items: center;
  gap: ${t.spaces[6]};
  min-width: 0;
  overflow: hidden;
  white-space: nowrap;
`;

const Item = ({ children, color = 'secondary' }: { children: ReactNode; color?: string }) => (
  <Text variant="caption" fontWeight="medium" color={color} display="inline">
    {children}
  </Text>
);

/** The items in order, a dot before every one but the first. */
function withDots(items: ReactNode[]) {
  // Empty items go before positions are given out, so the first one left gets no dot: null, null,
  // files, bytes becomes files, dot, bytes. The number 0 would be kept. Keys are those positions,
  // so an item can be mounted again when an earlier one appears.
  return items
    .filter((item) => item !== null && item !== undefined && item !== false && item !== '')
    .map((item, index) => (
      <Fragment key={index}>
        {index > 0 ? <DotSeparator /> : null}
        {item}
      </Fragment>
    ));
}

export function TransferTotalProgressText({
  summary,
  isDisconnected,
}: {
  summary: TotalProgressSummary;
  isDisconnected: boolean;
}) {
  const { variant, isSingle, singleJob, hasSelection, jobCount, considered, fileCount } = summary;
  // Needs both the flag and the job. Otherwise the headline is a count, worded for the selection
  // when there is one and for all the transfers when not.
  const title =
    isSingle && singleJob
      ? getTransferJobDisplayName(singleJob)
      : hasSelection
        ? TEXT.transfersSelected(jobCount)
        : TEXT.transfersCount(jobCount);
  const [rateText, timeText] = getTransferRateText(considered, isDisconnected);
  // The rate is hidden when empty, when offline, and for an upload that has reached 100 percent
  // without everything being done. An upload at 99 still shows its rate, and so does a download at
  // 100.
  const showRate =
    rateText !== '' &&
    !isDisconnected &&
    !(summary.isUpload && !summary.everyDone && summary.progressPercentage >= 100);
  // An absent count is taken as zero, which leaves out the failed and skipped items in the
  // subheads that list them.
  const errorCount = summary.errorCount ?? 0;
  const skippedCount = summary.skippedCount ?? 0;
  const failedText = errorCount > 0 ? <Item color="error">{TEXT.filesFailed(errorCount)}</Item> : null;
  const skippedText = skippedCount > 0 ? <Item color="notice">{TEXT.filesSkipped(skippedCount)}</Item> : null;
  // One job's size, or the sum over the considered jobs with a missing size counted as zero. Only
  // the complete subhead uses it.
  const completeSize = formatBytes(
    isSingle && singleJob
      ? (singleJob.totalBytes ?? 0)
      : considered.reduce((sum, job) => sum + (job.totalBytes ?? 0), 0),
    false,
    { minimumFractionDigits: 2 },
  );
  // Several downloads may go to different folders, so the path is shown for a single one only; for
  // an upload it is left out.
  const destination =
    isSingle && singleJob?.transferType === 'download' && singleJob.destination
      ? singleJob.destination
      : null;

  // Each branch lists its items in display order and may leave nulls among them, since `withDots`
  // drops those. The last branch takes every variant other than in progress and complete, so a new
  // variant would be drawn as a failure.
  let subhead: ReactNode[];
  if (variant === 'inProgress') {
    subhead = [
      skippedText,
      failedText,
      <Item key="files">
        {TEXT.fileProgress({
          verified: fileCount.verifiedOrCompleteFileCount,
          total: fileCount.totalFileCount,
        })}
      </Item>,
      <Item key="bytes">{summary.progressBytesString}</Item>,
      timeText ? <Item key="time">{timeText}</Item> : null,
      destination ? (
        <Text
          key="destination"
          variant="caption"
          fontWeight="medium"
          color="secondary"
          truncate
          enableTooltip
        >
          {destination}
        </Text>
      ) : null,
    ];
  } else if (variant === 'complete') {
    // A log belongs to one job, so the button needs a single job, and it appears only if that job
    // has failed or skipped files to look up.
    subhead = [
      skippedText,
      failedText,
      <Item key="size">{completeSize}</Item>,
      <Item key="count">{TEXT.filesCount(fileCount.totalFileCount)}</Item>,
      isSingle && singleJob && (errorCount > 0 || skippedCount > 0) ? (
        <ViewLogFileButton key="log" job={singleJob} />
      ) : null,
    ];
  } else {
    // For a single job the button is the whole subhead, with no failure count beside it. Several
    // jobs have no common log to open and show the count instead.
    subhead = [
      isSingle && singleJob ? (
        <ViewLogFileButton key="log" job={singleJob} />
      ) : (
        <Item key="failed">{TEXT.filesFailed(errorCount)}</Item>
      ),
    ];
  }

  const direction = summary.isUpload ? (
    <IconArrowUp size={16} style={{ color: STATUS_ICON_COLOR.UPLOAD, flexShrink: 0 }} aria-hidden="true" />
  ) : (
    <IconArrowDown
      size={16}
      style={{ color: STATUS_ICON_COLOR.DOWNLOAD, flexShrink: 0 }}
      aria-hidden="true"
    />
  );

  // A single title is cut in the middle, with the length of its extension as padding, so the
  // ending of a name like shot_010.exr stays readable. Count titles have no such ending and are
  // cut plainly. The arrow is for a single job, as several may run in both directions.
  return (
    <Block id={PROGRESS_TEXT_ID}>
      <Line>
        {isSingle ? (
          <Text
            variant="body"
            fontWeight="medium"
            color="primary"
            truncate={{ type: 'middle', padding: getFileExtensionLength(title) }}
            enableTooltip
          >
            {title}
          </Text>
        ) : (
          <Text variant="body" fontWeight="medium" color="primary" truncate>
            {title}
          </Text>
        )}
        {variant === 'inProgress' && isSingle ? direction : null}
        {variant === 'inProgress' && showRate ? (
          <>
            <DotSeparator />
            <Text variant="body" fontWeight="medium" color="primary" display="inline">
              {rateText}
            </Text>
          </>
        ) : null}
      </Line>
      <Line>{withDots(subhead)}</Line>
    </Block>
  );
}
