// The application's account and project actions, with which the window's services and screens
// put service answers and choices into the store.
import { createSuccessAction } from '@core/actions/actionTypes';
import {
  ACCOUNTS_FOR_ME,
  ASSET,
  ASSETS_BY_ASSET,
  PROJECTS_FOR_TEAM,
  PRESENTATION,
  REVIEW_LINK,
  REVIEW_LINK_ITEMS,
  SHARED_PROJECTS,
  TEAMS_BY_ACCOUNT,
} from '@core/actions/tables';
import type { NormalizedResponse } from '@core/schemas/normalize';
import { createAction, generateActionTypes } from './actionTypes';

/**
 * Each entry maps a name to its "MODULE/ACTION" string, so ACCOUNT.SET_CURRENT is
 * 'ACCOUNT/SET_CURRENT'. The currentAccount slice matches on these same values, so a new setting
 * needs an entry here, a creator below and a case there.
 */
export const ACCOUNT = generateActionTypes('ACCOUNT', [
  'SET_CURRENT',
  'SET_MOUNTED_STORAGE_SETTINGS',
  'SET_PERMISSIONS_AND_SUBSCRIPTION_DETAILS',
  'LOGOUT',
]);
export const PROJECT = generateActionTypes('PROJECT', ['SET_CURRENT']);

/**
 * The creators for service answers pass a normalized response under the core's own action types;
 * the ACCOUNT and PROJECT creators build the application's plain {type, payload} records instead.
 */
export const fetchedAccounts = (data: NormalizedResponse) =>
  createSuccessAction(ACCOUNTS_FOR_ME.GET.SUCCESS, data);
/**
 * Changes only the id in the currentAccount slice. The mounted storage settings and the permission
 * details stay as they are until their own actions replace them.
 */
export const setCurrentAccount = (accountId: string | null) =>
  createAction(ACCOUNT.SET_CURRENT, { accountId });
/**
 * The slice stores this value whole and does not merge it, so a setting left out of the argument
 * is gone afterwards.
 */
export const setAccountMountedStorageSettings = (mountedStorage: unknown) =>
  createAction(ACCOUNT.SET_MOUNTED_STORAGE_SETTINGS, { mountedStorage });
/**
 * The argument travels under the longer payload name because the reducer reads exactly that key;
 * both sides must change together.
 */
export const setAccountPermissionsAndSubscriptionDetails = (details: unknown) =>
  createAction(ACCOUNT.SET_PERMISSIONS_AND_SUBSCRIPTION_DETAILS, {
    permissionsAndSubscriptionDetails: details,
  });
export const logout = () => createAction(ACCOUNT.LOGOUT);
export const fetchedProjects = (data: NormalizedResponse) =>
  createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, data);
export const fetchedSharedProjects = (data: NormalizedResponse) =>
  createSuccessAction(SHARED_PROJECTS.GET.SUCCESS, data);
export const fetchedTeams = (data: NormalizedResponse) =>
  createSuccessAction(TEAMS_BY_ACCOUNT.GET.SUCCESS, data);
/**
 * The asset id goes beside the response as a separate argument, as in the other creators that
 * fetch by one id.
 */
export const fetchedAssetsByAsset = (assetId: string, data: NormalizedResponse) =>
  createSuccessAction(ASSETS_BY_ASSET.GET.SUCCESS, data, assetId);
export const fetchedAssetSuccess = (assetId: string, data: NormalizedResponse) =>
  createSuccessAction(ASSET.GET.SUCCESS, data, assetId);
export const fetchedReviewLink = (linkId: string, data: NormalizedResponse) =>
  createSuccessAction(REVIEW_LINK.GET_SHARED.SUCCESS, data, linkId);
export const fetchedReviewLinkItems = (linkId: string, data: NormalizedResponse) =>
  createSuccessAction(REVIEW_LINK_ITEMS.GET_SHARED.SUCCESS, data, linkId);
export const fetchedPresentation = (presentationId: string, data: NormalizedResponse) =>
  createSuccessAction(PRESENTATION.GET.SUCCESS, data, presentationId);
/**
 * Null means no current project. The reducer then keeps null in the state and files an empty
 * string as the last viewed project.
 */
export const setCurrentProject = (projectId: string | null) =>
  createAction(PROJECT.SET_CURRENT, { projectId });

/** One project's can-mount answer as a response of its own: only these two permissions change. */
export const updateProjectCanMount = (projectId: string, canMount: boolean, mountErrors?: string[] | null) =>
  createSuccessAction(PROJECTS_FOR_TEAM.GET.SUCCESS, {
    entities: {
      project: {
        [projectId]: { id: projectId, permissions: { canMount, mountErrors: mountErrors ?? null } },
      },
    },
  });
