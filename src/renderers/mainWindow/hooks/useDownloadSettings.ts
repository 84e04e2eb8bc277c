// The window's one entry for every download it starts: fetches the first asset, then sends the
// download at once or publishes the options prompt the download options modal shows.
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { isAssetRootProjectFolder } from '@core/selectors/entitySelectors';
import { logRequestError, getErrorMessage } from '@common/analytics/requestErrors';
import { getAsset, getAssetV4, getProjectV4, useV3V4, type V3V4Chooser } from '@common/backend';
import { bridge } from '@common/backend/bridge';
import { logger } from '@common/logging';
import type { RootState } from '@common/store';
import { currentAccountVersionSelector, currentUserIdSelector } from '@common/store/selectors';
import { openError } from '../stores/dialogStore';
import { setCurrentPage } from '../stores/pageStore';
import {
  downloadAssetCount,
  downloadDataErrorBody,
  isPresentation,
  stampUploadCompleted,
  type DownloadAssetRecord,
  type DownloadOptionsPrompt,
  type DownloadSettings,
} from './downloadOptions';
import { planDownload } from './downloadPlan';
import { useDownloadSettings as TEXTS } from './messages/useDownloadSettings';

export type { DownloadOption, DownloadOptionsPrompt, DownloadSettings } from './downloadOptions';

export interface DownloadSettingsState {
  /**
   * A new object starts a download, even if it equals the last one; the same object again does
   * nothing. Null or undefined clears the settings and closes the prompt.
   */
  setDownloadSettings: (settings?: DownloadSettings | null) => void;
  promptDownloadOptions: DownloadOptionsPrompt | null;
}

type AssetFetch = (assetId: string, reviewLinkId?: string, password?: string) => Promise<DownloadAssetRecord>;

/** Review links speak REST and shares GraphQL, whatever the current account; plain links say which. */
export function chooseAssetFetch(settings: DownloadSettings, chooseByAccount: V3V4Chooser): AssetFetch {
  // Converting first lets a version given as text match too. A missing version becomes NaN, which
  // equals neither 3 nor 4, so without a deciding type the choice falls to the current account.
  const version = Number(settings.accountVersion);
  if (settings.type === 'review' || version === 3) return getAsset;
  if (settings.type === 'share' || version === 4) return getAssetV4;
  return chooseByAccount<AssetFetch>(
    () => getAsset,
    () => getAssetV4,
  );
}

/** A project's root folder is called after its project. */
async function getNameFromProjectIfRequired(asset: DownloadAssetRecord): Promise<DownloadAssetRecord> {
  // Other assets return here and cost no project request. If the project lookup gives nothing, the
  // folder keeps its own name.
  if (!isAssetRootProjectFolder(asset)) return asset;
  const project = await getProjectV4(asset.project_id);
  return project ? { ...asset, name: project.name } : asset;
}

interface FirstAsset {
  /** The record as the service sent it (a presentation's first, stamped). */
  fetched: DownloadAssetRecord;
  /** The same with its final name: the settings' own, or its project's for a project root. */
  asset: DownloadAssetRecord;
}

async function firstAssetOf(
  settings: DownloadSettings,
  chooseByAccount: V3V4Chooser,
): Promise<FirstAsset | undefined> {
  // A presentation's settings already carry the asset records, so nothing is requested and the
  // first record serves as both results.
  if (isPresentation(settings)) {
    const first = stampUploadCompleted(settings.assets![0]);
    return { fetched: first, asset: first };
  }
  const fetchAsset = chooseAssetFetch(settings, chooseByAccount);
  const fetched = await fetchAsset(settings.assetIds![0], settings.reviewLinkId, settings.password);
  if (!fetched) return undefined;
  // A name in the settings wins over the project's and saves the project lookup. The spread makes
  // a copy, so `fetched` keeps the name the service sent.
  if (settings.name) return { fetched, asset: { ...fetched, name: settings.name } };
  return { fetched, asset: await getNameFromProjectIfRequired(fetched) };
}

export function useDownloadSettings(): DownloadSettingsState {
  const [settings, setSettings] = useState<DownloadSettings | null>(null);
  const [prompt, setPrompt] = useState<DownloadOptionsPrompt | null>(null);
  const store = useStore<RootState>();
  const chooseByAccount = useV3V4();

  useEffect(() => {
    if (!settings) {
      setPrompt(null);
      return;
    }
    if (downloadAssetCount(settings) === 0) return;
    // A newer record makes this one's answers stale.
    let current = true;
    // An effect may return only a cleanup function, so the asynchronous work runs in a function of
    // its own, and the `catch` at its end logs whatever the fetch handler below does not deal
    // with.
    void (async () => {
      let first: FirstAsset | undefined;
      try {
        first = await firstAssetOf(settings, chooseByAccount);
      } catch (error) {
        // A failure for replaced settings is dropped without a log entry or dialog, as the user
        // has already moved on to another record.
        if (!current) return;
        logRequestError(error);
        void openError(downloadDataErrorBody(getErrorMessage(error)));
        return;
      }
      if (!current || !first) return;
      // Read after the fetch, so the plan works with the store as it is now. Selecting this state
      // with a hook and listing it as a dependency would run the effect again on store changes and
      // could send the same download twice.
      const state = store.getState();
      const plan = planDownload({
        settings,
        asset: first.asset,
        fetchedName: first.fetched.name,
        state,
        currentAccountVersion: currentAccountVersionSelector(state),
        texts: TEXTS,
      });
      if (plan.kind === 'prompt') {
        setPrompt(plan.prompt);
        return;
      }
      bridge()?.download(plan.request);
      if (!currentUserIdSelector(state)) setCurrentPage('TRANSFERS');
    })().catch((error) => logger.error('[useDownloadSettings] the download could not be prepared', error));
    // Runs when the settings change or the component unmounts. The request itself is not
    // cancelled; only its answer is ignored.
    return () => {
      current = false;
    };
  }, [settings, store, chooseByAccount]);

  // Keeps one identity across renders, so callers can list it as a dependency without rerunning
  // their effects.
  const setDownloadSettings = useCallback((next?: DownloadSettings | null) => setSettings(next ?? null), []);
  return { setDownloadSettings, promptDownloadOptions: prompt };
}
