/*
 * Builds one gallery section that draws a bar per variant, then a glowing bar and a
 * square-cornered one. The exported entry is plain data; its render function creates the elements
 * when called.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { LinearProgress } from './LinearProgress';
import type { LinearProgressVariant } from './linearProgressStyle';

const VARIANTS: LinearProgressVariant[] = [
  'brand',
  'informative',
  'success',
  'notice',
  'error',
  'pink',
  'neutral',
  'gradient',
];

const entry: GalleryEntry = {
  family: 'Linear progress',
  sections: [
    {
      title: 'Variants',
      // The index spreads the eight variants from 20 to 90 in steps of 10, so each shows both
      // filled and empty track.
      render: () => (
        <Box display="flex" flexDirection="column" gap={16} style={{ width: 320 }}>
          {VARIANTS.map((variant, index) => (
            <LinearProgress
              key={variant}
              variant={variant}
              value={20 + index * 10}
              aria-label={`${variant} transfer`}
            />
          ))}
          <LinearProgress value={70} enableGlow aria-label="Glowing transfer" />
          <LinearProgress value={45} rounded={false} aria-label="Square transfer" />
        </Box>
      ),
    },
  ],
};

export default entry;
