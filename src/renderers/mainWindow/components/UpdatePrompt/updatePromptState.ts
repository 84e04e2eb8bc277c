// What the update prompts show, as a pure function of the main process's updater messages and the
// user's choices: the toast's phase, the up-to-date modal and the error modal with its help link.
import { DRIVE_MARKETING_PAGE_URL } from '../../buildSettings';

export type UpdateToastPhase = 'checking' | 'prompt' | 'downloading' | 'installing';

/**
 * One toast exists at a time, and its phase decides which of the other fields are shown. The
 * version is absent while checking and may be empty in a prompt; install and later both need a
 * non-empty one.
 */
export interface UpdateToast {
  phase: UpdateToastPhase;
  version?: string;
  manual: boolean;
  /**
   * A whole number, rounded from the reported progress; a new prompt and an install both set it
   * back to 0.
   */
  downloadPct: number;
}

export interface UpdateHelpLink {
  url: string;
  /**
   * Selects the wording of the hint and button: feed for an installer address sent with the error,
   * marketing for the product page.
   */
  variant: 'feed' | 'marketing';
}

export interface UpdateErrorModal {
  open: boolean;
  message: string;
  /**
   * Chooses between the two titles of the error modal.
   */
  errorIsInstallFailure: boolean;
  helpLink: UpdateHelpLink | null;
}

export interface UpdatePromptState {
  toast: UpdateToast | null;
  upToDateOpen: boolean;
  error: UpdateErrorModal;
}

export const INITIAL_UPDATE_PROMPT_STATE: UpdatePromptState = {
  toast: null,
  upToDateOpen: false,
  error: { open: false, message: '', errorIsInstallFailure: false, helpLink: null },
};

/**
 * Fields that come from the main process are typed unknown or loosely, and the reducer checks them
 * before use. The fallback error text comes with the status action, which keeps the reducer free
 * of translation lookups.
 */
export type UpdatePromptAction =
  | { type: 'status'; status: string; detail: Record<string, unknown> | undefined; unknownError: string }
  | { type: 'progress'; percent: unknown }
  | { type: 'install' }
  | { type: 'later' }
  | { type: 'requestFailed'; message: string }
  | { type: 'closeUpToDate' }
  | { type: 'closeError' };

export function errorHelpLinkFromDetail(installFailed: unknown, feedInstallerUrl: unknown): UpdateHelpLink {
  if (installFailed === true && typeof feedInstallerUrl === 'string' && feedInstallerUrl !== '')
    return { url: feedInstallerUrl, variant: 'feed' };
  return { url: DRIVE_MARKETING_PAGE_URL, variant: 'marketing' };
}

/**
 * The prompt counts as pending because progress or a finished download may arrive before any
 * install choice. The result is a plain boolean, not a type guard, hence the non-null assertions
 * where it is used.
 */
const isPending = (toast: UpdateToast | null) => toast?.phase === 'downloading' || toast?.phase === 'prompt';

/** Halves round up, whatever the sign of the fraction's neighbours. */
const wholePercent = (percent: number) => Math.floor(percent + 0.5);

function onStatus(
  state: UpdatePromptState,
  status: string,
  detail: Record<string, unknown>,
  unknownError: string,
): UpdatePromptState {
  // Only the boolean true marks a manual check; a missing or differently typed value counts as
  // automatic.
  const manual = detail.manual === true;
  switch (status) {
    case 'checking':
      return manual ? { ...state, toast: { phase: 'checking', manual: true, downloadPct: 0 } } : state;
    case 'available':
      // Replaces whatever toast is up, even a running download, so the user is asked again for the
      // new version.
      return {
        ...state,
        toast: {
          phase: 'prompt',
          version: typeof detail.version === 'string' ? detail.version : '',
          manual,
          downloadPct: 0,
        },
      };
    case 'not-available':
      return manual ? { ...state, toast: null, upToDateOpen: true } : state;
    case 'downloaded':
      // After Later the toast is null, so a download that finishes in the background stays silent.
      return isPending(state.toast) ? { ...state, toast: { ...state.toast!, phase: 'installing' } } : state;
    case 'error': {
      const installFailed = detail.installFailed === true;
      // A failed automatic check stays quiet, but a failed install is shown whoever started it.
      if (!manual && !installFailed) return state;
      return {
        ...state,
        toast: null,
        error: {
          open: true,
          message: typeof detail.message === 'string' ? detail.message : unknownError,
          errorIsInstallFailure: installFailed,
          helpLink: errorHelpLinkFromDetail(
            installFailed,
            typeof detail.manualDownloadUrl === 'string' ? detail.manualDownloadUrl : undefined,
          ),
        },
      };
    }
    default:
      return state;
  }
}

/**
 * Ignored actions return the same state object, which lets React skip the update.
 */
export function updatePromptReducer(state: UpdatePromptState, action: UpdatePromptAction): UpdatePromptState {
  switch (action.type) {
    case 'status':
      return onStatus(state, action.status, action.detail ?? {}, action.unknownError);
    case 'progress':
      // NaN and Infinity are of type number too, so the finite check is needed to keep them out of
      // the label.
      if (!isPending(state.toast) || typeof action.percent !== 'number' || !Number.isFinite(action.percent))
        return state;
      return {
        ...state,
        toast: { ...state.toast!, phase: 'downloading', downloadPct: wholePercent(action.percent) },
      };
    case 'install':
      // The optional chain covers both a null toast and an empty version.
      return state.toast?.version
        ? { ...state, toast: { ...state.toast, phase: 'downloading', downloadPct: 0 } }
        : state;
    case 'later':
      // With the toast gone, later progress and downloaded events are ignored until a new prompt
      // or a manual check brings one back.
      return state.toast?.version ? { ...state, toast: null } : state;
    case 'requestFailed':
      // A refused request: not an install failure, and the product page is the way out.
      return {
        ...state,
        toast: null,
        error: {
          open: true,
          message: action.message,
          errorIsInstallFailure: false,
          helpLink: errorHelpLinkFromDetail(false, undefined),
        },
      };
    case 'closeUpToDate':
      return { ...state, upToDateOpen: false };
    case 'closeError':
      // The message stays for the closing fade; the next error brings its own.
      return {
        ...state,
        error: { ...state.error, open: false, errorIsInstallFailure: false, helpLink: null },
      };
    default:
      return state;
  }
}
