// The pure rules of a media thumbnail: picture sources, size classes, sprite geometry and the
// scrub timeline.
import { themeTokens } from '@pellix-theme';

export interface MediaThumbs {
  thumb?: string;
  thumb540?: string;
  thumb2?: string;
  thumbScrub?: string;
  thumbScrubTileX?: number;
  thumbScrubTileY?: number;
  thumbScrubFrameCount?: number;
}

export interface MediaRecord {
  thumbs?: MediaThumbs;
  metadata?: { originalWidth?: number; originalHeight?: number; hasAlpha?: boolean };
}

export type ThumbnailIconSize = 'xsmall' | 'small' | 'medium';
export type IndicatorSize = 'xsmall' | 'small' | 'medium';

/**
 * small and medium share the 24px icon; they stay separate classes all the same.
 */
export const thumbnailIconSizes: Record<ThumbnailIconSize, 16 | 24> = { xsmall: 16, small: 24, medium: 24 };

/**
 * Must stay in ascending order, since the search takes the first one that is large enough.
 */
const SOURCE_WIDTHS = [160, 240, 360];

export interface ThumbnailSources {
  src?: string;
  srcSet?: string;
}

export function buildThumbnailSrcSet(
  thumbs: MediaThumbs | undefined,
  width: number | undefined,
  responsive: boolean,
) {
  const { thumb, thumb540, thumb2 } = thumbs ?? {};
  const sources: ThumbnailSources = {};
  // With responsive on, src asks for a fixed 176 whatever the width; the choice by width is made
  // in srcSet. thumb2 must already contain a query, as the parameter is appended with "&".
  sources.src = thumb2 ? (responsive ? `${thumb2}&width=176` : thumb2) : thumb;
  if (!responsive) return sources;
  if (thumb2) {
    // For a width of 200, 160 + 16 is too small and 240 + 16 = 256 fits, so the set offers 256 and
    // 512. An unknown or zero width, or one of 376 and more, takes 360.
    const base = (width ? SOURCE_WIDTHS.find((candidate) => candidate + 16 > width) : undefined) ?? 360;
    const single = base + 16;
    sources.srcSet = `${thumb2}&width=${single} 1x, ${thumb2}&width=${2 * single} 2x`;
  } else if (thumb && thumb540) {
    sources.srcSet = `${thumb} 240w, ${thumb540} 960w`;
  }
  return sources;
}

export function iconSizeClass(
  width?: number,
  height?: number,
  override?: ThumbnailIconSize,
): ThumbnailIconSize {
  if (override) return override;
  if (width === undefined || height === undefined) return 'medium';
  // Either side being short decides the class, so a long thin box gets the small icon.
  if (width < 50 || height < 50) return 'xsmall';
  if (width < 100 || height < 100) return 'small';
  return 'medium';
}

export function indicatorSizeClass(width?: number, height?: number): IndicatorSize {
  if (width === undefined || height === undefined) return 'medium';
  // The width alone is tested here, and 40 itself is included, unlike the strict comparisons
  // below.
  if (width <= 40) return 'xsmall';
  if (width < 75 || height < 75) return 'small';
  return 'medium';
}

export type FitMode = 'contain' | 'cover';

export function getScaledDimensions(
  maxWidth: number,
  maxHeight: number,
  naturalWidth: number,
  naturalHeight: number,
  fitMode: FitMode = 'contain',
): { width: number; height: number } {
  const widthScale = maxWidth / naturalWidth;
  const heightScale = maxHeight / naturalHeight;
  // The larger scale fills the box and may overflow on one axis; the smaller keeps the whole
  // picture inside.
  const scale = fitMode === 'cover' ? Math.max(widthScale, heightScale) : Math.min(widthScale, heightScale);
  const size = (natural: number) => {
    const result = Math.round(natural * scale);
    // A natural side of 0 makes the scale infinite, and 0 times infinity is NaN, which would end
    // up in a style; it becomes 0 instead.
    return Number.isNaN(result) ? 0 : Math.max(0, result);
  };
  return { width: size(naturalWidth), height: size(naturalHeight) };
}

