// The rules behind a download the window starts: who may have clean originals, which variants an
// asset offers and how they are labelled, and the request the main process receives.
import type { EntityRecord } from '@core/reducers/generators';
import { ASSET_TYPE as ASSET_KIND } from '@core/schemas/constants';
import {
  accountEntityForProjectIdSelector,
  ROLES,
  type EntitiesState,
} from '@core/selectors/entitySelectors';
import type { RootState } from '@common/store';
import { highestScopedAccountRoleSelector, highestScopedProjectRoleSelector } from '@common/store/selectors';
import type { DownloadAsset, DownloadRequest } from '@shared/transfers';
import { ASSET_TYPE, PROXY, resolutionToResolutionField } from '../constants';
import type { useDownloadSettings as DownloadTexts } from './messages/useDownloadSettings';

export type DownloadTextsModule = typeof DownloadTexts;

/** An asset record as the services hand it over (REST, or GraphQL in the same shape). */
export type DownloadAssetRecord = EntityRecord;

/** What callers hand over; a plain link also carries the rest of its query. */
export interface DownloadSettings {
  assetIds?: string[];
  assets?: DownloadAssetRecord[];
  name?: string;
  listPath?: unknown;
  accountId?: string;
  reviewLinkId?: string;
  presentationId?: string;
  password?: string;
  downloadAll?: boolean;
  type?: string;
  accountVersion?: number | string;
  downloadSource?: string;
  [linkField: string]: unknown;
}

export interface DownloadOption {
  label: string;
  key: string;
}

export interface DownloadOptionsPrompt {
  settings: DownloadRequest;
  proxyOptions: DownloadOption[];
  title: string;
  groupHeadings?: { first: string; second: string };
  firstGroupCount?: number;
}

export type MinimumRole = 'collaborators' | 'team_members' | 'team_managers' | 'admins';

const ACCOUNT_ROLES_WITH_CLEAN_FILES: readonly string[] = [ROLES.ADMIN, ROLES.OWNER];
const PROJECT_ROLES_BY_MINIMUM: Readonly<Record<MinimumRole, readonly string[]>> = {
  collaborators: [ROLES.COLLABORATOR, ROLES.TEAM_MEMBER, ROLES.TEAM_MANAGER],
  team_members: [ROLES.TEAM_MEMBER, ROLES.TEAM_MANAGER],
  team_managers: [ROLES.TEAM_MANAGER],
  admins: [],
};

export function canRoleDownloadCleanAssets(
  minRole: unknown,
  accountRole: unknown,
  projectRole: unknown,
): boolean {
  if (typeof minRole !== 'string' || !Object.hasOwn(PROJECT_ROLES_BY_MINIMUM, minRole)) return false;
  return (
    PROJECT_ROLES_BY_MINIMUM[minRole as MinimumRole].includes(String(projectRole)) ||
    ACCOUNT_ROLES_WITH_CLEAN_FILES.includes(String(accountRole))
  );
}

type AccountSettings = Record<string, unknown>;

// The service's account settings have carried the forensic key under both spellings.
export const requiresForensicWatermark = (settings: AccountSettings) =>
  Boolean(settings.fwm_required_internally || settings.fwm_require_internally);
export const requiresSessionWatermark = (settings: AccountSettings) =>
  Boolean(settings.sbwm_require_internally);

/** Whether the user may have the clean originals of a folder's files, by the account's watermark rules. */
export function canDownloadOriginalAssetsInFolder(state: RootState, { projectId }: { projectId: string }) {
  const account = accountEntityForProjectIdSelector(state as EntitiesState, { projectId });
  const settings = (account?.account_settings ?? {}) as AccountSettings;
  const forensic = requiresForensicWatermark(settings);
  const session = requiresSessionWatermark(settings);
  if (!forensic && !session) return true;
  const accountRole = highestScopedAccountRoleSelector(state, { accountId: String(account?.id) });
  const projectRole = highestScopedProjectRoleSelector(state, { projectId });
  const passes = (minRole: unknown) => canRoleDownloadCleanAssets(minRole, accountRole, projectRole);
  const forensicPasses = passes(settings.fwm_not_required_internal_access_min_role);
  const cleanPasses = passes(settings.unwatermarked_internal_access_min_role);
  if (forensic && session) return forensicPasses && cleanPasses;
  return forensic ? forensicPasses : cleanPasses;
}

const PROXY_FORMAT = 'MP4';
const USDZ_KEY = 'usdz_conversion';
const USDZ_LABEL = 'USDZ';

const dimension = (value: unknown): number => (typeof value === 'number' && value ? value : 0);

