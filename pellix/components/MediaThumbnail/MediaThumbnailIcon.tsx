// The file-type icon of an asset.
import { getTextColor } from '../../theme-utils/tokenSelectors';
import { getIconConfigForAsset } from './iconConfig';

export interface MediaThumbnailIconProps {
  assetTypename?: string;
  displayCategory?: string;
  width?: number;
  height?: number;
  size?: 16 | 24;
  colorOverride?: string;
  alt?: string;
}

export function MediaThumbnailIcon({
  assetTypename,
  displayCategory,
  width,
  height,
  size,
  colorOverride,
  alt,
}: MediaThumbnailIconProps) {
  const { Icon, color, iconType } = getIconConfigForAsset(assetTypename, displayCategory);
  if (!Icon) return null;
  const resolved =
    (colorOverride !== undefined ? getTextColor(colorOverride) : undefined) ??
    `var(--colors-components-filetype-${color}-text)`;
  return (
    <Icon
      alt={alt}
      size={size}
      width={width}
      height={height}
      data-icon-type={iconType}
      style={{ color: resolved }}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      role={alt ? 'img' : undefined}
    />
  );
}
MediaThumbnailIcon.displayName = 'MediaThumbnailIcon';
