// Every GraphQL document the application sends, the same in both processes. These texts are a
// wire format: operation names, variables, arguments and selections go to the service as written.
// Each operation is parsed once with every fragment it spreads, directly or through another
// fragment, defined once after it.
import { parse, type DocumentNode } from 'graphql';

/**
 * Each key must equal the fragment name inside its text, because spreads are resolved by looking
 * the name up here. ShareAssets uses $folderId and $page, and FeatureFlagFragment uses $flagNames;
 * a fragment cannot declare variables, so an operation that spreads one of them has to declare
 * those itself.
 */
export const FRAGMENT_TEXTS = {
  AssetDownloadInfo: `fragment AssetDownloadInfo on Asset { id }`,
  OriginalMediaInfo: `fragment OriginalMediaInfo on OriginalInfo { key downloadUrl filesizeInBytes inlineUrl codec }`,
  FileMediaFields: `fragment FileMediaFields on Asset {
  __typename
  ... on AudioAsset { media { filesize } }
  ... on DocumentAsset { media { filesize } }
  ... on ImageAsset { media { filesize } }
  ... on InteractiveAsset { media { filesize } }
  ... on UnsupportedAsset { media { filesize } }
  ... on VideoAsset {
    filetype
    media {
      ... on VideoMedia {
        filesize
        videoTranscodes { ... on VideoTranscodeInfo { key encodeStatus downloadUrl } }
        metadata { ... on VideoMetadata { originalWidth originalHeight } }
        original { ...OriginalMediaInfo }
      }
    }
  }
  ... on ModelAsset {
    media {
      ... on ModelMedia {
        filesize
        videoTranscodes { ... on VideoTranscodeInfo { key encodeStatus downloadUrl } }
        modelTranscodes { ... on ModelTranscodeInfo { key encodeStatus downloadUrl } }
        metadata { ... on ModelMetadata { originalWidth originalHeight } }
        original { ...OriginalMediaInfo }
      }
    }
  }
}`,
  MediaFields: `fragment MediaFields on Asset {
  ... on FolderAsset { itemCount restricted forensicallyWatermarked filesize }
  ...FileMediaFields
}`,
  VersionStackFields: `fragment VersionStackFields on Asset {
  ... on VersionStackAsset { filesize versions { __typename id filetype assetType ...FileMediaFields } }
}`,
  AssetFields: `fragment AssetFields on Asset {
  __typename
  id
  isWatermarked
  forensicallyWatermarked
  parent { id assetType name insertedAt }
  project { id }
  assetType
  filetype
  name
  insertedAt
  ...MediaFields
  ...VersionStackFields
}`,
  ShareAssets: `fragment ShareAssets on AssetAggregate {
  assets(folderId: $folderId, page: $page) { nodes { ...AssetFields } totalCount }
}`,
  ProjectInfo: `fragment ProjectInfo on Project {
  id
  name
  rootAssetId
  archivedAt
  private
  imageUrl
  storage
  workspaceId
  mountedStorageDriveLetter
  permissions { canDownloadAsset canDeleteAsset canCreateAsset canMount canManageResourceControlPolicies }
  workspace { accountId }
  appliedResourceControlPolicies { downloads { adminInternal editAndShareInternal fullAccessInternal } }
}`,
  MediaFieldsForShare: `fragment MediaFieldsForShare on Asset {
  ... on AudioAsset { media { original { downloadUrl } } }
  ... on DocumentAsset { media { original { downloadUrl } } }
  ... on ImageAsset { media { original { downloadUrl } } }
  ... on VideoAsset { media { original { downloadUrl } } }
  ... on InteractiveAsset { media { original { downloadUrl } } }
  ... on UnsupportedAsset { media { original { downloadUrl } } }
  ... on ModelAsset { media { original { downloadUrl } } }
}`,
  AssetFieldsForShare: `fragment AssetFieldsForShare on Asset {
  __typename
  id
  assetType
  name
  filetype
  ...MediaFieldsForShare
  ... on VersionStackAsset { versions { ...MediaFieldsForShare } }
}`,
  ShareFields: `fragment ShareFields on MatchingAssets { nodes { ...AssetFieldsForShare } totalCount }`,
  FeatureFlagFragment: `fragment FeatureFlagFragment on Account { featureFlags(flagNames: $flagNames) { name enabled } }`,
} as const;

