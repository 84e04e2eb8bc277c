/*
 * Describes the gallery's text field page: one section shows sizes, captions and the disabled
 * state, the other shows the same error as a tooltip and as an inline caption. Both lay their
 * fields out with the shared column props.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { TextField } from './TextField';

/**
 * Spread into each Box; as const keeps the values as literal types.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 16, style: { width: 280 } } as const;

const entry: GalleryEntry = {
  family: 'Text field',
  sections: [
    {
      title: 'Sizes and captions',
      render: () => (
        <Box {...column}>
          <TextField label="Small" size="small" placeholder="Project name" />
          <TextField label="Medium" placeholder="Project name" helpText="Shown in the sidebar." />
          <TextField label="Large" size="large" defaultValue="Review cuts" adornmentAfter="MB" />
          <TextField label="Disabled" disabled defaultValue="Read only" />
        </Box>
      ),
    },
    {
      title: 'Errors',
      // This style replaces the column's style object as a whole, so the width has to be repeated.
      render: () => (
        <Box {...column} style={{ width: 280, paddingTop: 8 }}>
          <TextField label="Tooltip error" defaultValue="Cuts/" error="Names cannot end with a slash" />
          <TextField
            label="Inline error"
            defaultValue="Cuts/"
            error="Names cannot end with a slash"
            errorVariant="inline"
          />
        </Box>
      ),
    },
  ],
};

export default entry;
