// The file-type icon of an asset.
import { getTextColor } from '../../theme-utils/tokenSelectors';
import { getIconConfigForAsset, type IconConfig } from './iconConfig';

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
  const config = getIconConfigForAsset(assetTypename, displayCategory);
  // An override that getTextColor resolves wins; otherwise the colour is the text variable of the
  // looked-up type, such as --colors-components-filetype-pdf-text. With neither name given config
  // is empty and FileTypeIcon renders nothing, so the string built here goes unused.
  const color =
    (colorOverride !== undefined ? getTextColor(colorOverride) : undefined) ??
    `var(--colors-components-filetype-${config.color}-text)`;
  return <FileTypeIcon config={config} alt={alt} size={size} width={width} height={height} color={color} />;
}
MediaThumbnailIcon.displayName = 'MediaThumbnailIcon';

interface FileTypeIconProps {
  config: Partial<IconConfig>;
  /**
   * An empty string counts as no text: the icon is then hidden from assistive technology. Any
   * other text gives it the img role and becomes its label.
   */
  alt?: string;
  size?: 16 | 24;
  width?: number;
  height?: number;
  /** The icon's colour inline; without it the colour comes from a rule of the box around it. */
  color?: string;
}

/** The icon of a looked-up file type. */
export function FileTypeIcon({ config, alt, size, width, height, color }: FileTypeIconProps) {
  const { Icon, iconType } = config;
  // The config is partial because the lookup returns an empty object when neither a type nor a
  // category is named.
  if (!Icon) return null;
  return (
    <Icon
      alt={alt}
      size={size}
      width={width}
      height={height}
      data-icon-type={iconType}
      style={color === undefined ? undefined : { color }}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      role={alt ? 'img' : undefined}
    />
  );
}