/**
 * Taken from the table's keys, so a new fragment needs no second entry here.
 */
export type FragmentName = keyof typeof FRAGMENT_TEXTS;

/**
 * Pasted into GetProjectsForWorkspace and GetSharedProjectsV4 as a literal, with the enum values
 * unquoted as GraphQL requires. Callers of those two cannot change the order;
 * GetSuggestedMountableProjects takes its order as a variable instead.
 */
const PROJECT_ORDERS = `[{ field: PROJECT_STATUS, direction: ASC }, { field: NAME, direction: ASC }]`;

/**
 * Each key must equal the operation name in its text, including the lower-case getTotal. Fragments
 * are only spread here; documentText adds their definitions. A selection inside an inline fragment
 * such as "... on AuthenticatedUser" is missing from the answer when the object has another type,
 * so readers must treat those fields as optional. A page with first: 0 asks for a count without
 * any nodes.
 */
export const OPERATION_TEXTS = {
  getTotal: `query getTotal { me { ... on AuthenticatedUser { accounts(page: { first: 0 }) { totalCount } } } }`,
  GetMyAccounts: `query GetMyAccounts($page: PageInput!, $signup: Boolean) {
  me {
    ... on AuthenticatedUser {
      accounts(page: $page, signup: $signup) {
        nodes {
          account {
            id
            displayName
            version
            mountedStorageWindowsCompatible
            image { image64 }
            subscription { id plan { id enterprise } limitedResources { storageBytes { used53 limit53 } } }
            lockedAt
          }
        }
      }
    }
  }
}`,
  GetAccountMountedStorageSettings: `query GetAccountMountedStorageSettings($accountId: ID!) {
  account(by: { id: $accountId }) { mountedStorageEnabled canMountProjects }
}`,
  GetAccountPermissionsAndSubscriptionDetails: `query GetAccountPermissionsAndSubscriptionDetails($accountId: ID!) {
  account(by: { id: $accountId }) {
    permissions { canManageBilling }
    lockedAt
    delinquentGracePeriodExpiresAt
    managedBy
    owner { email }
    subscription {
      tier
      addOns { modifier }
      limitedResources { mountedStorageBytes { used53 balance53 limit53 } }
      subscriptionEndAt
      trial { isActive }
    }
  }
}`,
  AssetAncestorFolders: `query AssetAncestorFolders($assetId: ID!) {
  account(by: { assetId: $assetId }) { asset(id: $assetId) { ancestorFolders { id } } }
}`,
  GetFinderItems: `query GetFinderItems($assetId: ID!, $filterStrategy: MetadataFilterStrategy, $filters: [MetadataFilterInput!] = [], $flattenFolders: Boolean = false, $groupBys: [MetadataGroupByInput!] = [], $page: PageInput!, $sortBys: [MetadataSortByInput!] = []) {
  account(by: { assetId: $assetId }) {
    asset(id: $assetId) {
      __typename
      id
      ... on FolderAsset {
        groupInformation(filterStrategy: $filterStrategy, filters: $filters, flattenFolders: $flattenFolders, groupBys: $groupBys, sortBys: $sortBys) { count }
        forensicallyWatermarked
        itemCount
        matchingChildren(filterStrategy: $filterStrategy, filters: $filters, flattenFolders: $flattenFolders, groupBys: $groupBys, page: $page, sortBys: $sortBys) {
          nodes { ...AssetFields }
          pageInfo { endCursor hasNextPage mode }
          totalCount
        }
      }
    }
  }
}`,
  SearchAssetsV4: `query SearchAssetsV4($accountId: ID!, $page: PageInput!, $term: String!) {
  account(by: { id: $accountId }) {
    id
    quickSearch(page: $page, query: $term) {
      nodes {
        ... on AssetResult {
          __typename
          result {
            __typename
            name
            parent {
              id
              name
              __typename
              parent { id name __typename parent { id name } }
              ... on VersionStackAsset { versions { versionNumber } }
            }
            project { id name workspaceId workspace { name } }
            id
            displayDate
            versionNumber
            ... on AudioAsset { thumbnailImageUrl { url } }
            ... on ImageAsset { thumbnailImageUrl { url } }
            ... on VideoAsset { thumbnailImageUrl { url } }
            ... on DocumentAsset { thumbnailImageUrl { url } }
          }
        }
        ... on ProjectResult { __typename result { id name imageUrl workspaceId workspace { id name } } }
      }
    }
  }
}`,
  GetShareAsset: `query GetShareAsset($shareId: ID!, $assetId: ID!) {
  share(by: { shareId: $shareId }) { asset(assetId: $assetId) { ...AssetFields } }
}`,
  GetAssets: `query GetAssets($assetId: ID!) { account(by: { assetId: $assetId }) { asset(id: $assetId) { ...AssetFields } } }`,
  DeleteAssets: `mutation DeleteAssets($input: DeleteAssetsInput!) { deleteAssets(input: $input) { errors successes { id } } }`,
  GetProjectInfo: `query GetProjectInfo($projectId: ID!) {
  account(by: { projectId: $projectId }) { project(id: $projectId) { ...ProjectInfo } }
}`,
  GetSuggestedMountableProjects: `query GetSuggestedMountableProjects($accountId: ID!, $page: PageInput!, $orders: [ProjectOrderInput!]) {
  account(by: { id: $accountId }) {
    id
    projects(page: $page, orders: $orders) { nodes { ...ProjectInfo archivedAt private workspace { id name } } }
  }
}`,
  GetProject: `query GetProject($projectId: ID!) {
  account(by: { projectId: $projectId }) {
    project(id: $projectId) {
      id
      name
      rootAssetId
      archivedAt
      imageUrl
      workspaceId
      private
      storage
      workspace { accountId }
      permissions { canDownloadAsset canDeleteAsset canCreateAsset canMount }
      mountedStorageDriveLetter
    }
  }
}`,
  ProjectCanMount: `query ProjectCanMount($id: ID!) {
  account(by: { projectId: $id }) { project(id: $id) { permissions { canMount mountErrors } } }
}`,
  GetProjectsForWorkspace: `query GetProjectsForWorkspace($workspaceId: ID!, $p: PageInput!) {
  account(by: { workspaceId: $workspaceId }) {
    workspace(workspaceId: $workspaceId) {
      id
      projects(page: $p, orders: ${PROJECT_ORDERS}) { nodes { ...ProjectInfo } totalCount }
    }
  }
}`,
  GetSharedProjectsV4: `query GetSharedProjectsV4($accountId: ID!, $pagination: PageInput!) {
  account(by: { id: $accountId }) {
    id
    fullAccessProjects(page: $pagination, orders: ${PROJECT_ORDERS}) { nodes { ...ProjectInfo } totalCount }
  }
}`,
  SearchProjectsV4: `query SearchProjectsV4($accountId: ID!, $page: PageInput!, $term: String!) {
  account(by: { id: $accountId }) { id projects(page: $page, filter: { query: $term }) { nodes { ...ProjectInfo } } }
}`,
  UpdateProject: `mutation UpdateProject($input: UpdateProjectInput!) { updateProject(input: $input) { project { mountedStorageStatus } } }`,
  GetProjectFieldDefinitionsTotal: `query GetProjectFieldDefinitionsTotal($projectId: ID!) {
  account(by: { projectId: $projectId }) { project(id: $projectId) { fieldDefinitions(page: { first: 0 }) { totalCount } } }
}`,
  GetProjectFieldDefinitions: `query GetProjectFieldDefinitions($projectId: ID!, $page: PageInput!) {
  account(by: { projectId: $projectId }) { project(id: $projectId) { fieldDefinitions(page: $page) { nodes { id name isSortable } } } }
}`,
  GetProjectSortBy: `query GetProjectSortBy($projectId: ID!, $page: PageInput!) {
  account(by: { projectId: $projectId }) {
    project(id: $projectId) { viewerRootCollection { sortBys(page: $page) { nodes { direction fieldDefinition { id name } } } } }
  }
}`,
  GetSingleProject: `query GetSingleProject($projectId: ID!) {
  account(by: { projectId: $projectId }) { project(id: $projectId) { ...ProjectInfo } }
}`,
  GetShareAssets: `query GetShareAssets($shareId: ID!, $first: NonNegativeInt!, $filter: ShareAssetsFilterInput) {
  share(by: { shareId: $shareId }) { name project { id } assets(page: { first: $first }, filter: $filter) { ...ShareFields } }
}`,
  GetAccountRole: `query GetAccountRole($accountId: ID!) {
  account(by: { id: $accountId }) {
    id
    permissions { canAssignOwner canAssignAdmin }
    workspaces(page: { first: 100 }) { nodes { permissions { canDelete } } }
  }
}`,
  GetWorkspaceRole: `query GetWorkspaceRole($workspaceId: ID!) {
  account(by: { workspaceId: $workspaceId }) { workspace(workspaceId: $workspaceId) { id permissions { canDelete } } }
}`,
  GetProjectRole: `query GetProjectRole($projectId: ID!) {
  account(by: { projectId: $projectId }) { project(id: $projectId) { permissions { canViewWorkspace canDeleteCommentAttachment } } }
}`,
  GetWorkspacesV4: `query GetWorkspacesV4($accountId: ID!, $page: PageInput!) {
  account(by: { id: $accountId }) { id workspaces(page: $page) { nodes { id name accountId permissions { canDelete } } } }
}`,
  GetMe: `query GetMe($signup: Boolean) {
  me {
    id
    name
    email
    ... on AuthenticatedUser {
      profileImageUrl
      maxMountedProjects
      avatarColor
      accounts(page: { first: 1 }, signup: $signup) { nodes { account { id } } }
    }
  }
}`,
  GetMaybeMe: `query GetMaybeMe { me { email } }`,
  GetFeatureFlags: `query GetFeatureFlags($accountId: ID!, $flagNames: [String!]!) {
  account(by: { id: $accountId }) { id ...FeatureFlagFragment }
}`,
  GetUserFeatureFlags: `query GetUserFeatureFlags($flagNames: [String!]!) {
  me { id ... on AuthenticatedUser { featureFlags(flagNames: $flagNames) { name enabled } } }
}`,
  GetRemountProject: `query GetRemountProject($projectId: ID!) {
  project(projectId: $projectId) { id mountedStorageDriveLetter workspace { accountId } }
}`,
} as const;

