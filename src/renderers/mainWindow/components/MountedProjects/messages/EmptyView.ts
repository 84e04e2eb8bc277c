// Texts of the mounted projects page while no drive is listed.
import { plural } from '@common/i18n/formatters';
import TEXT from './generated/TEXT/EmptyView';

export const EmptyView = TEXT.DEFINE({
  description: 'Mount a project to instantly access files from your desktop.',
  learnMoreLink: 'Learn more',
  learnMoreUrl: 'https://help.tessaly.example/en/collections/tessaly-drive',
  notAvailable: 'Mounting projects is not available.',
  notAvailableYet: 'Mounting projects is not available for this account yet.',
  // The plural form is passed before the singular: a count of 1 gives "Suggested Project", a count
  // of 3 "Suggested Projects". The number itself is not printed.
  suggestedProjects: (count: number) => `Suggested ${plural(count, 'Projects', 'Project')}`,
});
