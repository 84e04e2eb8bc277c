/*
 * Supplies the gallery's Toggle entry in two sections: working switches that keep their own state,
 * and bare drawings whose state is fixed by properties.
 */
import { useState } from 'react';
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { Switch, type SwitchProps } from './Switch';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * Holds the checked state for the controlled `Switch`. `checked` and `onChange` come after the
 * spread, so a caller cannot replace them; only the starting value is open.
 */
function OwnedSwitch({ defaultChecked = false, ...props }: SwitchProps & { defaultChecked?: boolean }) {
  const [checked, setChecked] = useState(defaultChecked);
  return <Switch {...props} checked={checked} onChange={(event) => setChecked(event.target.checked)} />;
}

const entry: GalleryEntry = {
  family: 'Toggle',
  sections: [
    {
      title: 'Switches',
      render: () => (
        <Box display="flex" flexDirection="column" gap={16} style={{ width: 320 }}>
          <OwnedSwitch label="Launch at login" block defaultChecked />
          <OwnedSwitch label="Show hidden files" block />
          <OwnedSwitch aria-label="Notifications" />
          <OwnedSwitch label="Hidden label" visuallyHideLabel defaultChecked />
        </Box>
      ),
    },
    {
      title: 'Drawn states',
      // With no root around them there is no toggle context, so each drawing takes its state from
      // its own properties, including states such as pressed that normally need a pointer.
      render: () => (
        <Box display="flex" gap={16} alignItems="center">
          <ToggleSwitch />
          <ToggleSwitch checked />
          <ToggleSwitch checked tapped />
          <ToggleSwitch focused />
          <ToggleSwitch disabled />
          <ToggleSwitch checked disabled />
        </Box>
      ),
    },
  ],
};

export default entry;
