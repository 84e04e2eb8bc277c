// One deep link from the main process's queue, dispatched by its action: the sign-in callback,
// the open-asset flow, or one of the four kinds of download link. The listener hands in the
// values of the display at which the link arrives.
import type { Drive } from '@shared/drive';
import {
  isInvalidURL,
  maskedLink,
  protocolAction,
  queryValues,
  type WebAppOrigins,
} from '../../utils/protocolURL';
import {
  downloadLinkKind,
  hasMismatchingUser,
  processDownloadJob,
  processPresentationDownload,
  processReviewLinkDownload,
  processShareLinkV4,
  type Dispatch,
  type DownloadLinkServices,
  type SetDownloadSettings,
} from './downloadLinks';
import { processOpenAsset, type OpenAssetServices } from './openAsset';

/**
 * Error state raised while links are handled. invalidProtocolRequestURL holds the refused link
 * itself, with null for none, while the open-asset fields are plain flags raised by the callbacks
 * in openAsset. Callers patch only the fields that change.
 */
export interface ProtocolErrors {
  invalidProtocolRequestURL: string | null;
  isMismatchingUser: boolean;
  authError: string | null;
  openAssetMountConflict: boolean;
  openAssetAccessDenied: boolean;
  openAssetNotFound: boolean;
  openAssetMountFailed: boolean;
  openAssetSignInRequired: boolean;
}

export const INITIAL_PROTOCOL_ERRORS: ProtocolErrors = {
  invalidProtocolRequestURL: null,
  isMismatchingUser: false,
  authError: null,
  openAssetMountConflict: false,
  openAssetAccessDenied: false,
  openAssetNotFound: false,
  openAssetMountFailed: false,
  openAssetSignInRequired: false,
};

export const IGNORED_URL_WARNING =
  '[Protocol] ignoring URL: hostname must be credentials, download, or open-asset';

export interface ProtocolLinkContext {
  /**
   * Undefined when nobody is signed in; open-asset and plain download links are then cached
   * instead of being run.
   */
  userId: string | undefined;
  isAuthenticating: boolean;
  webAppOrigins: WebAppOrigins;
  /** The transfer and drive schemes of the configuration. */
  schemes: readonly string[];
  mountedDrives: Drive[];
  windowsCompatMode: boolean;
  /**
   * Undefined or 0 means no limit, which is how limitReached in openAsset.ts reads it.
   */
  maxMountedDrives: number | undefined;
  dispatch: Dispatch;
  setDownloadSettings: SetDownloadSettings;
  setCurrentAccountId(accountId: string): void;
  onOpenShareLinkError(): void;
  /**
   * A string keeps the link for later handling, and null drops the one that is kept.
   */
  setCachedURL(url: string | null): void;
  patchErrors(patch: Partial<ProtocolErrors>): void;
  setShowTransfersPage(): void;
  handleSignInCallback(query: Record<string, string | string[]>): Promise<void>;
  downloadServices: DownloadLinkServices;
  openAssetServices: OpenAssetServices;
  log: { warn(text: string, ...details: unknown[]): void; error(text: string, ...details: unknown[]): void };
}

/** The sign-in prompt of an open-asset link: the link waits for the sign-in. */
export function promptSignInForLink(
  url: string,
  context: Pick<ProtocolLinkContext, 'setCachedURL' | 'patchErrors'>,
) {
  // The link is stored before the flag goes up, so it is already there when the prompt reacts to
  // the flag.
  context.setCachedURL(url);
  context.patchErrors({ openAssetSignInRequired: true });
}

async function openAsset(url: string, context: ProtocolLinkContext): Promise<void> {
  const { userId, isAuthenticating, patchErrors, setCachedURL } = context;
  if (!userId) {
    // A sign-in already under way needs no second prompt, so the link is only stored.
    if (isAuthenticating) setCachedURL(url);
    else promptSignInForLink(url, context);
    return;
  }
  try {
    await processOpenAsset(
      url,
      context.dispatch,
      {
        onMaxProjectsMounted: () => patchErrors({ openAssetMountConflict: true }),
        onAccessDenied: () => patchErrors({ openAssetAccessDenied: true }),
        onAssetNotFound: () => patchErrors({ openAssetNotFound: true }),
        onSignInRequired: (link) => promptSignInForLink(link, context),
        clearOpenAssetCachedUrl: () => setCachedURL(null),
        setCurrentAccountId: context.setCurrentAccountId,
        // Lowers only the sign-in flag. The flow calls this after the dialog callbacks, so a 404
        // that has just raised openAssetNotFound keeps that flag while the cached link is cleared.
        onOpenAssetHandled: () => patchErrors({ openAssetSignInRequired: false }),
        onMountFailed: () => patchErrors({ openAssetMountFailed: true }),
      },
      {
        windowsCompatMode: context.windowsCompatMode,
        mountedDrives: context.mountedDrives,
        maxDrivesCount: context.maxMountedDrives,
      },
      context.openAssetServices,
    );
  } catch (error) {
    // processOpenAsset deals with its own failures, so a rejection here comes from something like
    // a throwing callback in its final block. The two steps below repeat that ending, since it may
    // have stopped half-way.
    context.log.error(
      '[Protocol] open-asset failed unexpectedly (rejected promise); clearing cached protocol URL',
      error,
    );
    setCachedURL(null);
    patchErrors({ openAssetSignInRequired: false });
  }
}

/**
 * Review, presentation and share links go to their handlers without a signed-in user being
 * required here. A plain link passes three checks in order: a user, a valid URL, and a matching
 * user.
 */
async function download(url: string, parsed: URL, context: ProtocolLinkContext): Promise<void> {
  const { dispatch, setDownloadSettings, downloadServices: services } = context;
  switch (downloadLinkKind(queryValues(parsed))) {
    case 'review':
      return processReviewLinkDownload(url, dispatch, setDownloadSettings, services);
    case 'presentation':
      return processPresentationDownload(url, dispatch, setDownloadSettings, services);
    case 'share':
      return processShareLinkV4(
        url,
        dispatch,
        setDownloadSettings,
        context.setShowTransfersPage,
        context.onOpenShareLinkError,
        services,
      );
    case 'plain':
      // This check comes first because hasMismatchingUser needs a user id to compare with.
      if (!context.userId) {
        // Handled again once a user is signed in.
        context.setCachedURL(url);
      } else if (isInvalidURL(url, context.schemes, services.log)) {
        // An invalid link is reported but not cached, whereas the mismatching link below is
        // reported and also kept.
        context.patchErrors({ invalidProtocolRequestURL: url });
      } else if (hasMismatchingUser(url, context.userId, services.log)) {
        context.patchErrors({ isMismatchingUser: true });
        context.setCachedURL(url);
      } else {
        processDownloadJob(url, context.setCachedURL, setDownloadSettings, services);
      }
  }
}

export async function handleProtocolLink(url: unknown, context: ProtocolLinkContext): Promise<void> {
  // The value arrives untyped, so anything but a string is dropped without a log line.
  if (typeof url !== 'string') return;
  const link = protocolAction(url, context.webAppOrigins);
  if (!link) {
    // Links can carry a password in their query, so only the masked form is logged.
    context.log.warn(IGNORED_URL_WARNING, maskedLink(url));
    return;
  }
  // The sign-in callback gets the parsed query values rather than the link itself.
  if (link.action === 'credentials') return context.handleSignInCallback(queryValues(link.parsed));
  if (link.action === 'open-asset') return openAsset(url, context);
  return download(url, link.parsed, context);
}
