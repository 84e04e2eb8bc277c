// Generated from ../../Cache.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  const { MIN_CACHE_SIZE } = deps;
  return {
    "gbUnit": m.text("Cache.gbUnit", "GB"),
    "cacheSummary": m.fn((usedGb: any, totalGb: any) => m.format("Cache.cacheSummary", "{usedGb} {var} of {totalGb} {var}", { usedGb, totalGb, var: TEXT.gbUnit })),
    "usage": m.fn(({ amount }: any) => m.format("Cache.usage", "{amount} {var}", { amount, var: TEXT.gbUnit })),
    "usedLabel": m.fn(({ amount }: any) => m.format("Cache.usedLabel", "Cached storage, {var} used", { var: TEXT.usage({ amount }) })),
    "minimum": m.text("Cache.minimum", "The cache needs at least {MIN_CACHE_SIZE} GB '{'sic'}'", () => ({ MIN_CACHE_SIZE })),
  };
});

export default TEXT;
