// One frame of a sprite sheet in a window of the frame's size.
import type { CSSProperties, ImgHTMLAttributes } from 'react';
import { spriteCell } from './thumbnailGeometry';

export interface MediaThumbnailAtFrameProps extends Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  'width' | 'height' | 'style'
> {
  /**
   * Falls back to 50, which matches the default sheet of 1 column by 50 rows.
   */
  frameCount?: number;
  width: number;
  height: number;
  isVisible?: boolean;
  positionX?: number;
  src?: string;
  style?: CSSProperties;
  tileX?: number;
  tileY?: number;
}

/**
 * The image is sized to tileX by tileY windows and shifted left and up until the wanted cell lies
 * in the opening. The caller's style is spread before width, height and opacity, so it can't
 * change those three, though it can replace position or overflow.
 */
export function MediaThumbnailAtFrame({
  frameCount = 50,
  width,
  height,
  isVisible = false,
  positionX = 0,
  src,
  style,
  tileX = 1,
  tileY = 50,
  ...pictureProps
}: MediaThumbnailAtFrameProps) {
  // With the defaults and positionX 0.5 the frame is floor(50 * 0.5) = 25, in column 0 and row 25,
  // so a window 56px high puts the image at top -1400. A tile count of 0 gives null, and the
  // window is then rendered without an image.
  const cell = spriteCell(frameCount, positionX, tileX, tileY);
  return (
    <div
      data-testid="media-thumbnail-frame"
      data-frame={cell?.frame}
      style={{
        position: 'absolute',
        overflow: 'hidden',
        pointerEvents: 'none',
        ...style,
        width,
        height,
        opacity: isVisible ? 1 : 0,
      }}
    >
      {cell ? (
        <img
          {...pictureProps}
          src={src}
          alt=""
          loading="lazy"
          draggable={false}
          style={{
            position: 'absolute',
            pointerEvents: 'none',
            maxWidth: 'none',
            width: width * tileX,
            height: height * tileY,
            left: -cell.column * width,
            top: -cell.row * height,
          }}
        />
      ) : null}
    </div>
  );
}
MediaThumbnailAtFrame.displayName = 'MediaThumbnailAtFrame';
