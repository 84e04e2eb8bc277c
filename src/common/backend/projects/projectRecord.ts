// A GraphQL project as the store's project record. Which fields a record carries depends on the
// answer it came from: the workspace list, the shared list, one project, or the project met
// through an open-asset link.

export type ProjectColumn = 'workspaceList' | 'sharedList' | 'oneProject' | 'openAsset';

/**
 * Each field may be absent or null. The mapping keeps that difference for some fields, such as
 * name and storage, and replaces it with a default for others.
 */
export interface ProjectNode {
  id?: string | null;
  name?: string | null;
  rootAssetId?: string | null;
  archivedAt?: string | null;
  private?: boolean | null;
  imageUrl?: string | null;
  storage?: number | null;
  workspaceId?: string | null;
  mountedStorageDriveLetter?: string | null;
  permissions?: Record<string, unknown> | null;
  workspace?: { accountId?: string | null } | null;
  appliedResourceControlPolicies?: { downloads?: Record<string, unknown> | null } | null;
}

/**
 * The optional keys are set only for certain columns, so a missing key means that the answer does
 * not speak for it, which differs from null.
 */
export interface ProjectRecord {
  id: string;
  name: string | null | undefined;
  root_asset_id: string | null | undefined;
  team_id?: string | null;
  account_id?: string | null;
  shared?: true;
  permissions: Record<string, unknown>;
  private: boolean | null | undefined;
  inactive: boolean;
  coverImage?: string | null;
  storage: number | null | undefined;
  mountedStorageDriveLetter?: string | null;
  downloadPolicies?: Record<string, unknown>;
}

/**
 * What the caller asked for, used where the record must follow the request and not the node.
 */
interface RecordContext {
  workspaceId?: string;
  accountId?: string;
  projectIdFallback?: string;
}

export function toProjectRecord(
  node: ProjectNode,
  column: ProjectColumn,
  context: RecordContext = {},
): ProjectRecord {
  // Only the open-asset form falls back to the asked id and turns a missing root asset or image
  // into null.
  const openAsset = column === 'openAsset';
  const record: ProjectRecord = {
    id: (openAsset ? (node.id ?? context.projectIdFallback) : node.id) as string,
    name: node.name,
    root_asset_id: openAsset ? (node.rootAssetId ?? null) : node.rootAssetId,
    permissions: node.permissions ?? {},
    private: node.private,
    inactive: Boolean(node.archivedAt),
    storage: node.storage,
  };
  // The list takes the asked workspace, even if the node names another. The shared list sets no
  // team at all.
  if (column === 'workspaceList') record.team_id = context.workspaceId;
  if (column === 'oneProject' || openAsset) record.team_id = node.workspaceId;
  if (column === 'sharedList') {
    record.account_id = context.accountId;
    record.shared = true;
  }
  if (column === 'oneProject') record.account_id = node.workspace?.accountId;
  if (column !== 'sharedList') record.coverImage = openAsset ? (node.imageUrl ?? null) : node.imageUrl;
  if (column !== 'oneProject') record.mountedStorageDriveLetter = node.mountedStorageDriveLetter ?? null;
  // An open-asset record has no policies key, so it does not claim empty policies.
  if (!openAsset) record.downloadPolicies = node.appliedResourceControlPolicies?.downloads ?? {};
  return record;
}
