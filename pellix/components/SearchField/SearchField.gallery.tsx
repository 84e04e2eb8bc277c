/*
 * Gallery page for the search field: empty, filled, searching, as a small pill with the sparkle
 * icon, and with a back button.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { SearchField } from './SearchField';

/**
 * Shared by all the samples, which differ in placeholder and state.
 */
const labels = { pendingStateLabel: 'Searching', clearButtonAriaLabel: 'Clear search' };

const entry: GalleryEntry = {
  family: 'Search field',
  sections: [
    {
      title: 'States',
      // The back button appears because a handler is given, even one that does nothing. The fixed
      // width keeps the samples equally wide.
      render: () => (
        <Box display="flex" flexDirection="column" gap={16} style={{ width: 320 }}>
          <SearchField placeholder="Search this project" {...labels} />
          <SearchField placeholder="Search with a query" defaultQuery="reel 4" {...labels} />
          <SearchField placeholder="Searching" defaultQuery="interview" isSearching {...labels} />
          <SearchField
            placeholder="Pill search"
            variant="pill"
            iconVariant="sparkle"
            size="small"
            {...labels}
          />
          <SearchField
            placeholder="Search in folder"
            onNavigateBack={() => {}}
            navigateBackLabel="Back"
            defaultQuery="cut"
            {...labels}
          />
        </Box>
      ),
    },
  ],
};

export default entry;
