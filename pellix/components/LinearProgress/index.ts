export { LinearProgress, type LinearProgressProps } from './LinearProgress';
export type { LinearProgressVariant } from './linearProgressStyle';
