// Selectors of the entity tables. A deleted asset is invisible to every asset selector; a table
// without an entry for the id gives nothing.
import { createSelector } from '@reduxjs/toolkit';
import { ASSET_TYPE } from '../schemas/constants';
import { isVideo } from '../schemas/converters';
import type { EntityRecord, EntityTable } from '../reducers/generators';

export const ROLES = {
  ADMIN: 'admin',
  COLLABORATOR: 'collaborator',
  OWNER: 'owner',
  REVIEWER: 'reviewer',
  TEAM_MANAGER: 'team_manager',
  TEAM_MEMBER: 'member',
} as const;

/**
 * A slice may be there before anything is loaded into it, so `entities` is optional as well as the
 * slice; `table` evens out both cases.
 */
type Table = { entities?: EntityTable };
export interface EntitiesState {
  entities: {
    accounts?: Table;
    assets?: Table;
    plans?: Table;
    projects?: Table;
    roles?: { byAccount?: Table; byTeam?: Table; byProject?: Table };
    subscriptions?: Table;
    teams?: Table;
    users?: Table;
  };
}

/**
 * One shared object rather than a new `{}` at each call: createSelector compares its inputs by
 * reference, so a fresh object for a missing table would make the memoized selectors below
 * recompute every time.
 */
const EMPTY: EntityTable = {};
const table = (slice: Table | undefined): EntityTable => slice?.entities ?? EMPTY;
/**
 * The own-property test keeps an id such as "constructor" from finding a member of
 * Object.prototype. Null and undefined are turned away first, as String() would make the keys
 * "null" and "undefined" of them; a numeric id 7 finds the record under "7".
 */
const entry = (records: EntityTable, id: unknown): EntityRecord | undefined =>
  id !== undefined && id !== null && Object.hasOwn(records, String(id)) ? records[String(id)] : undefined;

export const userEntitySelector = (state: EntitiesState, { userId }: { userId: string }) =>
  entry(table(state.entities.users), userId);

const assetTableSelector = (state: EntitiesState) => table(state.entities.assets);

/** The assets that are not deleted, recomputed only when the asset table changes. */
export const nonDeletedAssetsSelector = createSelector([assetTableSelector], (assets) =>
  Object.fromEntries(Object.entries(assets).filter(([, asset]) => !asset.deleted_at)),
);

export const assetEntitySelector = (state: EntitiesState, { assetId }: { assetId: string }) =>
  entry(nonDeletedAssetsSelector(state), assetId);

/**
 * Keeps the order and the duplicates of the ids asked for, but drops those that are unknown or
 * deleted, so the result can be shorter than the list and its positions need not match. The array
 * is new at each call.
 */
export const assetEntitiesByAssetIdsSelector = (
  state: EntitiesState,
  { assetIds }: { assetIds: string[] },
) => {
  const assets = nonDeletedAssetsSelector(state);
  return assetIds
    .map((id) => entry(assets, id))
    .filter((asset): asset is EntityRecord => asset !== undefined);
};

/**
 * Only files can hold this back; other types pass whatever their status is. Ids that find no asset
 * were dropped before the test, so an empty list, or one of deleted assets only, gives true.
 */
export const areAssetsUploaded = (state: EntitiesState, { assetIds }: { assetIds: string[] }) =>
  assetEntitiesByAssetIdsSelector(state, { assetIds }).every(
    (asset) => asset.type !== ASSET_TYPE.FILE || asset.status === 'uploaded' || asset.status === 'transcoded',
  );

/** A version stack stands for its cover: the `cover_asset` id, else its child of the highest index. */
function downloadableOf(asset: EntityRecord, assets: EntityTable): EntityRecord | undefined {
  if (asset.type !== ASSET_TYPE.VERSION_STACK) return asset;
  const cover = entry(assets, asset.cover_asset);
  if (cover) return cover;
  // The order does not matter to the reduce below, so the sort is skipped. A missing index counts
  // as 0 and the strict comparison keeps the earlier child on a tie: of the indexes 0, 2, 2 the
  // second child wins. A stack without children gives undefined.
  const children = getAssetChildren(asset, assets, false);
  return children.reduce<EntityRecord | undefined>(
    (highest, child) => (!highest || (child.index ?? 0) > (highest.index ?? 0) ? child : highest),
    undefined,
  );
}

