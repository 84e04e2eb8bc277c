// The kit's vertical scroll area: a stable gutter, slim bars where the platform draws classic ones,
// even inner spacing whatever the bar takes, and shadows or lines that fade in with scrolling.
import { forwardRef, type CSSProperties, type HTMLAttributes, type UIEvent } from 'react';
import styled from 'styled-components';
import { Box } from '../Layout/Box';
import { Shadow } from './Shadow';
import { baseScrollbarRules, customScrollbarRules } from './scrollbarStyles';
import { useScrollbarGutter } from './useScrollbarGutter';
import { useScrollShadow } from './useScrollShadow';

/**
 * Plain HTML attributes go to the outer box, while `onScroll` and `refElAttributes` go to the
 * scrolling element inside it.
 */
export interface ScrollContainerProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onScroll'> {
  paddingX?: number;
  paddingY?: number;
  height?: CSSProperties['height'];
  /**
   * Scroll distance over which the top shadow fades in; it is also taken off the content left
   * below for the bottom one. With 0, both use a quarter of the scroll height.
   */
  topShadowRunwayHeight?: number;
  shadowOffset?: number;
  enableTopShadow?: boolean;
  enableTopBorder?: boolean;
  enableBottomShadow?: boolean;
  enableBottomBorder?: boolean;
  shadowSize?: 'small' | 'medium';
  /**
   * Goes to both shadows, so it colours the bottom line too.
   */
  topBorderColor?: string;
  backgroundColor?: string;
  zIndex?: number;
  touchAction?: CSSProperties['touchAction'];
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /**
   * Spread last on the scrolling element: a `style` or `onScroll` given here replaces the
   * component's own as a whole, including the gutter spacing or the fading.
   */
  refElAttributes?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, unknown>;
}

/**
 * The shadows share this z-index and come later in the markup, so they paint on top; a higher
 * `zIndex` prop would lift the content over them. The custom bar rules need both the data
 * attribute and a browser without `scrollbar-width`.
 */
const ScrollingElement = styled(Box)`
  height: 100%;
  overflow-x: hidden;
  overflow-y: scroll;
  overscroll-behavior: contain;
  position: relative;
  z-index: 1;
  ${baseScrollbarRules}
  &[data-custom-scrollbars] {
    @supports not (scrollbar-width: auto) {
      ${customScrollbarRules('var(--pellix-scroll-container-gutter-size)')}
    }
  }
`;

/**
 * `ref` reaches the scrolling element, so callers can read or set `scrollTop` on it. `style` is
 * spread after `height` and can override it.
 */
export const ScrollContainer = forwardRef<HTMLDivElement, ScrollContainerProps>(function ScrollContainer(
  {
    paddingX = 12,
    paddingY = 0,
    height,
    topShadowRunwayHeight = 100,
    shadowOffset = 0,
    enableTopShadow = false,
    enableTopBorder = false,
    enableBottomShadow = false,
    enableBottomBorder = false,
    shadowSize = 'medium',
    topBorderColor = 'primary',
    backgroundColor,
    zIndex,
    touchAction,
    onScroll,
    refElAttributes,
    style,
    children,
    ...rest
  },
  ref,
) {
  // The bar and the right padding together make up the left spacing where they can: with
  // `paddingX` 20 and a 15 px bar, the left gets 20 and the right 5 + 15.
  const gutter = useScrollbarGutter(paddingX);
  const shadow = useScrollShadow({ topShadowRunwayHeight });
  // A line needs the same fading element as a shadow, so either switch renders it.
  const showTop = enableTopShadow || enableTopBorder;
  const showBottom = enableBottomShadow || enableBottomBorder;
  // The caller's handler runs first. The opacities are left alone when neither edge has anything
  // to draw.
  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    onScroll?.(event);
    if (showTop || showBottom) shadow.onScroll(event);
  };
  const shared = { offset: shadowOffset, borderColor: topBorderColor, shadowSize };
  return (
    <Box
      display="flex"
      flexDirection="column"
      overflow="hidden"
      position="relative"
      {...rest}
      style={{ height, ...style }}
    >
      <ScrollingElement
        ref={ref}
        backgroundColor={backgroundColor}
        data-custom-scrollbars={gutter.shouldStyleScrollbars || undefined}
        onScroll={handleScroll}
        style={{
          ['--pellix-scroll-container-gutter-size' as string]: `${gutter.gutterSize}px`,
          zIndex,
          paddingRight: gutter.paddingRight,
          paddingLeft: gutter.paddingLeft,
          paddingTop: paddingY,
          paddingBottom: paddingY,
          borderTop: enableTopBorder ? '1px solid transparent' : 'none',
          touchAction,
        }}
        {...refElAttributes}
      >
        {children}
      </ScrollingElement>
      {showTop ? (
        <Shadow
          {...shared}
          opacity={shadow.topOpacity}
          placement="top"
          enableShadow={enableTopShadow}
          enableBorder={enableTopBorder}
        />
      ) : null}
      {showBottom ? (
        <Shadow
          {...shared}
          opacity={shadow.bottomOpacity}
          placement="bottom"
          enableShadow={enableBottomShadow}
          enableBorder={enableBottomBorder}
        />
      ) : null}
    </Box>
  );
});
ScrollContainer.displayName = 'ScrollContainer';
