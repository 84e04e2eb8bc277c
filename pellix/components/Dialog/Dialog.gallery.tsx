/*
 * Shows the dialog's box in the gallery at two sizes, without the modal behaviour around it.
 * OpenBox renders the panel directly and supplies the context that the container would otherwise
 * provide, so nothing traps focus or locks scrolling and both boxes can stand open in one column.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Button } from '../Button/Button';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { DialogContext } from './DialogContext';
import { DialogHeader } from './DialogHeader';
import { DialogPanel } from './DialogPanel';
import type { DialogSize } from './dialogSizes';

/** A box as an open dialog shows it, laid out in place rather than over the page. */
function OpenBox({ id, size, title }: { id: string; size: DialogSize; title: string }) {
  // The same id goes to the context and to aria-labelledby, tying the box to its header's title;
  // it must differ between boxes on one page. Closing does nothing, as these boxes stay open.
  return (
    <DialogContext.Provider value={{ id, onRequestClose: () => {} }}>
      <DialogPanel role="dialog" aria-labelledby={id} size={size} disableAnimation>
        <DialogHeader title={title} subtitle="Review cuts" closeLabel="Close" />
        <Box padding={16} display="flex" flexDirection="column" gap={12}>
          <Text>Originals keep their full resolution; proxies download faster.</Text>
          <Box display="flex" gap={8} justifyContent="flex-end">
            <Button variant="secondary">Cancel</Button>
            <Button variant="primary">Download</Button>
          </Box>
        </Box>
      </DialogPanel>
    </DialogContext.Provider>
  );
}

const entry: GalleryEntry = {
  family: 'Dialog',
  sections: [
    {
      title: 'Open boxes',
      render: () => (
        <Box display="flex" flexDirection="column" gap={24}>
          <OpenBox id="gallery-dialog-small" size="x-small" title="Download settings" />
          <OpenBox id="gallery-dialog-medium" size="medium" title="Download settings" />
        </Box>
      ),
    },
  ],
};

export default entry;