/**
 * Judges the asset that stands for the given one, by the table the caller passes. A stack with
 * neither cover nor children cannot be downloaded, while a folder can, whatever it holds.
 */
export function canAssetBeDownloaded(asset: EntityRecord, assets: EntityTable): boolean {
  const target = downloadableOf(asset, assets);
  if (!target) return false;
  if (target.type === ASSET_TYPE.FOLDER) return true;
  if (!target.archived_at && target.original) return true;
  // An archived asset, or one without an original, can still be downloaded through its
  // `downloads`: one truthy value is enough, so { a: null, b: 'x' } passes and { a: null } does
  // not.
  const downloads =
    target.downloads && typeof target.downloads === 'object' ? Object.values(target.downloads) : [];
  return downloads.some((value) => Boolean(value));
}

export const canAssetsBeDownloadedSelector = (state: EntitiesState, { assetIds }: { assetIds: string[] }) => {
  // The table without deleted assets also goes to the check of each asset, so a stack whose cover
  // was deleted falls back to the children that remain.
  const assets = nonDeletedAssetsSelector(state);
  return assetEntitiesByAssetIdsSelector(state, { assetIds }).every((asset) =>
    canAssetBeDownloaded(asset, assets),
  );
};

/** The asset's own children, then every asset whose parent it is (by index when asked), each once. */
export function getAssetChildren(
  asset: EntityRecord | undefined,
  allAssets: EntityTable,
  sort = true,
): EntityRecord[] {
  if (!asset) return [];
  // These keep the order of the `children` list even when sorting is asked for; ids the table
  // lacks are dropped, and a value that is not an array counts as no children.
  const named = (Array.isArray(asset.children) ? asset.children : [])
    .map((id: unknown) => entry(allAssets, id))
    .filter((child: EntityRecord | undefined): child is EntityRecord => child !== undefined);
  let byParent = Object.values(allAssets).filter((child) => child.parent_id === asset.id);
  if (sort) byParent = [...byParent].sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
  const seen = new Set<unknown>();
  // Set.add returns the set, which is truthy, so the first asset with an id passes and later ones
  // do not. With children ['b'] and both a and b naming this parent, the result is b, a.
  return [...named, ...byParent].filter((child) => !seen.has(child.id) && seen.add(child.id));
}

export const projectEntitiesSelector = (state: EntitiesState) => table(state.entities.projects);
export const projectEntitySelector = (state: EntitiesState, { projectId }: { projectId: string }) =>
  entry(projectEntitiesSelector(state), projectId);
export const teamEntitiesSelector = (state: EntitiesState) => table(state.entities.teams);
export const teamEntitySelector = (state: EntitiesState, { teamId }: { teamId: string }) =>
  entry(teamEntitiesSelector(state), teamId);
export const accountEntitiesSelector = (state: EntitiesState) => table(state.entities.accounts);
export const accountEntitySelector = (state: EntitiesState, { accountId }: { accountId: string }) =>
  entry(accountEntitiesSelector(state), accountId);

/**
 * Roles sit in three tables, keyed by the id of the account, team or project they are for. Both
 * `roles` and the table inside it may be missing.
 */
export const roleDataForAccountIdSelector = (state: EntitiesState, { accountId }: { accountId: string }) =>
  entry(table(state.entities.roles?.byAccount), accountId);
export const roleDataForTeamIdSelector = (state: EntitiesState, { teamId }: { teamId: string }) =>
  entry(table(state.entities.roles?.byTeam), teamId);
export const roleDataForProjectIdSelector = (state: EntitiesState, { projectId }: { projectId: string }) =>
  entry(table(state.entities.roles?.byProject), projectId);

export const subscriptionEntitySelector = (
  state: EntitiesState,
  { subscriptionId }: { subscriptionId: string },
) => entry(table(state.entities.subscriptions), subscriptionId);

/**
 * The two empty results differ: null means the account itself is missing, undefined that it has no
 * subscription in the table.
 */
