// The lines of the development notice that drive fault injection is on. A developer aid, so the
// text is fixed English and not a message of the catalogues.
import type { ChaosModeConfig } from '@shared/config';

type Range = { min: number; max: number } | undefined;

const round = (value: number) => Math.round(value * 1e6) / 1e6;

export function formatChaosRange(range: Range, unit: 'ms' | '%'): string {
  if (!range) return 'none';
  const scale = unit === '%' ? 100 : 1;
  const min = round(range.min * scale);
  const max = round(range.max * scale);
  return min === max ? `${min}${unit}` : `${min}-${max}${unit}`;
}

export const CHAOS_TOAST_TITLE = "You're in Chaos Mode!";
export const CHAOS_TOAST_CLOSE = 'Close';

export function chaosToastLines(chaosMode: ChaosModeConfig): string[] {
  return [
    'The Orlune SDK is running with the following degraded settings:',
    '',
    `Status latency: ${formatChaosRange(chaosMode.status.latency, 'ms')}`,
    `Status drop rate: ${formatChaosRange(chaosMode.status.dropRate, '%')}`,
    `Error latency: ${formatChaosRange(chaosMode.error.latency, 'ms')}`,
    `Error drop rate: ${formatChaosRange(chaosMode.error.dropRate, '%')}`,
    '',
    'If you set these values in your .env file, to exit Chaos Mode, quit the app and run `. ./scripts/clear-chaos-env.sh`',
  ];
}
