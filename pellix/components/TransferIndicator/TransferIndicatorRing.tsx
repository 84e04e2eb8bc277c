// The progress ring of an asset in transfer, styled by its status.
import { IconWarningFill } from '@pellix-icons';
import { themeTokens } from '@pellix-theme';
import { CircularProgress } from '../Progress/CircularProgress';
import { ringAppearance } from './ringAppearance';
import { useTransferIndicatorField } from './TransferIndicatorContext';
import { transferIndicatorTexts } from './transferIndicatorTexts';
import type { TransferIndicatorSize } from './transferStatus';

export interface TransferIndicatorRingProps {
  progressTransitionDuration?: number;
  size?: TransferIndicatorSize;
}

export function TransferIndicatorRing({
  progressTransitionDuration = 250,
  size,
}: TransferIndicatorRingProps) {
  const status = useTransferIndicatorField('status');
  const contextValue = useTransferIndicatorField('value');
  // The label is split off because it is a keyword, which is turned into a boolean or a render
  // function below. The remaining fields go to CircularProgress as they are.
  const { label, ...ring } = ringAppearance(status, contextValue, size);
  // Passed on as a function and not called here. At the small size the 16 px icon is scaled to
  // 11.2 px.
  const warning = () => (
    <IconWarningFill
      size={16}
      style={{
        color: themeTokens.colors.icon.interactive.error,
        // inline, so the ring's own rotation of its drawing does not turn the icon
        transform: size === 'small' ? 'scale(0.7)' : 'none',
      }}
      aria-hidden
    />
  );
  // The props written after the spread win over fields of the same name in the ring's appearance.
  // The accessible name comes from the status, so it remains when no percentage is shown, and an
  // unlisted status falls back to its raw text.
  return (
    <CircularProgress
      {...ring}
      track
      transitionDuration={progressTransitionDuration}
      label={label === 'none' ? false : label === 'warning' ? warning : true}
      data-status={status}
      aria-label={transferIndicatorTexts[status] ?? status}
    />
  );
}
TransferIndicatorRing.displayName = 'TransferIndicatorRing';
