// Asset content: originals and proxies with HTTP range requests, uploads, and thumbnails.
// Content addresses are signed and expire, as a storage service's pre-signed addresses do, so
// they work without a bearer token but cannot be made up for another asset.

import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { HttpError, Router, UPLOAD_LIMIT, escapeHtml, sendJson, sendText, type RequestContext } from './http';
import { isContainer, type AssetRecord, type CloudModel } from './model';

/**
 * In seconds, like the `exp` parameter; the clock passed to ContentUrls counts milliseconds.
 */
const URL_TTL_S = 6 * 3600;

/**
 * Makes and checks content addresses without storing them: the expiry travels in the address, and
 * `verify` recomputes the signature from it. Both sides therefore need the same secret, and a new
 * secret voids the addresses already given out.
 */
export class ContentUrls {
  constructor(
    private readonly secret: Buffer,
    private readonly now: () => number,
  ) {}

  /**
   * Binds asset, variant and expiry together, so changing one of them in an address breaks its
   * signature. An upload address does not open the original.
   */
  private signature(assetId: string, variant: string, exp: number): string {
    return createHmac('sha256', this.secret).update(`content:${assetId}:${variant}:${exp}`).digest('hex');
  }

  /** A signed address of an asset's original, one of its proxies, its thumbnail or its upload target. */
  url(origin: string, assetId: string, variant: string, extra: Record<string, string> = {}): string {
    const exp = Math.floor(this.now() / 1000) + URL_TTL_S;
    const url = new URL(`/content/${encodeURIComponent(assetId)}/${encodeURIComponent(variant)}`, origin);
    url.searchParams.set('exp', String(exp));
    url.searchParams.set('sig', this.signature(assetId, variant, exp));
    // Extra parameters such as `inline` are not covered by the signature. An extra named `exp` or
    // `sig` would replace the value set above.
    for (const [key, value] of Object.entries(extra)) url.searchParams.set(key, value);
    return url.toString();
  }

  verify(assetId: string, variant: string, query: URLSearchParams): boolean {
    const exp = Number(query.get('exp'));
    const given = Buffer.from(query.get('sig') ?? '', 'hex');
    // A missing `exp` becomes 0 and counts as long expired; text that is no number becomes NaN and
    // fails the integer test.
    if (!Number.isInteger(exp) || exp < Math.floor(this.now() / 1000)) return false;
    const expected = Buffer.from(this.signature(assetId, variant, exp), 'hex');
    // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
    // Broken hex decodes to a shorter buffer and ends there.
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}

/**
 * Both positions are inclusive, as in the HTTP header: the first byte alone is { start: 0, end: 0
 * }.
 */
export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** Reads a single "bytes=" range against a size; null means "send it whole". */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return null; // several ranges or another unit: the whole body is a valid answer
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0) return 'unsatisfiable';
    // A suffix counts back from the end: "-3" of 10 bytes gives 7 to 9. One longer than the file,
    // such as "-30", is held at 0 and gives all of it.
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  // An end past the file is cut to its last byte, so "8-100" of 10 bytes gives 8 to 9.
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  // A start equal to the size is already past the last byte, so an empty file satisfies no range
  // that names a start.
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

/**
 * Derived from the bytes alone, so equal content gets an equal tag; the quotes are part of the
 * header's syntax.
 */
function etag(bytes: Buffer): string {
  return `"${createHash('sha256').update(bytes).digest('hex').slice(0, 32)}"`;
}

function thumbnailSvg(asset: AssetRecord): string {
  // Four hex digits of the id's hash, 0 to 65535, reduced to a hue: an asset keeps its colour when
  // it is renamed.
  const hue = parseInt(createHash('sha256').update(asset.id).digest('hex').slice(0, 4), 16) % 360;
  // Cut before escaping, or the cut could split an entity and break the SVG.
  const label = escapeHtml(asset.name.slice(0, 24));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="hsl(${hue} 45% 35%)"/>
<text x="160" y="98" font-family="sans-serif" font-size="18" fill="#fff" text-anchor="middle">${label}</text>
</svg>`;
}

function serveBytes(ctx: RequestContext, asset: AssetRecord, bytes: Buffer, inline: boolean): void {
  const size = bytes.length;
  const headers: Record<string, string | number> = {
    'accept-ranges': 'bytes',
    'content-type': asset.filetype ?? 'application/octet-stream',
    etag: etag(bytes),
    'content-disposition': `${inline ? 'inline' : 'attachment'}; filename*=UTF-8''${encodeURIComponent(asset.name)}`,
    'cache-control': 'private, max-age=300',
  };
  const range = parseRange(ctx.req.headers.range, size);
  if (range === 'unsatisfiable') {
    ctx.res.writeHead(416, { ...headers, 'content-range': `bytes */${size}`, 'content-length': 0 });
    ctx.res.end();
    return;
  }
  // HEAD gets the same status and headers as GET, including the length, but no body.
  const head = ctx.method === 'HEAD';
  if (!range) {
    ctx.res.writeHead(200, { ...headers, 'content-length': size });
    ctx.res.end(head ? undefined : bytes);
    return;
  }
  // `subarray` excludes its end, hence the + 1. It is a view on the same memory, so nothing is
  // copied.
  const part = bytes.subarray(range.start, range.end + 1);
  ctx.res.writeHead(206, {
    ...headers,
    'content-range': `bytes ${range.start}-${range.end}/${size}`,
    'content-length': part.length,
  });
  ctx.res.end(head ? undefined : part);
}

export function registerContentRoutes(router: Router, model: CloudModel, urls: ContentUrls): void {
  const signedAsset = (ctx: RequestContext, variant: string): AssetRecord => {
    const asset = model.asset(ctx.params.id);
    // A bad signature and a missing asset answer alike, so the address tells nothing about other assets.
    if (!urls.verify(ctx.params.id, variant, ctx.url.searchParams))
      throw new HttpError(403, { error: 'invalid_or_expired_signature' });
    if (!asset) throw new HttpError(404, { error: 'not_found' });
    return asset;
  };

  router.add('GET', '/content/:id/:variant', (ctx) => {
    const { variant } = ctx.params;
    if (variant === 'upload') throw new HttpError(405, { error: 'method_not_allowed' }, { allow: 'PUT' });
    const asset = signedAsset(ctx, variant);
    // Answered before the checks below, so folders and unfinished uploads have a thumbnail too.
    if (variant === 'thumb') {
      sendText(ctx.res, 200, thumbnailSvg(asset), 'image/svg+xml', {
        'cache-control': 'private, max-age=300',
      });
      return;
    }
    if (isContainer(asset)) throw new HttpError(400, { error: 'folders_have_no_content' });
    if (!asset.uploadComplete) throw new HttpError(409, { error: 'upload_incomplete' });
    if (variant !== 'original' && !asset.transcodes.includes(variant))
      throw new HttpError(404, { error: 'no_such_proxy' });
    serveBytes(ctx, asset, model.content(asset, variant), ctx.url.searchParams.get('inline') === '1');
  });

  router.add('PUT', '/content/:id/upload', async (ctx) => {
    const asset = signedAsset(ctx, 'upload');
    if (isContainer(asset)) throw new HttpError(400, { error: 'folders_have_no_content' });
    // The whole body is read before anything is written, so an upload that fails on the way leaves
    // the stored content as it was.
    const bytes = await ctx.body(UPLOAD_LIMIT);
    model.writeContent(asset, bytes);
    sendJson(ctx.res, 200, {
      id: asset.id,
      filesize: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
  });
}
