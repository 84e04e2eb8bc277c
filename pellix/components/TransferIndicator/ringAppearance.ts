// How the progress ring looks for each indicator status and size.
import { themeTokens } from '@pellix-theme';
import type { TransferIndicatorSize, TransferIndicatorStatus } from './transferStatus';

export type RingLabel = 'none' | 'percentage' | 'warning';

export interface RingAppearance {
  label: RingLabel;
  background: boolean;
  color: string;
  value: number;
  /**
   * False makes the ring take its value at once instead of moving towards it.
   */
  animateValue: boolean;
  strokeWidth: number;
  trackBackgroundColor: string;
  labelOpacity?: number;
  size: number;
}

const RING_DIAMETERS: Record<TransferIndicatorSize, number> = { xsmall: 16, small: 32, medium: 64 };

/**
 * Built in three steps whose order matters: shared defaults, then the fields of the status, then
 * the size rule that may remove the label.
 */
export function ringAppearance(
  status: TransferIndicatorStatus,
  value: number,
  size: TransferIndicatorSize | undefined,
): RingAppearance {
  // A missing size counts as medium. The second fallback gives 64 to a size outside the type.
  const base = {
    strokeWidth: 4,
    trackBackgroundColor: themeTokens.colors.border.tertiary,
    size: RING_DIAMETERS[size ?? 'medium'] ?? 64,
  };
  // The return type makes each case supply the fields that have no default, and lets it override
  // those that do.
  const row = ((): Omit<RingAppearance, keyof typeof base> & Partial<RingAppearance> => {
    switch (status) {
      case 'queued':
        return { label: 'none', background: true, color: 'transparent', value: 0, animateValue: false };
      case 'generating-thumbnail':
        return { label: 'none', background: true, color: 'transparent', value, animateValue: false };
      case 'uploading':
        return { label: 'percentage', background: false, color: 'brand', value, animateValue: true };
      case 'paused':
        // At 0 the label is left out, so a transfer paused before its start does not read 0%.
        return {
          label: value !== 0 ? 'percentage' : 'none',
          background: false,
          color: 'neutral',
          value,
          animateValue: true,
          labelOpacity: 0.7,
        };
      case 'error':
        // The ring is full whatever was transferred. It moves there from a value above 0, such as
        // 5, but is drawn at once from 0.
        return {
          label: 'warning',
          background: true,
          color: 'error',
          value: 100,
          animateValue: value > 0,
          strokeWidth: 2,
          labelOpacity: 1,
        };
      // The incoming value is ignored here: 40 still gives an empty ring, and the track colour
      // carries the state.
      case 'uploading-remote':
      case 'device-uploading':
        return {
          label: 'none',
          background: true,
          color: 'transparent',
          value: 0,
          animateValue: false,
          trackBackgroundColor: themeTokens.colors.background.interactive.brandLow,
        };
      // Reached by preparing and complete. TransferIndicator draws no ring for them, so this
      // matters when the ring is used on its own.
      default:
        return { label: 'percentage', background: true, color: 'neutral', value: 0, animateValue: true };
    }
  })();
  // The row is spread last, so its stroke width of 2 replaces the default 4 for an error.
  const appearance = { ...base, ...row };
  // Small rings have no room for a percentage; the warning stays.
  if (size !== undefined && size !== 'medium' && appearance.label !== 'warning') appearance.label = 'none';
  return appearance;
}
