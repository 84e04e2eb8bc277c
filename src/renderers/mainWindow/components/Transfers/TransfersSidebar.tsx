// The sidebar's entry for the transfers page: percentage and ring while jobs run, a spinner while
// a lone upload is verified, and the mark of the job last running alone once nothing runs.
import { useEffect, useState } from 'react';
import { motion } from 'motion/react';
import { IconCheckCircleFill, IconError, IconSortArrows } from '@pellix-icons';
import { CircularProgress, Spinner, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { track } from '@common/analytics';
import { intl } from '@common/i18n/intl';
import { useAppSelector } from '@common/store';
import { currentAccountIdSelector } from '@common/store/selectors';
import { activeJobsSelector, jobsSelector, transferCountSelector } from '@common/transfers/transferSelectors';
import { setCurrentPage, useCurrentPage } from '../../stores/pageStore';
import { TRANSFER_TRACKING_EVENTS } from '../../utils/handleTrackingEvents';
import { SidebarButton } from '../Sidebar/SidebarButton';
import { TransfersSidebar as TEXT } from './messages/TransfersSidebar';
import { clampPercentage, isAssemblingUploadParts } from './transferJobStatus';
import { calculateTotalProgress } from './transferTotals';

/**
 * Undefined means no mark. While a mark is set, both the percentage and the spinner stay hidden.
 */
type Mark = 'complete' | 'failed' | undefined;

const markGrowth = { initial: { scale: 0 }, animate: { scale: 1 }, transition: { duration: 0.25 } };

/**
 * Two effects share the work: the first remembers the id of a job that runs alone, the second
 * looks that id up among the stored jobs once nothing runs and sets the mark from its outcome.
 */
export function TransfersSidebar() {
  const jobs = useAppSelector(jobsSelector);
  const activeJobs = useAppSelector(activeJobsSelector);
  const transferCount = useAppSelector(transferCountSelector);
  const hasAccount = Boolean(useAppSelector(currentAccountIdSelector));
  const page = useCurrentPage();
  const [rememberedJobId, setRememberedJobId] = useState('');
  const [status, setStatus] = useState<Mark>();
  // On a scale of 0 to 100: 45 is divided to 0.45 for the percent format, which multiplies it back
  // to 45%. Only the ring gets the clamped value.
  const percentage = calculateTotalProgress(activeJobs).progressPercentage;

  // The job last running alone is the one whose end the entry marks.
  useEffect(() => {
    // With two or more jobs running the earlier id stays. If a runs alone, b joins and a ends
    // first, b is then alone and replaces a; if both end in the same update, the mark is a's.
    if (activeJobs.length === 1 && activeJobs[0].jobId !== rememberedJobId)
      setRememberedJobId(activeJobs[0].jobId);
    // Seeing the page with nothing running uses up the mark. The effect below may still set it
    // again in the same pass from the old id, but emptying the id reruns this effect, which then
    // clears the mark for good.
    if (activeJobs.length === 0 && page === 'TRANSFERS') {
      setRememberedJobId('');
      setStatus(undefined);
    }
  }, [activeJobs, rememberedJobId, page]);

  useEffect(() => {
    if (activeJobs.length > 0) {
      setStatus(undefined);
      return;
    }
    // The id can outlast its job, since a job may have left the store. The mark then stays as it
    // was.
    const job = rememberedJobId && Object.hasOwn(jobs, rememberedJobId) ? jobs[rememberedJobId] : undefined;
    if (!job) return;
    // Failed means that every file failed: 3 errors of 3. With 2 errors of 5, a complete job still
    // gets the success mark.
    const failed = (job.stats?.error ?? 0) > 0 && job.stats?.error === job.stats?.total;
    if (failed) setStatus('failed');
    else if (job.isComplete) setStatus('complete');
  }, [jobs, activeJobs, rememberedJobId]);

  // The percentage covers all running jobs, so it describes this upload only because exactly one
  // runs.
  const showSpinner = activeJobs.length === 1 && isAssemblingUploadParts(activeJobs[0], percentage);
  const showPercentage = activeJobs.length > 0 && !showSpinner;

  return (
    <SidebarButton
      label={TEXT.transfers}
      iconBefore={<IconSortArrows style={{ color: t.colors.icon.secondary }} aria-hidden="true" />}
      isActive={page === 'TRANSFERS' && hasAccount}
      onClick={() => {
        setCurrentPage('TRANSFERS');
        void track(TRANSFER_TRACKING_EVENTS.TRANSFERS_VIEWED, { transfer_count: transferCount });
      }}
    >
      {showPercentage && !status ? (
        <>
          <Text variant="caption" color="tertiary" display="inline" data-testid="transfers-percentage">
            {intl().formatNumber(percentage / 100, { style: 'percent' })}
          </Text>
          <CircularProgress size={20} value={clampPercentage(percentage)} label={false} aria-hidden="true" />
        </>
      ) : null}
      {showSpinner && !status ? (
        <span
          style={{
            display: 'inline-flex',
            width: 20,
            height: 20,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner variant="brand" size="xx-small" isLoading aria-label={TEXT.assemblingUploadParts} />
        </span>
      ) : null}
      {status === 'complete' ? (
        <motion.span key="complete" {...markGrowth} style={{ display: 'inline-flex' }} data-mark="complete">
          <IconCheckCircleFill style={{ color: t.colors.icon.interactive.success }} aria-hidden="true" />
        </motion.span>
      ) : null}
      {status === 'failed' ? (
        <motion.span key="failed" {...markGrowth} style={{ display: 'inline-flex' }} data-mark="failed">
          <IconError style={{ color: t.colors.icon.interactive.error }} aria-hidden="true" />
        </motion.span>
      ) : null}
    </SidebarButton>
  );
}
