/*
 * Supplies the component gallery with sample menus that need no interaction to be seen. One
 * section draws a single menu already open, with groups, a submenu entry, radio entries and the
 * coloured variants; the other draws a list whose rows carry their own context menus. The exported
 * entry ties both to titles through render functions, so nothing is built until a section is
 * rendered. The entries have no handlers, so choosing one just closes its menu.
 */
import type { GalleryEntry } from '../../galleryEntry';
import { IconCog, IconInfo } from '@pellix-icons';
import { Box } from '../Layout/Box';
import { List } from '../Collections/List';
import { ListItem } from '../Collections/model/collectionNodes';
import { ListItemContent } from '../Collections/ListItemContent';
import { CheckedSVG } from './CheckedSVG';
import { ListItemContextMenu } from './ListItemContextMenu';
import { Menu } from './Menu';
import { MenuButton } from './MenuButton';
import { MenuGroup } from './MenuGroup';
import { MenuNonInteractiveArea } from './MenuNonInteractiveArea';

/**
 * A bare fragment is enough here, because MenuItem wraps a submenu that is not already a MenuList
 * in one.
 */
const shareSubmenu = (
  <>
    <MenuButton>Copy link</MenuButton>
    <MenuButton>Email</MenuButton>
  </>
);

/**
 * Opens on mount but asks not to take focus, so the gallery page keeps it. Rendering without a
 * portal keeps the menu inside the section's own box.
 */
function OpenMenu() {
  return (
    <Menu
      defaultShowing
      shouldFocusOnMount={false}
      shouldUsePortal={false}
      placement="bottom-start"
      aria-label="Project actions"
      content={
        <>
          <MenuGroup label="Project">
            <MenuButton iconBefore={<IconCog size={16} />} details="Name, colour and access">
              Settings
            </MenuButton>
            <MenuButton submenu={shareSubmenu}>Share</MenuButton>
            <MenuButton disabled>Duplicate</MenuButton>
          </MenuGroup>
          <MenuGroup label="Sort by" maxHeight="120px">
            <MenuButton role="menuitemradio" aria-checked iconAfter={<CheckedSVG $isChecked size={16} />}>
              Name
            </MenuButton>
            <MenuButton role="menuitemradio" aria-checked={false} iconAfter={<CheckedSVG size={16} />}>
              Date
            </MenuButton>
          </MenuGroup>
          <MenuGroup>
            <MenuNonInteractiveArea icon={<IconInfo />}>
              Changes reach everyone with access.
            </MenuNonInteractiveArea>
            <MenuButton variant="primary">Invite people</MenuButton>
            <MenuButton variant="destructive">Delete project</MenuButton>
          </MenuGroup>
        </>
      }
    >
      <button type="button">Project actions</button>
    </Menu>
  );
}

/**
 * The names double as React keys and as the rows' text values, so they must stay unique.
 */
const rows = ['Interview.mov', 'B-roll.mov', 'Titles.psd'];

/**
 * Each row creates its own menu element, so opening one row's menu leaves the others' state alone.
 */
function RowMenus() {
  return (
    <div style={{ height: 140, width: 360 }}>
      <List aria-label="Files" variant="list">
        {rows.map((name) => (
          <ListItem key={name} textValue={name}>
            <ListItemContent
              label={name}
              adornmentAfter={
                <ListItemContextMenu
                  variant="persist-button"
                  placement="bottom-end"
                  content={
                    <>
                      <MenuButton>Download</MenuButton>
                      <MenuButton>Rename</MenuButton>
                      <MenuButton variant="destructive">Delete</MenuButton>
                    </>
                  }
                />
              }
            />
          </ListItem>
        ))}
      </List>
    </div>
  );
}

const entry: GalleryEntry = {
  family: 'Menu',
  sections: [
    {
      title: 'An open menu with groups, a submenu entry and the entry variants',
      // The menu opens below its button and inside this box, so the 420 px of bottom padding
      // reserves the space it hangs into.
      render: () => (
        <Box style={{ padding: '8px 24px 420px' }}>
          <OpenMenu />
        </Box>
      ),
    },
    { title: 'Row menus', render: () => <RowMenus /> },
  ],
};

export default entry;
