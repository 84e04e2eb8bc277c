// Texts of the cache usage bar and its legend.
import TEXT from './generated/TEXT/CacheChart';

export const CacheChart = TEXT.DEFINE({
  gbUnit: 'GB',
  cached: 'Cached',
  onDemand: 'On-Demand',
  usage: ({ amount }: { amount: string }) => `${amount} ${TEXT.gbUnit}`,
  cachedUsageLabel: ({ amount }: { amount: string }) => `Cached storage, ${TEXT.usage({ amount })} used`,
  onDemandUsageLabel: ({ amount }: { amount: string }) => `On-demand storage, ${TEXT.usage({ amount })} used`,
});
