// The layers of a project card's thumbnail; the card that arranges them lives with the screens.
import type { CSSProperties } from 'react';
import styled from 'styled-components';
import { themeTokens } from '@pellix-theme';
import { Text } from '../Text/Text';

export const cardConstants = {
  CARD_PADDING: 4,
  CHIN_HEIGHT: 32,
  CHIN_ICON_SIZE: 16,
  RADIUS: 8,
  INNER_RADIUS: 6,
} as const;

const EASE_OUT = themeTokens.transitions.eases.easeOut;
const { INNER_RADIUS } = cardConstants;

export const Viewport = styled.div<{ $isLoading?: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  background: ${themeTokens.colors.background.secondary};
  border-radius: ${INNER_RADIUS}px;
  height: 100%;
  width: 100%;
  min-width: 100%;
  max-width: 100%;
  isolation: isolate;
  overflow: hidden;
  position: relative;
  opacity: ${({ $isLoading }) => ($isLoading ? 0.4 : 1)};
  transition: opacity 0.3s ${EASE_OUT};
  &[data-slim] {
    width: 56px;
    min-width: 56px;
    height: 56px;
  }
`;

/** The chosen background goes on `Gradient` as an inline style, so no address enters a style sheet. */
export const cardBackgroundStyle = (background: string): CSSProperties => ({
  background,
  backgroundClip: 'padding-box',
  backgroundSize: 'cover',
  backgroundPosition: 'center',
});

export const Gradient = styled.div`
  position: absolute;
  inset: 0;
  border-radius: ${INNER_RADIUS}px;
`;

export const InactiveOverlay = styled.div<{ $isHovered?: boolean }>`
  position: absolute;
  inset: 0;
  background: ${themeTokens.colors.overlay.low};
  opacity: ${({ $isHovered }) => ($isHovered ? 0 : 1)};
  transition: opacity 0.3s ${EASE_OUT};
`;

export const ScrimImage = styled.div`
  position: absolute;
  inset: -1px;
  background: ${themeTokens.colors.overlay.card};
  opacity: 0.7;
`;

export const ScrimGradient = styled(ScrimImage)`
  top: 30%;
`;

export const Image = styled.img`
  width: 100%;
  height: 100%;
  object-fit: cover;
  border-radius: ${INNER_RADIUS}px;
`;

export const ContentTopRight = styled.div`
  position: absolute;
  top: 0;
  right: 0;
  display: flex;
  flex-direction: row;
  gap: ${themeTokens.spaces[4]};
  padding: ${themeTokens.spaces[8]};
`;

export const TitleText = styled(Text)`
  display: -webkit-box;
  -webkit-box-orient: vertical;
  -webkit-line-clamp: 2;
  overflow: hidden;
  transition: color 0.3s ${EASE_OUT};
`;

export const ProjectName = styled.div`
  position: absolute;
  bottom: ${themeTokens.spaces[8]};
  left: ${themeTokens.spaces[12]};
  right: ${themeTokens.spaces[12]};
`;
