export { Skeleton, type SkeletonProps } from './Skeleton';
export { skeletonLength } from './skeletonLength';
