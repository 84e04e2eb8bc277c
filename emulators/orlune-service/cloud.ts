// Reads a project's folders and files from the cloud service's REST interface, with the signed-in
// user's token. A cloud that cannot be reached gives an empty drive, never a failed mount.

export interface RemoteItem {
  id: string;
  name: string;
  isFolder: boolean;
  size: number;
  children: RemoteItem[];
}

export interface RemoteProject {
  id: string;
  name: string;
  rootAssetId: string | null;
}

export interface CloudSource {
  project(projectId: string, token: string): Promise<RemoteProject>;
  children(folderId: string, token: string): Promise<RemoteItem[]>;
  content(assetId: string, token: string): Promise<Buffer>;
}

const REQUEST_TIMEOUT_MS = 5_000;
const MAX_ITEMS = 10_000;
const MAX_DEPTH = 32;
const FOLDER_KINDS = new Set(['folder', 'version_stack']);

type Json = Record<string, unknown>;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

function unwrap(body: unknown): unknown {
  // Lists may come bare or inside a "data" member.
  if (body && typeof body === 'object' && !Array.isArray(body) && 'data' in body) return (body as Json).data;
  return body;
}

export function parseItem(raw: unknown): RemoteItem | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const record = raw as Json;
  const id = text(record.id);
  if (!id) return undefined;
  const kind = text(record.type) ?? text(record.kind) ?? '';
  const size = Number(record.filesize ?? record.size ?? 0);
  return {
    id,
    name: text(record.name) ?? id,
    isFolder: FOLDER_KINDS.has(kind),
    size: Number.isFinite(size) && size > 0 ? size : 0,
    children: [],
  };
}

export class RestCloudSource implements CloudSource {
  constructor(private readonly apiBase: string) {}

  private async get(path: string, token: string): Promise<Response> {
    const response = await fetch(new URL(path, this.apiBase.endsWith('/') ? this.apiBase : `${this.apiBase}/`), {
      headers: { Authorization: `Bearer ${token}` },
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
    return response;
  }

  async project(projectId: string, token: string): Promise<RemoteProject> {
    const body = unwrap(await (await this.get(`v2/projects/${encodeURIComponent(projectId)}`, token)).json()) as Json;
    return {
      id: text(body?.id) ?? projectId,
      name: text(body?.name) ?? projectId,
      rootAssetId: text(body?.root_asset_id) ?? text(body?.rootAssetId) ?? null,
    };
  }

  async children(folderId: string, token: string): Promise<RemoteItem[]> {
    const body = unwrap(await (await this.get(`v2/assets/${encodeURIComponent(folderId)}/children`, token)).json());
    if (!Array.isArray(body)) return [];
    return body.map(parseItem).filter((item): item is RemoteItem => Boolean(item));
  }

  async content(assetId: string, token: string): Promise<Buffer> {
    const response = await this.get(`v2/assets/${encodeURIComponent(assetId)}/content`, token);
    return Buffer.from(await response.arrayBuffer());
  }
}

/** The whole tree under a folder, bounded in depth and size. */
export async function readTree(source: CloudSource, rootId: string, token: string): Promise<RemoteItem[]> {
  let count = 0;
  const walk = async (folderId: string, depth: number): Promise<RemoteItem[]> => {
    if (depth > MAX_DEPTH) return [];
    const items = await source.children(folderId, token);
    const kept: RemoteItem[] = [];
    for (const item of items) {
      if (++count > MAX_ITEMS) break;
      if (item.isFolder) item.children = await walk(item.id, depth + 1);
      kept.push(item);
    }
    return kept;
  };
  return walk(rootId, 0);
}