/**
 * The union of the table's keys, which makes a misspelled name in an export below a compile error.
 */
export type OperationName = keyof typeof OPERATION_TEXTS;

/**
 * Captures the word after three dots: "...AssetFields" gives AssetFields, while "... on
 * AudioAsset" gives the keyword on, which the caller has to drop. The g flag is required, as
 * matchAll throws without it. matchAll works on a copy of the expression, so the nested scans
 * below do not disturb each other's position.
 */
const SPREAD = /\.\.\.\s*([_A-Za-z][_0-9A-Za-z]*)/g;

/** The fragments a text spreads, directly or through other fragments, each once, in first-use order. */
export function spreadFragments(text: string): FragmentName[] {
  // Both the result and the record of what has been visited, shared by all levels of the
  // recursion.
  const used: FragmentName[] = [];
  const visit = (source: string) => {
    for (const [, name] of source.matchAll(SPREAD)) {
      // Skips inline fragments, names not in the table and fragments already listed. An unknown
      // name raises no error here, so a misspelled spread shows only when the service validates
      // the document.
      if (name === 'on' || !(name in FRAGMENT_TEXTS) || used.includes(name as FragmentName)) continue;
      // Added before its own text is scanned. This puts a fragment ahead of those it spreads, and
      // it would also end the recursion if two fragments spread each other.
      used.push(name as FragmentName);
      visit(FRAGMENT_TEXTS[name as FragmentName]);
    }
  };
  visit(text);
  return used;
}

