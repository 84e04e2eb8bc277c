// The footer's link to a finished job's log file.
import styled from 'styled-components';
import { IconComposeArrow } from '@pellix-icons';
import { themeTokens as t } from '@pellix-theme';
import type { TransferJob } from '@shared/transfers';
import { track } from '@common/analytics';
import { TRANSFER_MENU_ACTION_PROPERTY_TYPES } from '@common/analytics/eventTypes';
import { TRANSFER_TRACKING_EVENTS } from '../../utils/handleTrackingEvents';
import { revealInFinder } from '../../utils/revealInFinder';
import { ViewLogFileButton as TEXT } from './messages/ViewLogFileButton';

/**
 * Removes the browser's button look and inherits the surrounding font, so that it reads as text
 * while staying a real button for keyboard and focus.
 */
const LinkButton = styled.button`
  display: inline-flex;
  align-items: center;
  gap: ${t.spaces[4]};
  padding: 0;
  border: none;
  background: none;
  font: inherit;
  color: ${t.colors.text.secondary};
  cursor: pointer;
  &:hover,
  &:active {
    color: ${t.colors.text.primary};
  }
`;

/**
 * The tracked status is the constant 'failed' and is not read from the job, while the project and
 * transfer type are the job's own.
 */
export function ViewLogFileButton({ job }: { job: TransferJob }) {
  return (
    <LinkButton
      type="button"
      onClick={() => {
        // Revealing the log comes first, and the tracking result is not awaited, so the user's
        // action doesn't wait for analytics.
        revealInFinder(job.logFolderPath, job.logFileName);
        void track(TRANSFER_TRACKING_EVENTS.TRANSFER_MENU_ACTION_SELECTED, {
          action: TRANSFER_MENU_ACTION_PROPERTY_TYPES.VIEW_LOG_FILE,
          project_id: job.projectId,
          transfer_type: job.transferType,
          transfer_status: 'failed',
        });
      }}
    >
      {TEXT.viewLogFile}
      <IconComposeArrow size={16} aria-hidden="true" />
    </LinkButton>
  );
}
