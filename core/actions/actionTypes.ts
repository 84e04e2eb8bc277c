// How the core data layer names its actions: "QELCore/MODULE/ACTION", the four types of a service
// request's fetch group, the receive-event pair and a table's reset; and the request-phase actions.
import merge from 'lodash/merge';
import type { NormalizedResponse } from '../schemas/normalize';

/**
 * Keeps core types apart from the application's: both sides have an ACCOUNT module, and without
 * this segment a core ACCOUNT/GET would equal the application's.
 */
export const CORE_PREFIX = 'QELCore';

/**
 * BASE is the type the creators send to ask for the request; the other three are BASE plus a phase
 * suffix.
 */
export interface FetchGroup {
  BASE: string;
  PENDING: string;
  SUCCESS: string;
  FAILURE: string;
}

/**
 * The same keys index FETCH_STATUS through FetchPhase, so a phase added here without a matching
 * status there no longer compiles.
 */
export const FETCH_ACTION_TYPES = { PENDING: 'PENDING', SUCCESS: 'SUCCESS', FAILURE: 'FAILURE' } as const;
export type FetchPhase = keyof typeof FETCH_ACTION_TYPES;

/** The status a fetch-status table holds for an entity. */
export const FETCH_STATUS = {
  PENDING: 'FETCH_STATUS/PENDING',
  SUCCESS: 'FETCH_STATUS/SUCCESS',
  FAILURE: 'FETCH_STATUS/FAILURE',
} as const;
export type FetchStatus = (typeof FETCH_STATUS)[FetchPhase];

export type EntityId = string | string[];

export interface CoreAction<P = Record<string, any>> {
  type: string;
  payload: P;
}

export function generateActionType(module: string, action: string): string {
  return `${CORE_PREFIX}/${module}/${action}`;
}

export type ActionTypeTable = Record<string, string | FetchGroup>;

/** Each action name's result in order: a text under its name, a fetch-group table merged in. */
export function combineActionTypes(
  module: string,
  actions: readonly string[],
  generate: (module: string, action: string) => string | ActionTypeTable,
): ActionTypeTable {
  // Reassigned on each merge instead of being changed in place, so a table returned by `generate`
  // is left as it was. The merge is deep: tables that share a key have their fields combined,
  // whereas a repeated text name simply overwrites the earlier entry.
  let table: ActionTypeTable = {};
  for (const action of actions) {
    const generated = generate(module, action);
    if (typeof generated === 'string') table[action] = generated;
    else table = merge({}, table, generated);
  }
  return table;
}

/**
 * The cast holds because generateActionType returns a text for any name, so the merge branch is
 * not taken.
 */
export function generateActionTypes(module: string, actions: readonly string[]): Record<string, string> {
  return combineActionTypes(module, actions, generateActionType) as Record<string, string>;
}

export function fetchGroup(module: string, action: string): FetchGroup {
  const base = generateActionType(module, action);
  return { BASE: base, PENDING: `${base}/PENDING`, SUCCESS: `${base}/SUCCESS`, FAILURE: `${base}/FAILURE` };
}

export function generateFetchActionTypes(
  module: string,
  actions: readonly string[],
): Record<string, FetchGroup> {
  // Wrapping the group in a one-key table is what sends it down the merge branch: GET for TEAM
  // becomes { GET: { BASE: 'QELCore/TEAM/GET', ... } }.
  return combineActionTypes(module, actions, (m, action) => ({ [action]: fetchGroup(m, action) })) as Record<
    string,
    FetchGroup
  >;
}

export function generateReceiveEventActionTypes(module: string) {
  return {
    RECEIVE_EVENT: generateActionType(module, 'RECEIVE_EVENT'),
    BATCH_RECEIVE_EVENTS: generateActionType(module, 'BATCH_RECEIVE_EVENTS'),
  };
}

/** "reviewLink" → REVIEW_LINK: split at each lower-to-upper change, joined by "_", upper-cased. */
export function snakeModuleName(schemaKey: string): string {
  // A run of capitals is not split inside: "assetURL" gives ASSET_URL, but "URLAsset" gives
  // URLASSET.
  return schemaKey.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

export function generateEntityResetActionType(schemaKey: string) {
  return { RESET_ENTITIES: generateActionType(snakeModuleName(schemaKey), 'RESET_ENTITIES') };
}

/**
 * Tells a group from a plain type when walking a table. Null is ruled out first because its typeof
 * is also 'object'; extra keys do not matter.
 */
export function isFetchGroup(value: unknown): value is FetchGroup {
  if (typeof value !== 'object' || value === null) return false;
  const group = value as Record<string, unknown>;
  return ['BASE', 'PENDING', 'SUCCESS', 'FAILURE'].every((key) => typeof group[key] === 'string');
}

export function createSuccessAction(
  type: string,
  response: NormalizedResponse | unknown,
  entityId?: EntityId | Record<string, string>,
): CoreAction<{ response: unknown; entityId: unknown }> {
  // An omitted entityId still leaves the key in the payload, with the value undefined.
  return { type, payload: { response, entityId } };
}

export function createPendingAction(type: string, entityId?: EntityId | Record<string, string>) {
  return { type, payload: { entityId } };
}

export function createFailureAction(
  type: string,
  error: unknown,
  entityId?: EntityId | Record<string, string>,
) {
  return { type, payload: { entityId, error } };
}
