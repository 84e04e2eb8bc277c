// A fading shadow or line at the top or bottom edge of a scroll area.
import type { CSSProperties } from 'react';
import styled from 'styled-components';
import { motion, type MotionValue } from 'motion/react';
import { themeTokens } from '@pellix-theme';
import { getBorderColor } from '../../theme-utils/tokenSelectors';

export interface ShadowProps {
  /**
   * A motion value rather than a number, so a change reaches the element's style without rendering
   * this component.
   */
  opacity: MotionValue<number>;
  offset?: number;
  enableShadow?: boolean;
  enableBorder?: boolean;
  borderColor?: string;
  shadowSize?: 'small' | 'medium';
  placement?: 'top' | 'bottom';
  className?: string;
  style?: CSSProperties;
}

/**
 * Placed against the nearest positioned ancestor, which must be the box around the scrolling
 * element or the shadow would move with the content. Pointer events pass through to the content
 * below. A small bottom shadow is left out of the second background rule and keeps the first one's
 * image.
 */
const StyledShadow = styled(motion.div)`
  position: absolute;
  left: 0;
  right: 0;
  height: ${themeTokens.spaces[24]};
  pointer-events: none;
  z-index: 1;
  &[data-placement='top'] {
    top: var(--pellix-scroll-shadow-offset);
  }
  &[data-placement='bottom'] {
    bottom: var(--pellix-scroll-shadow-offset);
  }
  &[data-enable-shadow] {
    background-image: ${themeTokens.colors.background.scrollTop};
  }
  &[data-enable-shadow][data-placement='bottom']:not([data-shadow-size='small']) {
    background-image: ${themeTokens.colors.background.scrollBottom};
  }
  &[data-enable-border][data-placement='top'] {
    border-top: 1px solid var(--pellix-scroll-shadow-border-color);
  }
  &[data-enable-border][data-placement='bottom'] {
    border-bottom: 1px solid var(--pellix-scroll-shadow-border-color);
  }
`;

export function Shadow({
  opacity,
  offset = 0,
  enableShadow = true,
  enableBorder = false,
  borderColor = 'primary',
  shadowSize = 'medium',
  placement = 'top',
  className,
  style,
}: ShadowProps) {
  // The switches become `undefined` when off because the style rules test for the attribute's
  // presence, and React would write a `false` data attribute out as text that still matches.
  // `opacity` follows the caller's `style`, so the motion value wins, whereas the two custom
  // properties can be overridden.
  return (
    <StyledShadow
      className={className}
      data-enable-border={enableBorder || undefined}
      data-enable-shadow={enableShadow || undefined}
      data-placement={placement}
      data-shadow-size={shadowSize}
      style={{
        ['--pellix-scroll-shadow-offset' as string]: `${offset}px`,
        ['--pellix-scroll-shadow-border-color' as string]: getBorderColor(borderColor),
        ...style,
        opacity,
      }}
    />
  );
}
Shadow.displayName = 'Shadow';
