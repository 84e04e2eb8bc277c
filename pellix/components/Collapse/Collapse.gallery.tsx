/*
 * Gallery page that shows a collapse open and closed side by side. Both samples are uncontrolled:
 * `defaultShowing` sets the first state, and their buttons work from there.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Button } from '../Button/Button';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { Collapse, CollapseContent, CollapseTrigger } from './Collapse';

/**
 * The fixed width makes the text wrap, so the open region has some height to animate.
 */
function Sample({ label, defaultShowing }: { label: string; defaultShowing: boolean }) {
  return (
    <Collapse defaultShowing={defaultShowing}>
      <Box style={{ width: 260 }}>
        <CollapseTrigger>
          <Button variant="secondary">{label}</Button>
        </CollapseTrigger>
        <CollapseContent>
          <Text as="p" style={{ paddingTop: 8 }}>
            Files you open stay on this computer until the cache is full.
          </Text>
        </CollapseContent>
      </Box>
    </Collapse>
  );
}

const entry: GalleryEntry = {
  family: 'Collapse',
  sections: [
    {
      title: 'Open and closed',
      // Aligning to the start keeps the closed sample from stretching to the height of the open
      // one.
      render: () => (
        <Box display="flex" gap={24} alignItems="flex-start">
          <Sample label="Cache details" defaultShowing />
          <Sample label="Closed details" defaultShowing={false} />
        </Box>
      ),
    },
  ],
};

export default entry;
