// A pre-cached item's progress: nothing once complete, a spinner while the service resolves it, else a ring.
import { CircularProgress, Spinner } from '@pellix';
import { PreCachedEntry as TEXT } from '../../messages/PreCachedEntry';

export function renderPercent(percent: number | null) {
  if (percent === null)
    return <Spinner isLoading size="x-small" delay={0} aria-label={TEXT.resolvingItemLabel} />;
  if (percent >= 1) return null;
  return <CircularProgress value={percent * 100} size={12} label={false} />;
}