/** The full text sent for an operation: the operation, then each fragment it needs once. */
export function documentText(name: OperationName): string {
  // GetMaybeMe spreads nothing and is sent as it stands; GetProjectInfo becomes two definitions,
  // the query and ProjectInfo. The operation stays first, and a definition is never repeated,
  // which the service would refuse.
  const operation = OPERATION_TEXTS[name];
  return [operation, ...spreadFragments(operation).map((fragment) => FRAGMENT_TEXTS[fragment])].join('\n\n');
}

/**
 * The same assembly with a fragment in the leading place and no operation. MediaFields, for
 * example, becomes three definitions: itself, FileMediaFields and OriginalMediaInfo. When a
 * document holds several fragments, Apollo's fragment reads and writes need the fragmentName
 * option to know which one is meant.
 */
const fragmentDocument = (name: FragmentName): DocumentNode =>
  parse(
    [FRAGMENT_TEXTS[name], ...spreadFragments(FRAGMENT_TEXTS[name]).map((f) => FRAGMENT_TEXTS[f])].join(
      '\n\n',
    ),
  );

// Fragments, as documents holding the fragment and the fragments it spreads.
export const AssetDownloadInfoFragmentDoc = fragmentDocument('AssetDownloadInfo');
export const OriginalMediaInfoFragmentDoc = fragmentDocument('OriginalMediaInfo');
/**
 * Two definitions, since the video and model branches both spread OriginalMediaInfo.
 */
