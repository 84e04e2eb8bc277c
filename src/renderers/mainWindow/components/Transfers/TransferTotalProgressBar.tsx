// The transfers page's footer: a bar along its top edge, the text block, and on the right the
// status label and the cancel button.
import styled from 'styled-components';
import { Button, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { useAppSelector } from '@common/store';
import { activeJobsSelector, jobsSelector, lastJobSelector } from '@common/transfers/transferSelectors';
import { TransferTotalProgressBar as TEXT } from './messages/TransferTotalProgressBar';
import { summarizeTotalProgress } from './totalProgressSummary';
import { TransferBar } from './TransferBar';
import { PROGRESS_TEXT_ID, TransferTotalProgressText } from './TransferTotalProgressText';

export interface TransferTotalProgressBarProps {
  selectedJobIDs: readonly string[];
  /**
   * Called with true by the cancel button and with nothing else. The footer cancels no job itself;
   * the owner asks the user and does the work.
   */
  onCancel: (show: boolean) => void;
  isDisconnected: boolean;
}

const Footer = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  gap: ${t.spaces[16]};
  width: 100%;
  height: 100%;
  padding: 0 ${t.spaces[16]};
  box-sizing: border-box;
`;

/**
 * Taken out of the flow and placed against the footer's `position: relative`, so the bar does not
 * become a flex item beside the text and the buttons.
 */
const TopEdge = styled.div`
  position: absolute;
  inset: 0 0 auto 0;
`;

/**
 * Keeps its width, so in a narrow window the title is truncated before the status or the button is
 * squeezed.
 */
const Right = styled.div`
  display: flex;
  align-items: center;
  gap: ${t.spaces[12]};
  flex-shrink: 0;
`;

export function TransferTotalProgressBar({
  selectedJobIDs,
  onCancel,
  isDisconnected,
}: TransferTotalProgressBarProps) {
  const jobsById = useAppSelector(jobsSelector);
  const activeJobs = useAppSelector(activeJobsSelector);
  const lastJob = useAppSelector(lastJobSelector);
  // One summary, made anew on each render, feeds the bar, the text block, the label and the
  // button, so that they describe the same set of jobs. The selectors above redraw the footer when
  // the store changes.
  const summary = summarizeTotalProgress({
    jobs: Object.values(jobsById),
    activeJobs,
    lastJob,
    selectedJobIDs,
    isDisconnected,
  });
  // `status` and `cancelLabel` are message keys as well as switches: an empty one draws nothing,
  // and a new value needs a message under the same key.
  const { bar, status, cancelLabel } = summary;
  // The bar has no label text of its own. It is named by the id that the text block below puts on
  // its root, so the two must be rendered together.
  return (
    <Footer data-variant={summary.variant}>
      <TopEdge>
        <TransferBar
          value={bar.value}
          variant={bar.variant}
          enableGlow={bar.glow}
          aria-labelledby={PROGRESS_TEXT_ID}
        />
      </TopEdge>
      <TransferTotalProgressText summary={summary} isDisconnected={isDisconnected} />
      <Right>
        {status ? (
          <Text
            variant="body"
            fontWeight="medium"
            color={status === 'failed' ? 'error' : 'secondary'}
            data-status={status}
          >
            {TEXT[status]}
          </Text>
        ) : null}
        {cancelLabel ? (
          <Button variant="secondary" onPress={() => onCancel(true)}>
            {TEXT[cancelLabel]}
          </Button>
        ) : null}
      </Right>
    </Footer>
  );
}
