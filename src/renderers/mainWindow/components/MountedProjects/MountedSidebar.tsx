// The sidebar's entry for the mounted projects page: a spinner while any drive uploads, else the
// number of drives that hold a mount slot.
import { IconHardDrive } from '@pellix-icons';
import { Spinner, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { TRACKING_EVENT_TYPES } from '@shared/analyticsEvents';
import { track } from '@common/analytics';
import { useAppSelector } from '@common/store';
import { activeDrivesSelector, isAnyDriveUploadingSelector } from '@common/store/orluneSDK';
import { currentUserSelector } from '@common/store/selectors';
import { setCurrentPage, useCurrentPage } from '../../stores/pageStore';
import { SIDEBAR_SPINNER_BOX, SidebarButton } from '../Sidebar/SidebarButton';
import { MountedButton as TEXT } from './messages/MountedButton';

/**
 * An upload takes precedence over the count, so the number is hidden while the spinner shows; with
 * no upload and no active drive the entry has neither.
 */
export function MountedSidebar() {
  const page = useCurrentPage();
  // The cast adds a field that may be absent; the label then gets 0. The limit decides only the
  // wording, so three active drives under a limit of 1 still read as singular.
  const maxMountedDrives = useAppSelector(
    (state) => (currentUserSelector(state) as { maxMountedDrives?: number }).maxMountedDrives,
  );
  // Selects the length and not the list, so a new array with the same number of drives does not
  // render the entry again.
  const activeCount = useAppSelector((state) => activeDrivesSelector(state).length);
  const isUploading = useAppSelector(isAnyDriveUploadingSelector);

  return (
    <SidebarButton
      label={TEXT.mountedProject(maxMountedDrives ?? 0)}
      iconBefore={<IconHardDrive style={{ color: t.colors.icon.secondary }} aria-hidden="true" />}
      isActive={page === 'MOUNTED_PROJECTS'}
      onClick={() => {
        // The page changes first, and tracking is not awaited, so navigation does not wait for
        // analytics.
        setCurrentPage('MOUNTED_PROJECTS');
        void track(TRACKING_EVENT_TYPES.MOUNTED_STORAGE.MOUNTED_PROJECTS_VIEWED);
      }}
    >
      {isUploading ? (
        <span
          style={SIDEBAR_SPINNER_BOX}
          data-testid="mounted-sidebar-spinner"
          // The spinner's own label would show as text under it; the wrapper names it instead.
          role="img"
          aria-label={TEXT.uploadingLabel}
        >
          <Spinner variant="brand" size="xx-small" isLoading delay={0} aria-hidden="true" />
        </span>
      ) : activeCount > 0 ? (
        <Text variant="caption" color="tertiary" display="inline" data-testid="mounted-sidebar-count">
          {activeCount}
        </Text>
      ) : null}
    </SidebarButton>
  );
}
