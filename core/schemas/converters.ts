// Converters of service records: legacy texts to values, version 2 assets to client assets, and
// readings of an asset's media.
import { JT_NULL_VALUE } from './constants';
import type { NormalizedResponse } from './normalize';

type Protected = Record<string, unknown>;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

/** Legacy values to plain ones: null markers, boolean texts and numeric texts; protected keys kept. */
export function unJTify(data: unknown, protectedKeys: Protected = {}): unknown {
  if (data === JT_NULL_VALUE || data === null) return null;
  if (typeof data === 'boolean') return data;
  if (data === 'true') return true;
  if (data === 'false') return false;
  if (Array.isArray(data)) return data.map((item) => unJTify(item, protectedKeys));
  if (isPlainRecord(data)) {
    const converted: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(data))
      converted[key] = Object.hasOwn(protectedKeys, key) ? value : unJTify(value, protectedKeys);
    return converted;
  }
  if (typeof data === 'string' || typeof data === 'number') {
    const number = Number(data);
    return Number.isFinite(number) ? number : data;
  }
  return data;
}

/** A copy in which each listed key holding the null marker is null. */
export function unJTNullify<T extends Record<string, unknown>>(record: T, keys: readonly string[]): T {
  const copy: Record<string, unknown> = { ...record };
  for (const key of keys) if (copy[key] === JT_NULL_VALUE) copy[key] = null;
  return copy as T;
}

type ServiceAsset = Record<string, any>;

const CONVERTED_KEYS = new Set(['metadata', 'children', 'project_id', 'creator_id', 'parent_id']);

/** A version 2 service asset as the client keeps it; the answer's own fields win. */
export function apiV2AssetToAsset(asset: ServiceAsset): ServiceAsset {
  const rest = Object.fromEntries(Object.entries(asset).filter(([key]) => !CONVERTED_KEYS.has(key)));
  return {
    project: asset.project_id,
    creator: asset.creator_id,
    parent: asset.parent_id,
    metadata: unJTify(asset.metadata, { name: true }),
    project_id: asset.project_id,
    creator_id: asset.creator_id,
    parent_id: asset.parent_id,
    ...(asset.children !== undefined && {
      children: Array.isArray(asset.children) ? asset.children.map(apiV2AssetToAsset) : asset.children,
    }),
    ...rest,
  };
}

/** The first video stream's average frame rate ("30000/1001"), or null without one. */
export function getAvgFrameRate(asset: ServiceAsset | null | undefined): number | null {
  const streams: unknown = asset?.metadata?.blob?.streams;
  const list = Array.isArray(streams) ? streams : [];
  const video = list.find((stream) => stream?.codec_type === 'video');
  const rate: unknown = video?.avg_frame_rate;
  if (typeof rate !== 'string') return null;
  const [numerator, denominator] = rate.split('/');
  return parseInt(numerator, 10) / parseInt(denominator, 10);
}

export function isMediaTypeIdentified(asset: ServiceAsset): boolean {
  return Array.isArray(asset?.includes);
}

export function isVideo(asset: ServiceAsset): boolean {
  if (isMediaTypeIdentified(asset)) return asset.includes.includes('video');
  return typeof asset?.filetype === 'string' && asset.filetype.includes('video');
}

/** The record whose id is the response's result, from the first kind table that holds it. */
export function getEntityFromNormalizedResponse(
  normalized: Partial<NormalizedResponse> = {},
): Record<string, any> | undefined {
  const { result, entities } = normalized;
  if (typeof result !== 'string' && typeof result !== 'number') return undefined;
  for (const table of Object.values(entities ?? {})) {
    if (table && Object.hasOwn(table, String(result))) return table[String(result)];
  }
  return undefined;
}
