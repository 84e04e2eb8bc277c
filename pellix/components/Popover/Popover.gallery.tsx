/*
 * Shows popovers already open, so that their panels can be looked at without any interaction. A
 * small wrapper fixes the content and the opening options, and the entry renders it for two
 * placements, one of them with a lighter shadow setting.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Button } from '../Button/Button';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import type { Placement } from '../Floating/placement';
import { Popover } from './Popover';

function Open({
  label,
  placement,
  shadow,
}: {
  label: string;
  placement: Placement;
  shadow?: '4dp' | '12dp';
}) {
  return (
    <div>
      <Popover
        defaultShowing
        shouldFocusOnMount={false}
        shouldUsePortal={false}
        placement={placement}
        shadow={shadow}
        content={
          <Box padding={12} style={{ width: 180 }}>
            <Text>Upload files or a folder into this project.</Text>
          </Box>
        }
      >
        <Button variant="secondary">{label}</Button>
      </Popover>
    </div>
  );
}

const entry: GalleryEntry = {
  family: 'Popover',
  sections: [
    {
      title: 'Open panels',
      // The 320 px gap leaves room for the 180 px wide content opening to the right, and the
      // bottom padding for the panel below.
      render: () => (
        <Box display="flex" alignItems="flex-start" style={{ gap: 320, padding: '8px 24px 120px' }}>
          <Open label="Below" placement="bottom-start" />
          <Open label="Right" placement="right-start" shadow="4dp" />
        </Box>
      ),
    },
  ],
};

export default entry;
