// The window's tab list.
import type { ReactNode } from 'react';
import { IconCog, IconGlobe, IconNotifications } from '@pellix-icons';
import { List, ListItem, ListItemContent } from '@pellix';
import { Preferences as WINDOW_TEXT } from '@common/i18n/messages/Preferences';
import { Sidebar as TEXT } from '../messages/Sidebar';
import { SvgDriveOutlined } from './SvgDriveOutlined';
import { TAB, tabFromSelection } from './tabs';

/**
 * Labels and icons are functions, called at each render. A label read here once would keep the
 * language the module was loaded with. The array order is the order of the rows on screen.
 */
const ENTRIES: { key: string; icon: () => ReactNode; label: () => string }[] = [
  { key: TAB.GENERAL, icon: () => <IconCog />, label: () => TEXT.general },
  { key: TAB.NETWORK, icon: () => <IconGlobe />, label: () => TEXT.network },
  { key: TAB.NOTIFICATIONS, icon: () => <IconNotifications />, label: () => TEXT.notifications },
  { key: TAB.CACHE, icon: () => <SvgDriveOutlined />, label: () => TEXT.cache },
];

/** The tab's name as its entry shows it; a key the window does not know as it stands. */
export function tabLabel(tab: string): string {
  // Example: 'network' gives the translated label, while 'advanced' matches no entry and comes
  // back unchanged.
  return ENTRIES.find((entry) => entry.key === tab)?.label() ?? tab;
}

/**
 * The selected tab belongs to the parent: a selection is only reported through onTabChange and
 * shows once the new tab comes back. A tab with no entry leaves every row unselected.
 */
export function Sidebar({ tab, onTabChange }: { tab: string; onTabChange: (tab: string) => void }) {
  return (
    <List
      aria-label={WINDOW_TEXT.header}
      variant="nav"
      selectionMode="single"
      selectedKeys={new Set([tab])}
      linkBehavior="selection"
      onSelectionChange={(selection: unknown) => {
        const next = tabFromSelection(selection);
        // A selection that yields no tab is ignored, so the current tab stays open.
        if (next !== undefined) onTabChange(next);
      }}
    >
      {ENTRIES.map((entry) => (
        <ListItem key={entry.key} textValue={entry.label()}>
          <ListItemContent adornmentBefore={entry.icon()} label={entry.label()} />
        </ListItem>
      ))}
    </List>
  );
}
