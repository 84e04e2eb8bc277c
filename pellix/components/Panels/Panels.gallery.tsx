/*
 * Provides the gallery's two examples of the panel frame: a main window whose sidebar can be
 * dragged and a preferences window with fixed tracks. Both force the `base` breakpoint, so the
 * examples look the same whatever the width of the gallery's window. The default export is the
 * entry that ties the examples to their titles.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { Box } from '../Layout/Box';
import { Text } from '../Text/Text';
import { Panel } from './Panel';
import { Panels } from './Panels';
import { mainWindowTemplate } from './panels.testSupport';
import type { PanelsTemplate } from './panelsTypes';

/**
 * Equal default, minimum and maximum fix the sidebar at 180 px and the header at 48 px; in the 900
 * px box below, 720 px remain for `main`. Without `resizers`, no panel here gets a handle.
 */
const preferencesGrid = {
  areas: [
    ['header', 'header'],
    ['sidebar', 'main'],
  ],
  columns: [{ defaultSize: 180, defaultMin: 180, defaultMax: 180 }, { defaultSize: '1fr' as const }],
  rows: [{ defaultSize: 48, defaultMin: 48, defaultMax: 48 }, { defaultSize: '1fr' as const }],
};

/**
 * The three breakpoints share one grid object, so the layout does not depend on which is in force.
 */
const preferencesTemplate: PanelsTemplate = {
  base: preferencesGrid,
  tablet: preferencesGrid,
  desktop: preferencesGrid,
  visible: ['header', 'sidebar', 'main'],
};

const Label = ({ children }: { children: string }) => (
  <Box padding={12}>
    <Text variant="caption" color="secondary">
      {children}
    </Text>
  </Box>
);

const entry: GalleryEntry = {
  family: 'Panels',
  sections: [
    {
      title: 'Main window frame, with a draggable sidebar',
      // The banner panels have no children; they are listed because the template has areas for
      // them.
      render: () => (
        <Box style={{ width: 900, height: 360 }} backgroundColor="base">
          <Panels template={mainWindowTemplate()} breakpoint="base">
            <Panel area="header" aria-label="Main window header">
              <Label>Header</Label>
            </Panel>
            <Panel area="offline" aria-label="Offline banner" />
            <Panel area="overLimit" aria-label="Over-limit banner" />
            <Panel area="sidebar" aria-label="Main window sidebar" alwaysShowResizer>
              <Label>Projects</Label>
            </Panel>
            <Panel area="main" aria-label="Main window content">
              <Label>Files</Label>
            </Panel>
          </Panels>
        </Box>
      ),
    },
    {
      title: 'Preferences window frame',
      render: () => (
        <Box style={{ width: 900, height: 300 }} backgroundColor="base">
          <Panels template={preferencesTemplate} breakpoint="base">
            <Panel area="header" aria-label="Preferences header">
              <Label>Preferences</Label>
            </Panel>
            <Panel area="sidebar" aria-label="Preferences sections">
              <Label>General</Label>
            </Panel>
            <Panel area="main" aria-label="Preferences content">
              <Label>Settings</Label>
            </Panel>
          </Panels>
        </Box>
      ),
    },
  ],
};

export default entry;
