// Download links of the web app: a review link, a presentation, a share, or a plain transfer link
// naming its assets. Each is resolved with the link's own credentials and ends in the window's
// download settings, or, for a plain link that already names its variant, straight in a download.
import type { NormalizedResponse } from '@core/schemas/normalize';
import type { ReviewLinkV4 } from '@common/backend/reviewLinks';
import { fetchedPresentation, fetchedReviewLink, fetchedReviewLinkItems } from '@common/store/accountActions';
import type { DownloadRequest } from '@shared/transfers';
import { buildDownloadRequest, type DownloadSettings } from '../downloadOptions';
import {
  parseProtocolURL,
  queryValues,
  type ProtocolLog,
  type ProtocolURLData,
} from '../../utils/protocolURL';

export type SetDownloadSettings = (settings?: DownloadSettings | null) => void;
export type Dispatch = (action: { type: string; payload?: unknown }) => unknown;

export interface DownloadLinkServices {
  getReviewLink(reviewLinkId: string, password?: string | null): Promise<NormalizedResponse>;
  getReviewLinkItems(reviewLinkId: string, password?: string | null): Promise<NormalizedResponse>;
  getPresentation(vanity: string, password?: string | null): Promise<NormalizedResponse>;
  getReviewLinkV4(
    shareId: string,
    assetIds?: string[] | null,
    password?: string | null,
  ): Promise<ReviewLinkV4>;
  logRequestError(error: unknown): void;
  download(request: DownloadRequest): void;
  log: ProtocolLog;
}

export type DownloadLinkKind = 'review' | 'presentation' | 'share' | 'plain';

/**
 * A query value can be a string or a list; a list counts as absent for the fields read through
 * this.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/**
 * Empty text and empty lists count as absent, so a bare "reviewLinkId=" does not claim the link
 * for the review branch.
 */
const nonEmpty = (value: unknown): boolean =>
  (typeof value === 'string' && value !== '') || (Array.isArray(value) && value.length > 0);

/** Which kind of download a link is, tested in this order on the raw query values. */
export function downloadLinkKind(query: Record<string, string | string[]>): DownloadLinkKind {
  // A link may carry several ids and the first match wins: one with both a review link id and a
  // share id is a review link.
  if (nonEmpty(query.reviewLinkId)) return 'review';
  if (nonEmpty(query.presentationId)) return 'presentation';
  if (nonEmpty(query.shareId)) return 'share';
  return 'plain';
}

/** A link without a record counts as naming another user. */
export function hasMismatchingUser(
  url: string,
  currentUserId: string | undefined,
  log?: ProtocolLog,
): boolean {
  const data = parseProtocolURL(url, log);
  return !data || data.userId !== currentUserId;
}

/**
 * The fields of a plain link the download reads. A page's link may carry anything; a list path,
 * an account or ready asset records are never taken from it.
 */
export function plainLinkSettings(data: ProtocolURLData): DownloadSettings {
  const settings: DownloadSettings = { assetIds: data.assetIds, accountVersion: data.accountVersion };
  // A field that is missing or is a list is left off the settings altogether, not set to
  // undefined.
  for (const key of ['name', 'type', 'projectId', 'downloadSource'] as const) {
    const value = textOf(data[key]);
    if (value !== undefined) settings[key] = value;
  }
  // Set only when the link carries the field; any value other than the exact text "true" gives
  // false.
  if (data.downloadAll !== undefined) settings.downloadAll = data.downloadAll === 'true';
  return settings;
}

export function processDownloadJob(
  url: string,
  setCachedURL: (url: string | null) => void,
  setDownloadSettings: SetDownloadSettings,
  services: Pick<DownloadLinkServices, 'download' | 'log'>,
): void {
  const data = parseProtocolURL(url, services.log);
  if (data) {
    const settings = plainLinkSettings(data);
    const proxy = textOf(data.proxy);
    if (proxy) {
      // The link already names its file and variant: no asset is fetched before the download.
      const named = { name: settings.name, type: settings.type, project_id: settings.projectId };
      // The proxy is spread in last, so the link's variant wins over whatever the built request
      // holds under that key.
      services.download({ ...buildDownloadRequest(settings, named, undefined), proxy });
    } else {
      setDownloadSettings(settings);
    }
  }
  // Runs on each path, so a link that does not parse is dropped from the cache as well.
  setCachedURL(null);
}

