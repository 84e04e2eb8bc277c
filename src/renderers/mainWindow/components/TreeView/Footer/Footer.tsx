// The project page's footer: a line while a transfer of the project runs, then Upload into the
// selected folder and Download of the selection (or the whole project).
import type { SyntheticEvent } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { shallowEqual, useStore } from 'react-redux';
import styled from 'styled-components';
import { IconLock } from '@pellix-icons';
import { Button, Text, Tooltip } from '@pellix';
import {
  assetEntitiesByAssetIdsSelector,
  assetEntitySelector,
  projectEntitySelector,
} from '@core/selectors/entitySelectors';
import { PAGE_PROPERTY_TYPES } from '@common/analytics/eventTypes';
import { track } from '@common/analytics/track';
import { useIsFeatureFlagEnabled } from '@common/graphql/featureFlags';
import { useAppSelector, type RootState } from '@common/store';
import {
  canUploadToCurrentAccountSelector,
  currentAccountIdSelector,
  currentAccountVersionSelector,
  currentProjectIdSelector,
} from '@common/store/selectors';
import { jobsSelector } from '@common/transfers/transferSelectors';
import { TRACKING_EVENT_TYPES } from '@shared/analyticsEvents';
import { Flags } from '@shared/featureFlags';
import { useSelectedAssets } from '@renderers/mainWindow/contexts/SelectedAssetsContext';
import type { DownloadSettingsState } from '@renderers/mainWindow/hooks/useDownloadSettings';
import { permittedActionsForProjectSelector } from '@renderers/mainWindow/selectors/permissions';
import { PageFooter } from '@renderers/mainWindow/utils/PageFooter';
import { StopPress, UploadButton } from '../upload/UploadButton';
import {
  getUploadFolderId,
  promptForUploadSelection,
  uploadFiles,
  type UploadPickerOption,
} from '../upload/uploadFiles';
import {
  downloadTargets,
  getDownloadTooltip,
  isDownloadDisabled,
  isEveryAssetEmpty,
  uploadFolderName,
} from './footerRules';
import { Footer as TEXT } from './messages/Footer';

/**
 * The row has a fixed height of 68 pixels, so the transfer line coming and going does not move the
 * page above it; the empty stretching child inside pushes the buttons to the right end.
 */
const Bar = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  width: 100%;
  height: 68px;
  padding: 0 16px;
  box-sizing: border-box;