/** The variants one asset offers: its original, its USDZ conversion, then its proxies highest first. */
export function getAssetDownloadsOptions(
  asset: DownloadAssetRecord,
  texts: DownloadTextsModule,
): DownloadOption[] {
  const transcodes = (asset.transcodes ?? {}) as Record<string, unknown>;
  const downloads = (asset.downloads ?? {}) as Record<string, unknown>;
  const width = dimension(transcodes.original_width);
  const height = dimension(transcodes.original_height);
  const codec = transcodes.codec || asset.metadata?.blob?.video_codec;
  const options: DownloadOption[] = [];
  if (asset.original) {
    const hasResolution = Boolean(width && height) && asset.v4TypeName !== ASSET_TYPE.MODEL;
    options.push({
      key: PROXY.ORIGINAL,
      label: texts.originalOrCodecLabel({
        hasResolution: String(hasResolution),
        source: codec ? String(codec) : texts.originalFileLabel,
        width: String(width),
        height: String(height),
      }),
    });
  }
  if (downloads[USDZ_KEY]) options.push({ key: USDZ_KEY, label: USDZ_LABEL });
  const aspectRatio = width / height;
  const resolutions = Object.keys(resolutionToResolutionField)
    .map(Number)
    .sort((a, b) => b - a);
  for (const resolution of resolutions) {
    const field = resolutionToResolutionField[resolution];
    if (!downloads[field]) continue;
    const hasDimensions = Number.isFinite(aspectRatio) && aspectRatio > 0;
    options.push({
      key: field,
      label: texts.proxyResolutionLabel({
        hasDimensions: String(hasDimensions),
        format: PROXY_FORMAT,
        width: String(hasDimensions ? Math.round(resolution * aspectRatio) : 0),
        height: String(resolution),
        resolution: String(resolution),
      }),
    });
  }
  return options;
}

export function getMultiAssetDownloadsOptions(
  showOriginal: boolean,
  texts: DownloadTextsModule,
): DownloadOption[] {
  return [
    ...(showOriginal ? [{ key: PROXY.ORIGINAL, label: texts.originalOptionLabel }] : []),
    { key: PROXY.HIGHEST, label: texts.proxyHighestLabel },
    { key: PROXY.LOWEST, label: texts.proxyLowestLabel },
  ];
}

/** The service API the transfer helper must use: review links speak REST, shares GraphQL. */
export function getAPIVersionForGoSDK(accountVersion: number | string | undefined, type: unknown) {
  if (type === 'review') return 3;
  if (type === 'share') return 4;
  return accountVersion;
}

export const isPresentation = (settings: DownloadSettings) =>
  !settings.reviewLinkId && Array.isArray(settings.assets) && settings.assets.length > 0;

export function downloadAssetCount(settings: DownloadSettings): number {
  if (isPresentation(settings)) return settings.assets!.length;
  return Array.isArray(settings.assetIds) ? settings.assetIds.length : 0;
}

/** A presentation's assets carry no upload time of their own; the helper reads their insertion. */
export const stampUploadCompleted = (asset: DownloadAssetRecord): DownloadAssetRecord => ({
  ...asset,
  upload_completed_at: asset.inserted_at,
});

/**
 * The fields of the settings the main process reads, and nothing else: a link's other query
 * fields stay out of the helper's job.
 */
const PASSED_THROUGH = [
  'assetIds',
  'listPath',
  'reviewLinkId',
  'password',
  'downloadAll',
  'downloadSource',
] as const satisfies readonly (keyof DownloadRequest & keyof DownloadSettings)[];

export function buildDownloadRequest(
  settings: DownloadSettings,
  asset: DownloadAssetRecord,
  currentAccountVersion: number | string | undefined,
): DownloadRequest {
  const request: DownloadRequest = {};
  for (const field of PASSED_THROUGH) {
    if (settings[field] !== undefined) (request as Record<string, unknown>)[field] = settings[field];
  }
  const assetCount = downloadAssetCount(settings);
  if (isPresentation(settings))
    request.assets = settings.assets!.map(stampUploadCompleted) as DownloadAsset[];
  request.name = asset.name;
  request.assetCount = assetCount;
  request.type = assetCount === 1 ? asset.type : ASSET_KIND.BUNDLE;
  request.projectId = asset.project_id;
  request.accountVersion = getAPIVersionForGoSDK(
    settings.accountVersion || currentAccountVersion,
    settings.type,
  );
  return request;
}

/** What analytics records of a chosen option: the three general variants by name, any proxy as "proxy". */
export function proxyOptionForTracking(key: string): string {
  return (Object.values(PROXY) as string[]).includes(key) ? key : 'proxy';
}

/** The failed fetch's message, deliberately untranslated: it quotes the service's own error text. */
export const downloadDataErrorBody = (message: string) =>
  `Failed requesting download data. Error: ${message}.`;
