// Test fixture: groups, plurals with categories and exact keys, and a select.
import { plural, select } from '../formatters';
import TEXT from './generated/TEXT/mountedStorage';

export const mountedStorage = TEXT.DEFINE({
  PROJECT_MOUNT_LIMIT: {
    header: 'Project limit reached',
    // The plural form comes before the singular: a count of 1 reads "1 project" and 3 reads "3
    // projects".
    body: (maxDrivesCount: number) =>
      `You can mount up to ${maxDrivesCount} ${plural(maxDrivesCount, 'projects', 'project')} at once.`,
    primaryText: (maxDrivesCount: number) => `Manage ${plural(maxDrivesCount, 'Projects', 'Project')}`,
  },
  CANNOT_MOUNT_REASON: (reason: string) =>
    select(reason, {
      PROJECT_LOCKED: 'This project is locked.',
      STORAGE_QUOTA_EXCEEDED: 'Storage is full.',
      other: 'This project cannot be mounted.',
    }),
  sdkErrors: {
    CreateError: {
      // The "=1" key matches the number 1 exactly, whereas a "one" category can cover further
      // numbers in some languages.
      header: (errorsCount: number) =>
        plural(errorsCount, { '=1': 'A file could not be created', other: 'Files could not be created' }),
    },
  },
});
