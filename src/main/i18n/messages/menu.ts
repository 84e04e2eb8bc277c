// Texts of the application menu. They are read each time the menu is built, so a rebuild after
// a locale change shows the new language.
import { select } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/menu';

type Named = { name: string };

export const menu = TEXT.DEFINE({
  about: ({ name }: Named) => `About ${name}`,
  preferences: 'Preferences...',
  services: 'Services',
  hide: ({ name }: Named) => `Hide ${name}`,
  hideOthers: 'Hide Others',
  showAll: 'Show All',
  quitTessaly: ({ name }: Named) => `Quit ${name}`,
  // Named as the running system names it: German calls it "Ablage" on macOS only.
  file: ({ isMac }: { isMac: string }) => select(isMac, { true: 'File', other: 'File' }),
  close: 'Close',
  quit: 'Quit',
  edit: 'Edit',
  copy: 'Copy',
  paste: 'Paste',
  delete: 'Delete',
  selectAll: 'Select All',
  view: 'View',
  reload: 'Reload',
  window: 'Window',
  minimize: 'Minimize',
  help: 'Help',
  support: 'Support',
  collectLogs: 'Collect Logs for Support...',
  checkForUpdates: 'Check for Updates...',
  openDevTools: 'Open Developer Tools',
  // Each catalogue gives the help collection in its own language where the help site has one.
  supportUrl: 'https://help.tessaly.example/en/collections/tessaly-drive',
});
