/*
 * Gallery samples of the layout primitives, one section for each, built by render functions when
 * the gallery calls them.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { themeTokens } from '@pellix-theme';
import { Text } from '../Text/Text';
import { Box } from './Box';
import { Separator } from './Separator';
import { Stack } from './Stack';

/**
 * Spread before a sample's own properties, so paddingX 16 replaces the 8 on the left and right
 * while top and bottom keep it.
 */
const swatch = { backgroundColor: 'secondary', borderRadius: 6, padding: 8 } as const;

const entry: GalleryEntry = {
  family: 'Layout',
  sections: [
    {
      title: 'Box',
      render: () => (
        <Box display="flex" gap={12} alignItems="center">
          <Box {...swatch}>
            <Text>padding 8</Text>
          </Box>
          <Box {...swatch} paddingX={16}>
            <Text>paddingX 16</Text>
          </Box>
          <Box {...swatch} width={64} height={32} borderBottom />
        </Box>
      ),
    },
    {
      title: 'Stack',
      // With the ul tag, Stack wraps each Text in a list item.
      render: () => (
        <Stack gap={8} as="ul">
          <Text>First item</Text>
          <Text>Second item</Text>
          <Text>Third item</Text>
        </Stack>
      ),
    },
    {
      title: 'Separators',
      // The fixed height gives the vertical separator's 100% something to resolve against.
      render: () => (
        <Box display="flex" alignItems="center" gap={8} style={{ height: 40 }}>
          <Box style={{ width: 120 }}>
            <Separator gap={8} />
            <Text>below</Text>
          </Box>
          <Separator vertical height="100%" gap={8} color="secondary" />
          <Text style={{ color: themeTokens.colors.text.secondary }}>beside</Text>
        </Box>
      ),
    },
  ],
};

export default entry;