export const FileMediaFieldsFragmentDoc = fragmentDocument('FileMediaFields');
export const MediaFieldsFragmentDoc = fragmentDocument('MediaFields');
/**
 * Covers the versions inside a stack, each with its own file fields; FileMediaFields and
 * OriginalMediaInfo come along.
 */
export const VersionStackFieldsFragmentDoc = fragmentDocument('VersionStackFields');
/**
 * Five definitions, the largest set of asset fields; the finder, share and single-asset queries
 * all select it.
 */
export const AssetFieldsFragmentDoc = fragmentDocument('AssetFields');
/**
 * Carries AssetFields and everything beneath it, and leaves $folderId and $page to be declared by
 * the operation.
 */
export const ShareAssetsFragmentDoc = fragmentDocument('ShareAssets');
export const ProjectInfoFragmentDoc = fragmentDocument('ProjectInfo');
export const MediaFieldsForShareFragmentDoc = fragmentDocument('MediaFieldsForShare');
/**
 * Spreads MediaFieldsForShare twice, for the asset itself and for the versions of a stack, yet the
 * definition is included once.
 */
export const AssetFieldsForShareFragmentDoc = fragmentDocument('AssetFieldsForShare');
export const ShareFieldsFragmentDoc = fragmentDocument('ShareFields');
/**
 * The doubled word comes from the fragment's own name followed by the suffix that these exports
 * share.
 */
export const FeatureFlagFragmentFragmentDoc = fragmentDocument('FeatureFlagFragment');

/**
 * Parsing happens while the module loads, so a syntax error in any text fails the import and not a
 * later request. Each export is then one fixed object that all callers share.
 */
const operation = (name: OperationName): DocumentNode => parse(documentText(name));

/**
 * On the wire the name is getTotal, in lower case; request logs and faults that match by operation
 * name must use that spelling.
 */
export const GetTotalDocument = operation('getTotal');
export const GetMyAccountsDocument = operation('GetMyAccounts');
export const GetAccountMountedStorageSettingsDocument = operation('GetAccountMountedStorageSettings');
export const GetAccountPermissionsAndSubscriptionDetailsDocument = operation(
  'GetAccountPermissionsAndSubscriptionDetails',
);
/**
 * Finds the account through the asset, so the caller needs no account id.
 */
export const AssetAncestorFoldersDocument = operation('AssetAncestorFolders');
/**
 * Only $assetId and $page must be given. The same filters, grouping and sorting go to both the
 * group counts and the children, so the two describe the same set. An asset that is not a folder
 * answers with just its type and id.
 */
export const GetFinderItemsDocument = operation('GetFinderItems');
/**
 * The nodes mix asset and project results, and __typename tells them apart before result is read.
 */
export const SearchAssetsV4Document = operation('SearchAssetsV4');
/**
 * Reaches the asset through the share, not an account, and selects the same AssetFields as
 * GetAssets.
 */
export const GetShareAssetDocument = operation('GetShareAsset');
/**
 * Despite the plural name it reads one asset by its id.
 */
