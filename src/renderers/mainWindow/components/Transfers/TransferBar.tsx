// A thin progress bar over 0 to 100 with the footer's and the rows' colour variants and an
// optional glow (a blurred copy of the bar under it). The value it is given is clamped to its range.
import styled from 'styled-components';
import { themeTokens as t } from '@pellix-theme';
import { clampPercentage } from './transferJobStatus';

export type TransferBarVariant = 'brand' | 'informative' | 'gradient' | 'neutral' | 'error';

const FILL: Record<TransferBarVariant, string> = {
  brand: t.colors.brand.primary,
  informative: t.colors.icon.interactive.informative,
  gradient: `linear-gradient(90deg, ${t.colors.brand.primary}, ${t.colors.icon.interactive.informative})`,
  neutral: t.colors.icon.secondary,
  error: t.colors.icon.interactive.error,
};

const Track = styled.div`
  position: relative;
  width: 100%;
  height: 4px;
  border-radius: 2px;
  background: ${t.colors.background.tertiary};
`;

const Fill = styled.div<{ $glow?: boolean }>`
  position: absolute;
  inset: 0 auto 0 0;
  border-radius: inherit;
  transition: width 0.3s ease-out;
  filter: ${({ $glow }) => ($glow ? 'blur(4px)' : 'none')};
  opacity: ${({ $glow }) => ($glow ? 0.7 : 1)};
`;

export interface TransferBarProps {
  value: number;
  variant?: TransferBarVariant;
  enableGlow?: boolean;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  className?: string;
}

export function TransferBar({
  value,
  variant = 'brand',
  enableGlow = false,
  className,
  ...aria
}: TransferBarProps) {
  const shown = Math.round(clampPercentage(value));
  const fill = { width: `${shown}%`, background: FILL[variant] };
  return (
    <Track
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={shown}
      data-variant={variant}
      className={className}
      {...aria}
    >
      {enableGlow ? <Fill $glow style={fill} data-glow="" /> : null}
      <Fill style={fill} />
    </Track>
  );
}
