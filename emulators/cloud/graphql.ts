// The GraphQL endpoint: every document is parsed and validated against the schema, then run
// against views of the model. Views are plain objects whose fields are values or functions
// of (args), which the default resolver calls; abstract types are told by `__typename`.

import { GraphQLError, execute, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql';
import type { AuthResult, AuthService } from './auth';
import type { ContentUrls } from './content';
import { applyRule, type Faults } from './faults';
import { HttpError, Router, headerValue, sendJson, type RequestContext } from './http';
import {
  BadInputError,
  ForbiddenError,
  NotFoundError,
  assetTypename,
  type Account,
  type AssetRecord,
  type CloudModel,
  type Project,
  type Share,
  type User,
  type Workspace,
} from './model';
import { passwordMatches } from './restV2';
import { buildCloudSchema } from './graphqlSchema';

/**
 * afterOffset is the starting index in either mode, and the after cursor replaces it only when
 * mode is CURSOR. A missing mode counts as OFFSET.
 */
interface PageArg {
  mode?: 'CURSOR' | 'OFFSET' | null;
  first?: number | null;
  afterOffset?: number | null;
  after?: string | null;
}
/**
 * One sort key for projects. sortProjects picks the compared value by field, and sortBy reads a
 * direction beginning with DESC as descending and anything else as ascending.
 */
interface OrderArg {
  field: string;
  direction: string;
}
/**
 * One sort key for assets. The id is one of those that project() builds as fd-<project id>-<kind>,
 * and sortAssets looks only at how it ends.
 */
interface SortByArg {
  fieldDefinitionId: string;
  direction: string;
}

/**
 * Who is asking, built anew for each request in answerOperation and handed down through the views,
 * so that a single GraphQLViews can serve all requests.
 */
interface Viewer {
  /**
   * Null for a request without a signed-in user. Such a request still runs, and the fields that
   * need a user call requireUser themselves.
   */
  user: User | null;
  /** The share id and password of the share-authentication header, when one came. */
  shareAuth: { shareId: string; password: string } | null;
  /**
   * The base that every content URL of the answer is built on, taken from the request context.
   */
  origin: string;
}

/**
 * The code goes into extensions, where codeOf finds it again when the answer is formatted. A plain
 * Error thrown from a view would reach the client as INTERNAL_SERVER_ERROR instead.
 */
const gqlError = (code: string, message: string) => new GraphQLError(message, { extensions: { code } });

/**
 * One page of a list. `first: 0` asks for the count alone (no nodes, the whole `totalCount`); a page
 * without `first` is the whole list.
 */
export function paginate<T>(items: T[], page: PageArg | null | undefined) {
  // The mode is echoed in pageInfo, so a caller that gave none sees OFFSET there.
  const mode = page?.mode ?? 'OFFSET';
  let offset = page?.afterOffset ?? 0;
  // A cursor is the base64url text of the index at which the next page starts. With 5 items and
  // first 2, the first page ends at 2 and its endCursor encodes "2"; passing that back as after
  // starts the next page at index 2.
  if (mode === 'CURSOR' && page?.after) {
    const decoded = Number(Buffer.from(page.after, 'base64url').toString('utf8'));
    // The cursor is client input, so anything that does not decode to a whole number of zero or
    // more is refused before it reaches slice, where a negative index would count from the end.
    if (!Number.isInteger(decoded) || decoded < 0) throw gqlError('BAD_USER_INPUT', 'Invalid cursor');
    offset = decoded;
  }
  // Null and undefined both mean no limit, while 0 is a real limit, so a truthiness test here
  // would turn a count-only request into the full list. A negative first is clamped to 0.
  const first = page?.first;
  const nodes =
    first === undefined || first === null
      ? items.slice(offset)
      : items.slice(offset, offset + Math.max(first, 0));
  // Counted from the nodes really returned, not from the size asked for: 5 items, offset 4 and
  // first 10 give end 5, hence hasNextPage false. An empty page has a null endCursor.
  const end = offset + nodes.length;
  return {
    nodes,
    totalCount: items.length,
    pageInfo: {
      endCursor: nodes.length ? Buffer.from(String(end)).toString('base64url') : null,
      hasNextPage: end < items.length,
      mode,
    },
  };
}

/** A stable sort by several keys in turn; numbers compare as numbers, texts without regard to case. */
function sortBy<T>(items: T[], keys: Array<{ value: (item: T) => string | number; direction: string }>): T[] {
  // Sorting a copy matters because callers may pass arrays that belong to the model, and sort
  // reorders in place. Items equal on every key keep their incoming order.
  return [...items].sort((a, b) => {
    for (const { value, direction } of keys) {
      const left = value(a);
      const right = value(b);
      // Numbers are subtracted only when both sides are numbers; otherwise both are compared as
      // text. Base sensitivity ignores accents as well as case, so "Resume" and "résumé" tie and
      // the next key decides.
      const order =
        typeof left === 'number' && typeof right === 'number'
          ? left - right
          : String(left).localeCompare(String(right), 'en', { sensitivity: 'base' });
      // The first key that tells the two items apart settles the order, and later keys are not
      // looked at.
      if (order !== 0) return direction.startsWith('DESC') ? -order : order;
    }
    return 0;
  });
}

/**
 * Partial because folders and version stacks have no media of their own. media() falls back to
 * UnsupportedMedia for a kind without an entry.
 */
const MEDIA_TYPENAMES: Partial<Record<AssetRecord['kind'], string>> = {
  video: 'VideoMedia',
  model: 'ModelMedia',
  audio: 'AudioMedia',
  image: 'ImageMedia',
  document: 'DocumentMedia',
  unsupported: 'UnsupportedMedia',
};

/**
 * The order counts: project() uses the first entry, name, as the default sort of the root
 * collection. Each kind also ends a field definition id, so renaming uploaded or filesize means
 * changing the suffixes tested in sortAssets too.
 */
const FIELD_KINDS = ['name', 'uploaded', 'filesize', 'status', 'notes'] as const;
/**
 * The label shown for each kind, then whether the field is reported as sortable.
 */
const FIELD_NAMES: Record<(typeof FIELD_KINDS)[number], [string, boolean]> = {
  name: ['Name', true],
  uploaded: ['Date Uploaded', true],
  filesize: ['File Size', true],
  status: ['Status', false],
  notes: ['Notes', false],
};

/**
 * Turns model records into the plain objects that the executor walks. Links between records are
 * functions, so they are built only when a query selects them; as plain values, a project holding
 * its workspace, which holds its projects, would recurse without end. Access checks sit in the
 * functions that look a record up or list records, so project(), asset(), account() and
 * workspace() expect a caller that has already decided the viewer may see the record.
 */
export class GraphQLViews {
  constructor(
    private readonly model: CloudModel,
    private readonly urls: ContentUrls,
    private readonly now: () => number,
  ) {}

  /**
   * Returning the user lets callers go on with a non-null value. The throw becomes an error on the
   * field that asked, with code UNAUTHENTICATED.
   */
  private requireUser(viewer: Viewer): User {
    if (!viewer.user) throw gqlError('UNAUTHENTICATED', 'You must be signed in');
    return viewer.user;
  }

  /**
   * Answers in the order of the names asked for. A name not in the table is reported as disabled,
   * and the strict comparison keeps inherited object properties from counting as flags.
   */
  private flags(names: string[], table: Record<string, boolean>) {
    return names.map((name) => ({ name, enabled: table[name] === true }));
  }

  // ---- roots -----------------------------------------------------------------------------

  root(viewer: Viewer) {
    // One object serves queries and mutations alike, since the executor passes the same root value
    // to whichever operation runs. Each function here matches a root field by name.
    return {
      // An anonymous viewer gets null rather than an error, which lets a client use this field to
      // find out whether it is signed in.
      me: () => (viewer.user ? this.me(viewer, viewer.user) : null),
      account: ({ by }: { by: Record<string, string | null | undefined> }) => this.accountBy(viewer, by),
      share: ({ by }: { by: { shareId: string } }) => this.share(viewer, by.shareId),
      project: ({ projectId }: { projectId: string }) => {
        const user = this.requireUser(viewer);
        const project = this.model.projects.get(projectId);
        // Existence is tested before permission, so an unknown id gives NOT_FOUND and a known but
        // unreadable project gives FORBIDDEN.
        if (!project) throw gqlError('NOT_FOUND', 'Project not found');
        if (!this.model.canReadProject(user.id, project))
          throw gqlError('FORBIDDEN', 'You do not have permission to view this project');
        return this.project(viewer, project);
      },
      deleteAssets: ({ input }: { input: { assetIds: string[] } }) =>
        this.deleteAssets(viewer, input.assetIds),
      updateProject: ({
        input,
      }: {
        input: { id: string; mountedStorageStatus?: string | null; name?: string | null };
      }) => this.updateProject(viewer, input),
    };
  }

  private me(viewer: Viewer, user: User) {
    return {
      __typename: 'AuthenticatedUser',
      id: user.id,
      name: user.name,
      email: user.email,
      profileImageUrl: null,
      avatarColor: user.avatarColor,
      maxMountedProjects: user.maxMountedProjects,
      // Each account is wrapped in a membership object, so the page counts memberships, one per
      // account.
      accounts: ({ page }: { page?: PageArg }) => {
        const memberships = this.model
          .accountsOf(user.id)
          .map((account) => ({ account: this.account(viewer, account) }));
        return paginate(memberships, page);
      },
      featureFlags: ({ flagNames }: { flagNames: string[] }) => this.flags(flagNames, user.featureFlags),
    };
  }

  private accountBy(viewer: Viewer, by: Record<string, string | null | undefined>) {
    const user = this.requireUser(viewer);
    // Nulls are dropped before counting, so { id: null, projectId: "p1" } counts as one key and is
    // looked up by project. No key, or two with values, is a BAD_USER_INPUT error.
    const keys = Object.entries(by).filter(([, value]) => value !== null && value !== undefined);
    if (keys.length !== 1)
      throw gqlError('BAD_USER_INPUT', 'Give exactly one of id, projectId, workspaceId, assetId');
    const [key, value] = keys[0] as [string, string];
    let account: Account | undefined;
    // Each branch leaves account undefined when a step of its lookup fails, so the single check
    // after the chain covers a missing project, workspace, asset or account. The last branch takes
    // every remaining key as an asset id.
    if (key === 'id') account = this.model.accounts.get(value);
    else if (key === 'projectId') {
      const project = this.model.projects.get(value);
      account = project && this.model.accountOf(project);
    } else if (key === 'workspaceId') {
      const workspace = this.model.workspaces.get(value);
      account = workspace && this.model.accounts.get(workspace.accountId);
    } else {
      const asset = this.model.asset(value);
      account = asset && this.model.accountOf(this.model.projectOf(asset));
    }
    if (!account) throw gqlError('NOT_FOUND', `No account found for ${key} ${value}`);
    // Membership of the account is required here; being able to read the project or asset named in
    // the argument is not by itself enough.
    if (!this.model.isAccountMember(user.id, account))
      throw gqlError('FORBIDDEN', 'You do not have permission to view this account');
    return this.account(viewer, account);
  }

  // ---- accounts, workspaces, projects ---------------------------------------------------

  private account(viewer: Viewer, account: Account) {
    const model = this.model;
    const userId = viewer.user?.id ?? '';
    const role = model.accountRole(userId, account);
    // The common starting point of the list and search fields below, so none of them has to repeat
    // the access filter. As a function it runs only when such a field is selected, and again for
    // each one.
    const readable = () =>
      model.projectsOfAccount(account).filter((project) => model.canReadProject(userId, project));
    const owner = model.user(account.ownerId);
    return {
      id: account.id,
      displayName: account.displayName,
      version: account.version,
      mountedStorageWindowsCompatible: account.mountedStorageWindowsCompatible,
      image: null,
      subscription: {
        id: `sub-${account.id}`,
        plan: { id: account.plan.id, enterprise: account.plan.enterprise },
        limitedResources: {
          storageBytes: {
            used53: account.storageUsed,
            limit53: account.storageLimit,
            balance53: account.storageLimit === null ? null : account.storageLimit - account.storageUsed,
          },
          mountedStorageBytes: {
            used53: account.mountedStorageUsed,
            limit53: account.mountedStorageLimit,
            balance53:
              account.mountedStorageLimit === null
                ? null
                : account.mountedStorageLimit - account.mountedStorageUsed,
          },
        },
        tier: account.tier,
        addOns: [],
        subscriptionEndAt: null,
        trial: { isActive: false },
      },
      lockedAt: account.lockedAt,
      delinquentGracePeriodExpiresAt: account.delinquentGracePeriodExpiresAt,
      managedBy: account.managedBy,
      owner: owner
        ? { __typename: 'IdentifiedUser', id: owner.id, name: owner.name, email: owner.email }
        : null,
      mountedStorageEnabled: account.mountedStorageEnabled,
      canMountProjects:
        account.mountedStorageEnabled &&
        account.plan.mountedStorage &&
        model.isAccountMember(userId, account),
      permissions: {
        canAssignOwner: role === 'owner',
        canAssignAdmin: role === 'owner' || role === 'admin',
        canManageBilling: role === 'owner',
      },
      workspaces: ({ page }: { page?: PageArg }) =>
        paginate(
          model.visibleWorkspaces(userId, account).map((workspace) => this.workspace(viewer, workspace)),
          page,
        ),
      workspace: ({ workspaceId }: { workspaceId: string }) => {
        const workspace = model.workspaces.get(workspaceId);
        // A workspace of another account is reported as not found, even if the viewer could see it
        // through that account.
        if (!workspace || workspace.accountId !== account.id)
          throw gqlError('NOT_FOUND', 'Workspace not found');
        // includes compares by identity, so this relies on visibleWorkspaces returning the very
        // objects stored in model.workspaces. Copies would make every workspace look forbidden.
        if (!model.visibleWorkspaces(userId, account).includes(workspace))
          throw gqlError('FORBIDDEN', 'You do not have permission to view this workspace');
        return this.workspace(viewer, workspace);
      },
      project: ({ id }: { id: string }) => {
        const project = model.projects.get(id);
        // The same rule as for workspaces: the lookup spans all accounts, so ownership by this
        // account has to be checked before access.
        if (!project || model.accountOf(project).id !== account.id)
          throw gqlError('NOT_FOUND', 'Project not found');
        if (!model.canReadProject(userId, project))
          throw gqlError('FORBIDDEN', 'You do not have permission to view this project');
        return this.project(viewer, project);
      },
      projects: ({
        page,
        orders,
        filter,
      }: {
        page?: PageArg;
        orders?: OrderArg[];
        filter?: { query?: string | null };
      }) => {
        // A missing or blank query becomes a falsy value, which the filter below reads as no
        // restriction. Otherwise the name has to contain the trimmed text, whatever the case.
        const query = filter?.query?.trim().toLowerCase();
        const found = readable().filter((project) => !query || project.name.toLowerCase().includes(query));
        return paginate(
          this.sortProjects(found, orders).map((project) => this.project(viewer, project)),
          page,
        );
      },
      fullAccessProjects: ({ page, orders }: { page?: PageArg; orders?: OrderArg[] }) => {
        // Keeps exactly the projects where the viewer's access is "collaborator". Those with
        // access "full" are left out, despite the field's name.
        const shared = readable().filter(
          (project) => model.projectAccess(userId, project) === 'collaborator',
        );
        return paginate(
          this.sortProjects(shared, orders).map((project) => this.project(viewer, project)),
          page,
        );
      },
      asset: ({ id }: { id: string }) => {
        const asset = model.asset(id);
        // An unknown asset gives null without an error, whereas an asset that exists in another
        // account raises NOT_FOUND.
        if (!asset) return null;
        const project = model.projectOf(asset);
        if (model.accountOf(project).id !== account.id)
          throw gqlError('NOT_FOUND', 'Asset not found in this account');
        if (!model.canReadProject(userId, project))
          throw gqlError('FORBIDDEN', 'You do not have permission to view this asset');
        return this.asset(viewer, asset);
      },
      // The search is handed only readable projects, which is what keeps other projects and their
      // assets out of the results.
      quickSearch: ({ page, query }: { page?: PageArg; query: string }) =>
        this.quickSearch(viewer, readable(), query, page),
      featureFlags: ({ flagNames }: { flagNames: string[] }) => this.flags(flagNames, account.featureFlags),
    };
  }

  private sortProjects(projects: Project[], orders: OrderArg[] | undefined): Project[] {
    // Missing and empty orders both mean by name, ascending.
    const keys = orders?.length ? orders : [{ field: 'NAME', direction: 'ASC' }];
    // Status and storage become ranks so that they sort by meaning, not spelling: active projects
    // (0) come before archived ones (1), and storage runs ENABLED, LOCKED, DISABLED. A field not
    // listed sorts by project name.
    const value = (project: Project, field: string): string | number => {
      switch (field) {
        case 'PROJECT_STATUS':
          return project.archivedAt ? 1 : 0;
        case 'STORAGE_TYPE':
          return { ENABLED: 0, LOCKED: 1, DISABLED: 2 }[project.mountedStorageStatus];
        case 'WORKSPACE_NAME':
          return this.model.workspaceOf(project).name;
        default:
          return project.name;
      }
    };
    return sortBy(
      projects,
      keys.map(({ field, direction }) => ({ value: (project: Project) => value(project, field), direction })),
    );
  }

  private workspace(viewer: Viewer, workspace: Workspace) {
    const userId = viewer.user?.id ?? '';
    const account = this.model.accounts.get(workspace.accountId);
    // Managing comes from being team manager of this workspace or from holding any role in its
    // account. It decides canDelete.
    const manages =
      this.model.teamRole(userId, workspace) === 'team_manager' ||
      Boolean(account && this.model.accountRole(userId, account));
    return {
      id: workspace.id,
      name: workspace.name,
      accountId: workspace.accountId,
      permissions: { canDelete: manages },
      projects: ({ page, orders }: { page?: PageArg; orders?: OrderArg[] }) => {
        // The workspace being visible does not make each project in it readable, so every project
        // is checked again.
        const projects = this.model
          .projectsOfWorkspace(workspace)
          .filter((project) => this.model.canReadProject(userId, project));
        return paginate(
          this.sortProjects(projects, orders).map((project) => this.project(viewer, project)),
          page,
        );
      },
    };
  }

  /**
   * Permissions derive from the viewer's access: null access switches off the asset and mount
   * permissions, and an archived project allows downloads but no creating or deleting. canMount
   * also needs an empty mountErrors, which is returned beside it to give the reasons. Only an
   * explicit false for hasCover removes the image URL. A project without download policies of its
   * own reports all three as true.
   */
  project(viewer: Viewer, project: Project) {
    const model = this.model;
    const userId = viewer.user?.id ?? '';
    const access = model.projectAccess(userId, project);
    const account = model.accountOf(project);
    const workspace = model.workspaceOf(project);
    const accountRole = model.accountRole(userId, account);
    const manager = Boolean(accountRole) || model.teamRole(userId, workspace) === 'team_manager';
    const mountErrors = model.mountErrors(userId, project);
    // The project id is part of each field id, so the same field has a different id in every
    // project. These ids come back as fieldDefinitionId in the sortBys of a folder's
    // matchingChildren.
    const fieldDefinitions = FIELD_KINDS.map((kind) => ({
      id: `fd-${project.id}-${kind}`,
      name: FIELD_NAMES[kind][0],
      isSortable: FIELD_NAMES[kind][1],
    }));
    return {
      id: project.id,
      name: project.name,
      rootAssetId: project.rootAssetId,
      archivedAt: project.archivedAt,
      private: project.private,
      imageUrl:
        project.hasCover === false ? null : this.urls.url(viewer.origin, project.rootAssetId, 'thumb'),
      // The size of the project is that of its root asset, or 0 if the root cannot be found.
      storage: () => {
        const root = model.asset(project.rootAssetId);
        return root ? model.sizeOf(root) : 0;
      },
      workspaceId: workspace.id,
      workspace: () => this.workspace(viewer, workspace),
      mountedStorageDriveLetter: project.mountedStorageDriveLetter,
      mountedStorageStatus: project.mountedStorageStatus,
      permissions: {
        canDownloadAsset: access !== null,
        canDeleteAsset: access !== null && !project.archivedAt,
        canCreateAsset: access !== null && !project.archivedAt,
        canMount: access !== null && mountErrors.length === 0,
        canManageResourceControlPolicies: Boolean(accountRole),
        canViewWorkspace: access === 'full',
        canDeleteCommentAttachment: manager,
        mountErrors,
      },
      appliedResourceControlPolicies: {
        downloads: project.downloadPolicies ?? {
          adminInternal: true,
          editAndShareInternal: true,
          fullAccessInternal: true,
        },
      },
      fieldDefinitions: ({ page }: { page?: PageArg }) => paginate(fieldDefinitions, page),
      viewerRootCollection: {
        id: `col-${project.id}`,
        // Always a single entry, ascending by the first field definition, which is the name.
        sortBys: ({ page }: { page?: PageArg }) =>
          paginate([{ direction: 'ASC', fieldDefinition: fieldDefinitions[0] }], page),
      },
    };
  }

  // ---- assets ----------------------------------------------------------------------------

  asset(viewer: Viewer, asset: AssetRecord): Record<string, unknown> {
    const model = this.model;
    const typename = assetTypename(asset);
    const base: Record<string, unknown> = {
      __typename: typename,
      id: asset.id,
      name: asset.name,
      assetType:
        asset.kind === 'folder' ? 'FOLDER' : asset.kind === 'version_stack' ? 'VERSION_STACK' : 'FILE',
      filetype: asset.filetype,
      insertedAt: asset.insertedAt,
      displayDate: asset.insertedAt,
      versionNumber: () => model.versionNumber(asset),
      isWatermarked: asset.watermarked,
      forensicallyWatermarked: false,
      // Null for an asset without a parent, such as a project's root, and also when the parent id
      // no longer resolves.
      parent: () => {
        const parent = asset.parentId ? model.asset(asset.parentId) : undefined;
        return parent ? this.asset(viewer, parent) : null;
      },
      project: () => this.project(viewer, model.projectOf(asset)),
      // Ancestors that are not folders are filtered out, so a version inside a stack lists the
      // folders above it but not the stack.
      ancestorFolders: () =>
        model
          .ancestors(asset)
          .filter((node) => node.kind === 'folder')
          .map((node) => this.asset(viewer, node)),
    };
    if (asset.kind === 'folder') {
      // Shared by the count and the list so that both select the same assets. Flattening replaces
      // the direct children with the files of the whole subtree.
      const children = (args: { flattenFolders?: boolean | null; sortBys?: SortByArg[] | null }) =>
        this.sortAssets(
          args.flattenFolders ? this.descendantFiles(asset) : model.children(asset),
          args.sortBys ?? [],
        );
      return {
        ...base,
        // Counts direct children only, subfolders included. A folder holding one file and one
        // subfolder with three files has itemCount 2, while the flattened count is 4.
        itemCount: () => model.children(asset).length,
        restricted: false,
        filesize: () => model.sizeOf(asset),
        // The count before paging. It passes no sort keys, as order cannot change it.
        groupInformation: (args: { flattenFolders?: boolean | null }) => ({ count: children(args).length }),
        matchingChildren: (args: {
          flattenFolders?: boolean | null;
          sortBys?: SortByArg[] | null;
          page?: PageArg;
        }) =>
          paginate(
            children(args).map((child) => this.asset(viewer, child)),
            args.page,
          ),
      };
    }
    // A stack has no media or thumbnail field of its own; clients reach those through its
    // versions, each of which is a full asset view.
    if (asset.kind === 'version_stack') {
      return {
        ...base,
        filesize: () => model.sizeOf(asset),
        versions: () => model.children(asset).map((version) => this.asset(viewer, version)),
      };
    }
    return {
      ...base,
      media: () => this.media(viewer, asset),
      thumbnailImageUrl: { url: this.urls.url(viewer.origin, asset.id, 'thumb') },
    };
  }

  /**
   * Walks depth first and puts a subfolder's files where the subfolder stood, without listing the
   * subfolder itself. A version stack counts as one file and is not opened, and an empty folder
   * adds nothing.
   */
  private descendantFiles(folder: AssetRecord): AssetRecord[] {
    return this.model
      .children(folder)
      .flatMap((child) => (child.kind === 'folder' ? this.descendantFiles(child) : [child]));
  }

  private sortAssets(assets: AssetRecord[], sortBys: SortByArg[]): AssetRecord[] {
    // Without sort keys the model's own order stands.
    if (!sortBys.length) return assets;
    const value = (asset: AssetRecord, fieldId: string): string | number => {
      // Matched by ending, because the ids start with fd- and the project id. Ids with any other
      // ending, status and notes among them, sort by name.
      if (fieldId.endsWith('-uploaded')) return asset.insertedAt;
      if (fieldId.endsWith('-filesize')) return this.model.sizeOf(asset);
      return asset.name;
    };
    return sortBy(
      assets,
      sortBys.map(({ fieldDefinitionId, direction }) => ({
        value: (asset: AssetRecord) => value(asset, fieldDefinitionId),
        direction,
      })),
    );
  }

  private media(viewer: Viewer, asset: AssetRecord) {
    const typename = MEDIA_TYPENAMES[asset.kind] ?? 'UnsupportedMedia';
    // Until the upload is complete there is no original and no transcode to offer, but size,
    // dimensions and upload time are still given.
    const ready = asset.uploadComplete;
    const size = this.model.sizeOf(asset);
    // The height is read from the key: h264_720 gives 720. A key that does not match yields NaN,
    // which becomes null. The lists below split on the h264_ prefix, so each transcode lands in
    // exactly one of them.
    const transcode = (key: string) => ({
      key,
      encodeStatus: 'SUCCESS',
      downloadUrl: this.urls.url(viewer.origin, asset.id, key),
      height: Number(/^h264_(\d+)/.exec(key)?.[1]) || null,
    });
    return {
      __typename: typename,
      filesize: size,
      uploadedAt: asset.insertedAt,
      original: ready
        ? {
            key: 'original',
            downloadUrl: this.urls.url(viewer.origin, asset.id, 'original'),
            filesizeInBytes: size,
            inlineUrl: this.urls.url(viewer.origin, asset.id, 'original', { inline: '1' }),
            codec: asset.codec,
          }
        : null,
      videoTranscodes: ready ? asset.transcodes.filter((key) => key.startsWith('h264_')).map(transcode) : [],
      modelTranscodes: ready ? asset.transcodes.filter((key) => !key.startsWith('h264_')).map(transcode) : [],
      metadata: { originalWidth: asset.width, originalHeight: asset.height },
    };
  }

  private quickSearch(viewer: Viewer, projects: Project[], query: string, page: PageArg | undefined) {
    const term = query.trim().toLowerCase();
    // An empty term would match every name, so a blank query returns an empty page instead.
    if (!term) return paginate([], page);
    // The parentId test drops each project's root asset, leaving the project to be matched by its
    // own name below.
    const assets = projects.flatMap((project) =>
      this.model
        .tree(project)
        .filter(({ asset }) => asset.parentId && asset.name.toLowerCase().includes(term))
        .map(({ asset }) => ({ __typename: 'AssetResult', result: this.asset(viewer, asset) })),
    );
    const matchingProjects = projects
      .filter((project) => project.name.toLowerCase().includes(term))
      .map((project) => ({ __typename: 'ProjectResult', result: this.project(viewer, project) }));
    // Paging runs over the joined list, assets first. With 3 assets and 2 projects found, first 4
    // returns the 3 assets and 1 project, and totalCount is 5.
    return paginate([...assets, ...matchingProjects], page);
  }

  // ---- shares ----------------------------------------------------------------------------

  private share(viewer: Viewer, shareId: string) {
    const model = this.model;
    const share: Share | undefined = model.shares.get(shareId);
    if (!share) throw gqlError('NOT_FOUND', 'Share not found');
    const project = model.projects.get(share.projectId);
    // A signed-in viewer who can read the project needs no password.
    const member = Boolean(viewer.user && project && model.canReadProject(viewer.user.id, project));
    if (share.password !== null && !member) {
      // The header names the share it belongs to, and a password sent for another share is not
      // tried. The stored password is reduced first because the header's text was decoded one
      // character per byte.
      const auth = viewer.shareAuth;
      if (
        !auth ||
        auth.shareId !== share.id ||
        !passwordMatches(latin1Reduction(share.password), auth.password)
      ) {
        throw gqlError('FORBIDDEN', 'This share needs its password');
      }
    }
    const within = (asset: AssetRecord) => model.isWithin(asset, share.assetIds);
    return {
      __typename: 'AssetShare',
      id: share.id,
      name: share.name,
      project: project ? this.project(viewer, project) : null,
      asset: ({ assetId }: { assetId: string }) => {
        const asset = model.asset(assetId);
        // An asset outside the share looks the same as one that does not exist: both give null.
        return asset && within(asset) ? this.asset(viewer, asset) : null;
      },
      assets: ({ page, filter }: { page?: PageArg; filter?: { assetIds?: string[] | null } }) => {
        // A filter picks from the share and silently drops ids that are unknown or outside it. An
        // empty list is still a filter and yields no assets; only a missing or null one falls back
        // to the share's own list.
        const wanted = filter?.assetIds;
        const assets = wanted
          ? wanted
              .map((id) => model.asset(id))
              .filter((asset): asset is AssetRecord => Boolean(asset && within(asset)))
          : share.assetIds
              .map((id) => model.asset(id))
              .filter((asset): asset is AssetRecord => Boolean(asset));
        return paginate(
          assets.map((asset) => this.asset(viewer, asset)),
          page,
        );
      },
    };
  }

  // ---- mutations -------------------------------------------------------------------------

  private deleteAssets(viewer: Viewer, assetIds: string[]) {
    const user = this.requireUser(viewer);
    const errors: string[] = [];
    const successes: Array<{ id: string }> = [];
    for (const id of assetIds) {
      const asset = this.model.asset(id);
      if (!asset) {
        errors.push(`${id}: Asset not found`);
        continue;
      }
      const project = this.model.projectOf(asset);
      // Archiving freezes a project's assets, so deletion is refused there even for someone who
      // can read it. The message is the same in both cases.
      if (!this.model.canReadProject(user.id, project) || project.archivedAt) {
        errors.push(`${id}: You do not have permission to delete this asset`);
        continue;
      }
      try {
        // The time comes from the injected clock, not from Date.now(), so deletions follow
        // whatever clock the caller supplied.
        this.model.deleteAsset(id, new Date(this.now()).toISOString());
        successes.push({ id });
      } catch (error) {
        // Errors thrown by the model become text for this id and the loop goes on.
        errors.push(`${id}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return { errors, successes };
  }

  private updateProject(
    viewer: Viewer,
    input: { id: string; mountedStorageStatus?: string | null; name?: string | null },
  ) {
    const user = this.requireUser(viewer);
    const project = this.model.projects.get(input.id);
    if (!project) throw gqlError('NOT_FOUND', 'Project not found');
    if (!this.model.canReadProject(user.id, project))
      throw gqlError('FORBIDDEN', 'You do not have permission to change this project');
    if (input.mountedStorageStatus) {
      // A locked project cannot be moved to another status through this mutation. Sending LOCKED
      // again is accepted and changes nothing.
      if (project.mountedStorageStatus === 'LOCKED' && input.mountedStorageStatus !== 'LOCKED') {
        throw gqlError('FORBIDDEN', 'Mounted storage is locked for this project');
      }
      project.mountedStorageStatus = input.mountedStorageStatus as Project['mountedStorageStatus'];
    }
    // Null, missing or empty means leave the name alone, while a name of only spaces is an error.
    // A valid name is stored as given, outer spaces included.
    if (input.name) {
      if (!input.name.trim()) throw gqlError('BAD_USER_INPUT', 'A project name cannot be empty');
      project.name = input.name;
    }
    // The record was edited in place, so the model has to be told. This runs even when the input
    // carried neither a status nor a name.
    this.model.noteChange();
    return { project: this.project(viewer, project) };
  }
}

/**
 * A password as the share header carries it: one byte per character, the low eight bits of each
 * UTF-16 code unit. Stored passwords are compared in this form, so one with a character past U+00FF
 * matches the header a client builds from it.
 */
export function latin1Reduction(text: string): string {
  let reduced = '';
  for (let index = 0; index < text.length; index++)
    reduced += String.fromCharCode(text.charCodeAt(index) & 0xff);
  return reduced;
}

/** Reads "x-tessaly-share-authentication": Base64 of the share id, a colon and the password. */
export function readShareAuth(value: string | null): { shareId: string; password: string } | null {
  if (!value) return null;
  // Decoding as latin1 gives one character per byte, the same form that latin1Reduction produces.
  // Decoding as UTF-8 would break the match for characters above U+007F.
  const text = Buffer.from(value, 'base64').toString('latin1');
  const colon = text.indexOf(':');
  // Only the first colon separates, so "s1:a:b" gives share s1 and password a:b. Without a colon,
  // or with nothing before it, the header is treated as absent.
  if (colon <= 0) return null;
  return { shareId: text.slice(0, colon), password: text.slice(colon + 1) };
}

/**
 * Finds the code and message a client may see. The order matters: an explicit code wins, then the
 * model's own error classes, then any other thrown error, whose text is replaced by a general
 * message so that internal details stay on the server. The fallback applies only when nothing was
 * thrown underneath, as with errors raised by the GraphQL library itself.
 */
function codeOf(error: GraphQLError, fallback: string): { code: string; message: string } {
  const original = error.originalError;
  const own = error.extensions?.code;
  if (typeof own === 'string') return { code: own, message: error.message };
  if (original instanceof GraphQLError && typeof original.extensions?.code === 'string')
    return { code: original.extensions.code, message: original.message };
  if (original instanceof NotFoundError) return { code: 'NOT_FOUND', message: original.message };
  if (original instanceof ForbiddenError) return { code: 'FORBIDDEN', message: original.message };
  if (original instanceof BadInputError) return { code: 'BAD_USER_INPUT', message: original.message };
  if (original) return { code: 'INTERNAL_SERVER_ERROR', message: 'Internal server error' };
  return { code: fallback, message: error.message };
}

/**
 * Rebuilds each error from chosen parts, so code is the only extension that reaches the client.
 */
function formatErrors(errors: readonly GraphQLError[], fallback: string) {
  return errors.map((error) => {
    const { code, message } = codeOf(error, fallback);
    return { message, locations: error.locations, path: error.path, extensions: { code } };
  });
}

/**
 * What the routes need from their surroundings. The clock is passed on to the views, which use it
 * to stamp deletions.
 */
export interface GraphQLDeps {
  model: CloudModel;
  auth: AuthService;
  urls: ContentUrls;
  faults: Faults;
  now: () => number;
  /** Tells the request record which operation a request carried. */
  noteOperation: (ctx: RequestContext, operationName: string | null) => void;
}

/**
 * The schema, the views and the document cache are made once and shared by all requests; whatever
 * belongs to one request travels in the viewer. The schema is returned for the caller's use.
 */
export function registerGraphQLRoutes(router: Router, deps: GraphQLDeps): GraphQLSchema {
  const schema = buildCloudSchema();
  const views = new GraphQLViews(deps.model, deps.urls, deps.now);
  // Keyed by the exact query text and filled only after validation has passed, so a hit can skip
  // both parsing and validating.
  const parsedCache = new Map<string, DocumentNode>();

  router.add('POST', '/graphql', async (ctx) => {
    const body = (await ctx.json()) as { query?: unknown; variables?: unknown; operationName?: unknown };
    if (typeof body.query !== 'string' || !body.query.trim())
      throw new HttpError(400, {
        errors: [{ message: 'Missing query', extensions: { code: 'BAD_REQUEST' } }],
      });
    const operationName = typeof body.operationName === 'string' ? body.operationName : null;
    const request = { query: body.query, variables: body.variables };
    // Noted before authentication, so requests answered with 401 are recorded as well.
    deps.noteOperation(ctx, operationName);

    const auth = deps.auth.authenticate(ctx.req);
    // Only a failed or deliberately refused sign-in stops here. A request with no credentials that
    // is not judged invalid goes on with a null user.
    if (
      auth.kind === 'invalid' ||
      (auth.kind === 'ok' && deps.faults.isForcedUnauthorized(auth.token, auth.user.id))
    ) {
      sendJson(ctx.res, 401, {
        errors: [{ message: 'Unauthenticated', extensions: { code: 'UNAUTHENTICATED' } }],
      });
      return;
    }

    // Asked for after the 401 answer, so a refused request never reaches the fault rules. The
    // operation name, or null, is what the rule is matched on.
    const rule = deps.faults.takeError({ operation: operationName });
    if (!rule) return answerOperation(ctx, request, operationName, auth);
    // applyRule receives both outcomes as callbacks: fail sends the injected error, and handle
    // runs the operation as usual.
    await applyRule(rule, ctx.req, ctx.res, {
      fail: () => {
        // With a code the failure looks like a GraphQL error, with null data and status 200 unless
        // the rule sets another. Without one it looks like a server failure, with status 500 by
        // default.
        if (rule.code)
          sendJson(ctx.res, rule.status ?? 200, {
            data: null,
            errors: [{ message: rule.message ?? rule.code, extensions: { code: rule.code } }],
          });
        else
          sendJson(ctx.res, rule.status ?? 500, {
            errors: [
              { message: rule.message ?? 'Injected failure', extensions: { code: 'INTERNAL_SERVER_ERROR' } },
            ],
          });
      },
      handle: () => answerOperation(ctx, request, operationName, auth),
    });
  });

  async function answerOperation(
    ctx: RequestContext,
    body: { query: string; variables?: unknown },
    operationName: string | null,
    auth: AuthResult,
  ): Promise<void> {
    let document = parsedCache.get(body.query);
    if (!document) {
      try {
        document = parse(body.query);
      } catch (error) {
        sendJson(ctx.res, 400, {
          errors: [{ message: (error as Error).message, extensions: { code: 'GRAPHQL_PARSE_FAILED' } }],
        });
        return;
      }
      const validationErrors = validate(schema, document);
      if (validationErrors.length) {
        sendJson(ctx.res, 400, {
          errors: validationErrors.map((error) => ({
            message: error.message,
            locations: error.locations,
            extensions: { code: 'GRAPHQL_VALIDATION_FAILED' },
          })),
        });
        return;
      }
      // Keeps the cache bounded. The test comes before the insert, so the map can grow to 501
      // entries; the next new document empties it and is stored as the only one.
      if (parsedCache.size > 500) parsedCache.clear();
      parsedCache.set(body.query, document);
    }

    const viewer: Viewer = {
      user: auth.kind === 'ok' ? auth.user : null,
      shareAuth: readShareAuth(headerValue(ctx.req, 'x-tessaly-share-authentication')),
      origin: ctx.origin,
    };
    // Anything that is not an object is passed on as no variables, so a required variable is then
    // reported by the executor.
    const variables =
      body.variables && typeof body.variables === 'object'
        ? (body.variables as Record<string, unknown>)
        : undefined;
    const result = await execute({
      schema,
      document,
      rootValue: views.root(viewer),
      variableValues: variables,
      operationName,
    });
    // No data at all means execution never started, hence 400. Data that is null because a field
    // failed is a different case and is still answered with 200 below.
    if (!('data' in result) || result.data === undefined) {
      // Variables that do not fit their declared types, or an unknown operation name.
      sendJson(ctx.res, 400, { errors: formatErrors(result.errors ?? [], 'BAD_USER_INPUT') });
      return;
    }
    // Fields that succeeded are sent along with the errors of those that failed, and the errors
    // key is left out when there are none.
    sendJson(
      ctx.res,
      200,
      result.errors?.length
        ? { data: result.data, errors: formatErrors(result.errors, 'INTERNAL_SERVER_ERROR') }
        : { data: result.data },
    );
  }

  return schema;
}
