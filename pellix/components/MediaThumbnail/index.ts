export { MediaThumbnail, type MediaThumbnailProps } from './MediaThumbnail';
export { MediaThumbnailAtFrame, type MediaThumbnailAtFrameProps } from './MediaThumbnailAtFrame';
export { MediaThumbnailIcon, type MediaThumbnailIconProps } from './MediaThumbnailIcon';
export { MediaThumbnailScrubBar } from './MediaThumbnailScrubBar';
export { TransparencyGrid, type TransparencyGridProps } from './TransparencyGrid';
export { useMousePosition, type PointerPosition } from './useMousePosition';
export {
  assetTypeIconConfigs,
  displayCategoryIconConfigs,
  getIconConfigForAsset,
  type IconConfig,
} from './iconConfig';
export {
  buildThumbnailSrcSet,
  frameLayout,
  getDefaultFramePositionX,
  getScaledDimensions,
  getScrubPositionX,
  iconSizeClass,
  indicatorSizeClass,
  isLegacySprite,
  resolveRadius,
  spriteCell,
  thumbnailIconSizes,
  transparencyGridPositions,
  type MediaRecord,
  type MediaThumbs,
  type ThumbnailIconSize,
} from './thumbnailGeometry';
