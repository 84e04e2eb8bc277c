// Addresses in the web app for an account's items, built for the account's service version, and
// opening them in the system browser. Every id goes into its own segment or query value escaped.
import { track } from '@common/analytics';
import { bridgeConfig, windowApi } from '@common/backend/bridge';
import { TRANSFER_TRACKING_EVENTS } from '../../utils/handleTrackingEvents';

/**
 * A missing id becomes an empty segment, so the slashes around it stay. Escaping turns '../admin'
 * into '..%2Fadmin', which keeps it within one segment.
 */
const segment = (value: string | undefined | null) => encodeURIComponent(value ?? '');

/**
 * A missing or empty cover asset gives no query at all, not an empty version value.
 */
const versionQuery = (coverAssetId: string | undefined | null) =>
  coverAssetId ? `?version=${encodeURIComponent(coverAssetId)}` : '';

/**
 * Only folder addresses name the project here; the player is addressed by asset alone. A type that
 * is neither folder nor version stack, undefined included, gets the plain player address.
 */
export function getUrlV3(
  type: string | undefined,
  projectId: string | undefined,
  assetId?: string | null,
  coverAssetId?: string | null,
): string {
  const base = bridgeConfig().tessalyHost ?? '';
  if (type === 'folder') return `${base}/projects/${segment(projectId)}/${segment(assetId)}`;
  if (type === 'version_stack') return `${base}/player/${segment(assetId)}${versionQuery(coverAssetId)}`;
  return `${base}/player/${segment(assetId)}`;
}

/**
 * The project leads every address, and the view segment is what tells an item from a folder:
 * /project/p1/view/a1 against /project/p1/f1.
 */
export function getUrlV4(
  type: string | undefined,
  projectId: string | undefined,
  assetId?: string | null,
  coverAssetId?: string | null,
): string {
  const base = `${bridgeConfig().tessalyHostV4 ?? ''}/project/${segment(projectId)}`;
  if (type === 'version_stack') return `${base}/view/${segment(assetId)}${versionQuery(coverAssetId)}`;
  if (type === 'folder') return `${base}/${segment(assetId)}`;
  return `${base}/view/${segment(assetId)}`;
}

export interface RevealInTessalyOptions {
  assetId?: string | null;
  coverAssetId?: string | null;
  projectId?: string;
  trackingProps?: Record<string, unknown>;
  type?: string;
  accountVersion?: number | string;
}

/**
 * Number lets the text '3' count as version 3. Every other given version, not just 4, takes the
 * newer addresses.
 */
const isVersion3 = (version: number | string | undefined) => version === undefined || Number(version) === 3;

export function revealInTessaly({
  assetId,
  coverAssetId,
  projectId,
  trackingProps = {},
  type,
  accountVersion = 3,
}: RevealInTessalyOptions): void {
  const url = isVersion3(accountVersion)
    ? getUrlV3(type, projectId, assetId, coverAssetId)
    : getUrlV4(type, projectId, assetId, coverAssetId);
  windowApi().shell.openExternal(url);
  // The address is already on its way to the browser, and the tracking result is not awaited, so a
  // slow event does not delay the caller.
  void track(TRANSFER_TRACKING_EVENTS.ASSET_REVEALED_IN_WEB_APP, trackingProps);
}

/**
 * Version 3 holds the account in the path, as /accounts/acc%2F1, and the others in a query value,
 * as /?a=acc%2F1.
 */
export function accountUrl(accountId: string | undefined, accountVersion: number | string = 3): string {
  const config = bridgeConfig();
  return isVersion3(accountVersion)
    ? `${config.tessalyHost ?? ''}/accounts/${segment(accountId)}`
    : `${config.tessalyHostV4 ?? ''}/?a=${segment(accountId)}`;
}

/**
 * Opens the account's address without recording an event, unlike revealInTessaly.
 */
export function revealAccountInTessaly({
  accountId,
  accountVersion = 3,
}: {
  accountId: string | undefined;
  accountVersion?: number | string;
}): void {
  windowApi().shell.openExternal(accountUrl(accountId, accountVersion));
}
