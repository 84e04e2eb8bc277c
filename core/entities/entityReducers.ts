// The nine entity slices of the main window's store, each built from the generic generators over
// its schema, with its merge rule and the reducers of its own that run after the generic merge.
import { ACCOUNT_USAGE_FIELDS } from '../schemas/constants';
import { getEntityFromNormalizedResponse } from '../schemas/converters';
import * as schemas from '../schemas/schemas';
import {
  ACCOUNT,
  ALLOWED_DOMAINS,
  ASSET,
  AUTHED_USER,
  PROJECT,
  PROJECTS_FOR_TEAM,
  REVIEW_LINK,
  ROLE_BY_ACCOUNT,
  ROLE_BY_PROJECT,
  ROLE_BY_TEAM,
  SHARED_PROJECTS,
  SUBSCRIPTION_BY_ACCOUNT,
  TARNWICK,
  TEAMS_BY_ACCOUNT,
  TEAMS_BY_USER,
  UPLOAD,
  AssetEvents,
} from '../actions/tables';
import {
  chain,
  combine,
  generateEntityReducer,
  generateFetchStatusReducer,
  generateReducer,
  type EntityTable,
  type Reducer,
} from '../reducers/generators';
import { FETCH_STATUS, type FetchStatus } from '../actions/actionTypes';
import { applyFolderPreviewEvent, type AssetEvent } from './assetEvents';
import {
  assetEntityMergeStrategy,
  projectMergeStrategy,
  reviewLinkMergeStrategy,
  userEntityMergeStrategy,
} from './mergeStrategies';

/**
 * The payload is untyped, so the reducers below that test its parts do so themselves, and a
 * payload lacking what they need gives back the same table.
 */
type Action = { type: string; payload?: any };

/** The record of `id` with the changes over it (created when absent); no id, no change. */
const update = (table: EntityTable, id: unknown, changes: Record<string, unknown>): EntityTable =>
  id === undefined || id === null ? table : { ...table, [String(id)]: { ...table[String(id)], ...changes } };

/**
 * The same table reference comes back when the id is absent, so a removal that finds nothing
 * causes no state change. Otherwise the delete runs on a copy, because the table passed in is
 * still the current state.
 */
const without = (table: EntityTable, id: string): EntityTable => {
  if (!Object.hasOwn(table, id)) return table;
  const next = { ...table };
  delete next[id];
  return next;
};

function accountEntities(table: EntityTable, { type, payload }: Action): EntityTable {
  if (type === ACCOUNT.RECEIVE_USAGE_UPDATE) {
    const usage = payload?.event?.data;
    if (!usage?.account_id) return table;
    // Only known usage fields that the event itself carries are taken. The test is for presence,
    // not truthiness, so a carried 0 overwrites: with two stored fields at 5 and 8, an event
    // carrying just the second as 0 gives 5 and 0.
    const carried = Object.fromEntries(
      ACCOUNT_USAGE_FIELDS.filter((f) => Object.hasOwn(usage, f)).map((f) => [f, usage[f]]),
    );
    const stored = table[usage.account_id];
    // The update replaces a top-level key whole, so the stored usage has to be spread in here or
    // the fields the event left out would be lost. An account not yet stored gets a record holding
    // only its usage.
    return update(table, usage.account_id, { usage: { ...stored?.usage, ...carried } });
  }
  if (type === ALLOWED_DOMAINS.REMOVE.SUCCESS) {
    // Without an entity id both names are undefined, the lookup finds no account and the table
    // stays as it is.
    const { accountId, domainId } = payload?.entityId ?? {};
    const stored = table[accountId];
    if (!stored || !Array.isArray(stored.allowed_domains)) return table;
    // The filter drops the removed domain and also any later entry with an id already seen, the
    // first one winning: ids 1, 2, 2, 3 with 1 removed leave 2, 3. Ids are compared strictly, so a
    // number never matches its string form.
    const seen = new Set<unknown>();
    const kept = stored.allowed_domains.filter((domain: { id: unknown }) => {
      if (domain.id === domainId || seen.has(domain.id)) return false;
      seen.add(domain.id);
      return true;
    });
    return update(table, accountId, { allowed_domains: kept });
  }
  return table;
}

