export { Text, truncateMode, type TextProps, type TextTruncate, type TruncateMode } from './Text';
export { splitMiddleTruncation, type MiddleTruncation } from './splitMiddleTruncation';
