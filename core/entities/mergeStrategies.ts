// How a fresh service record lands on the stored one, per kind. The per-field strategies work on
// the top level only: a key the incoming record does not carry keeps its stored value, a key with
// a rule takes the rule, any other key takes the incoming value whole.
import merge from 'lodash/merge';
import type { EntityRecord, MergeStrategy } from '../reducers/generators';
import {
  memoizeImageServiceUrl,
  memoizePictureServiceUrl,
  memoizeS3Url,
  memoizeTokenAuthUrl,
} from '../memoizers/signedUrls';
import { getAvgFrameRate } from '../schemas/converters';

type FieldRule = (stored: any, incoming: any, incomingRecord: EntityRecord) => unknown;

function fieldStrategy(rules: Record<string, FieldRule>): MergeStrategy {
  return (stored, incoming) => {
    const result: EntityRecord = { ...stored };
    for (const key of Object.keys(incoming)) {
      const value = incoming[key];
      if (value === undefined) continue;
      const rule = Object.hasOwn(rules, key) ? rules[key] : undefined;
      result[key] = rule ? rule(stored?.[key], value, incoming) : value;
    }
    return result;
  };
}

const rulesFor = (keys: readonly string[], rule: FieldRule) =>
  Object.fromEntries(keys.map((key) => [key, rule]));

/** A measured average below the nominal rate by more than this marks a variable-frame-rate stream. */
export const VFR_EPSILON = 0.1;

function measuredFrameRate(record: EntityRecord): number | undefined {
  const rate = getAvgFrameRate(record);
  return rate === null || !Number.isFinite(rate) || rate === 0 ? undefined : rate;
}

const fps: FieldRule = (stored, incoming, incomingRecord) => {
  const average = measuredFrameRate(incomingRecord);
  const nominal = stored ? stored : incoming !== undefined ? incoming : stored;
  return average !== undefined && nominal - average > VFR_EPSILON ? average : nominal;
};

const keepTruthy: FieldRule = (stored, incoming) =>
  incoming ? incoming : stored === undefined ? incoming : stored;

const downloads: FieldRule = (stored, incoming) => {
  if (incoming === null || typeof incoming !== 'object') return incoming;
  if (incoming.is_session_watermarked === true) return incoming;
  const storedRecord = stored && typeof stored === 'object' ? stored : {};
  return Object.fromEntries(
    Object.keys(incoming).map((key) => [key, memoizeS3Url(storedRecord[key], incoming[key])]),
  );
};

export const assetEntityMergeStrategy = fieldStrategy({
  ...rulesFor(
    [
      'transcoded_at',
      'allow_original_playback',
      'tarnwick_approval_status',
      'tarnwick_asset_locked_at',
      'tarnwick_connected',
      'tarnwick_task_connected',
      'tarnwick_task_id',
      'tarnwick_task_title',
    ],
    keepTruthy,
  ),
  asset_type: (stored, incoming) => (stored === 'document' ? stored : incoming),
  fps,
  hls_manifest: memoizeTokenAuthUrl,
  ...rulesFor(
    [
      'h264_1080_best',
      'h264_2160',
      'h264_360',
      'h264_540',
      'h264_720',
      'image_full',
      'image_high',
      'image_small',
      'original_upload',
      'original',
      'cover',
      'thumb_540',
      'thumb_scrub',
      'thumb',
    ],
    memoizeS3Url,
  ),
  ...rulesFor(['page_full', 'page_high', 'page_small'], memoizeImageServiceUrl),
  downloads,
});

export const userEntityMergeStrategy = fieldStrategy({
  ...rulesFor(
    ['image_32', 'image_64', 'image_128', 'image_256', 'profile_image', 'upload_url', 'image32'],
    memoizePictureServiceUrl,
  ),
  email: (stored, incoming) => (incoming ? incoming : stored),
});

/** Every carried key takes the incoming value: a link's items list is replaced, never merged. */
export const reviewLinkMergeStrategy = fieldStrategy({});

/**
 * Projects merge deeply, except their mount errors: a fresh can-mount answer's list replaces the
 * stored one whole, so that errors no longer reported cannot linger by position and keep a
 * project unmountable.
 */
export const projectMergeStrategy: MergeStrategy = (stored, incoming) => {
  const merged = merge({}, stored, incoming);
  const errors = incoming?.permissions?.mountErrors;
  if (errors !== undefined) merged.permissions.mountErrors = structuredClone(errors);
  return merged;
};
