// The service's enumerations as the documents send and receive them, and the possible-types map
// both GraphQL caches use to match fragments written on abstract types.

export enum AccountManagementTypes {
  VelquinQvr = 'VELQUIN_QVR',
  VelquinEnterprise = 'VELQUIN_ENTERPRISE',
  Tessaly = 'TESSALY',
}

export enum MountErrorCode {
  AccountDelinquent = 'ACCOUNT_DELINQUENT',
  AccountLocked = 'ACCOUNT_LOCKED',
  ContentSecurityRestriction = 'CONTENT_SECURITY_RESTRICTION',
  InsufficientPermissions = 'INSUFFICIENT_PERMISSIONS',
  MountedStorageDisabled = 'MOUNTED_STORAGE_DISABLED',
  NoMountedStorageEntitlement = 'NO_MOUNTED_STORAGE_ENTITLEMENT',
  ProjectLocked = 'PROJECT_LOCKED',
  StorageQuotaExceeded = 'STORAGE_QUOTA_EXCEEDED',
}

export enum OrderDirectionEnum {
  Asc = 'ASC',
  AscNullsFirst = 'ASC_NULLS_FIRST',
  AscNullsLast = 'ASC_NULLS_LAST',
  Desc = 'DESC',
  DescNullsFirst = 'DESC_NULLS_FIRST',
  DescNullsLast = 'DESC_NULLS_LAST',
}

export enum PaginationModeEnum {
  Cursor = 'CURSOR',
  Offset = 'OFFSET',
}

export enum ProjectOrderEnum {
  Access = 'ACCESS',
  ActiveStorage = 'ACTIVE_STORAGE',
  CreatedAt = 'CREATED_AT',
  LastUpdated = 'LAST_UPDATED',
  MemberCount = 'MEMBER_COUNT',
  Name = 'NAME',
  Owner = 'OWNER',
  ProjectStatus = 'PROJECT_STATUS',
  StorageType = 'STORAGE_TYPE',
  WorkspaceInsertedAt = 'WORKSPACE_INSERTED_AT',
  WorkspaceName = 'WORKSPACE_NAME',
}

/**
 * Abstract types and their concrete types, each list in alphabetical order. The documents rely on
 * these; further abstract types of the service's schema join the map when the schema is generated.
 */
export const possibleTypes: Record<string, string[]> = {
  AdvancedSearchResult: ['AssetResult', 'ProjectResult'],
  Asset: [
    'AudioAsset',
    'DocumentAsset',
    'FileAsset',
    'FolderAsset',
    'ImageAsset',
    'InteractiveAsset',
    'InteractiveLiveAsset',
    'ModelAsset',
    'UnsupportedAsset',
    'VersionStackAsset',
    'VideoAsset',
  ],
  User: ['AuthenticatedUser', 'IdentifiedUser'],
};