export const GetAssetsDocument = operation('GetAssets');
/**
 * One answer can hold both errors and successes, so a request that did not fail as a whole may
 * still have left assets undeleted.
 */
export const DeleteAssetsDocument = operation('DeleteAssets');
/**
 * Selects exactly what GetSingleProject selects; only the operation name differs.
 */
export const GetProjectInfoDocument = operation('GetProjectInfo');
/**
 * Repeats some fields of ProjectInfo, which GraphQL merges: workspace comes back with accountId
 * from the fragment and with id and name from the query itself.
 */
export const GetSuggestedMountableProjectsDocument = operation('GetSuggestedMountableProjects');
/**
 * Lists its fields by hand and is narrower than ProjectInfo: it has neither the resource control
 * policies nor the permission to manage them.
 */
export const GetProjectDocument = operation('GetProject');
/**
 * Its variable is $id, where the other single-project queries use $projectId.
 */
export const ProjectCanMountDocument = operation('ProjectCanMount');
/**
 * The page variable is $p, not $page; a value sent under the usual name would leave the required
 * one unset.
 */
export const GetProjectsForWorkspaceDocument = operation('GetProjectsForWorkspace');
/**
 * Here the page variable is $pagination.
 */
export const GetSharedProjectsV4Document = operation('GetSharedProjectsV4');
/**
 * The answer has no totalCount, so it does not tell how many matches lie beyond the page.
 */
export const SearchProjectsV4Document = operation('SearchProjectsV4');
/**
 * Returns only the mount status and no project id, so Apollo cannot match the answer to a cached
 * project; other queries keep their old values until they are read again.
 */
export const UpdateProjectDocument = operation('UpdateProject');
/**
 * Fetches a count and no definitions; GetProjectFieldDefinitions reads the definitions themselves,
 * one page at a time.
 */
export const GetProjectFieldDefinitionsTotalDocument = operation('GetProjectFieldDefinitionsTotal');
export const GetProjectFieldDefinitionsDocument = operation('GetProjectFieldDefinitions');
export const GetProjectSortByDocument = operation('GetProjectSortBy');
export const GetSingleProjectDocument = operation('GetSingleProject');
/**
 * Takes a plain $first instead of a page input, so it always starts at the beginning; totalCount
 * shows whether more assets exist.
 */
export const GetShareAssetsDocument = operation('GetShareAssets');
/**
 * Looks at no more than the first 100 workspaces of the account, a limit fixed in the text.
 */
export const GetAccountRoleDocument = operation('GetAccountRole');
export const GetWorkspaceRoleDocument = operation('GetWorkspaceRole');
export const GetProjectRoleDocument = operation('GetProjectRole');
/**
 * Selects nodes without a totalCount, which is why getTeamsForAccountV4 builds its paging header
 * from the number received.
 */
export const GetWorkspacesV4Document = operation('GetWorkspacesV4');
/**
 * Accounts are selected only for an AuthenticatedUser, and only the first one; getAuthedUser
 * relies on their absence to reject any other kind of user.
 */
export const GetMeDocument = operation('GetMe');
/**
 * Selects the email without a type condition, so it does not depend on which kind of user me turns
 * out to be.
 */
export const GetMaybeMeDocument = operation('GetMaybeMe');
/**
 * The account id is selected so that the cache can file the flags under that account, where the
 * featureFlags policy merges them with those already stored.
 */
export const GetFeatureFlagsDocument = operation('GetFeatureFlags');
export const GetUserFeatureFlagsDocument = operation('GetUserFeatureFlags');
/**
 * Starts at the top-level project field, not at an account, and obtains the account id through the
 * workspace.
 */
export const GetRemountProjectDocument = operation('GetRemountProject');

/**
 * featureFlags is optional because the query selects it only on an AuthenticatedUser; me itself
 * may be null.
 */
export interface GetUserFeatureFlagsQuery {
  me: { __typename?: string; id: string; featureFlags?: Array<{ name: string; enabled: boolean }> } | null;
}
/**
 * Matches [String!]! in the query: the list is required and may not contain null.
 */
export interface GetUserFeatureFlagsQueryVariables {
  flagNames: string[];
}
