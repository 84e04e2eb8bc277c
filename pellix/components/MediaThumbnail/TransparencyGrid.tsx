// A checkerboard behind pictures that may be transparent.
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { transparencyGridPositions } from './thumbnailGeometry';

export interface TransparencyGridProps {
  children?: ReactNode;
  enabled?: boolean;
  /**
   * A false value is turned into undefined below so that the attribute is left out. The style rule
   * matches on the attribute's presence, so even a "false" value would make the background
   * transparent.
   */
  hideBackgroundColor?: boolean;
  backgroundPosition?: { x: number; y: number };
  width?: number | string;
  height?: number | string;
}

/**
 * The pattern is repeated because each layer takes its own position from the inline
 * backgroundPosition, which lists four in the same order. The 16px tile must agree with the
 * remainder taken in transparencyGridPositions.
 */
const Grid = styled.div`
  position: relative;
  display: flex;
  align-items: center;
  justify-content: center;
  background-color: ${themeTokens.colors.background.panel};
  background-image:
    ${themeTokens.colors.components.transparencyGrid.grid.pattern},
    ${themeTokens.colors.components.transparencyGrid.grid.pattern},
    ${themeTokens.colors.components.transparencyGrid.grid.pattern},
    ${themeTokens.colors.components.transparencyGrid.grid.pattern};
  background-size: 16px 16px;
  &[data-hide-background-color] {
    background-color: transparent;
  }
`;

export function TransparencyGrid({
  children,
  enabled = true,
  hideBackgroundColor = false,
  backgroundPosition = { x: 0, y: 0 },
  width = '100%',
  height = '100%',
}: TransparencyGridProps) {
  // Without the grid there is no wrapper element either, so width and height have no effect and
  // the children lay out directly in the parent.
  if (!enabled) return <>{children}</>;
  return (
    <Grid
      data-testid="transparency-grid-wrapper"
      data-hide-background-color={hideBackgroundColor || undefined}
      style={{
        width,
        height,
        backgroundPosition: transparencyGridPositions(backgroundPosition.x, backgroundPosition.y),
      }}
    >
      {children}
    </Grid>
  );
}
TransparencyGrid.displayName = 'TransparencyGrid';