`;

/**
 * Duration is in seconds, and the four numbers are the control points of a cubic Bézier curve.
 */
const TRANSFER_FADE = { duration: 0.2, ease: [0.4, 0, 0, 1] } as const;

/** "Transfer in progress..." fading in while the project's transfers run, and out after the last. */
function TransferLine({ shown }: { shown: boolean }) {
  // AnimatePresence stays mounted while its child comes and goes, which is what lets the exit fade
  // play before the line leaves the page. With initial false, a line already wanted at first mount
  // appears at once instead of fading in.
  return (
    <div>
      <AnimatePresence initial={false}>
        {shown ? (
          <motion.div
            key="transfer"
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={TRANSFER_FADE}
          >
            <Text variant="body" color="secondary">
              {TEXT.transferInProgress}
            </Text>
          </motion.div>
        ) : null}
      </AnimatePresence>
    </div>
  );
}

/**
 * The fields of the store's project entity that the footer reads; without root_asset_id there is
 * no folder to upload into or download, and the footer draws nothing.
 */
interface ProjectRecord {
  id: string;
  name?: string;
  root_asset_id?: string;
}

interface AssetRecord {
  id: string;
  type?: string;
  name?: string;
  parent_id?: string | null;
  item_count?: number;
}

/**
 * Permissions, account room, running jobs and the selection come from the store and the selection
 * context, and footerRules turns them into button states and targets. Download only hands its
 * asset ids to setDownloadSettings, while Upload opens the picker itself and starts the transfer.
 */
export function Footer({
  setDownloadSettings,
  isEmptyProject = false,
}: {
  setDownloadSettings: DownloadSettingsState['setDownloadSettings'];
  isEmptyProject?: boolean;
}) {
  // The store itself is kept so that onUpload can read the state at the moment of the click, and
  // again after the picker closes, without subscribing the component to it.
  const store = useStore<RootState>();
  const projectId = useAppSelector(currentProjectIdSelector) as string | undefined;
  const project = useAppSelector((state) =>
    projectId ? (projectEntitySelector(state, { projectId }) as ProjectRecord | undefined) : undefined,
  );
  const accountId = useAppSelector(currentAccountIdSelector) as string | undefined;
  // A flag that is not yet known counts as off, as only true passes the comparison.
  const compound = useIsFeatureFlagEnabled(accountId, Flags.COMPOUND_DOWNLOAD_PERMISSIONS) === true;
  // Compared field by field, so a new result object with the same permissions does not cause
  // another render.
  const { canDownload, canUpload } = useAppSelector(
    (state) =>
      permittedActionsForProjectSelector(state, { projectId, compoundDownloadPermissions: compound }),
    shallowEqual,
  );
  const hasRoom = useAppSelector(canUploadToCurrentAccountSelector);
  // Reduced to a number, so progress updates inside a job do not redraw the footer. With one
  // running, one complete and one canceled job of this project, the count is 1.
  const activeJobs = useAppSelector((state) =>
    projectId
      ? Object.values(jobsSelector(state)).filter(
          (job) => job.projectId === projectId && !job.isComplete && !job.isCanceled,
        ).length
      : 0,
  );
  const { selectedAssetIds } = useSelectedAssets();
  // shallowEqual compares the array element by element, so a fresh array of the same records keeps
  // the old one.
  const known = useAppSelector(
    (state) => assetEntitiesByAssetIdsSelector(state, { assetIds: selectedAssetIds }) as AssetRecord[],
    shallowEqual,
  );
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!project?.root_asset_id) return null;
  const rootAssetId = project.root_asset_id;

  const everyEmpty = isEveryAssetEmpty(selectedAssetIds, known);
  const downloadDisabled = isDownloadDisabled(canDownload, isEmptyProject, everyEmpty);
  // Upload needs both room in the account and an explicit true permission; an undefined canUpload
  // disables it just as false does.
  const isUploadDisabled = !(hasRoom && canUpload === true);

  const onDownload = () => {
    setDownloadSettings({ assetIds: downloadTargets(selectedAssetIds, rootAssetId), accountId });
    void track(TRACKING_EVENT_TYPES.PROXY_OPTIONS_MODAL_SHOWN);
  };

  const onUpload = async (_event: SyntheticEvent | undefined, option: UploadPickerOption) => {
    const state = store.getState();
    // Matters for a single selection; with several ids the upload goes to the root folder
    // whichever record comes first.
    const selectedAsset = known[0];
    const folderAssetId = getUploadFolderId(rootAssetId, selectedAsset, selectedAssetIds);
    // Looked up for its name only: a selected file uploads into its parent folder, whose name the
    // picker shows.
    const parent = selectedAsset?.parent_id
      ? (assetEntitySelector(state, { assetId: selectedAsset.parent_id }) as AssetRecord | undefined)
      : undefined;
    // With file n selected inside folder F named "Dailies", the folder id is F, which is neither
    // the root nor n, so the parent's name "Dailies" is used.
    const name = uploadFolderName({
      folderId: folderAssetId,
      rootAssetId,
      projectName: project.name ?? '',
      selectedAsset,
      parentName: parent?.name,
    });
    // The target folder is settled before this wait, so a selection changed while the picker is
    // open does not redirect the upload. A picker that yields nothing ends the action here.
    const paths = await promptForUploadSelection(name, option);
    if (!paths) return;
    // The account version is read from the store again because time has passed in the picker.
    // isDirectory has three values: true for folders, false for files, and undefined when the
    // option does not say which.
    uploadFiles({
      projectId: project.id,
      paths,
      folderAssetId,
      accountId: accountId ?? '',
      accountVersion: currentAccountVersionSelector(store.getState()) as number | undefined,
      isDirectory: option === 'folders' ? true : option === 'files' ? false : undefined,
      page_type: PAGE_PROPERTY_TYPES.FILE_NAVIGATOR,
      drag_and_drop: false,
    });
  };

  // The tooltip must be switched off while Download is enabled, because getDownloadTooltip still
  // returns the "all folders empty" text when nothing is refused. The span gives the tooltip an
  // element to hover even when the button inside is disabled.
  return (
    <PageFooter>
      <Bar data-testid="project-footer">
        <TransferLine shown={activeJobs > 0} />
        <div style={{ flex: 1 }} />
        <UploadButton
          hasUploadPermissions={canUpload === true}
          isUploadDisabled={isUploadDisabled}
          onClick={(event, option) => void onUpload(event, option)}
          onFilesClick={(event, option) => void onUpload(event, option)}
          onFoldersClick={(event, option) => void onUpload(event, option)}
        />
        <Tooltip
          title={getDownloadTooltip(everyEmpty, isEmptyProject, canDownload)}
          disabled={!downloadDisabled}
        >
          <span style={{ display: 'inline-flex' }}>
            <StopPress>
              <Button
                variant="secondary"
                isDisabled={downloadDisabled}
                iconAfter={canDownload !== true ? <IconLock size={16} aria-hidden /> : undefined}
                onPress={onDownload}
              >
                {TEXT.downloadButton}
              </Button>
            </StopPress>
          </span>
        </Tooltip>
      </Bar>
    </PageFooter>
  );
}
