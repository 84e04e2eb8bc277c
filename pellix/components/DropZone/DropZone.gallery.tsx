/*
 * Gallery entry that shows the drop zone's faces side by side: a working zone that stays idle
 * until files are dragged over it, and two bare overlays fixed in the dragging and loading states.
 */
import type { ReactNode } from 'react';
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { DropZone } from './DropZone';
import { DropZoneAnimation } from './DropZoneAnimation';

/**
 * The overlay is absolutely positioned, so a bare one needs this relative box to fill; without it
 * the overlay would spread over an outer element.
 */
const Frame = ({ children }: { children: ReactNode }) => (
  <Box position="relative" style={{ width: 260, height: 200, overflow: 'hidden' }}>
    {children}
  </Box>
);

const entry: GalleryEntry = {
  family: 'Drop zone',
  sections: [
    {
      title: 'Faces',
      render: () => (
        <Box display="flex" gap={16}>
          <Frame>
            <DropZone onFilesReceived={() => {}} dropLabel="Drop files to upload" loadingLabel="Uploading">
              <Text>Drag files here</Text>
            </DropZone>
          </Frame>
          <Frame>
            <DropZoneAnimation state="dragging" dropLabel="Drop files to upload" />
          </Frame>
          <Frame>
            <DropZoneAnimation state="loading" loadingLabel="Uploading" />
          </Frame>
        </Box>
      ),
    },
  ],
};

export default entry;
