// The Cache tab: where the mounted storage keeps file content, how much room it has, how much of
// it is used, and which items are kept pre-cached.
import styled from 'styled-components';
import { AlertDialog, Button, Spinner, Text } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { Orlune } from '@renderers/shared/components/Orlune';
import { Cache as TEXT } from '../../messages/Cache';
import { NumberInput } from '../controls/NumberInput';
import { FolderPickerButton } from '../General/FolderPickerButton';
import { PreferenceGroup } from '../layout/PreferenceGroup';
import { PreferenceRow } from '../layout/PreferenceRow';
import { CacheChart } from './CacheChart';
import { CACHE_ERROR, getErrorMessages, getNonReadyMessage } from './cacheErrors';
import { MAX_CACHE_SIZE, MIN_CACHE_SIZE } from './cacheConstants';
import { usageSummaryValues } from './cacheUsage';
import { addToCache, removeFromCache } from './preCache';
import { PreCacheList } from './PreCacheList';
import { useCacheTab } from './useCacheTab';

/**
 * The minimum height keeps the spinner or message from collapsing to a thin strip while there are
 * no settings to fill the tab.
 */
const Centred = styled.div`
  display: flex;
  flex: 1;
  align-items: center;
  justify-content: center;
  min-height: 300px;
`;

/**
 * The narrow width makes the longer explanations wrap into a centred block.
 */
const NonReady = styled(Text)`
  max-width: 240px;
  text-align: center;
`;

const Usage = styled.div`
  padding-top: ${t.spaces[12]};
`;

const Ready = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${t.spaces[12]};
`;

/**
 * Draws the tab from the state that useCacheTab returns and keeps none of its own. Edits go back
 * through the hook: typing changes only sizeText, a commit sends the size and a cancel drops the
 * edit. Adding items goes through addToCache, which receives the hook's busy handling and a
 * callback for failure. The promises are started with void, so nothing here waits for them; their
 * results show up as new state on a later render.
 */
export function Cache() {
  const cache = useCacheTab();
  const { tab } = cache;
  const { status } = tab;

  // The status is tested along with the state because everything below reads its sizes; the check
  // also narrows its type. While loading there is a spinner, and any other state is turned into a
  // text by getNonReadyMessage.
  if (tab.state !== 'ready' || !status) {
    return (
      <Centred>
        {tab.state === 'loading' ? (
          <Spinner isLoading label={TEXT.loading} />
        ) : (
          <NonReady variant="body" color="secondary">
            {getNonReadyMessage(tab.state)}
          </NonReady>
        )}
      </Centred>
    );
  }

  // Looked up on each render, even when there is no error, but shown only while tab.error is
  // defined. As the dialog belongs to this branch, an error that arrives while the status is gone
  // stays in the state and appears once the tab is ready again.
  const errorTexts = getErrorMessages(tab.error);
  return (
    <Ready>
      <Orlune />
      <AlertDialog
        variant="notice"
        isShowing={tab.error !== undefined}
        title={errorTexts.title}
        details={errorTexts.details}
        confirmText={TEXT.errors.confirmButtonText}
        onConfirm={cache.confirmError}
        onRequestClose={cache.confirmError}
      />
      <PreferenceGroup>
        <PreferenceRow
          title={TEXT.diskLocation}
          subtitle={tab.displayedPath}
          borderBottom
          control={
            <FolderPickerButton
              onChange={(folder) => void cache.changeLocation(folder)}
              defaultPath={tab.displayedPath}
              title={TEXT.dialogTitle}
              message={TEXT.dialogMessage}
              buttonLabel={TEXT.dialogButtonLabel}
            />
          }
        />
        <PreferenceRow
          title={TEXT.allocatedSize}
          subtitle={TEXT.allocatedSizeDescription}
          wrapSubtitle
          control={
            <NumberInput
              aria-label={TEXT.allocatedSize}
              width={96}
              value={tab.sizeText}
              unit={TEXT.gbUnit}
              min={MIN_CACHE_SIZE}
              max={MAX_CACHE_SIZE}
              onChange={cache.changeSizeText}
              onCommit={(size) => void cache.commitSize(size)}
              onCancel={cache.cancelSizeEdit}
            />
          }
        />
      </PreferenceGroup>
      <PreferenceGroup header={TEXT.cacheUtilization}>
        <PreferenceRow
          title={TEXT.cached}
          subtitle={TEXT.cacheSummary(usageSummaryValues(status))}
          control={
            <Button
              size="small"
              variant="secondary"
              isLoading={tab.isPreCacheBusy}
              onPress={() =>
                void addToCache(cache.preCacheBusy, () =>
                  cache.preCacheFailed(CACHE_ERROR.FAILED_TO_ADD_PRE_CACHE),
                )
              }
            >
              {TEXT.addToCache}
            </Button>
          }
        >
          <Usage>
            <CacheChart
              total={status.sizeLimitGB}
              cached={status.preCacheUsageGB}
              onDemand={status.onDemandUsageGB}
            />
            <PreCacheList
              preCache={tab.preCache}
              onRemove={(path, restoreRow) =>
                removeFromCache(path, () => {
                  // Runs only when the removal failed. The list has marked the row as being
                  // removed, so it is released first; otherwise it would stay blocked and the user
                  // could not try again after closing the error.
                  restoreRow();
                  cache.showError(CACHE_ERROR.FAILED_TO_REMOVE_PRE_CACHE);
                })
              }
            />
          </Usage>
        </PreferenceRow>
      </PreferenceGroup>
    </Ready>
  );
}
