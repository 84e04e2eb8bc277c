// Planning a download: the assets the request names, read from the service (or a share's
// GraphQL, or taken as a presentation's records came), folders walked, each file's variant chosen
// and its size known, and the top-level names made free under the conflict setting.
import { accessSync, constants, mkdirSync, statSync } from 'node:fs';
import { isAbsolute } from 'node:path';
import { CODES } from './codes';
import { HelperFailure } from './failures';
import type { Job } from './job';
import type { JobRequests } from './jobRequests';
import { numberedName, pathUnder, safeName, uniqueName } from './names';
import { ServiceError, type ServiceClient } from './service';
import { CHILDREN_PAGE_SIZE, SHARE_ASSET_QUERY, isShareDownload, plannedAssetOf } from './shareAssets';
import { chooseVariant } from './variants';

export interface PlanningDeps {
  requests: JobRequests;
  conflict(): string;
  credentialsReady(): Promise<boolean>;
}

export class DownloadPlanner {
  constructor(private readonly deps: PlanningDeps) {}

  async plan(job: Job, service: ServiceClient): Promise<void> {
    const destination = job.request.destination;
    if (typeof destination !== 'string' || !isAbsolute(destination))
      throw new HelperFailure(CODES.downloadPathInvalid, 'destination is not an absolute path');
    mkdirSync(destination, { recursive: true });
    if (!statSync(destination).isDirectory())
      throw new HelperFailure(CODES.downloadPathInvalid, 'destination is not a folder');
    accessSync(destination, constants.W_OK);
    // A presentation comes as the asset records its page showed, each with its own signed
    // addresses: those need no account, so a signed-out viewer can download them too.
    const records = readyRecords(job.request);
    if (!job.request.reviewLinkHeaders?.reviewLinkId && !records && !(await this.deps.credentialsReady())) {
      throw new HelperFailure(CODES.missingCredentials, 'no credentials');
    }
    const ids: unknown[] = records
      ? records.map((record) => record.id)
      : Array.isArray(job.request.assetIds)
        ? job.request.assetIds
        : [];
    if (ids.length === 0 || ids.some((id) => typeof id !== 'string'))
      throw new HelperFailure(CODES.jsonUnmarshalError, 'no asset ids');
    const topNames = new Set<string>();
    for (const [index, id] of (ids as string[]).entries()) {
      let asset: any = records?.[index];
      // A folder's children are only known to the service; a file record is complete as it came.
      if (!asset || asset.type === 'folder') {
        try {
          asset = await this.readAsset(job, service, id);
        } catch (error) {
          if (error instanceof ServiceError && (error.status === 404 || error.status === 403))
            throw new HelperFailure(CODES.assetNotFound, error.message);
          throw error;
        }
      }
      const name = this.freeName(destination, safeName(asset.name, id), topNames);
      topNames.add(name);
      await this.collect(job, service, asset, [name]);
    }
  }

  /** A top-level name under the conflict setting: kept as is, or made unique against disk and this job. */
  private freeName(folder: string, name: string, taken: Set<string>): string {
    const mode = this.deps.conflict();
    if (mode === 'overwrite' || mode === 'skip') return name;
    let candidate = uniqueName(name, folder);
    for (let n = 1; taken.has(candidate); n += 1) candidate = uniqueName(numberedName(name, n), folder);
    return candidate;
  }

