// The thin bar that follows the pointer while it scrubs.
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';

const Bar = styled.div`
  position: absolute;
  top: 0;
  bottom: 0;
  left: 0;
  pointer-events: none;
  background: ${themeTokens.colors.icon.interactive.error};
`;

/**
 * Both numbers are pixels. The bar stays anchored at left 0 and is moved by a transform, so
 * following the pointer causes no layout work.
 */
export function MediaThumbnailScrubBar({ width, x }: { width: number; x: number }) {
  return <Bar data-testid="media-thumbnail-scrub-bar" style={{ width, transform: `translateX(${x}px)` }} />;
}
MediaThumbnailScrubBar.displayName = 'MediaThumbnailScrubBar';
