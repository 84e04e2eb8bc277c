/*
 * Shows three loading rows, each a round picture beside a name bar, and one bar without animation
 * below them.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { Skeleton } from './Skeleton';

const entry: GalleryEntry = {
  family: 'Skeleton',
  sections: [
    {
      title: 'Loading rows',
      // Both bars of a row share one delay, so they pulse together, each row 0.1 s after the one
      // above.
      render: () => (
        <Box display="flex" flexDirection="column" gap={8} width={320}>
          {[0, 0.1, 0.2].map((delay) => (
            <Box key={delay} display="flex" gap={8} alignItems="center">
              <Skeleton width={32} height={32} rounded delay={delay} aria-label="Loading picture" />
              <Skeleton width="60%" delay={delay} aria-label="Loading name" />
            </Box>
          ))}
          <Skeleton animated={false} height={12} aria-label="Still" />
        </Box>
      ),
    },
  ],
};

export default entry;