/**
 * The clock is bound once here, so that the returned function has the two-argument reducer form
 * the chain takes.
 */
function assetEntities(now: () => Date) {
  return (table: EntityTable, { type, payload }: Action): EntityTable => {
    if (type === ASSET.RECEIVE_EVENT) {
      const event: AssetEvent | undefined = payload?.event;
      const asset = getEntityFromNormalizedResponse(event?.data);
      if (!event || !asset) return table;
      if (event.type === AssetEvents.AssetLocked)
        return update(table, String(asset.id), { tarnwick_asset_locked_at: event.locked_at });
      // The asset merge rule for this field keeps the stored value when a falsy one arrives, so a
      // merged null cannot clear a lock. Writing null directly, after the merge, is what clears
      // it.
      if (event.type === AssetEvents.AssetUnlocked)
        return update(table, String(asset.id), { tarnwick_asset_locked_at: null });
      return table;
    }
    if (type === ASSET.BATCH_RECEIVE_EVENTS) {
      const events: AssetEvent[] = Array.isArray(payload?.events) ? payload.events : [];
      // Each event is applied to the table the previous one produced, so the order within the
      // batch counts. An empty batch, or a payload whose events are not an array, returns the same
      // table.
      return events.reduce((current, event) => applyFolderPreviewEvent(current, event, now), table);
    }
    if (type === ASSET.GET_SIZE.SUCCESS && payload?.entityId !== undefined) {
      const id = String(payload.entityId);
      // The id is written along with the usage because the size answer may come for an asset not
      // yet in the table, and the record created then would otherwise have no id. It is stored in
      // its string form.
      return update(table, id, { id, usage: payload.response });
    }
    if (type === UPLOAD.SUCCESS && payload?.assetId !== undefined)
      return update(table, String(payload.assetId), { status: 'uploaded' });
    if (type === ASSET.CLEAR && payload?.assetId !== undefined)
      return without(table, String(payload.assetId));
    return table;
  };
}

function tarnwickAssetEntities(table: EntityTable, { type, payload }: Action): EntityTable {
  switch (type) {
    case TARNWICK.SET_TARNWICK_TASK_CONNECTED:
      // Only the connection case insists on a stored asset. The other cases go straight to the
      // update, which creates a record for an unknown id and ignores a missing one.
      if (!table[payload?.assetId]) return table;
      // One flag feeds both connected fields. The asset merge keeps a stored true over an incoming
      // false, so turning either field off depends on this direct write.
      return update(table, payload.assetId, {
        tarnwick_task_id: payload.taskId,
        tarnwick_task_title: payload.taskTitle,
        tarnwick_connected: payload.tarnwickConnected,
        tarnwick_task_connected: payload.tarnwickConnected,
      });
    case TARNWICK.GET_TARNWICK_DECISION_LIST.SUCCESS:
      return update(table, payload.entityId, { tarnwick_approval_decisions: payload.response });
    case TARNWICK.SET_CURRENT_DECISION:
      return update(table, payload.assetId, { tarnwick_approval_decision: payload.decision });
    case TARNWICK.SET_UPDATED_TASK_STATUS:
      return update(table, payload.assetId, { tarnwick_task: payload.tarnwickTask });
    default:
      return table;
  }
}