export const subscriptionEntityForAccountIdSelector = (
  state: EntitiesState,
  { accountId }: { accountId: string },
) => {
  const account = accountEntitySelector(state, { accountId });
  if (!account) return null;
  return entry(table(state.entities.subscriptions), account.subscription);
};

const subscriptionTableSelector = (state: EntitiesState) => table(state.entities.subscriptions);
const planTableSelector = (state: EntitiesState) => table(state.entities.plans);

export const firstPlanEntityForAccount = createSelector(
  [
    subscriptionTableSelector,
    planTableSelector,
    (_state: EntitiesState, props: { accountId: string }) => props.accountId,
  ],
  (subscriptions, plans, accountId) => {
    // Goes from the subscription's `account_id`, not from the account's `subscription` field, so
    // the account need not be loaded. With several matches the first in the table's key order is
    // taken.
    const subscription = Object.values(subscriptions).find((record) => record.account_id === accountId);
    return subscription ? entry(plans, subscription.plan_id) : undefined;
  },
);

export const teamEntityForProjectIdSelector = (
  state: EntitiesState,
  { projectId }: { projectId: string },
) => {
  const project = projectEntitySelector(state, { projectId });
  if (!project) return null;
  return entry(teamEntitiesSelector(state), project.team_id ?? project.team);
};

/**
 * Follows project to team to account. A missing project or team gives null, a missing account
 * undefined, so callers should test for both.
 */
export const accountEntityForProjectIdSelector = (
  state: EntitiesState,
  { projectId }: { projectId: string },
) => {
  const team = teamEntityForProjectIdSelector(state, { projectId });
  if (!team) return null;
  return entry(accountEntitiesSelector(state), team.account_id ?? team.account);
};

/**
 * Memoized because the filter makes a new array: while the team table and the account id stay the
 * same, callers get the same array back.
 */
export const teamEntitiesForAccountIdSelector = createSelector(
  [teamEntitiesSelector, (_state: EntitiesState, props: { accountId: string }) => props.accountId],
  (teams, accountId) => Object.values(teams).filter((team) => team.account_id === accountId),
);

/** No video among the assets: folders count as possibly holding one, a stack by its cover. */
export function isEveryAssetNonVideoHelper(state: EntitiesState, assets: EntityRecord[]): boolean {
  const nonDeleted = nonDeletedAssetsSelector(state);
  return assets.every((asset) => {
    if (String(asset.type).toLowerCase() === ASSET_TYPE.FOLDER) return false;
    if (isVideo(asset)) return false;
    if (asset.type === ASSET_TYPE.VERSION_STACK) {
      // Recursion follows a cover that is itself a stack. A cover that is deleted or not in the
      // table does not count against the stack.
      const cover = entry(nonDeleted, asset.cover_asset);
      if (cover && !isEveryAssetNonVideoHelper(state, [cover])) return false;
    }
    return true;
  });
}

export const isEveryNonVideo = (state: EntitiesState, assetsOrIds: (EntityRecord | string)[]) => {
  if (assetsOrIds.length === 0) return true;
  // The first element decides how the whole list is read, so a list must hold either ids or
  // records, not a mix. Ids without an asset are dropped and do not affect the answer.
  const assets =
    typeof assetsOrIds[0] === 'string'
      ? assetEntitiesByAssetIdsSelector(state, { assetIds: assetsOrIds as string[] })
      : (assetsOrIds as EntityRecord[]);
  return isEveryAssetNonVideoHelper(state, assets);
};

export const isAssetRootProjectFolder = (asset: EntityRecord | undefined) =>
  Boolean(asset) && asset!.type === ASSET_TYPE.FOLDER && !asset!.parent_id;

export const isEveryAssetEmptySelector = (state: EntitiesState, { assetIds }: { assetIds: string[] }) => {
  // `every` would give true for an empty list; here nothing selected does not count as empty
  // folders.
  if (assetIds.length === 0) return false;
  const assets = nonDeletedAssetsSelector(state);
  // Walks the ids rather than the found records, so an unknown or deleted id makes the answer
  // false instead of being passed over. A folder without an `item_count` is not taken as empty
  // either.
  return assetIds.every((id) => {
    const asset = entry(assets, id);
    return asset?.type === ASSET_TYPE.FOLDER && asset.item_count === 0;
  });
};
