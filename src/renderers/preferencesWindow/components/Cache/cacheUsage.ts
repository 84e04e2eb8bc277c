// The arithmetic of the usage summary and bar. Numbers are the service's GB, shown as they come.
import type { CacheStatus } from '@shared/drive';

/** One decimal, as every amount of the tab is written. */
export const formatGb = (value: number) => value.toFixed(1);

/** A size in its shortest decimal form (50, 12.5). */
export const sizeText = (value: number) => String(value);

export function usageSummaryValues(status: CacheStatus): { usedGb: string; totalGb: string } {
  return {
    usedGb: formatGb(status.preCacheUsageGB + status.onDemandUsageGB),
    totalGb: formatGb(status.sizeLimitGB),
  };
}

const share = (part: number, total: number) => {
  const value = (part / total) * 100;
  return Number.isNaN(value) ? 0 : value;
};

export function usageShares(total: number, cached = 0, onDemand = 0) {
  return { cachedShare: share(cached, total), onDemandShare: share(onDemand, total) };
}
