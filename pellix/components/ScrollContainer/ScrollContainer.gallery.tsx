/*
 * Gallery page that shows the scroll area side by side with shadows, with lines and with small
 * shadows, over the same list of text lines.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { ScrollContainer, type ScrollContainerProps } from './ScrollContainer';

/**
 * The index makes every line distinct, from "Transfer 1: Review cut v3.mov" on, so the text can
 * serve as the React key.
 */
const LINES = Array.from({ length: 24 }, (_, index) => `Transfer ${index + 1}: Review cut v${index + 3}.mov`);

/**
 * The tab stop lets the keyboard reach and scroll the region, and `label` becomes its accessible
 * name.
 */
function Sample({ label, ...props }: ScrollContainerProps & { label: string }) {
  return (
    <ScrollContainer
      height={180}
      style={{ width: 240 }}
      refElAttributes={{ tabIndex: 0, role: 'region', 'aria-label': label }}
      {...props}
    >
      {LINES.map((line) => (
        <Text as="p" key={line}>
          {line}
        </Text>
      ))}
    </ScrollContainer>
  );
}

const entry: GalleryEntry = {
  family: 'Scroll container',
  sections: [
    {
      title: 'Shadows and lines',
      render: () => (
        <Box display="flex" gap={24}>
          <Sample label="Shadows" enableTopShadow enableBottomShadow />
          <Sample label="Lines" enableTopBorder enableBottomBorder paddingY={8} />
          <Sample label="Small shadows" enableTopShadow enableBottomShadow shadowSize="small" />
        </Box>
      ),
    },
  ],
};

export default entry;
