// The content of the selected tab; a key the window does not know shows as it was asked for.
import { Cache } from './Cache/Cache';
import { General } from './General/General';
import { Network } from './Network/Network';
import { Notifications } from './Notifications/Notifications';
import { TAB } from './tabs';

export function renderTab(tab: string) {
  switch (tab) {
    case TAB.GENERAL:
      return <General />;
    case TAB.NETWORK:
      return <Network />;
    case TAB.NOTIFICATIONS:
      return <Notifications />;
    case TAB.CACHE:
      return <Cache />;
    default:
      return <div>{tab}</div>;
  }
}
