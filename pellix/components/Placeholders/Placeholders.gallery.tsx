/*
 * Gallery entry that shows every placeholder illustration, first in the surrounding theme and then
 * once each on a light and a dark panel. Both sections draw the same row.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { ThemeProvider } from '../../theme-utils/ThemeProvider';
import { Box } from '../Layout/Box';
import * as Placeholders from './Placeholders';

/**
 * Takes every export of the module, so a new illustration appears by itself, and anything exported
 * there must be a component with its own displayName, the key in the row.
 */
const ALL = Object.values(Placeholders);

const Row = () => (
  <Box display="flex" gap={16} flexWrap="wrap">
    {ALL.map((Illustration) => (
      <Illustration key={Illustration.displayName} />
    ))}
  </Box>
);

const entry: GalleryEntry = {
  family: 'Placeholders',
  sections: [
    { title: 'Illustrations', render: () => <Row /> },
    {
      title: 'In light and dark',
      render: () => (
        <Box display="flex" flexDirection="column" gap={8}>
          {(['light', 'dark'] as const).map((theme) => (
            <ThemeProvider key={theme} theme={theme}>
              <Box backgroundColor="panel" padding={8}>
                <Row />
              </Box>
            </ThemeProvider>
          ))}
        </Box>
      ),
    },
  ],
};

export default entry;
