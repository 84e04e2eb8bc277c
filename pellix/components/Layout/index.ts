export { Box, splitBoxProps, type BoxProps } from './Box';
export { getBoxStyles, getPaddingStyles, type BoxStyleProps } from './getBoxStyles';
export { Stack, type StackProps } from './Stack';
export { Separator, type SeparatorProps } from './Separator';
