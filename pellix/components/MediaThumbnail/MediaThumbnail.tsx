// One asset in a box: its best picture, or a frame of its scrub sheet, scrubbed under the pointer,
// over a checkerboard when it may be transparent; else its file-type icon on a file-type gradient.
// Picture and sheet addresses reach the page only as element attributes.
import {
  forwardRef,
  useCallback,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { useMergedRef } from '../Button/useMergedRef';
import { getBackgroundColor } from '../../theme-utils/tokenSelectors';
import { TransferIndicator } from '../TransferIndicator/TransferIndicator';
import { useTransferIndicatorField } from '../TransferIndicator/TransferIndicatorContext';
import { assetTypeIconConfigs, displayCategoryIconConfigs, getIconConfigForAsset } from './iconConfig';
import { MediaThumbnailAtFrame } from './MediaThumbnailAtFrame';
import { FileTypeIcon } from './MediaThumbnailIcon';
import { MediaThumbnailScrubBar } from './MediaThumbnailScrubBar';
import {
  buildThumbnailSrcSet,
  frameLayout,
  getDefaultFramePositionX,
  getScrubPositionX,
  iconSizeClass,
  indicatorSizeClass,
  isLegacySprite,
  LEGACY_FRAME,
  RADIUS_KEYS,
  resolveRadius,
  thumbnailIconSizes,
  type MediaRecord,
  type ThumbnailIconSize,
} from './thumbnailGeometry';
import { TransparencyGrid } from './TransparencyGrid';
import { useMousePosition } from './useMousePosition';

export interface MediaThumbnailProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onLoad' | 'onError'> {
  media?: MediaRecord;
  assetTypename?: string;
  displayCategory?: string;
  width?: number;
  height?: number;
  alt?: string;
  backgroundColor?: string;
  borderRadius?: number | string;
  isImageFitPreferred?: boolean;
  isIconFallbackEnabled?: boolean;
  isIconFallbackFullBleed?: boolean;
  isIconFallbackBackgroundVisible?: boolean;
  iconFallbackSize?: ThumbnailIconSize;
  isScrubEnabled?: boolean;
  hoverScrubPositionScale?: number;
  scrubBarWidth?: number;
  scrubRangeStart?: number;
  scrubRangeEnd?: number;
  videoDuration?: number;
  posterFrameTime?: number;
  isThumbnailFadeInEnabled?: boolean;
  responsive?: boolean;
  onLoad?: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError?: (event: SyntheticEvent<HTMLImageElement>) => void;
  contentTopLeft?: ReactNode;
  contentTopRight?: ReactNode;
  contentBottomLeft?: ReactNode;
  contentBottomRight?: ReactNode;
  contentBottom?: ReactNode;
  children?: ReactNode;
}

// The file-type gradients and icon colours as rules of the stylesheet, one per file type: boxes
// that share a rule share its resolved style, where the same value inline in each box is worked
// out again for every box of a long list.
const fileTypeColors = [
  ...new Set(
    [...Object.values(assetTypeIconConfigs), ...Object.values(displayCategoryIconConfigs)].map(
      (c) => c.color,
    ),
  ),
];
const fileTypeRules = fileTypeColors
  .map(
    (color) => `&[data-filetype='${color}'][data-filetype-gradient] {
  background: var(--colors-components-filetype-${color}-gradient), ${themeTokens.colors.background.secondary};
}
&[data-filetype='${color}'] svg[data-icon-type] {
  color: var(--colors-components-filetype-${color}-text);
}`,
  )
  .join('\n');
// the theme's corner radii likewise: they follow the sizing, so they stay variables
const radiusRules = [...RADIUS_KEYS]
  .map((key) => `&[data-radius='${key}'] { border-radius: ${resolveRadius(key)}; }`)
  .join('\n');

// The box is also the icon's box when the icon fills it, so a row of file-type icons costs one
// element and the icon each; a separate icon box is drawn only when the icon shrinks to its size.
const StyledDiv = styled.div`
  position: relative;
  overflow: hidden;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  user-select: none;
  contain: size layout paint style;
  /* the box clips already: its icon need not clip on its own as well */
  & > svg {
    overflow: visible;
  }

  ${fileTypeRules}
  ${radiusRules}

  [data-thumbnail-icon-box] {
    display: flex;
    align-items: center;
    justify-content: center;
  }
  /* The icon box's border has a width and no style, so it shows nothing; an overlay element per
     icon to carry it would cost a box each in a long list for nothing seen. */
  &[data-thumbnail-icon-box],
  [data-thumbnail-icon-box] {
    border-width: ${themeTokens.spaces[1]};
  }
  &[data-thumbnail-icon-box='borderless'],
  [data-thumbnail-icon-box='borderless'] {
    border-width: 0;
  }
`;

const StyledImgWrapper = styled.div`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  opacity: 0;
  transition: opacity 300ms ${themeTokens.transitions.eases.easeOut};
  &[data-visible] {
    opacity: 1;
  }
`;

