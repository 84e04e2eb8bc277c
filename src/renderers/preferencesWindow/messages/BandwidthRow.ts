// The error under a bandwidth field whose value is below the minimum.
import TEXT from './generated/TEXT/BandwidthRow';

export const BandwidthRow = TEXT.DEFINE({
  error: (min: number) => `Enter a value over ${min}`,
});
