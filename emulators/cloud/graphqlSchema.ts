// The GraphQL schema the emulator serves: the part of the service's schema that the
// application's documents select, with the interfaces and unions its cache knows.

import { GraphQLError, GraphQLScalarType, Kind, buildSchema, type GraphQLSchema } from 'graphql';

/** The fields every asset kind has, as the `Asset` interface declares them. */
const ASSET_FIELDS = `
  id: ID!
  name: String!
  assetType: AssetTypeEnum!
  filetype: String
  insertedAt: String
  displayDate: String
  versionNumber: Int
  isWatermarked: Boolean!
  forensicallyWatermarked: Boolean!
  parent: Asset
  project: Project!
  ancestorFolders: [FolderAsset!]!
`;

/**
 * ASSET_FIELDS is pasted into the interface and into each type that implements it, because GraphQL
 * makes an implementing type declare all the interface's fields itself. The exclamation marks
 * decide how far a missing value spreads: if one project under Account.projects has a null name,
 * the list, its connection and the Account, none of which may hold a null there, are lost too, and
 * Query.account, which is nullable, becomes null. Sizes are Float because GraphQL's Int ends at
 * 2147483647.
 */
export const SCHEMA_SDL = /* GraphQL */ `
schema {
  query: Query
  mutation: Mutation
}

"A whole number of zero or more."
scalar NonNegativeInt

enum PaginationModeEnum { CURSOR OFFSET }
enum OrderDirectionEnum { ASC ASC_NULLS_FIRST ASC_NULLS_LAST DESC DESC_NULLS_FIRST DESC_NULLS_LAST }
enum ProjectOrderEnum {
  ACCESS ACTIVE_STORAGE CREATED_AT LAST_UPDATED MEMBER_COUNT NAME OWNER PROJECT_STATUS STORAGE_TYPE
  WORKSPACE_INSERTED_AT WORKSPACE_NAME
}
enum MountErrorCode {
  ACCOUNT_DELINQUENT ACCOUNT_LOCKED CONTENT_SECURITY_RESTRICTION INSUFFICIENT_PERMISSIONS
  MOUNTED_STORAGE_DISABLED NO_MOUNTED_STORAGE_ENTITLEMENT PROJECT_LOCKED STORAGE_QUOTA_EXCEEDED
}
enum AccountManagementTypes { VELQUIN_QVR VELQUIN_ENTERPRISE TESSALY }
enum MountedStorageStatus { ENABLED DISABLED LOCKED }
enum AssetTypeEnum { FILE FOLDER VERSION_STACK }
enum MetadataFilterStrategy { ALL ANY }

input PageInput { mode: PaginationModeEnum, first: NonNegativeInt, afterOffset: NonNegativeInt, after: String }
input AccountByInput { id: ID, projectId: ID, workspaceId: ID, assetId: ID }
input ShareByInput { shareId: ID! }
input ProjectOrderInput { field: ProjectOrderEnum!, direction: OrderDirectionEnum! }
input ProjectFilterInput { query: String }
input MetadataFilterInput { fieldDefinitionId: ID!, values: [String!] }
input MetadataGroupByInput { fieldDefinitionId: ID! }
input MetadataSortByInput { fieldDefinitionId: ID!, direction: OrderDirectionEnum! }
input ShareAssetsFilterInput { assetIds: [ID!] }
input DeleteAssetsInput { assetIds: [ID!]! }
input UpdateProjectInput { id: ID!, mountedStorageStatus: MountedStorageStatus, name: String }

type PageInfo { endCursor: String, hasNextPage: Boolean!, mode: PaginationModeEnum! }

type Query {
  me: User
  account(by: AccountByInput!): Account
  share(by: ShareByInput!): Share
  project(projectId: ID!): Project
}

type Mutation {
  deleteAssets(input: DeleteAssetsInput!): DeleteAssetsPayload!
  updateProject(input: UpdateProjectInput!): UpdateProjectPayload!
}

interface User { id: ID!, name: String, email: String }

type AuthenticatedUser implements User {
  id: ID!
  name: String
  email: String
  profileImageUrl: String
  avatarColor: String
  maxMountedProjects: Int
  accounts(page: PageInput, signup: Boolean): AccountMembershipConnection!
  featureFlags(flagNames: [String!]!): [FeatureFlag!]!
}

type IdentifiedUser implements User { id: ID!, name: String, email: String }

type FeatureFlag { name: String!, enabled: Boolean! }

type AccountMembershipConnection { nodes: [AccountMembership!]!, totalCount: Int!, pageInfo: PageInfo! }
type AccountMembership { account: Account }

type AccountImage { image64: String }
type Plan { id: ID!, enterprise: Boolean! }
type ResourceUsage { used53: Float, limit53: Float, balance53: Float }
type LimitedResources { storageBytes: ResourceUsage, mountedStorageBytes: ResourceUsage }
type AddOn { modifier: String }
type Trial { isActive: Boolean! }
type AccountSubscription {
  id: ID!
  plan: Plan
  limitedResources: LimitedResources
  tier: String
  addOns: [AddOn!]!
  subscriptionEndAt: String
  trial: Trial
}
type AccountPermissions { canAssignOwner: Boolean!, canAssignAdmin: Boolean!, canManageBilling: Boolean! }

type Account {
  id: ID!
  displayName: String
  version: Int!
  mountedStorageWindowsCompatible: Boolean
  image: AccountImage
  subscription: AccountSubscription
  lockedAt: String
  delinquentGracePeriodExpiresAt: String
  managedBy: AccountManagementTypes
  owner: User
  mountedStorageEnabled: Boolean!
  canMountProjects: Boolean!
  permissions: AccountPermissions!
  workspaces(page: PageInput): WorkspaceConnection!
  workspace(workspaceId: ID!): Workspace
  project(id: ID!): Project
  projects(page: PageInput, orders: [ProjectOrderInput!], filter: ProjectFilterInput): ProjectConnection!
  fullAccessProjects(page: PageInput, orders: [ProjectOrderInput!]): ProjectConnection!
  asset(id: ID!): Asset
  quickSearch(page: PageInput, query: String!): AdvancedSearchResultConnection!
  featureFlags(flagNames: [String!]!): [FeatureFlag!]!
}

type WorkspacePermissions { canDelete: Boolean! }
type Workspace {
  id: ID!
  name: String!
  accountId: ID!
  permissions: WorkspacePermissions!
  projects(page: PageInput, orders: [ProjectOrderInput!]): ProjectConnection!
}
type WorkspaceConnection { nodes: [Workspace!]!, totalCount: Int!, pageInfo: PageInfo! }

type ProjectPermissions {
  canDownloadAsset: Boolean!
  canDeleteAsset: Boolean!
  canCreateAsset: Boolean!
  canMount: Boolean!
  canManageResourceControlPolicies: Boolean!
  canViewWorkspace: Boolean!
  canDeleteCommentAttachment: Boolean!
  mountErrors: [MountErrorCode!]!
}
type DownloadPolicies { adminInternal: Boolean, editAndShareInternal: Boolean, fullAccessInternal: Boolean }
type AppliedResourceControlPolicies { downloads: DownloadPolicies }
type FieldDefinition { id: ID!, name: String!, isSortable: Boolean! }
type FieldDefinitionConnection { nodes: [FieldDefinition!]!, totalCount: Int!, pageInfo: PageInfo! }
type SortBy { direction: OrderDirectionEnum!, fieldDefinition: FieldDefinition! }
type SortByConnection { nodes: [SortBy!]!, totalCount: Int! }
type Collection { id: ID!, sortBys(page: PageInput): SortByConnection! }

type Project {
  id: ID!
  name: String!
  rootAssetId: ID
  archivedAt: String
  private: Boolean!
  imageUrl: String
  storage: Float
  workspaceId: ID!
  workspace: Workspace!
  mountedStorageDriveLetter: String
  mountedStorageStatus: MountedStorageStatus!
  permissions: ProjectPermissions!
  appliedResourceControlPolicies: AppliedResourceControlPolicies!
  fieldDefinitions(page: PageInput): FieldDefinitionConnection!
  viewerRootCollection: Collection
}
type ProjectConnection { nodes: [Project!]!, totalCount: Int!, pageInfo: PageInfo! }

type OriginalInfo { key: String, downloadUrl: String, filesizeInBytes: Float, inlineUrl: String, codec: String }
type VideoTranscodeInfo { key: String!, encodeStatus: String!, downloadUrl: String, height: Int }
type ModelTranscodeInfo { key: String!, encodeStatus: String!, downloadUrl: String }
type VideoMetadata { originalWidth: Int, originalHeight: Int }
type ModelMetadata { originalWidth: Int, originalHeight: Int }
type ThumbnailUrl { url: String }

interface Media { filesize: Float, uploadedAt: String, original: OriginalInfo }
type VideoMedia implements Media {
  filesize: Float
  uploadedAt: String
  original: OriginalInfo
  videoTranscodes: [VideoTranscodeInfo!]!
  metadata: VideoMetadata
}
type ModelMedia implements Media {
  filesize: Float
  uploadedAt: String
  original: OriginalInfo
  videoTranscodes: [VideoTranscodeInfo!]!
  modelTranscodes: [ModelTranscodeInfo!]!
  metadata: ModelMetadata
}
type AudioMedia implements Media { filesize: Float, uploadedAt: String, original: OriginalInfo }
type ImageMedia implements Media { filesize: Float, uploadedAt: String, original: OriginalInfo }
type DocumentMedia implements Media { filesize: Float, uploadedAt: String, original: OriginalInfo }
type InteractiveMedia implements Media { filesize: Float, uploadedAt: String, original: OriginalInfo }
type InteractiveLiveMedia implements Media { filesize: Float, uploadedAt: String, original: OriginalInfo }
type UnsupportedMedia implements Media { filesize: Float, uploadedAt: String, original: OriginalInfo }

interface Asset {
${ASSET_FIELDS}}

type GroupInformation { count: Int! }
type MatchingAssets { nodes: [Asset!]!, pageInfo: PageInfo!, totalCount: Int! }

type FolderAsset implements Asset {
${ASSET_FIELDS}  itemCount: Int!
  restricted: Boolean!
  filesize: Float!
  groupInformation(
    filterStrategy: MetadataFilterStrategy
    filters: [MetadataFilterInput!]
    flattenFolders: Boolean
    groupBys: [MetadataGroupByInput!]
    sortBys: [MetadataSortByInput!]
  ): GroupInformation!
  matchingChildren(
    filterStrategy: MetadataFilterStrategy
    filters: [MetadataFilterInput!]
    flattenFolders: Boolean
    groupBys: [MetadataGroupByInput!]
    page: PageInput
    sortBys: [MetadataSortByInput!]
  ): MatchingAssets!
}

type VersionStackAsset implements Asset {
${ASSET_FIELDS}  filesize: Float!
  versions: [Asset!]!
}
${['VideoAsset', 'AudioAsset', 'ImageAsset', 'DocumentAsset'].map((name) => fileAsset(name, 'thumbnailImageUrl: ThumbnailUrl')).join('\n')}
${['InteractiveAsset', 'InteractiveLiveAsset', 'ModelAsset', 'UnsupportedAsset', 'FileAsset'].map((name) => fileAsset(name, '')).join('\n')}

type AssetResult { result: Asset! }
type ProjectResult { result: Project! }
union AdvancedSearchResult = AssetResult | ProjectResult
type AdvancedSearchResultConnection { nodes: [AdvancedSearchResult!]!, totalCount: Int!, pageInfo: PageInfo! }

interface Share {
  id: ID!
  name: String
  project: Project
  asset(assetId: ID!): Asset
  assets(page: PageInput, filter: ShareAssetsFilterInput): MatchingAssets!
}
type AssetShare implements Share {
  id: ID!
  name: String
  project: Project
  asset(assetId: ID!): Asset
  assets(page: PageInput, filter: ShareAssetsFilterInput): MatchingAssets!
}

type DeletedAsset { id: ID! }
type DeleteAssetsPayload { errors: [String!]!, successes: [DeletedAsset!]! }
type UpdateProjectPayload { project: Project }
`;