  private async collect(job: Job, service: ServiceClient, asset: any, parts: string[]): Promise<void> {
    if (asset.type === 'folder') {
      for (let page = 1; ; page += 1) {
        const children = await this.readChildren(job, service, asset.id, page);
        const seen = new Set<string>();
        for (const child of children) {
          const safe = safeName(child.name, child.id);
          let name = safe;
          for (let n = 1; seen.has(name); n += 1) name = numberedName(safe, n);
          seen.add(name);
          await this.collect(job, service, child, [...parts, name]);
        }
        if (children.length < CHILDREN_PAGE_SIZE) break;
      }
      if (
        parts.length &&
        !job.files.some((file) => file.parts.slice(0, parts.length).join('/') === parts.join('/'))
      ) {
        // An empty folder still arrives as a folder.
        mkdirSync(pathUnder(job.request.destination, ...parts), { recursive: true });
      }
      return;
    }
    const content = asset.type === 'version_stack' ? asset.cover_asset : asset;
    const variant = chooseVariant(content, job.request.proxy);
    // The service gives the original's size only; a proxy's is asked of its content address.
    let size = typeof content?.filesize === 'number' ? content.filesize : 0;
    if (variant && variant.key !== 'original')
      size = (await service.contentLength(variant.address, job.abort?.signal)) ?? 0;
    job.files.push({
      parts,
      size,
      state: variant ? 'pending' : 'error',
      done: 0,
      mimeType: content?.filetype ?? 'application/octet-stream',
      assetId: content?.id ?? asset.id,
      source: variant?.address ?? '',
      variant: variant?.key,
      retryCount: 0,
    });
  }

  /** An asset of the job: through its share's GraphQL read for a share, else the REST read. */
  private async readAsset(job: Job, service: ServiceClient, id: string): Promise<any> {
    if (isShareDownload(job.request)) return this.readShareAsset(job, service, id, 0);
    return this.deps.requests.call(job, service, `/v2/assets/${encodeURIComponent(id)}?include=cover_asset`);
  }

  /** One page (counted from 1) of a folder's children, in the REST records' shape. */
  private async readChildren(
    job: Job,
    service: ServiceClient,
    folderId: string,
    page: number,
  ): Promise<any[]> {
    if (isShareDownload(job.request)) {
      const folder = await this.readShareAsset(job, service, folderId, (page - 1) * CHILDREN_PAGE_SIZE);
      return folder.children;
    }
    return this.deps.requests.call(
      job,
      service,
      `/v2/assets/${encodeURIComponent(folderId)}/children?page=${page}&page_size=${CHILDREN_PAGE_SIZE}`,
    );
  }

  /**
   * One asset of the job's share, with a page of its children from `offset` when it is a folder.
   * The service's refusals come back as the REST statuses they stand for.
   */
  private async readShareAsset(job: Job, service: ServiceClient, id: string, offset: number): Promise<any> {
    const answer = await this.deps.requests.call(job, service, '/graphql', {
      method: 'POST',
      body: JSON.stringify({
        operationName: 'HelperShareAsset',
        query: SHARE_ASSET_QUERY,
        variables: {
          shareId: job.request.reviewLinkHeaders.reviewLinkId,
          assetId: id,
          page: { mode: 'OFFSET', first: CHILDREN_PAGE_SIZE, afterOffset: offset },
        },
      }),
    });
    const error = answer?.errors?.[0];
    if (error) {
      const code = error.extensions?.code;
      const status =
        code === 'NOT_FOUND' ? 404 : code === 'FORBIDDEN' ? 403 : code === 'UNAUTHENTICATED' ? 401 : 500;
      throw new ServiceError(status, `${code ?? 'error'}: ${error.message ?? ''}`);
    }
    const node = answer?.data?.share?.asset;
    const asset = plannedAssetOf(node);
    if (!asset) throw new ServiceError(404, 'Asset not found');
    const children = (node.matchingChildren?.nodes ?? []).map(plannedAssetOf).filter(Boolean);
    return { ...asset, children };
  }
}

/** The ready asset records of a request that names no asset ids (a presentation), or none. */
function readyRecords(request: Record<string, any>): Array<Record<string, any>> | undefined {
  if (Array.isArray(request.assetIds) && request.assetIds.length) return undefined;
  const records: unknown = request.assets;
  if (!Array.isArray(records) || records.length === 0) return undefined;
  return records.map((record) => (typeof record === 'object' && record !== null ? record : {}));
}
