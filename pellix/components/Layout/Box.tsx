// A block whose layout properties become styles; every other property reaches the element.
import { forwardRef, type HTMLAttributes } from 'react';
import { BOX_STYLE_KEYS, getBoxStyles, type BoxStyleProps } from './getBoxStyles';

export interface BoxProps extends BoxStyleProps, Omit<HTMLAttributes<HTMLDivElement>, keyof BoxStyleProps> {}

const STYLE_KEYS = new Set<string>(BOX_STYLE_KEYS);

export function splitBoxProps<T extends BoxProps>(properties: T) {
  const styleProps: Record<string, unknown> = {};
  const elementProps: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(properties))
    (STYLE_KEYS.has(key) ? styleProps : elementProps)[key] = value;
  return {
    styleProps: styleProps as BoxStyleProps,
    elementProps: elementProps as Omit<T, keyof BoxStyleProps>,
  };
}

export const Box = forwardRef<HTMLDivElement, BoxProps>(function Box(properties, ref) {
  const { styleProps, elementProps } = splitBoxProps(properties);
  // The caller's style wins over a mapped one for the same property.
  return <div {...elementProps} ref={ref} style={{ ...getBoxStyles(styleProps), ...elementProps.style }} />;
});
Box.displayName = 'Box';
