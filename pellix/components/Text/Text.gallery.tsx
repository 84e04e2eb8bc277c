/*
 * Describes the gallery's Text page as data: each section pairs a title with a render function
 * that builds its samples on demand. The samples cover theme variants, colours and weights, the
 * three truncation modes, and highlighting.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { textVariants, type TextVariantName } from '@pellix-theme';
import { Stack } from '../Layout/Stack';
import { Text } from './Text';

/**
 * Read from the theme, so a variant added there appears in the gallery without a change here.
 */
const VARIANTS = Object.keys(textVariants) as TextVariantName[];

const entry: GalleryEntry = {
  family: 'Text',
  sections: [
    {
      title: 'Variants',
      render: () => (
        <Stack gap={4}>
          {VARIANTS.map((variant) => (
            <Text key={variant} variant={variant}>
              {variant}: The quick brown fox
            </Text>
          ))}
        </Stack>
      ),
    },
    {
      title: 'Colours and weights',
      render: () => (
        <Stack gap={4}>
          <Text color="secondary">secondary</Text>
          <Text color="informative">informative</Text>
          <Text color="success">success</Text>
          <Text color="error">error</Text>
          <Text fontWeight="semiBold">semiBold weight</Text>
          <Text italic>italic</Text>
          <Text variantNumeric="tabular-nums">0123456789 tabular</Text>
        </Stack>
      ),
    },
    {
      title: 'Truncation at 160 px',
      // The fixed width makes the samples overflow; in a wide stack nothing would be cut.
      render: () => (
        <Stack gap={8} style={{ width: 160 }}>
          <Text truncate>Single line: a rather long project name</Text>
          <Text truncate={2}>Two lines: a description that goes on long enough to need a third line</Text>
          <Text truncate={{ type: 'middle', padding: 4 }}>holiday-footage-final-cut-v2.mov</Text>
        </Stack>
      ),
    },
    {
      title: 'Highlighting',
      // Marks 'CUT', 'cut' and '(v2)': case is ignored and the brackets are matched literally.
      render: () => <Text highlight={['cut', '(v2)']}>Final CUT of the cut (v2).mov</Text>,
    },
  ],
};

export default entry;
