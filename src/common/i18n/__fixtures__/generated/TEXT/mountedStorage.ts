// Generated from ../../mountedStorage.ts by scripts/i18n/generate.ts; do not edit.
import { createMessageModule } from '@common/i18n/messageModule';
import { commonLayer as layer } from '@common/i18n/intl';

const TEXT = createMessageModule(layer, (TEXT, deps, m) => {
  return {
    "PROJECT_MOUNT_LIMIT": m.group({
      "header": m.text("mountedStorage.PROJECT_MOUNT_LIMIT.header", "Project limit reached"),
      "body": m.fn((maxDrivesCount: any) => m.format("mountedStorage.PROJECT_MOUNT_LIMIT.body", "You can mount up to {maxDrivesCount} {maxDrivesCount, plural, one {project} other {projects}} at once.", { maxDrivesCount })),
      "primaryText": m.fn((maxDrivesCount: any) => m.format("mountedStorage.PROJECT_MOUNT_LIMIT.primaryText", "Manage {maxDrivesCount, plural, one {Project} other {Projects}}", { maxDrivesCount })),
    }),
    "CANNOT_MOUNT_REASON": m.fn((reason: any) => m.format("mountedStorage.CANNOT_MOUNT_REASON", "{reason, select, PROJECT_LOCKED {This project is locked.} STORAGE_QUOTA_EXCEEDED {Storage is full.} other {This project cannot be mounted.}}", { reason })),
    "sdkErrors": m.group({
      "CreateError": m.group({
        "header": m.fn((errorsCount: any) => m.format("mountedStorage.sdkErrors.CreateError.header", "{errorsCount, plural, =1 {A file could not be created} other {Files could not be created}}", { errorsCount })),
      }),
    }),
  };
});

export default TEXT;