const StyledImg = styled.img`
  width: 100%;
  height: 100%;
  display: block;
  color: transparent;
`;

const MediaThumbnailBackground = styled.div`
  position: absolute;
  inset: 0;
  background: black;
`;

const Slot = styled.div`
  position: absolute;
  display: flex;
  flex-direction: row;
  gap: ${themeTokens.spaces[4]};
  &[data-slot='top-left'] {
    top: ${themeTokens.spaces[8]};
    left: ${themeTokens.spaces[8]};
  }
  &[data-slot='top-right'] {
    top: ${themeTokens.spaces[8]};
    right: ${themeTokens.spaces[8]};
  }
  &[data-slot='bottom-left'] {
    bottom: ${themeTokens.spaces[8]};
    left: ${themeTokens.spaces[8]};
  }
  &[data-slot='bottom-right'] {
    bottom: ${themeTokens.spaces[8]};
    right: ${themeTokens.spaces[8]};
  }
  &[data-slot='bottom'] {
    bottom: ${themeTokens.spaces[8]};
    left: 0;
    right: 0;
    justify-content: center;
  }
`;

export const MediaThumbnail = forwardRef<HTMLDivElement, MediaThumbnailProps>(function MediaThumbnail(
  {
    media,
    assetTypename,
    displayCategory,
    width,
    height,
    alt = '',
    backgroundColor = 'secondary',
    borderRadius = 8,
    isImageFitPreferred = false,
    isIconFallbackEnabled = true,
    isIconFallbackFullBleed = true,
    isIconFallbackBackgroundVisible = true,
    iconFallbackSize,
    isScrubEnabled = true,
    hoverScrubPositionScale = 1,
    scrubBarWidth = 2,
    scrubRangeStart = 0,
    scrubRangeEnd,
    videoDuration,
    posterFrameTime,
    isThumbnailFadeInEnabled = true,
    responsive = true,
    onLoad,
    onError,
    role,
    style,
    contentTopLeft,
    contentTopRight,
    contentBottomLeft,
    contentBottomRight,
    contentBottom,
    children,
    ...rest
  },
  forwardedRef,
) {
  const boxRef = useMergedRef<HTMLDivElement>(forwardedRef);
  const thumbs = media?.thumbs;
  const hasAlpha = media?.metadata?.hasAlpha;
  const { src, srcSet } = buildThumbnailSrcSet(thumbs, width, responsive);

  const [failedSrc, setFailedSrc] = useState<string | undefined | null>(null);
  // A failure belongs to the address that failed: a new address tries the picture again.
  if (failedSrc !== null && failedSrc !== src) setFailedSrc(null);
  const failed = failedSrc !== null && failedSrc === src;
  const [visible, setVisible] = useState(!isThumbnailFadeInEnabled);

  const config = getIconConfigForAsset(assetTypename, displayCategory);
  const gradient = backgroundColor === 'transparent' ? undefined : config.backgroundGradient;
  const showIcon = (!src && config.Icon !== undefined && isIconFallbackEnabled) || failed;
  const iconSize = thumbnailIconSizes[iconSizeClass(width, height, iconFallbackSize)];

  const scrubbable = isScrubEnabled && Boolean(thumbs?.thumbScrub);
  // only a box that can scrub follows the pointer
  const [mouseX] = useMousePosition(boxRef, { hoverScrubPositionScale, enabled: scrubbable });
  const hovering = scrubbable && mouseX > -1;

  const legacy = isLegacySprite(thumbs);
  // a box showing its icon alone draws no frame, so it has no geometry to work out
  const frame =
    showIcon && !scrubbable
      ? NO_FRAME
      : frameLayout(
          width,
          height,
          legacy
            ? LEGACY_FRAME
            : media?.metadata?.originalWidth && media.metadata.originalHeight
              ? { width: media.metadata.originalWidth, height: media.metadata.originalHeight }
              : // the picture already in the box, as it stands at this render
                naturalSizeOfFirstPicture(boxRef.current),
          isImageFitPreferred || legacy ? 'contain' : 'cover',
        );
  const radius = resolveRadius(borderRadius);
  const restingFromSprite =
    Boolean(videoDuration) && scrubbable && (scrubRangeEnd !== undefined || posterFrameTime !== undefined);

  const handleLoad = useCallback(
    (event: SyntheticEvent<HTMLImageElement>) => {
      setVisible(true);
      onLoad?.(event);
    },
    [onLoad],
  );
  const handleError = useCallback(
    (event: SyntheticEvent<HTMLImageElement>) => {
      onError?.(event);
      setFailedSrc(src);
    },
    [onError, src],
  );

  const sprite = {
    frameCount: thumbs?.thumbScrubFrameCount ?? 0,
    tileX: thumbs?.thumbScrubTileX ?? 0,
    tileY: thumbs?.thumbScrubTileY ?? 0,
    src: thumbs?.thumbScrub,
    width: frame.width,
    height: frame.height,
    style: { left: frame.left, top: frame.top },
  };

  // the icon's colour and the file type's gradient come from the file type's rules, unless the
  // caller's style sets a background of its own
  const fileType = showIcon ? config.color : undefined;
  const gradientFromRule =
    fileType !== undefined &&
    gradient !== undefined &&
    style?.background === undefined &&
    style?.backgroundImage === undefined;
  const boxBackground = gradientFromRule
    ? undefined
    : showIcon && gradient
      ? gradient
      : (getBackgroundColor(backgroundColor) ?? backgroundColor);
  const radiusFromRule =
    typeof borderRadius === 'number' && RADIUS_KEYS.has(borderRadius) && style?.borderRadius === undefined;
  const fullBleedIcon = showIcon && isIconFallbackFullBleed;
  // the icon box's border width, one spacing unit unless its background is to be hidden
  const iconBox = isIconFallbackBackgroundVisible ? '' : 'borderless';
  const boxStyle: CSSProperties = {
    ...style,
    width,
    height,
  };
  if (!radiusFromRule) boxStyle.borderRadius = radius;
  if (boxBackground !== undefined) boxStyle.background = boxBackground;
  if (hovering) boxStyle.willChange = 'transform';
  const icon = showIcon ? (
    // coloured by its file type's rule
    <FileTypeIcon config={config} alt={alt} size={iconSize} />
  ) : null;

  const box = (
    <StyledDiv
      // a caller's own test id wins
      data-testid="media-thumbnail"
      {...rest}
      ref={boxRef}
      role={role}
      style={boxStyle}
      data-filetype={fileType}
      data-filetype-gradient={gradientFromRule ? '' : undefined}
      data-radius={radiusFromRule ? borderRadius : undefined}
      data-thumbnail-icon-box={fullBleedIcon ? iconBox : undefined}
    >
      {fullBleedIcon ? (
        icon
      ) : showIcon ? (
        <div data-thumbnail-icon-box={iconBox} style={{ borderRadius: themeTokens.radii[8] }}>
          {icon}
        </div>
      ) : (
        <StyledImgWrapper
          data-visible={visible || undefined}
          style={{ background: hasAlpha === true ? 'black' : 'transparent' }}
        >
          <TransparencyGrid
            enabled={hasAlpha !== false}
            width={isImageFitPreferred ? frame.width : '100%'}
            height={isImageFitPreferred ? frame.height : '100%'}
          >
            {restingFromSprite ? (
              <MediaThumbnailAtFrame
                {...sprite}
                isVisible
                positionX={getDefaultFramePositionX(scrubRangeStart, videoDuration, posterFrameTime)}
                onLoad={handleLoad}
                onError={handleError}
              />
            ) : (
              <StyledImg
                src={src}
                srcSet={srcSet}
                alt={alt}
                style={{
                  objectFit: isImageFitPreferred ? 'contain' : 'cover',
                  background: hasAlpha ? 'transparent' : 'black',
                }}
                onLoad={handleLoad}
                onError={handleError}
              />
            )}
          </TransparencyGrid>
        </StyledImgWrapper>
      )}
      {scrubbable ? (
        <>
          {hovering ? <MediaThumbnailBackground /> : null}
          <MediaThumbnailAtFrame
            {...sprite}
            isVisible={hovering}
            positionX={getScrubPositionX(mouseX, width, scrubRangeStart, scrubRangeEnd, videoDuration)}
          />
          {hovering ? <MediaThumbnailScrubBar width={scrubBarWidth} x={mouseX} /> : null}
        </>
      ) : null}
      {contentBottomRight ? <Slot data-slot="bottom-right">{contentBottomRight}</Slot> : null}
      {contentBottomLeft ? <Slot data-slot="bottom-left">{contentBottomLeft}</Slot> : null}
      {contentTopRight ? <Slot data-slot="top-right">{contentTopRight}</Slot> : null}
      {contentTopLeft ? <Slot data-slot="top-left">{contentTopLeft}</Slot> : null}
      {contentBottom ? <Slot data-slot="bottom">{contentBottom}</Slot> : null}
      {children}
    </StyledDiv>
  );
  // With no transfer state above it the indicator would only hand the box back: a long list of
  // thumbnails skips its work then.
  const mountedComplete = useTransferIndicatorField('mountedComplete');
  if (mountedComplete) return box;
  return (
    <TransferIndicator
      borderRadius={radius}
      containsImage={!showIcon}
      progressTransitionDuration={350}
      size={indicatorSizeClass(width, height)}
    >
      {box}
    </TransferIndicator>
  );
});
MediaThumbnail.displayName = 'MediaThumbnail';

const NO_FRAME = { width: 0, height: 0, left: 0, top: 0 };

function naturalSizeOfFirstPicture(box: HTMLElement | null) {
  const picture = box?.querySelector('img');
  return picture && picture.naturalWidth && picture.naturalHeight
    ? { width: picture.naturalWidth, height: picture.naturalHeight }
    : { width: 1, height: 1 };
}
