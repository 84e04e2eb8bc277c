/*
 * Supplies the gallery's Tooltip entry. One section holds tooltips open so that their layout can
 * be seen without a pointer; the other shows live toggles and a truncated text that respond to
 * hover and focus.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { IconInfo } from '@pellix-icons';
import { Box } from '../Layout/Box';
import { Button } from '../Button/Button';
import { Text } from '../Text/Text';
import { Tooltip } from './Tooltip';
import { TooltipToggle } from './TooltipToggle';

const entry: GalleryEntry = {
  family: 'Tooltip',
  sections: [
    {
      title: 'Open tooltips',
      // `isShowing` holds each tooltip open, and turning the portal off keeps its content inside
      // this box. The uneven padding leaves room for the tooltips around the buttons, the largest
      // part above for the default top placement.
      render: () => (
        <Box
          display="flex"
          gap={48}
          alignItems="center"

          style={{ padding: '72px 24px 48px' }}
        >
          <Tooltip title="Mount the project" isShowing shouldUsePortal={false} offset={[0, 16]}>
            <Button>Title only</Button>
          </Tooltip>
          <Tooltip
            title="Adorned"
            adornmentBefore={<IconInfo size={16} />}
            isShowing
            shouldUsePortal={false}
            offset={[0, 16]}
            placement="bottom-start"
          >
            <Button>Adornment</Button>
          </Tooltip>
          <Tooltip
            title="Cache"
            details="Files you open stay on this computer until the cache is full."
            isShowing
            shouldUsePortal={false}
            offset={[0, 16]}
            placement="right"
          >
            <Button>With details</Button>
          </Tooltip>
        </Box>
      ),
    },
    {
      title: 'Toggle and cut text',
      // Only the first toggle is wrapped in a tooltip; the other two show the small and disabled
      // looks. The 120 px column forces the long name to be cut, which its tooltip depends on.
      render: () => (
        <Box display="flex" gap={24} alignItems="center" style={{ paddingTop: 24 }}>
          <Tooltip title="What is this?">
            <TooltipToggle label="About the cache" />
          </Tooltip>
          <TooltipToggle label="Small toggle" size="small" />
          <TooltipToggle label="Disabled toggle" isDisabled />
          <Box style={{ width: 120 }}>
            <Text truncate enableTooltip>
              a-name-too-long-for-its-column.mov
            </Text>
          </Box>
        </Box>
      ),
    },
  ],
};

export default entry;
