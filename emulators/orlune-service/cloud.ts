// Reads a project's folders and files from the cloud service's REST interface with the signed-in
// user's token, and uploads what the user writes into a drive. The token only ever goes to the
// configured API origin. A cloud that cannot be reached gives an empty drive, never a failed mount.

export interface RemoteItem {
  id: string;
  name: string;
  isFolder: boolean;
  size: number;
  /** Where the file's bytes are served; none for folders and files without content. */
  contentUrl: string | null;
  /** Further asset ids shown by this item: a version stack shows as its cover file. */
  aliases: string[];
  children: RemoteItem[];
}

export interface RemoteProject {
  id: string;
  name: string;
  rootAssetId: string | null;
}

export interface CloudSource {
  projectTree(projectId: string, token: string): Promise<{ project: RemoteProject; items: RemoteItem[] }>;
  content(item: RemoteItem, token: string): Promise<Buffer>;
  createFolder(parentId: string, name: string, token: string): Promise<string>;
  /** Creates a file asset and sends its bytes; answers the new asset's id. */
  uploadFile(parentId: string, name: string, bytes: Buffer, token: string): Promise<string>;
}

const REQUEST_TIMEOUT_MS = 10_000;
const MAX_ITEMS = 10_000;
const MAX_DEPTH = 32;

type Json = Record<string, unknown>;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

/** Builds the drive's tree from the flat asset list of a project. */
export function buildTree(rootId: string, assets: Json[]): RemoteItem[] {
  const byParent = new Map<string, Json[]>();
  for (const asset of assets) {
    const parent = text(asset.parent_id);
    if (parent) byParent.set(parent, [...(byParent.get(parent) ?? []), asset]);
  }
  let count = 0;
  const walk = (folderId: string, depth: number): RemoteItem[] => {
    if (depth > MAX_DEPTH) return [];
    const items: RemoteItem[] = [];
    for (const asset of byParent.get(folderId) ?? []) {
      if (++count > MAX_ITEMS) break;
      const id = text(asset.id);
      if (!id) continue;
      const kind = text(asset.type) ?? text(asset._type) ?? 'file';
      if (kind === 'folder') {
        items.push({
          id,
          name: text(asset.name) ?? id,
          isFolder: true,
          size: 0,
          contentUrl: null,
          aliases: [],
          children: walk(id, depth + 1),
        });
        continue;
      }
      let file = asset;
      const aliases: string[] = [];
      if (kind === 'version_stack') {
        const versions = byParent.get(id) ?? [];
        const cover = versions.find((v) => text(v.id) === text(asset.cover_asset_id)) ?? versions[0];
        if (!cover) continue;
        aliases.push(id);
        file = cover;
      }
      const size = Number(file.filesize ?? 0);
      items.push({
        id: text(file.id) ?? id,
        name: text(file.name) ?? id,
        isFolder: false,
        size: Number.isFinite(size) && size > 0 ? size : 0,
        contentUrl: text(file.original) ?? null,
        aliases,
        children: [],
      });
    }
    return items;
  };
  return walk(rootId, 0);
}

export class RestCloudSource implements CloudSource {
  private readonly base: URL;

  constructor(apiBase: string) {
    this.base = new URL(apiBase.endsWith('/') ? apiBase : `${apiBase}/`);
  }

  private async request(url: URL, token: string, init: RequestInit = {}): Promise<Response> {
    // The user's token goes to the API origin only, never to an address an answer named.
    const headers = new Headers(init.headers);
    if (url.origin === this.base.origin) headers.set('Authorization', `Bearer ${token}`);
    const response = await fetch(url, { ...init, headers, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
    if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url.pathname} answered ${response.status}`);
    return response;
  }

  private api(path: string): URL {
    return new URL(path, this.base);
  }

  async projectTree(
    projectId: string,
    token: string,
  ): Promise<{ project: RemoteProject; items: RemoteItem[] }> {
    const answer = (await (
      await this.request(this.api(`v2/projects/${encodeURIComponent(projectId)}/tree`), token)
    ).json()) as Json;
    const raw = (answer.project ?? {}) as Json;
    const project: RemoteProject = {
      id: text(raw.id) ?? projectId,
      name: text(raw.name) ?? projectId,
      rootAssetId: text(raw.root_asset_id) ?? null,
    };
    const assets = Array.isArray(answer.assets) ? (answer.assets as Json[]) : [];
    return { project, items: project.rootAssetId ? buildTree(project.rootAssetId, assets) : [] };
  }

  async content(item: RemoteItem, token: string): Promise<Buffer> {
    if (!item.contentUrl) return Buffer.alloc(0);
    const response = await this.request(new URL(item.contentUrl, this.base), token);
    return Buffer.from(await response.arrayBuffer());
  }

  private async create(parentId: string, body: Json, token: string): Promise<Json> {
    const response = await this.request(
      this.api(`v2/assets/${encodeURIComponent(parentId)}/children`),
      token,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    return (await response.json()) as Json;
  }

  async createFolder(parentId: string, name: string, token: string): Promise<string> {
    const created = await this.create(parentId, { name, type: 'folder' }, token);
    const id = text(created.id);
    if (!id) throw new Error('the cloud gave the new folder no id');
    return id;
  }

  async uploadFile(parentId: string, name: string, bytes: Buffer, token: string): Promise<string> {
    const created = await this.create(parentId, { name, type: 'file', filesize: bytes.length }, token);
    const id = text(created.id);
    const uploadUrl = text(created.upload_url);
    if (!id || !uploadUrl) throw new Error('the cloud gave the new file no upload address');
    await this.request(new URL(uploadUrl, this.base), token, { method: 'PUT', body: new Uint8Array(bytes) });
    return id;
  }
}