/**
 * Builds the SDL of one asset type that carries media. SCHEMA_SDL calls it while the module is
 * still loading, which works only because a function declaration is hoisted; as a const arrow
 * function at this place it would not be initialised yet. ASSET_FIELDS is a const and so has to
 * stay above SCHEMA_SDL.
 */
function fileAsset(name: string, extra: string): string {
  // ASSET_FIELDS ends with a line break, so media can follow it directly. The field has the
  // interface type Media, so filesize and original can be selected directly, whereas
  // videoTranscodes needs an inline fragment on VideoMedia or ModelMedia. An empty extra leaves a
  // blank line, which SDL ignores.
  return `type ${name} implements Asset {
${ASSET_FIELDS}  media: Media
  ${extra}
}`;
}

/**
 * The one rule behind all three directions of the scalar: results going out, variables coming in
 * and literals in the query text. It returns the number unchanged or throws.
 */
function nonNegative(value: unknown): number {
  // The type test comes first so that nothing is converted: the string "5" is refused although it
  // looks like a number. 1.5, -1, NaN and Infinity are refused as well. Zero has to pass, because
  // getTotal asks for a page with first: 0 to read just the totalCount. There is no upper bound.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    // JSON.stringify keeps the quotes of a string, so the message tells a refused "5" from a
    // refused number.
    throw new GraphQLError(`NonNegativeInt cannot represent ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Each call parses the SDL again and returns a separate schema object, so the changes made to the
 * scalar below affect that schema alone.
 */
export function buildCloudSchema(): GraphQLSchema {
  // Throws if the SDL has a syntax error or names a type that is not defined, so such a mistake
  // shows when the schema is built and not at the first query.
  const schema = buildSchema(SCHEMA_SDL);
  // The name must match the scalar declaration in SCHEMA_SDL. The cast hides the case where it
  // doesn't: getType would then give undefined, and the Object.assign below would throw a
  // TypeError.
  const scalar = schema.getType('NonNegativeInt') as GraphQLScalarType;
  // The SDL gives the scalar no rules of its own; these make it accept only whole numbers of 0 or more.
  Object.assign(scalar, {
    serialize: nonNegative,
    parseValue: nonNegative,
    // Handles values written in the query text, such as first: 0 in getTotal. A value sent as a
    // variable, such as $first in GetShareAssets, goes through parseValue instead, so both need
    // the rule.
    parseLiteral: (node: { kind: string; value?: string }) => {
      // The kind reflects how the number is spelt. 10 is an INT, but 10.0 and 1e1 are floats to
      // the GraphQL parser and are refused here, even though a JSON variable holding 10.0 arrives
      // as the number 10 and passes.
      if (node.kind !== Kind.INT) throw new GraphQLError('NonNegativeInt must be a whole number');
      // The syntax tree keeps a number as its source text, so "25" has to become 25 before the
      // check. A literal -1 is also an INT and gets this far, where nonNegative refuses it.
      return nonNegative(Number(node.value));
    },
  });
  // The schema has types but no resolvers. Unless the caller supplies its own, graphql-js reads
  // each field from the property or method of the same name on the source object, and picks the
  // concrete type behind User, Asset, Media, Share or AdvancedSearchResult from a __typename on
  // the value.
  return schema;
}
