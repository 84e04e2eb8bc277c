// The core layer's action creators. Fetch creators send the group's request type; patch creators
// normalize what they are given and send it shaped as a success.
import { coreConfig } from '../config';
import { normalize } from '../schemas/normalize';
import * as schemas from '../schemas/schemas';
import { createSuccessAction, type CoreAction } from './actionTypes';
import {
  ANON_USER,
  ASSET,
  ASSETS_BY_ASSET,
  AUTHED_USER,
  PROJECT,
  REVIEW_LINK,
  SUBSCRIPTION,
  SUBSCRIPTION_BY_ACCOUNT,
  TARNWICK,
} from './tables';

/** A creator whose arguments become the payload's fields, by name and in order. */
function creator<N extends readonly string[]>(type: string, ...names: N) {
  // Arguments and names are paired by position: creator(type, 'assetId', 'frame')('a', 12) gives
  // the payload { assetId: 'a', frame: 12 }. The mapped tuple makes the compiler ask for one
  // argument per name, but each is typed unknown, so two swapped arguments go unnoticed. Renaming
  // a name here changes the payload key that receivers read.
  return (...args: { [K in keyof N]: unknown }): CoreAction => ({
    type,
    payload: Object.fromEntries(names.map((name, index) => [name, args[index]])),
  });
}

/**
 * Keeps the order and any repeats of the input; an empty list gives an empty list of ids.
 */
const idsOf = (records: { id: string }[]) => records.map((record) => record.id);

/**
 * Creators built on a `.BASE` ask for a service request that has phases to follow. Those built on
 * a bare type, such as clear and the two event creators, have none and stand for the whole action.
 */
export const assetActions = {
  frameGrab: creator(ASSET.FRAME_GRAB.BASE, 'assetId', 'frame'),
  setStill: creator(ASSET.SET_STILL.BASE, 'assetId', 'frame'),
  create: creator(ASSET.CREATE.BASE, 'parentAssetId', 'asset'),
  get: creator(ASSET.GET.BASE, 'assetId'),
  delete: creator(ASSET.DELETE.BASE, 'assetId'),
  getSize: creator(ASSET.GET_SIZE.BASE, 'assetId'),
  extendDeletionDate: creator(ASSET.EXTEND_DELETION_DATE.BASE, 'assetId'),
  undelete: creator(ASSET.UNDELETE.BASE, 'assetId'),
  clear: creator(ASSET.CLEAR, 'assetId'),
  getChildren: creator(ASSETS_BY_ASSET.GET.BASE, 'assetId', 'options'),
  updateLabel: creator(ASSET.UPDATE_LABEL.BASE, 'assetId', 'label'),
  batchUpdateLabel: creator(ASSET.BATCH_UPDATE_LABEL.BASE, 'assetIds', 'label'),
  batchDelete: creator(ASSET.BATCH_DELETE.BASE, 'assetIds'),
  update: creator(ASSET.UPDATE.BASE, 'assetId', 'data'),
  batchUpdate: creator(ASSET.BATCH_UPDATE.BASE, 'updates'),
  move: creator(ASSET.MOVE.BASE, 'assetId', 'folderId'),
  copy: creator(ASSET.COPY.BASE, 'assetId', 'folderId'),
  batchMove: creator(ASSET.BATCH_MOVE.BASE, 'assetIds', 'folderId'),
  batchCopy: creator(ASSET.BATCH_COPY.BASE, 'assetIds', 'folderId', 'options'),
  reorder: creator(ASSET.REORDER_ASSET.BASE, 'assetId', 'targets'),
  version: creator(ASSET.VERSION.BASE, 'assetId', 'targetAssetId'),
  unversion: creator(ASSET.UNVERSION.BASE, 'assetId', 'assetIdToReplace'),
  receiveEvent: creator(ASSET.RECEIVE_EVENT, 'event'),
  batchReceiveEvents: creator(ASSET.BATCH_RECEIVE_EVENTS, 'events'),
  // Normalizing moves records nested in the assets into their own tables, so one patch can update
  // several tables. The payload has the success shape, while the type is a plain one that belongs
  // to no fetch group.
  batchPatch: (assets: { id: string }[]) =>
    createSuccessAction(ASSET.BATCH_PATCH, normalize(assets, [schemas.asset]), idsOf(assets)),
};