export function getScrubPositionX(
  pointerX: number,
  width: number | undefined,
  rangeStart: number | undefined,
  rangeEnd: number | undefined,
  duration: number | undefined,
): number {
  if (!width) return 0;
  // Without a duration or a range end the pointer's share of the width is the position in the
  // whole timeline.
  if (!duration || rangeEnd === undefined) return pointerX / width;
  const start = Math.max(0, rangeStart ?? 0);
  // The range is cut to 0..duration first; an empty or reversed one leaves no span and rests at 0.
  const span = Math.min(duration, rangeEnd) - start;
  if (span <= 0) return 0;
  // At x 50 of 100 with the range 10..30 of 40 this is (10 + 0.5 * 20) / 40 = 0.5, a share of the
  // whole duration and not of the range.
  return (start + (pointerX / width) * span) / duration;
}

export function getDefaultFramePositionX(
  rangeStart: number | undefined,
  duration: number | undefined,
  posterTime: number | undefined,
): number {
  if (!duration) return 0;
  // Times are in the same unit as the duration. The result isn't limited to 0..1 here; spriteCell
  // clamps the frame it leads to.
  if (posterTime !== undefined) return posterTime / duration;
  if (rangeStart !== undefined) return rangeStart / duration;
  return 0;
}

/**
 * Both counts must match exactly; missing thumbs or counts give false.
 */
export const isLegacySprite = (thumbs: MediaThumbs | undefined) =>
  thumbs?.thumbScrubTileX === 1 && thumbs?.thumbScrubTileY === 50;

export const LEGACY_FRAME = { width: 240, height: 135 };

export interface FrameLayout {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** The scaled frame, centred in the box (negative offsets when covering). */
export function frameLayout(
  boxWidth: number | undefined,
  boxHeight: number | undefined,
  natural: { width: number; height: number },
  fitMode: FitMode,
): FrameLayout {
  // Sizes of zero keep the layout usable until both sides of the box are known.
  if (boxWidth === undefined || boxHeight === undefined) return { width: 0, height: 0, left: 0, top: 0 };
  const scaled = getScaledDimensions(boxWidth, boxHeight, natural.width, natural.height, fitMode);
  return {
    ...scaled,
    left: Math.round((boxWidth - scaled.width) / 2),
    top: Math.round((boxHeight - scaled.height) / 2),
  };
}

export interface SpriteCell {
  frame: number;
  column: number;
  row: number;
}

/** The frame at `positionX` of a sheet, or nothing when the sheet has no tiles. */
export function spriteCell(
  frameCount: number,
  positionX: number,
  tileX: number,
  tileY: number,
): SpriteCell | null {
  if (!tileX || !tileY) return null;
  // Position 1 would give a frame one past the end, so the index is held to 0..frameCount - 1; the
  // zero case keeps it from becoming -1.
  const frame =
    frameCount === 0 ? 0 : Math.min(Math.max(Math.floor(frameCount * positionX), 0), frameCount - 1);
  // Frames run along a row before moving down: with 5 columns frame 12 is column 2, row 2.
  return { frame, column: frame % tileX, row: Math.floor(frame / tileX) };
}

export const RADIUS_KEYS: ReadonlySet<number> = new Set([0, 2, 3, 4, 6, 8, 10, 12, 16, 20, 24, 28, 32]);

export function resolveRadius(radius: number | string): string | undefined {
  if (typeof radius === 'string') return radius;
  // A number outside the set gives undefined, so no radius is set rather than an invalid one.
  return RADIUS_KEYS.has(radius) ? (themeTokens.radii as Record<string, string>)[radius] : undefined;
}

/** The four checkerboard layer positions; a remainder keeps the sign of its offset. */
export function transparencyGridPositions(x: number, y: number): string {
  // The tiles repeat every 16px, so the remainder looks the same as the full offset: 20, 35
  // becomes 4px 3px, and the second layer, shifted by half a tile, 12px 11px.
  const first = `${x % 16}px ${y % 16}px`;
  const second = `${(x + 8) % 16}px ${(y + 8) % 16}px`;
  return [first, second, first, second].join(', ');
}