export async function processReviewLinkDownload(
  url: string,
  dispatch: Dispatch,
  setDownloadSettings: SetDownloadSettings,
  services: DownloadLinkServices,
): Promise<void> {
  const data = parseProtocolURL(url, services.log);
  if (!data) return;
  const reviewLinkId = textOf(data.reviewLinkId) ?? '';
  const password = textOf(data.password);
  let link: NormalizedResponse;
  let items: NormalizedResponse;
  try {
    // Both answers must arrive before anything is dispatched. If the items fail after the link
    // succeeded, the store stays as it was and no settings are opened.
    link = await services.getReviewLink(reviewLinkId, password);
    items = await services.getReviewLinkItems(reviewLinkId, password);
  } catch (error) {
    services.log.error('Error fetching review link data', reviewLinkId, error);
    return;
  }
  dispatch(fetchedReviewLink(reviewLinkId, link));
  dispatch(fetchedReviewLinkItems(reviewLinkId, items));
  // The name is undefined when the answer holds no record under the link's id. Unlike in
  // plainLinkSettings, downloadAll is set even when the link lacks it, and is then false.
  setDownloadSettings({
    name: textOf(link.entities.reviewLink?.[reviewLinkId]?.name),
    reviewLinkId,
    password,
    assetIds: data.assetIds,
    downloadAll: data.downloadAll === 'true',
    type: 'review',
    downloadSource: textOf(data.downloadSource),
  });
}

export async function processPresentationDownload(
  url: string,
  dispatch: Dispatch,
  setDownloadSettings: SetDownloadSettings,
  services: DownloadLinkServices,
): Promise<void> {
  const data = parseProtocolURL(url, services.log);
  if (!data) return;
  const presentationId = textOf(data.presentationId) ?? '';
  try {
    const answer = await services.getPresentation(textOf(data.vanity) ?? '', textOf(data.password));
    const presentations = answer.entities.presentation ?? {};
    // The record is looked up under the id the answer gives as its result, then under the link's
    // own id. Without either the asset list is empty and the function returns below.
    const returned = presentations[String(answer.result)] ?? presentations[presentationId];
    const assetTable = answer.entities.asset ?? {};
    // Keeps the presentation's order, not the link's, and drops folders, ids without a record and
    // assets the link does not name. For a presentation of v1, folder f1 and i1, a link naming v1
    // and f1 keeps v1.
    const assets = (Array.isArray(returned?.assets) ? (returned.assets as unknown[]) : [])
      .map((id) => assetTable[String(id)])
      .filter((asset) => asset && asset.type !== 'folder' && data.assetIds.includes(String(asset.id)));
    if (assets.length === 0) return;
    // A single asset lends its own name to the download; several assets, or one with an empty
    // name, take the presentation's name.
    const ownName = assets.length === 1 ? textOf(assets[0].name) : undefined;
    const name = ownName || textOf(presentations[presentationId]?.name);
    dispatch(fetchedPresentation(presentationId, answer));
    setDownloadSettings({ name, presentationId, assets });
  } catch (error) {
    services.logRequestError(error);
  }
}

export async function processShareLinkV4(
  url: string,
  dispatch: Dispatch,
  setDownloadSettings: SetDownloadSettings,
  onSuccess: () => void,
  onError: () => void,
  services: DownloadLinkServices,
): Promise<void> {
  try {
    // Parsed inside the try because the URL constructor throws on malformed text, which then ends
    // in onError like a failed request.
    const query = queryValues(new URL(url));
    const shareId = textOf(query.shareId) ?? '';
    const password = textOf(query.password);
    const assetIdsText = textOf(query.assetIds) ?? '';
    // Missing or empty asset ids mean the whole share, requested with null. The text "x,y" becomes
    // a choice of x and y with downloadAll false.
    const downloadAll = assetIdsText === '';
    const chosen = downloadAll ? null : assetIdsText.split(',');
    const { share, reviewLink, reviewLinkItems } = await services.getReviewLinkV4(shareId, chosen, password);
    dispatch(fetchedReviewLink(shareId, reviewLink));
    dispatch(fetchedReviewLinkItems(shareId, reviewLinkItems));
    // Without a choice the settings list at most the first 50 assets the share returned, with
    // downloadAll true: a share of 60 gives 50 ids.
    setDownloadSettings({
      name: share.name ?? undefined,
      reviewLinkId: shareId,
      assetIds: chosen ?? share.assets.map((asset) => asset.id).slice(0, 50),
      downloadAll,
      type: 'share',
      password,
      downloadSource: textOf(query.downloadSource) || undefined,
    });
    onSuccess();
  } catch (error) {
    services.log.error('Error fetching review link dataaaa', error);
    onError();
  }
}