export const projectActions = {
  receiveEvent: creator(PROJECT.RECEIVE_EVENT, 'event'),
  // The schema sits in an array because the input is a list; the ids passed beside it are those of
  // the projects alone, not of records nested in them.
  batchPatch: (projects: { id: string }[]) =>
    createSuccessAction(PROJECT.BATCH_PATCH, normalize(projects, [schemas.project]), idsOf(projects)),
};

export const reviewLinkActions = {
  // Takes one link, so the schema is passed bare and entityId is a single id, not a list.
  patch: (link: { id: string }) =>
    createSuccessAction(REVIEW_LINK.PATCH, normalize(link, schemas.reviewLink), link.id),
};

/**
 * Only getDecisionList starts a service request; the other creators send plain types. manageTask
 * and setTaskConnected take several values in a row, so check the order of the names before
 * changing a call.
 */
export const tarnwickActions = {
  setUpdatedTaskStatus: creator(TARNWICK.SET_UPDATED_TASK_STATUS, 'assetId', 'tarnwickTask'),
  setAssignedTasks: creator(TARNWICK.SET_ASSIGNED_TASKS, 'projectId', 'assignedTasks'),
  manageTask: creator(TARNWICK.MANAGE_TASK, 'projectId', 'taskId', 'taskStatus', 'assetId', 'tarnwickTask'),
  setCurrentDecision: creator(TARNWICK.SET_CURRENT_DECISION, 'assetId', 'decision'),
  setTaskConnected: creator(
    TARNWICK.SET_TARNWICK_TASK_CONNECTED,
    'assetId',
    'taskId',
    'taskTitle',
    'tarnwickConnected',
  ),
  getDecisionList: creator(TARNWICK.GET_TARNWICK_DECISION_LIST.BASE, 'assetId', 'reviewLinkId'),
  updateDecision: creator(TARNWICK.UPDATE_DECISION, 'assetId', 'reviewLinkId', 'decision'),
};

/**
 * The requests are keyed by account id, not by subscription id. getForAccount takes its type from
 * SUBSCRIPTION_BY_ACCOUNT, so its phases arrive under that module's name.
 */
export const subscriptionActions = {
  receiveEvent: creator(SUBSCRIPTION.RECEIVE_EVENT, 'event'),
  getForAccount: creator(SUBSCRIPTION_BY_ACCOUNT.GET.BASE, 'accountId'),
  restore: creator(SUBSCRIPTION.RESTORE.BASE, 'accountId'),
  getStripeCustomer: creator(SUBSCRIPTION.GET_STRIPE_CUSTOMER.BASE, 'accountId'),
};

export const authedUserActions = {
  update: creator(AUTHED_USER.UPDATE.BASE, 'user'),
  // Reads coreConfig when called, not when the module loads, so the payload holds whatever id the
  // record has at that moment, undefined included.
  get: (): CoreAction => ({ type: AUTHED_USER.GET.BASE, payload: { userId: coreConfig.userId } }),
  // Sends only the request type. It is the SUCCESS type of the same group that empties the users
  // table.
  logOut: (): CoreAction => ({ type: AUTHED_USER.LOG_OUT.BASE, payload: {} }),
  sendConfirmationEmail: creator(
    AUTHED_USER.SEND_CONFIRMATION_EMAIL.BASE,
    'email',
    'useUpfrontEmailConfirmation',
  ),
  confirmEmail: creator(AUTHED_USER.CONFIRM_EMAIL.BASE, 'tokenId'),
  updateIntegrations: creator(AUTHED_USER.UPDATE_INTEGRATIONS.BASE, 'integrations'),
  updateAnonIntegrations: creator(
    AUTHED_USER.UPDATE_ANON_INTEGRATIONS.BASE,
    'integrations',
    'reviewLinkId',
    'email',
  ),
};

export const anonUserActions = {
  register: creator(ANON_USER.REGISTER.BASE, 'reviewLinkId', 'user'),
};