function projectEntities(table: EntityTable, { type, payload }: Action): EntityTable {
  switch (type) {
    case PROJECT.CREATE.SUCCESS: {
      const created = payload?.response;
      if (!created?.id) return table;
      const id = String(created.id);
      const record = { ...table[id], ...created };
      // A project already in the table, perhaps put there by the generic merge just before, keeps
      // its position and has the created fields laid over its own.
      if (Object.hasOwn(table, id)) return { ...table, [id]: record };
      // A new project goes in front so that it is listed first. This works for ids that are not
      // integer-like; JavaScript orders integer-like keys numerically wherever they are inserted.
      // Spreading the table last is harmless only because the branch above has ruled out a record
      // with this id.
      return { [id]: record, ...table };
    }
    case PROJECT.UPDATE.SUCCESS: {
      const changes = payload?.response;
      return changes?.id ? update(table, String(changes.id), changes) : table;
    }
    case PROJECT.DELETE.SUCCESS:
      return payload?.entityId === undefined ? table : without(table, String(payload.entityId));
    case PROJECT.UPDATE_USER_PREFS.SUCCESS:
    case PROJECT.GET_USER_PREFS.SUCCESS: {
      const prefs = payload?.response;
      // The preferences are filed under the project id they carry themselves, and replace the
      // earlier preferences object whole.
      return prefs?.project_id ? update(table, String(prefs.project_id), { user_preferences: prefs }) : table;
    }
    case PROJECT.JOIN_AS_COLLABORATOR.SUCCESS:
    case PROJECT.JOIN_AS_COLLABORATOR_FROM_INVITE.SUCCESS: {
      const { projectId, userId } = payload?.response ?? {};
      const stored = table[projectId];
      if (!stored) return table;
      // A fresh array is built, never a push onto the stored one, and a project without a list
      // starts from an empty one.
      return update(table, projectId, { collaborators: [...(stored.collaborators ?? []), userId] });
    }
    case PROJECT.REMOVE_COLLABORATORS.SUCCESS: {
      const projectId = payload?.entityId?.projectId;
      const removed = payload?.response?.collaboratorId;
      const stored = table[projectId];
      if (!stored) return table;
      // Anything that is not an array passes through untouched, so a project whose lists were
      // never loaded does not gain empty ones. Comparison is strict here too.
      const keep = (list: unknown) => (Array.isArray(list) ? list.filter((id) => id !== removed) : list);
      return update(table, projectId, {
        collaborators: keep(stored.collaborators),
        pending_collaborators: keep(stored.pending_collaborators),
      });
    }
    default:
      return table;
  }
}

function tarnwickProjectEntities(table: EntityTable, { type, payload }: Action): EntityTable {
  switch (type) {
    // The tasks field changes shape with the request: an object with a loading flag while pending,
    // the answered tasks on success, and an array holding one empty object on failure. Readers
    // must tell these apart.
    case TARNWICK.GET_TASKS.PENDING:
      return update(table, payload.entityId, { tarnwick_tasks: { isLoading: true } });
    case TARNWICK.GET_TASKS.SUCCESS:
      return update(table, payload.entityId, { tarnwick_tasks: payload.response?.tasks });
    case TARNWICK.GET_TASKS.FAILURE:
      return update(table, payload.entityId, { tarnwick_tasks: [{}], tarnwick_assigned_tasks: [{}] });
    case TARNWICK.SET_ASSIGNED_TASKS:
      return update(table, payload.projectId, { tarnwick_assigned_tasks: payload.assignedTasks });
    default:
      return table;
  }
}

/**
 * The outer key is the entity id, the inner key the frame.
 */
type FrameTable = Record<string, Record<string, unknown>>;

function frameGrabEntities(table: FrameTable = {}, { type, payload }: Action): FrameTable {
  // The frame is compared with undefined rather than tested for truth, so frame 0 counts: entity 7
  // with frame 0 is stored under "7", then "0". Other frames of the same entity are kept.
  if (type !== ASSET.FRAME_GRAB.SUCCESS || payload?.response?.frame === undefined) return table;
  const id = String(payload.entityId);
  return { ...table, [id]: { ...table[id], [payload.response.frame]: payload.response.url } };
}

const FRAME_PHASES = [
  [ASSET.FRAME_GRAB.PENDING, FETCH_STATUS.PENDING],
  [ASSET.FRAME_GRAB.SUCCESS, FETCH_STATUS.SUCCESS],
  [ASSET.FRAME_GRAB.FAILURE, FETCH_STATUS.FAILURE],
] as const;

