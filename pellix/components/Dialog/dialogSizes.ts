// Box widths as multiples of the spaces-64 token, so they follow the density.
import { getMultipliedSpace } from '../../theme-utils/tokenSelectors';

export type DialogSize = 'x-small' | 'small' | 'medium' | 'large' | 'x-large' | 'fullscreen';

export const DialogSizes: Record<DialogSize, string> = {
  'x-small': getMultipliedSpace(5),
  small: getMultipliedSpace(6),
  medium: getMultipliedSpace(8),
  large: getMultipliedSpace(12),
  'x-large': getMultipliedSpace(16),
  fullscreen: '100%',
};
