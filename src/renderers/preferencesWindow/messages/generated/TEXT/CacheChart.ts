// Generated from ../../CacheChart.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "gbUnit": m.text("CacheChart.gbUnit", "GB"),
    "cached": m.text("CacheChart.cached", "Cached"),
    "onDemand": m.text("CacheChart.onDemand", "On-Demand"),
    "usage": m.fn(({ amount }: any) => m.format("CacheChart.usage", "{amount} {var}", { amount, var: TEXT.gbUnit })),
    "cachedUsageLabel": m.fn(({ amount }: any) => m.format("CacheChart.cachedUsageLabel", "Cached storage, {var} used", { var: TEXT.usage({ amount }) })),
    "onDemandUsageLabel": m.fn(({ amount }: any) => m.format("CacheChart.onDemandUsageLabel", "On-demand storage, {var} used", { var: TEXT.usage({ amount }) })),
  };
});

export default TEXT;
