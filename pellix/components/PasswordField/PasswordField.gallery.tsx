/*
 * Gallery entry that stacks three password fields in a 280 px column: one hidden, one revealed
 * from the start, and a small one left empty so that its placeholder shows. None is controlled, so
 * each reveal button works by itself.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { PasswordField } from './PasswordField';

const labels = { labelShowPassword: 'Show password', labelHidePassword: 'Hide password' };

const entry: GalleryEntry = {
  family: 'Password field',
  sections: [
    {
      title: 'Hidden and shown',
      render: () => (
        <Box display="flex" flexDirection="column" gap={16} style={{ width: 280 }}>
          <PasswordField label="Proxy password" defaultValue="correct horse" {...labels} />
          <PasswordField label="Shown password" defaultValue="correct horse" defaultIsRevealed {...labels} />
          <PasswordField label="Small" size="small" placeholder="Password" {...labels} />
        </Box>
      ),
    },
  ],
};

export default entry;
