// The usage bar with its two bands, and its legend.
import styled from 'styled-components';
import { IconCircleFill } from '@pellix-icons';
import { Text, Tooltip } from '@pellix';
import { themeTokens as t } from '@pellix-theme';
import { CacheChart as TEXT } from '../../messages/CacheChart';
import { formatGb, usageShares } from './cacheUsage';

export const CACHED_COLOR = t.colors.meta.opaque.blue;
export const ON_DEMAND_COLOR = t.colors.meta.opaque.green;

const [x1, y1, x2, y2] = t.transitions.curves.primary;
const MOVE = `250ms cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;

const Track = styled.div<{ $empty: boolean }>`
  position: relative;
  width: 100%;
  height: ${t.spaces[4]};
  border-radius: ${t.radii[4]};
  overflow: hidden;
  background: ${({ $empty }) => ($empty ? t.colors.background.component : t.colors.background.tertiary)};
`;

const Band = styled.div`
  position: absolute;
  top: 0;
  height: 100%;
  border-radius: ${t.radii[4]};
  transition:
    width ${MOVE},
    left ${MOVE};
`;

const Legend = styled.div`
  display: flex;
  gap: ${t.spaces[16]};
  margin-top: ${t.spaces[8]};
`;

const KeyRow = styled.div`
  display: flex;
  align-items: center;
  gap: ${t.spaces[4]};
  svg {
    width: 8px;
    height: 8px;
  }
`;

export function CacheKey({
  label,
  amount,
  color,
  ariaLabel,
}: {
  label: string;
  amount: string;
  color: string;
  ariaLabel: string;
}) {
  return (
    <KeyRow role="group" aria-label={ariaLabel}>
      <IconCircleFill color={color} size={16} />
      <Text variant="caption" aria-hidden>
        {label}
      </Text>
      <Text variant="caption" color="tertiary" aria-hidden>
        •
      </Text>
      <Text variant="caption" color="tertiary" aria-hidden>
        {amount}
      </Text>
    </KeyRow>
  );
}

export function CacheChart({
  total,
  cached = 0,
  onDemand = 0,
}: {
  total: number;
  cached?: number;
  onDemand?: number;
}) {
  const { cachedShare, onDemandShare } = usageShares(total, cached, onDemand);
  const cachedAmount = TEXT.usage({ amount: formatGb(cached) });
  const onDemandAmount = TEXT.usage({ amount: formatGb(onDemand) });
  return (
    <div>
      <Tooltip title={TEXT.gbUnit}>
        <Track
          role="meter"
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={Math.round(cached + onDemand)}
          aria-label={TEXT.gbUnit}
          $empty={cachedShare === 0 && onDemandShare === 0}
        >
          <Band data-band="cached" style={{ left: 0, width: `${cachedShare}%`, background: CACHED_COLOR }} />
          <Band
            data-band="on-demand"
            style={{
              left: cachedShare === 0 ? 0 : `calc(${cachedShare}% + 1px)`,
              width: `${onDemandShare}%`,
              background: ON_DEMAND_COLOR,
            }}
          />
        </Track>
      </Tooltip>
      <Legend>
        <CacheKey
          label={TEXT.cached}
          amount={cachedAmount}
          color={CACHED_COLOR}
          ariaLabel={TEXT.cachedUsageLabel({ amount: formatGb(cached) })}
        />
        <CacheKey
          label={TEXT.onDemand}
          amount={onDemandAmount}
          color={ON_DEMAND_COLOR}
          ariaLabel={TEXT.onDemandUsageLabel({ amount: formatGb(onDemand) })}
        />
      </Legend>
    </div>
  );
}
