// What a download turns into once its first asset is known: sent at once, or a prompt of options.
import { ASSET_TYPE as ASSET_KIND } from '@core/schemas/constants';
import {
  assetEntitiesByAssetIdsSelector,
  isEveryNonVideo,
  type EntitiesState,
} from '@core/selectors/entitySelectors';
import type { RootState } from '@common/store';
import type { DownloadRequest } from '@shared/transfers';
import { ASSET_TYPE } from '../constants';
import {
  buildDownloadRequest,
  canDownloadOriginalAssetsInFolder,
  downloadAssetCount,
  getAssetDownloadsOptions,
  getMultiAssetDownloadsOptions,
  isPresentation,
  type DownloadAssetRecord,
  type DownloadOptionsPrompt,
  type DownloadSettings,
  type DownloadTextsModule,
} from './downloadOptions';

export type DownloadPlan =
  { kind: 'send'; request: DownloadRequest } | { kind: 'prompt'; prompt: DownloadOptionsPrompt };

export interface DownloadPlanInput {
  settings: DownloadSettings;
  /** The first asset, fetched (or the presentation's first), with its final name. */
  asset: DownloadAssetRecord;
  /**
   * The asset's name as the service sent it. A project's root folder is renamed after its project
   * before the plan is made, and only its own name ("root") still says it is the whole project.
   */
  fetchedName?: unknown;
  state: RootState;
  currentAccountVersion: number | string | undefined;
  texts: DownloadTextsModule;
}

const isFolder = (asset: DownloadAssetRecord) => asset.type === ASSET_KIND.FOLDER;
const isVersionStack = (asset: DownloadAssetRecord) =>
  String(asset.type).toLowerCase() === ASSET_KIND.VERSION_STACK;
const isModel = (asset: DownloadAssetRecord | undefined) => asset?.v4TypeName === ASSET_TYPE.MODEL;

function isWholeProject(asset: DownloadAssetRecord, fetchedName: unknown, assetCount: number): boolean {
  if (assetCount !== 1 || !isFolder(asset)) return false;
  return asset.name === 'root' || fetchedName === 'root' || asset.id === asset.project?.root_asset_id;
}

/** A version stack downloads as its cover. */
const targetOf = (asset: DownloadAssetRecord): DownloadAssetRecord =>
  isVersionStack(asset) ? (asset.cover_asset ?? {}) : asset;

function showOriginalFor(
  { settings, state }: DownloadPlanInput,
  asset: DownloadAssetRecord,
  target: DownloadAssetRecord,
  assetCount: number,
): boolean {
  // Watermark fields, where the service sends them, decide before any role or file rule.
  if (target.isWatermarked !== undefined) return !target.isWatermarked && !target.isForensicallyWatermarked;
  if (assetCount === 1) {
    if (isFolder(asset)) return canDownloadOriginalAssetsInFolder(state, { projectId: asset.project_id });
    return Boolean(target.original);
  }
  const entities = state as EntitiesState;
  const records = assetEntitiesByAssetIdsSelector(entities, { assetIds: settings.assetIds ?? [] });
  const byId = (id: unknown) => assetEntitiesByAssetIdsSelector(entities, { assetIds: [String(id)] })[0];
  return records.every((record) => {
    if (isEveryNonVideo(entities, [record])) return true;
    if (isVersionStack(record)) return Boolean(byId(record.cover_asset)?.original);
    if (isFolder(record)) return canDownloadOriginalAssetsInFolder(state, { projectId: record.project_id });
    return Boolean(record.original);
  });
}

/**
 * The store's records of the settings' assets. A link's asset may not be in the store at all; the
 * fetched first asset stands in for its own record then, so one video from a link is still asked about.
 */
function storeRecordsWithFetched(
  state: RootState,
  settings: DownloadSettings,
  fetched: DownloadAssetRecord,
): DownloadAssetRecord[] {
  const assetIds = settings.assetIds ?? [];
  const records = assetEntitiesByAssetIdsSelector(state as EntitiesState, { assetIds });
  const firstId = assetIds[0];
  if (firstId === undefined || records.some((record) => String(record.id) === String(firstId)))
    return records;
  return [{ ...fetched, id: firstId }, ...records];
}

export function planDownload(input: DownloadPlanInput): DownloadPlan {
  const { settings, asset, fetchedName, state, currentAccountVersion, texts } = input;
  const assetCount = downloadAssetCount(settings);
  const wholeProject = isWholeProject(asset, fetchedName, assetCount);
  const target = targetOf(asset);
  const showOriginal = showOriginalFor(input, asset, target, assetCount);
  const request = buildDownloadRequest(settings, asset, currentAccountVersion);

  if (assetCount === 1 && !wholeProject && isModel(target)) {
    const proxyOptions = getAssetDownloadsOptions(target, texts);
    return {
      kind: 'prompt',
      prompt: {
        settings: request,
        proxyOptions,
        title: texts.downloadFileAs,
        groupHeadings: { first: texts.threeDFileSectionLabel, second: texts.turntableVideoSectionLabel },
        firstGroupCount: proxyOptions.filter(({ key }) => key === 'original' || key === 'usdz_conversion')
          .length,
      },
    };
  }

  const records = isPresentation(settings)
    ? settings.assets!
    : storeRecordsWithFetched(state, settings, asset);
  const everyNonVideo = isEveryNonVideo(state as EntitiesState, records);
  if (!wholeProject && everyNonVideo && !records.some(isModel)) return { kind: 'send', request };

  if (assetCount > 1 || isFolder(asset)) {
    return {
      kind: 'prompt',
      prompt: {
        settings: request,
        proxyOptions: getMultiAssetDownloadsOptions(showOriginal, texts),
        title: texts.downloadFilesAs,
      },
    };
  }

  return {
    kind: 'prompt',
    prompt: {
      settings: request,
      proxyOptions: getAssetDownloadsOptions(target, texts),
      title: texts.downloadFileAs,
      firstGroupCount: showOriginal ? 1 : 0,
    },
  };
}
