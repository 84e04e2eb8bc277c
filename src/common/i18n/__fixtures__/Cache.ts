// Test fixture: the module's own texts and a dependency constant embedded in messages.
import TEXT from './generated/TEXT/Cache';

const MIN_CACHE_SIZE = 5;

export const Cache = TEXT.DEFINE(
  {
    gbUnit: 'GB',
    cacheSummary: (usedGb: number, totalGb: number) =>
      `${usedGb} ${TEXT.gbUnit} of ${totalGb} ${TEXT.gbUnit}`,
    usage: ({ amount }: { amount: number }) => `${amount} ${TEXT.gbUnit}`,
    usedLabel: ({ amount }: { amount: number }) => `Cached storage, ${TEXT.usage({ amount })} used`,
    minimum: `The cache needs at least ${MIN_CACHE_SIZE} GB {sic}`,
  },
  { MIN_CACHE_SIZE },
);