function frameGrabStatuses(
  table: Record<string, Record<string, FetchStatus>> = {},
  { type, payload }: Action,
): Record<string, Record<string, FetchStatus>> {
  const phase = FRAME_PHASES.find(([phaseType]) => phaseType === type);
  // A success names its frame in the response; when there is no response, the frame comes from the
  // payload itself. The nullish operator lets frame 0 through. Both routes must give the same
  // frame, or the pending entry would never be overwritten by its outcome.
  const frame = payload?.response?.frame ?? payload?.frame;
  if (!phase || frame === undefined || payload?.entityId === undefined) return table;
  const id = String(payload.entityId);
  return { ...table, [id]: { ...table[id], [frame]: phase[1] } };
}

/**
 * For lists whose records live in the parent slice's entities, so that just the progress of the
 * request is kept here.
 */
const fetchStatusOnly = (types: Record<string, unknown>) =>
  combine({ fetchStatus: generateFetchStatusReducer(types) });

function resetOn<S>(type: string, reducer: Reducer<S>): Reducer<S> {
  // An undefined state makes the wrapped reducer start again from its initial state, and it still
  // handles the same action. For users, logging out therefore drops every stored user, not just
  // the one signed in.
  return (state, action) => reducer(action.type === type ? undefined : state, action);
}

/** The nine entity slices; `now` dates the unversioned stacks that batch events remove. */
export function createEntityReducers(now: () => Date = () => new Date()) {
  // Order inside each chain matters: a later reducer sees the result of the earlier ones and its
  // writes win. Moving the generic reducer to the end would let its merge act on top of the
  // specific changes.
  return {
    accounts: combine({
      entities: chain(generateEntityReducer(schemas.account), accountEntities),
      fetchStatus: generateFetchStatusReducer(ACCOUNT),
    }),
    assets: combine({
      entities: chain(
        generateEntityReducer(schemas.asset, {}, assetEntityMergeStrategy),
        assetEntities(now),
        tarnwickAssetEntities,
      ),
      fetchStatus: generateFetchStatusReducer(ASSET),
      frameGrabs: combine({ entities: frameGrabEntities, fetchStatus: frameGrabStatuses }),
    }),
    plans: combine({ entities: generateEntityReducer(schemas.plan) }),
    projects: combine({
      entities: chain(
        generateEntityReducer(schemas.project, {}, projectMergeStrategy),
        projectEntities,
        tarnwickProjectEntities,
      ),
      fetchStatus: generateFetchStatusReducer(PROJECT),
      byTeam: fetchStatusOnly(PROJECTS_FOR_TEAM),
      shared: fetchStatusOnly(SHARED_PROJECTS),
    }),
    reviewLinks: generateReducer(schemas.reviewLink, REVIEW_LINK, {}, reviewLinkMergeStrategy),
    roles: combine({
      byAccount: generateReducer(schemas.accountRole, ROLE_BY_ACCOUNT),
      byTeam: generateReducer(schemas.teamRole, ROLE_BY_TEAM),
      byProject: generateReducer(schemas.projectRole, ROLE_BY_PROJECT),
    }),
    subscriptions: combine({
      entities: generateEntityReducer(schemas.subscription),
      byAccount: fetchStatusOnly(SUBSCRIPTION_BY_ACCOUNT),
    }),
    teams: combine({
      entities: generateEntityReducer(schemas.team),
      byAccount: fetchStatusOnly(TEAMS_BY_ACCOUNT),
      byUser: fetchStatusOnly(TEAMS_BY_USER),
    }),
    users: resetOn(
      AUTHED_USER.LOG_OUT.SUCCESS,
      generateReducer(schemas.user, AUTHED_USER, {}, userEntityMergeStrategy),
    ),
  };
}

/**
 * The shared instance runs on the system clock; a caller that needs a fixed time builds its own
 * set with the factory.
 */
export const entityReducers = createEntityReducers();
