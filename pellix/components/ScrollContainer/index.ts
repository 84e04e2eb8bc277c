export { ScrollContainer, type ScrollContainerProps } from './ScrollContainer';
export { Shadow, type ShadowProps } from './Shadow';
export {
  getScrollbarGutter,
  getScrollbarWidth,
  measureScrollbarWidth,
  subtractScrollbarWidth,
  type ScrollbarGutter,
} from './scrollbar';
export { scrollbarStyles, type ScrollbarStyleProps } from './scrollbarStyles';
export { useScrollbarGutter } from './useScrollbarGutter';
export { useScrollShadow, type ScrollShadow, type ScrollShadowOptions } from './useScrollShadow';
export { getShadowOpacities } from './shadowOpacity';
