/*
 * Lays out spinners and progress rings side by side as one gallery family. Each section holds a
 * render function, so its elements are created when the gallery calls it. The spinners run with no
 * delay and no fade, since they would otherwise start out invisible.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { CircularProgress } from './CircularProgress';
import { Spinner, type SpinnerVariant } from './Spinner';
import { SPINNER_SIZES } from './spinnerSizes';

/**
 * The type rejects an unknown name but does not demand a complete list, so a new variant has to be
 * added here by hand.
 */
const VARIANTS: SpinnerVariant[] = ['default', 'brand', 'brandMulti', 'brandOverlay'];

const entry: GalleryEntry = {
  family: 'Progress',
  sections: [
    {
      title: 'Spinner sizes',
      render: () => (
        <Box display="flex" gap={16} alignItems="center">
          {Object.keys(SPINNER_SIZES).map((size) => (
            <Spinner
              key={size}
              isLoading
              size={size}
              delay={0}
              enterDuration={0}
              aria-label={`Loading ${size}`}
            />
          ))}
        </Box>
      ),
    },
    {
      title: 'Spinner variants',
      // The label hangs 8 px below its ring by absolute positioning and takes up no layout space,
      // hence the bottom padding.
      render: () => (
        <Box display="flex" gap={16} alignItems="center" paddingBottom={32}>
          {VARIANTS.map((variant) => (
            <Spinner key={variant} isLoading variant={variant} delay={0} enterDuration={0} label={variant} />
          ))}
        </Box>
      ),
    },
    {
      title: 'Progress ring',
      // 100 and 150 draw the same closed arc, as the fraction is clamped.
      render: () => (
        <Box display="flex" gap={16} alignItems="center">
          {[0, 35, 100, 150].map((value) => (
            <CircularProgress key={value} value={value} aria-label={`Upload ${value}`} />
          ))}
          <CircularProgress value={60} color="success" size={32} strokeWidth={3} aria-label="Small" />
          <CircularProgress value={60} size={20} label={false} track={false} aria-label="Tiny" />
        </Box>
      ),
    },
  ],
};

export default entry;
