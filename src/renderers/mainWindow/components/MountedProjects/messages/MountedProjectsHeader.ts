// Texts of the mounted projects page's header.
import { plural } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/MountedProjectsHeader';

export const MountedProjectsHeader = TEXT.DEFINE({
  ejectAll: (count: number) => plural(count, 'Eject All Projects', 'Eject Project'),
  menuLabel: 'More options',
  settingsLabel: 'Cache settings',
  // The count picks the noun and is printed too: 1 with "2 GB" gives "1 Project · 2 GB", and 3
  // gives "3 Projects · 2 GB".
  summary: ({ count, size }: { count: number; size: string }) =>
    `${plural(count, `${count} Projects`, `${count} Project`)} · ${size}`,
});
