// The REST interface (API version 2): memberships, assets with their cover, ancestors and
// children, batch delete, review links with their items, presentations, and the project
// listings and upload targets the drive and transfer helpers use.

import { timingSafeEqual } from 'node:crypto';
import type { AuthService, Authenticated } from './auth';
import type { ContentUrls } from './content';
import { HttpError, Router, headerValue, sendJson, type RequestContext } from './http';
import {
  BadInputError,
  ForbiddenError,
  NotFoundError,
  isContainer,
  type AssetRecord,
  type CloudModel,
  type Project,
  type ReviewLink,
} from './model';
import type { AssetKind } from './seed';

/**
 * Largest page_size accepted; page answers a larger value with 400 instead of lowering it to this
 * limit.
 */
const MAX_PAGE_SIZE = 500;
/**
 * Applies when page_size is absent. An empty "page_size=" is not absent: it reads as '',
 * Number('') is 0, and page rejects it with 400.
 */
const DEFAULT_PAGE_SIZE = 50;

/**
 * Compares the UTF-8 bytes of both texts, so the time taken does not show where they first differ.
 * A missing password never matches.
 */
export function passwordMatches(expected: string, given: string | null): boolean {
  if (given === null) return false;
  // Buffer lengths count bytes, not characters: "Ωmega-share" has 11 characters but 12 bytes.
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  // The length test has to come first, because timingSafeEqual throws when its two buffers differ
  // in length.
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Answers 403 for a protected link without the right password; the caller's session stays untouched. */
export function checkLinkPassword(link: { password: string | null }, given: string | null): void {
  // Null means the link is open, so a password sent anyway is ignored.
  if (link.password === null) return;
  // A missing and a wrong password both give 403, but with different error codes, so a client can
  // tell whether to ask for a password or to say that the given one was wrong.
  if (!given) throw new HttpError(403, { error: 'password_required' });
  if (!passwordMatches(link.password, given)) throw new HttpError(403, { error: 'invalid_password' });
}

/**
 * Reads the paging query and throws HttpError itself, so it works inside guard or outside it.
 * "?page=2&page_size=20" gives page 2 with pageSize 20.
 */
function page(ctx: RequestContext): { page: number; pageSize: number } {
  const pageNumber = Number(ctx.url.searchParams.get('page') ?? 1);
  const pageSize = Number(ctx.url.searchParams.get('page_size') ?? DEFAULT_PAGE_SIZE);
  // Number turns text such as "abc" into NaN, which isInteger refuses along with fractions. There
  // is no upper bound: a page past the end is valid and comes back empty.
  if (!Number.isInteger(pageNumber) || pageNumber < 1)
    throw new HttpError(400, { error: 'page must be a whole number from 1' });
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
    throw new HttpError(400, { error: `page_size must be 1 to ${MAX_PAGE_SIZE}` });
  return { page: pageNumber, pageSize };
}

/**
 * Cuts one page out of a list that is already complete in memory, so the totals describe the whole
 * list and not the slice. With 45 items and pageSize 20, page 3 starts at 40, holds 5 items and
 * reports 3 total pages.
 */
function sendPage<T>(ctx: RequestContext, items: T[], paging: { page: number; pageSize: number }): void {
  // Pages count from 1 and array positions from 0, hence the minus one. A start beyond the list
  // makes slice return an empty array, not an error.
  const start = (paging.page - 1) * paging.pageSize;
  sendJson(ctx.res, 200, items.slice(start, start + paging.pageSize), {
    total: items.length,
    'total-pages': Math.ceil(items.length / paging.pageSize),
    'page-number': paging.page,
    'per-page': paging.pageSize,
  });
}

/**
 * Translates model records into the field names of the REST API. It keeps no state of its own:
 * each call reads the model again, so an answer reflects the data at that moment.
 */
export class RestPresenter {
  constructor(
    private readonly model: CloudModel,
    private readonly urls: ContentUrls,
  ) {}

  /**
   * A project holds no account id of its own, so it is taken from the workspace, which this API
   * calls a team.
   */
  project(project: Project) {
    const workspace = this.model.workspaceOf(project);
    return {
      id: project.id,
      name: project.name,
      root_asset_id: project.rootAssetId,
      team_id: workspace.id,
      account_id: workspace.accountId,
      archived_at: project.archivedAt,
      private: project.private,
    };
  }

  /**
   * Builds one shape for files, folders and version stacks; fields that do not fit the kind are
   * mostly null, 0 or empty rather than left out. The origin is passed in per call because the
   * content addresses are built from it.
   */
  asset(origin: string, asset: AssetRecord, includeCover: boolean): Record<string, unknown> {
    const project = this.model.projectOf(asset);
    // Filled for version stacks alone, so a folder gets a null cover_asset_id even when it has
    // children. The first child serves as the cover.
    const versions = asset.kind === 'version_stack' ? this.model.children(asset) : [];
    const file = !isContainer(asset);
    // Stays an empty object for containers and for files whose upload is not complete. Otherwise
    // each transcode name is both the key and the last argument of the address, as with h264_720.
    const downloads: Record<string, string> = {};
    if (file && asset.uploadComplete)
      for (const key of asset.transcodes) downloads[key] = this.urls.url(origin, asset.id, key);
    // The loose Record type lets cover_asset and upload_url be added later. Both type fields fold
    // the leaf kinds into "file", so a video and a PDF look alike there. A file's status runs from
    // "created" to "uploaded" once its content is complete, and is "transcoded" if it also has at
    // least one transcode; containers have null. For anything but a folder, private is undefined,
    // which JSON leaves out.
    const record: Record<string, unknown> = {
      id: asset.id,
      _type: asset.kind === 'folder' ? 'folder' : asset.kind === 'version_stack' ? 'version_stack' : 'file',
      type: asset.kind === 'folder' ? 'folder' : asset.kind === 'version_stack' ? 'version_stack' : 'file',
      name: asset.name,
      parent_id: asset.parentId,
      project_id: asset.projectId,
      project: { id: project.id, name: project.name, root_asset_id: project.rootAssetId },
      filetype: asset.filetype,
      filesize: this.model.sizeOf(asset),
      inserted_at: asset.insertedAt,
      upload_completed_at: file && asset.uploadComplete ? asset.insertedAt : null,
      archived_at: null,
      status: file
        ? asset.uploadComplete
          ? asset.transcodes.length
            ? 'transcoded'
            : 'uploaded'
          : 'created'
        : null,
      item_count: isContainer(asset) ? this.model.children(asset).length : 0,
      index: this.model.versionNumber(asset),
      private: asset.kind === 'folder' ? false : undefined,
      isWatermarked: asset.watermarked,
      isForensicallyWatermarked: false,
      original: file && asset.uploadComplete ? this.urls.url(origin, asset.id, 'original') : null,
      downloads,
      transcodes:
        asset.kind === 'video' || asset.kind === 'model'
          ? { original_width: asset.width, original_height: asset.height, codec: asset.codec }
          : {},
      metadata:
        asset.legacyMetadata ?? (asset.kind === 'video' ? { blob: { video_codec: asset.codec } } : {}),
      thumb: this.urls.url(origin, asset.id, 'thumb'),
      cover_asset_id: versions[0]?.id ?? null,
    };
    // Passing false stops the recursion after one level. An empty stack, or an asset that is no
    // stack, gets no cover_asset key even when the cover was asked for.
    if (includeCover && versions[0]) record.cover_asset = this.asset(origin, versions[0], false);
    return record;
  }
}

/**
 * What the routes need from outside. now must return milliseconds since the epoch, as its result
 * goes straight into new Date; creating and deleting assets take their timestamps from it.
 */
export interface RestDeps {
  model: CloudModel;
  auth: AuthService;
  presenter: RestPresenter;
  urls: ContentUrls;
  now: () => number;
}

/**
 * Adds the REST routes to the router. The helpers below are closures over the same deps. Handlers
 * that need no body run wholly inside guard; creating a child awaits its body first and enters
 * guard afterwards, and batch delete collects its failures per entry instead.
 */
export function registerRestRoutes(router: Router, deps: RestDeps): void {
  const { model, auth, presenter, urls } = deps;

  // Any authentication result other than "ok" becomes a 401. The throw also narrows the type, so
  // callers can take user from the result without another test.
  const requireUser = (ctx: RequestContext): Authenticated => {
    const result = auth.authenticate(ctx.req);
    if (result.kind !== 'ok') throw new HttpError(401, { error: 'unauthorized' });
    return result;
  };

  // Maps the model's error classes to HTTP answers: not found to 404, forbidden to 403, bad input
  // to 400. It catches synchronous throws alone; a promise returned by run would leave the try
  // block before it rejects.
  const guard = <T>(run: () => T): T => {
    try {
      return run();
    } catch (error) {
      if (error instanceof NotFoundError)
        throw new HttpError(404, { error: 'not_found', message: error.message });
      if (error instanceof ForbiddenError)
        throw new HttpError(403, { error: 'forbidden', message: error.message });
      if (error instanceof BadInputError)
        throw new HttpError(400, { error: 'bad_request', message: error.message });
      // HttpError, as thrown by requireUser, page and checkLinkPassword, already carries its
      // status and passes through unchanged.
      throw error;
    }
  };

  // Turns a failed lookup into NotFoundError, so callers need no undefined test. The caller must
  // run it inside guard or its own try block.
  const liveAsset = (id: string): AssetRecord => {
    const asset = model.asset(id);
    if (!asset) throw new NotFoundError('Asset not found');
    return asset;
  };

  // Looks the project up before testing access: an unknown id ends as 404, an existing project the
  // user may not read as 403.
  const readableProject = (userId: string, projectId: string): Project => {
    const project = model.projects.get(projectId);
    if (!project) throw new NotFoundError('Project not found');
    if (!model.canReadProject(userId, project)) throw new ForbiddenError('No access to this project');
    return project;
  };

  /** An asset read through the caller's own access, or through a review link named in the request. */
  const readableAsset = (ctx: RequestContext, id: string): AssetRecord => {
    // A non-empty header selects the link path, where no sign-in is asked for and the link's
    // password decides. Without it the request needs a signed-in user.
    const reviewLinkId = headerValue(ctx.req, 'x-review-link-id');
    if (reviewLinkId) {
      const link = model.reviewLinks.get(reviewLinkId);
      if (!link) throw new NotFoundError('Review link not found');
      // Checked before the asset is looked up, so a caller without the password gets the same 403
      // whether or not the asset id exists.
      checkLinkPassword(link, headerValue(ctx.req, 'x-password'));
      const asset = liveAsset(id);
      if (!model.isWithin(asset, link.assetIds))
        throw new ForbiddenError('The asset is not part of this review link');
      return asset;
    }
    // Authentication comes before the lookup, so an anonymous caller gets 401 and not 404 for an
    // unknown asset.
    const { user } = requireUser(ctx);
    const asset = liveAsset(id);
    // Called for its throw; the returned project is not needed here.
    readableProject(user.id, asset.projectId);
    return asset;
  };

  router.add('GET', '/v2/accounts/:id/membership', (ctx) =>
    guard(() => {
      const { user } = requireUser(ctx);
      const account = model.accounts.get(ctx.params.id);
      if (!account) throw new NotFoundError('Account not found');
      if (!model.isAccountMember(user.id, account)) throw new ForbiddenError('Not a member of this account');
      const teamRoles = model
        .workspacesOfAccount(account)
        .map((workspace) => model.teamRole(user.id, workspace));
      // The strongest role found in any of the account's workspaces wins: ["member",
      // "team_manager"] gives "team_manager". An account without workspaces gives null.
      const team = teamRoles.includes('team_manager')
        ? 'team_manager'
        : teamRoles.includes('member')
          ? 'member'
          : null;
      sendJson(ctx.res, 200, {
        account_id: account.id,
        account: model.accountRole(user.id, account),
        team,
        reviewer: false,
      });
    }),
  );

  router.add('GET', '/v2/teams/:id/membership', (ctx) =>
    guard(() => {
      const { user } = requireUser(ctx);
      const workspace = model.workspaces.get(ctx.params.id);
      if (!workspace) throw new NotFoundError('Team not found');
      const account = model.accounts.get(workspace.accountId);
      // A role held in the workspace itself comes first. Someone without one who has a role in the
      // owning account is reported as team_manager; with neither, the answer is 403.
      const role =
        model.teamRole(user.id, workspace) ??
        (account && model.accountRole(user.id, account) ? 'team_manager' : null);
      if (!role) throw new ForbiddenError('Not a member of this team');
      sendJson(ctx.res, 200, { team_id: workspace.id, role });
    }),
  );

  router.add('GET', '/v2/assets/:id', (ctx) =>
    guard(() => {
      const asset = readableAsset(ctx, ctx.params.id);
      // The include parameter is a comma-separated list. When it is absent, splitting '' gives
      // [''], which matches no name.
      const include = (ctx.url.searchParams.get('include') ?? '').split(',');
      sendJson(ctx.res, 200, presenter.asset(ctx.origin, asset, include.includes('cover_asset')));
    }),
  );

  router.add('GET', '/v2/assets/:id/ancestors', (ctx) =>
    guard(() => {
      const asset = readableAsset(ctx, ctx.params.id);
      // The path ends with the asset itself. Spreading the ancestors into a new array leaves the
      // list returned by the model unchanged.
      sendJson(
        ctx.res,
        200,
        [...model.ancestors(asset), asset].map((node) => presenter.asset(ctx.origin, node, false)),
      );
    }),
  );

  router.add('GET', '/v2/assets/:id/children', (ctx) =>
    guard(() => {
      const asset = readableAsset(ctx, ctx.params.id);
      // Read before the children are presented, so a bad paging value is refused without that
      // work.
      const paging = page(ctx);
      sendPage(
        ctx,
        model.children(asset).map((child) => presenter.asset(ctx.origin, child, true)),
        paging,
      );
    }),
  );

  // Creates a file or folder below the given asset. Authentication runs before the body is read,
  // and the remaining checks wait until the body has arrived.
  router.add('POST', '/v2/assets/:id/children', async (ctx) => {
    const { user } = requireUser(ctx);
    const body = (await ctx.json()) as {
      name?: unknown;
      type?: unknown;
      filesize?: unknown;
      filetype?: unknown;
    };
    // Starts after the await because guard handles synchronous code. What it throws rejects this
    // handler's promise.
    guard(() => {
      const parent = liveAsset(ctx.params.id);
      const project = readableProject(user.id, parent.projectId);
      // An archived project can still be read, but nothing new can be created in it.
      if (project.archivedAt) throw new ForbiddenError('The project is archived');
      if (typeof body.name !== 'string') throw new HttpError(400, { error: 'name is required' });
      const type = body.type ?? 'file';
      if (type !== 'file' && type !== 'folder')
        throw new HttpError(400, { error: 'type must be "file" or "folder"' });
      // A missing size counts as 0. A numeric text such as "100" is refused, as are fractions and
      // negative numbers.
      const filesize = body.filesize ?? 0;
      if (typeof filesize !== 'number' || !Number.isInteger(filesize) || filesize < 0)
        throw new HttpError(400, { error: 'filesize must be a whole number of bytes' });
      // A missing or non-text filetype is replaced, not refused; the replacement leads
      // kindOfFiletype to "unsupported".
      const filetype = typeof body.filetype === 'string' ? body.filetype : 'application/octet-stream';
      // The type outranks the filetype: a folder sent with "video/mp4" is still created as a
      // folder.
      const kind: AssetKind = type === 'folder' ? 'folder' : kindOfFiletype(filetype);
      const created = model.createAsset(
        parent,
        { name: body.name, kind, filetype, size: filesize },
        new Date(deps.now()).toISOString(),
      );
      const answer = presenter.asset(ctx.origin, created, false);
      // A new file has a record before it has content, so the answer carries the address to send
      // the bytes to. A folder gets none.
      if (type === 'file') answer.upload_url = urls.url(ctx.origin, created.id, 'upload');
      sendJson(ctx.res, 201, answer);
    });
  });

  // A fresh upload address for an existing file, to replace its content.
  router.add('POST', '/v2/assets/:id/upload', (ctx) =>
    guard(() => {
      const { user } = requireUser(ctx);
      const asset = liveAsset(ctx.params.id);
      const project = readableProject(user.id, asset.projectId);
      if (project.archivedAt) throw new ForbiddenError('The project is archived');
      if (isContainer(asset)) throw new BadInputError('Folders and version stacks have no content');
      sendJson(ctx.res, 200, { id: asset.id, upload_url: urls.url(ctx.origin, asset.id, 'upload') });
    }),
  );

  // Deletes entry by entry. Once the list itself is accepted the answer is 200, even if every
  // entry failed, so a client has to read the error list.
  router.add('DELETE', '/v2/batch/assets', async (ctx) => {
    const { user } = requireUser(ctx);
    const body = (await ctx.json()) as { batch?: unknown };
    if (!Array.isArray(body.batch) || body.batch.length === 0)
      throw new HttpError(400, { error: 'batch must be a non-empty list' });
    const success: Array<{ id: string }> = [];
    const error: Array<{ id: unknown; message: string }> = [];
    for (const entry of body.batch) {
      // The optional chaining covers null entries; a bare text in the list has no id property and
      // ends up in the error list as well.
      const id = (entry as { id?: unknown })?.id;
      if (typeof id !== 'string') {
        error.push({ id, message: 'id must be a text' });
        continue;
      }
      // Takes the place of guard here: one failure is recorded with its message and the loop goes
      // on. Deletions already made are not undone.
      try {
        const asset = liveAsset(id);
        readableProject(user.id, asset.projectId);
        model.deleteAsset(id, new Date(deps.now()).toISOString());
        success.push({ id });
      } catch (failure) {
        error.push({ id, message: failure instanceof Error ? failure.message : String(failure) });
      }
    }
    sendJson(ctx.res, 200, { success, error });
  });

  router.add('GET', '/v2/projects/:id', (ctx) =>
    guard(() => {
      const { user } = requireUser(ctx);
      sendJson(ctx.res, 200, presenter.project(readableProject(user.id, ctx.params.id)));
    }),
  );

  router.add('GET', '/v2/projects/:id/tree', (ctx) =>
    guard(() => {
      const { user } = requireUser(ctx);
      const project = readableProject(user.id, ctx.params.id);
      // The nested folders come back as one flat list. path is written after the spread, so it
      // would win over a field of the same name.
      const assets = model
        .tree(project)
        .map(({ asset, path }) => ({ ...presenter.asset(ctx.origin, asset, false), path }));
      sendJson(ctx.res, 200, { project: presenter.project(project), assets });
    }),
  );

  // Finds the link named by the route's :id and checks its password. No sign-in is involved, so
  // the routes using it are open to whoever has the link and, where set, the password.
  const reviewLinkOf = (ctx: RequestContext): ReviewLink => {
    const link = model.reviewLinks.get(ctx.params.id);
    if (!link) throw new NotFoundError('Review link not found');
    checkLinkPassword(link, headerValue(ctx.req, 'x-password'));
    return link;
  };

  // Cuts a user down to three public fields, or gives null when the id is unknown.
  const owner = (id: string) => {
    const user = model.user(id);
    return user ? { id: user.id, name: user.name, email: user.email } : null;
  };

  router.add('GET', '/v2/review_links/:id', (ctx) =>
    guard(() => {
      const link = reviewLinkOf(ctx);
      const project = model.projects.get(link.projectId);
      const include = (ctx.url.searchParams.get('include') ?? '').split(',');
      // item_count counts the ids that still resolve: a link listing two assets of which one is
      // gone reports 1. An owner that was not asked for is undefined and so left out of the JSON.
      sendJson(ctx.res, 200, {
        id: link.id,
        name: link.name,
        project_id: link.projectId,
        project: project ? { id: project.id, name: project.name, root_asset_id: project.rootAssetId } : null,
        owner_id: link.ownerId,
        owner: include.includes('owner') ? owner(link.ownerId) : undefined,
        password_protected: link.password !== null,
        allow_download: true,
        item_count: link.assetIds.filter((id) => model.asset(id)).length,
      });
    }),
  );

  router.add('GET', '/v2/review_links/:id/items/shared', (ctx) =>
    guard(() => {
      const link = reviewLinkOf(ctx);
      // Ids that no longer resolve are dropped before paging, so the totals match the items that
      // can really be fetched.
      const items = link.assetIds
        .map((id) => model.asset(id))
        .filter((asset): asset is AssetRecord => Boolean(asset))
        .map((asset) => {
          const rest = presenter.asset(ctx.origin, asset, true);
          // The item id joins link and asset, as in "rli-rl-open-ast-reel-1998", so the same asset
          // has a different item id in another link.
          return {
            id: `rli-${link.id}-${asset.id}`,
            review_link_id: link.id,
            asset_id: asset.id,
            type: rest.type,
            asset: rest,
          };
        });
      sendPage(ctx, items, page(ctx));
    }),
  );

  router.add('GET', '/v2/presentations/:vanity/vanity', (ctx) =>
    guard(() => {
      const presentation = model.presentationByVanity(ctx.params.vanity);
      if (!presentation) throw new NotFoundError('Presentation not found');
      // Presentations share the password rule of review links, since the check needs nothing but
      // the password field.
      checkLinkPassword(presentation, headerValue(ctx.req, 'x-password'));
      // Keeps the listed order without the ids that no longer resolve. The first one left is also
      // sent as asset, which is null when none remain.
      const assets = presentation.assetIds
        .map((id) => model.asset(id))
        .filter((asset): asset is AssetRecord => Boolean(asset))
        .map((asset) => presenter.asset(ctx.origin, asset, true));
      const include = (ctx.url.searchParams.get('include') ?? '').split(',');
      sendJson(ctx.res, 200, {
        id: presentation.id,
        name: presentation.name,
        vanity: presentation.vanity,
        project_id: presentation.projectId,
        owner_id: presentation.ownerId,
        owner: include.includes('owner') ? owner(presentation.ownerId) : undefined,
        password_protected: presentation.password !== null,
        asset: assets[0] ?? null,
        assets,
      });
    }),
  );
}

/**
 * Picks the kind by prefix, with case taken into account: "model/vnd.usdz+zip" gives "model" and
 * "application/octet-stream" gives "unsupported". It never returns a container kind.
 */
function kindOfFiletype(filetype: string): AssetKind {
  if (filetype.startsWith('video/')) return 'video';
  if (filetype.startsWith('image/')) return 'image';
  if (filetype.startsWith('audio/')) return 'audio';
  if (filetype === 'application/pdf' || filetype.startsWith('text/')) return 'document';
  if (filetype.startsWith('model/')) return 'model';
  return 'unsupported';
}
