// The generators every entity slice is built from: the merge of a normalized response into an
// entity table, the generic entity reducer, and the fetch-status reducer. Reducers never change
// their input; a table nothing touched comes back as the very same object.
import merge from 'lodash/merge';
import type { schema } from 'normalizr';
import {
  FETCH_STATUS,
  generateEntityResetActionType,
  isFetchGroup,
  type FetchGroup,
  type FetchStatus,
} from '../actions/actionTypes';
import type { NormalizedResponse } from '../schemas/normalize';

export type EntityRecord = Record<string, any>;
export type EntityTable = Record<string, EntityRecord>;
export type FetchStatusTable = Record<string, FetchStatus>;
export type MergeStrategy = (stored: EntityRecord | undefined, incoming: EntityRecord) => EntityRecord;
export type Reducer<S> = (state: S | undefined, action: { type: string; payload?: any }) => S;

/** The default: stored and incoming deep-merged into a fresh record (lists by position). */
export const deepMergeStrategy: MergeStrategy = (stored, incoming) => merge({}, stored, incoming);

export function mergeEntities(
  table: EntityTable,
  normalized: NormalizedResponse | undefined,
  entitySchema: schema.Entity,
  strategy: MergeStrategy = deepMergeStrategy,
): EntityTable {
  const incoming = normalized?.entities?.[entitySchema.key];
  if (!incoming) return table;
  const next = { ...table };
  for (const id of Object.keys(incoming)) next[id] = strategy(table[id], incoming[id]);
  return next;
}

export function generateEntityReducer(
  entitySchema: schema.Entity,
  initialState: EntityTable = {},
  strategy: MergeStrategy = deepMergeStrategy,
): Reducer<EntityTable> {
  const { RESET_ENTITIES } = generateEntityResetActionType(entitySchema.key);
  return (state = initialState, action) => {
    const { type, payload } = action;
    if (type.includes('BATCH_RECEIVE_EVENTS')) {
      const events: { data?: NormalizedResponse }[] = Array.isArray(payload?.events) ? payload.events : [];
      return events.reduce(
        (table, event) => mergeEntities(table, event?.data, entitySchema, strategy),
        state,
      );
    }
    if (type.includes('RECEIVE_EVENT'))
      return mergeEntities(state, payload?.event?.data, entitySchema, strategy);
    if (type === RESET_ENTITIES) return initialState;
    if (!payload || payload.response === undefined) return state;
    return mergeEntities(state, payload.response, entitySchema, strategy);
  };
}

const PHASES = ['PENDING', 'SUCCESS', 'FAILURE'] as const;

export function generateFetchStatusReducer(typesTable: Record<string, unknown>): Reducer<FetchStatusTable> {
  const groups = Object.values(typesTable).filter(isFetchGroup) as FetchGroup[];
  return (state = {}, action) => {
    const { payload } = action;
    if (!payload || payload.entityId === undefined) return state;
    let next = state;
    for (const group of groups) {
      const phase = PHASES.find((name) => group[name] === action.type);
      if (!phase) continue;
      const ids: unknown[] = Array.isArray(payload.entityId) ? payload.entityId : [payload.entityId];
      next = { ...next };
      for (const id of ids) next[String(id)] = FETCH_STATUS[phase];
    }
    return next;
  };
}

export interface ReducerPair {
  entities: EntityTable;
  fetchStatus: FetchStatusTable;
}

export function generateReducer(
  entitySchema: schema.Entity,
  typesTable: Record<string, unknown>,
  initialState: EntityTable = {},
  strategy: MergeStrategy = deepMergeStrategy,
): Reducer<ReducerPair> {
  return combine({
    entities: generateEntityReducer(entitySchema, initialState, strategy),
    fetchStatus: generateFetchStatusReducer(typesTable),
  });
}

type ReducerMap<S> = { [K in keyof S]: Reducer<S[K]> };

/** Each key of a record state by its own reducer; the same record when no key changed. */
export function combine<S extends Record<string, any>>(reducers: ReducerMap<S>): Reducer<S> {
  const keys = Object.keys(reducers) as (keyof S)[];
  return (state, action) => {
    const previous = (state ?? {}) as Partial<S>;
    let changed = state === undefined;
    const next = {} as S;
    for (const key of keys) {
      next[key] = reducers[key](previous[key], action);
      if (next[key] !== previous[key]) changed = true;
    }
    return changed ? next : (state as S);
  };
}

/** Reducers run in order, each on the previous one's result; the first one's initial state is the chain's. */
export function chain<S>(
  first: Reducer<S>,
  ...rest: ((state: S, action: { type: string; payload?: any }) => S)[]
): Reducer<S> {
  return (state, action) => rest.reduce((current, reducer) => reducer(current, action), first(state, action));
}
